import { expect, test, type Page } from "@playwright/test";
import { KitPage } from "./support/kit-page";

/**
 * The overlay's animations run for the durations its script waits on: the bar slides for 350 ms each way,
 * a sheet rises over 250 ms and leaves over 200 ms, after which it is taken out of the page. The
 * durations reach the stylesheet as custom properties; one that went missing would drop the animation.
 */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/** Time enough for the effects of a change to run (they wait for the next frame) and start their timers. */
const EFFECTS_MS = 50;

/** The gallery, on a clock that moves only when the test says: the overlay's timers wait for it. */
async function openOnHeldClock(page: Page): Promise<KitPage> {
  await page.clock.install();
  const kit = new KitPage(page);
  await kit.open();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return kit;
}

/** Each of `selector`'s elements' animation, as "name duration". */
function animations(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)].map((element) => {
        const style = getComputedStyle(element);
        return `${style.animationName} ${style.animationDuration}`;
      }),
    selector,
  );
}

test("a notification bar slides in, and out, over 350 ms", async ({ page }) => {
  const kit = await openOnHeldClock(page);
  await kit.showSnack("Neutro");
  const bar = kit.snackRegion.locator(".vk-snack");
  await expect(bar).toBeVisible();
  expect(await animations(page, ".vk-snack")).toEqual(["vk-snack-in 0.35s"]);
  // In for 350 ms, shown for 5 s: then it leaves, and 350 ms later it is gone.
  await page.clock.runFor(EFFECTS_MS + 350 + 5000);
  await expect(bar).toHaveAttribute("data-leaving", "");
  expect(await animations(page, ".vk-snack")).toEqual(["vk-snack-out 0.35s"]);
  await page.clock.runFor(350);
  await expect(bar).toHaveCount(0);
});

test("a sheet rises over 250 ms and leaves over 200 ms", async ({ page }) => {
  const kit = await openOnHeldClock(page);
  await kit.section("modal").getByRole("button", { name: "Perguntar" }).tap();
  await expect(kit.sheet).toBeVisible();
  expect(await animations(page, ".vk-sheet__barrier, .vk-sheet__panel")).toEqual([
    "vk-fade-in 0.25s",
    "vk-sheet-in 0.25s",
  ]);
  await kit.answer("Não");
  // The closing sheet stays in the page until its 200 ms are over: the clock holds them.
  await expect(page.locator(".vk-sheet[data-closing]")).toHaveCount(1);
  expect(await animations(page, ".vk-sheet__barrier, .vk-sheet__panel")).toEqual([
    "vk-fade-out 0.2s",
    "vk-sheet-out 0.2s",
  ]);
  await page.clock.runFor(EFFECTS_MS + 200);
  await expect(page.locator(".vk-sheet")).toHaveCount(0);
});
