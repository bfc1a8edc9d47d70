import { DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import { MenuPage } from "./support/menu-page";
import { ModuleScreens } from "./support/module-screens";
import { SampleBackend } from "./support/sample-backend";
import { WaitingPage } from "./support/waiting-page";

/**
 * What a keyboard or screen-reader user and a diner who asked for less motion meet on the real screens:
 * a sheet over the item details page, the tracking screen's steps and pulse, the root's loading mark.
 */

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
/** The local identity of a bag line of one "Combo Kids" (code BL-302, R$ 29,90) without a note. */
const COMBO_KIDS_LINE = "BL-3022990";

test.describe("a sheet over the item details page", () => {
  test("takes focus, keeps Tab inside while the page behind is inert, and gives focus back on Escape", async ({
    host,
  }) => {
    await host.startWith({ initialRoute: { value: "/menu" }, restaurantId: { value: BRASA } });
    const frame = host.moduleFrame();
    const menu = new MenuPage(frame);
    const details = new DetailsScreen(frame);
    await menu.openDish("Combo Kids");
    await details.finishButton.click();
    await expect(menu.bagBar).toBeVisible();
    await host.sendNamedEvent("editItem", { args: COMBO_KIDS_LINE });
    await expect(details.finishButton).toHaveText("Salvar");

    await details.deleteLine.focus();
    await details.deleteLine.press("Enter");
    await expect(details.sheet).toBeVisible();
    await expect(details.sheet).toHaveAccessibleName("Excluir item");
    const focusInSheet = () => details.sheet.evaluate((sheet) => sheet.contains(document.activeElement));
    await expect.poll(focusInSheet).toBe(true);
    // Nothing behind the sheet can be reached: not by Tab, not by a screen reader's cursor.
    await expect(frame.locator(".varnel-app__screens")).toHaveAttribute("inert", "");
    await frame.getByRole("button", { name: "Salvar" }).evaluate((button: HTMLElement) => button.focus());
    expect(await focusInSheet(), "focus after trying to focus Salvar").toBe(true);
    for (let press = 0; press < 6; press += 1) {
      await details.sheet.press(press % 2 === 0 ? "Tab" : "Shift+Tab");
      expect(await focusInSheet(), `focus after press ${press + 1}`).toBe(true);
    }

    await frame.locator("body").press("Escape");
    await expect(details.sheet).toHaveCount(0);
    await expect(details.deleteLine).toBeFocused();
    // Escape answers no: the line is still there to save.
    await expect(details.finishButton).toHaveText("Salvar");
  });
});

test.describe("the tracking steps opened over the screen", () => {
  test("leave what they dim out of reach: Tab stops before it, and its tip button sends nothing", async ({
    host,
    request,
  }) => {
    const backend = new SampleBackend(request);
    const token = await backend.newDiner();
    const placed = await backend.placeOrder(token);
    await backend.appendEvent(placed.id, "PLACED");
    const waiting = new WaitingPage(host);
    await waiting.open(placed.id, token);
    const tip = waiting.tipCard.getByRole("button", { name: "Enviar taxa de serviço" });
    await expect(tip).toBeVisible();

    await waiting.stepsToggle.focus();
    await waiting.stepsToggle.press("Enter");
    await expect(waiting.dimmedArea).toBeVisible();
    // Every stop of Tab in the module, both ways, from the toggle: none is under the dimming (beyond the
    // last stop, focus goes on to the host's page).
    const focused = () =>
      waiting.frame.locator("body").evaluate(() => {
        const active = document.activeElement;
        if (active === null || active === document.body || !document.hasFocus()) return null;
        return active.getAttribute("aria-label") ?? active.textContent.trim();
      });
    const stops = new Set<string>();
    for (const key of ["Tab", "Tab", "Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab", "Shift+Tab"]) {
      await host.page.keyboard.press(key);
      const stop = await focused();
      if (stop !== null) stops.add(stop);
    }
    expect([...stops].sort()).toEqual(["Fechar", "Ocultar detalhes"]);
    // Focus a script puts there does not land either; a key then reaches the toggle, not the tip.
    await tip.evaluate((button: HTMLElement) => button.focus());
    await expect(tip).not.toBeFocused();
    expect(await host.callsOf("tip")).toHaveLength(0);

    await waiting.stepsToggle.press("Escape");
    await expect(waiting.dimmedArea).toHaveCount(0);
    await tip.focus();
    await tip.press("Enter");
    await expect.poll(async () => (await host.callsOf("tip")).length).toBe(1);
  });
});

test.describe("for diners who asked for less motion", () => {
  for (const reducedMotion of ["reduce", "no-preference"] as const) {
    test(`${reducedMotion}: the steps open ${reducedMotion === "reduce" ? "at once" : "over 200 ms"}, the pulse ${
      reducedMotion === "reduce" ? "stands still" : "moves"
    }, Escape closes the steps`, async ({ host, page, request }) => {
      await page.emulateMedia({ reducedMotion });
      const backend = new SampleBackend(request);
      const token = await backend.newDiner();
      const placed = await backend.placeOrder(token);
      // Held at its first step, whatever the shared orders clock does meanwhile.
      await backend.appendEvent(placed.id, "PLACED");
      await page.clock.install();
      const waiting = new WaitingPage(host);
      await waiting.open(placed.id, token);
      await expect(waiting.currentStep).toHaveText("Aguardando confirmação");

      // From here on the module's clock moves only when told to.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      const pulse = waiting.progress.locator(".vk-pulse > span");
      const pulseWidth = () => pulse.evaluate((disc) => getComputedStyle(disc).borderTopWidth);
      const before = await pulseWidth();
      await page.clock.runFor(800);
      if (reducedMotion === "reduce") expect(await pulseWidth()).toBe(before);
      else expect(await pulseWidth()).not.toBe(before);

      await waiting.toggleSteps();
      if (reducedMotion === "reduce") {
        await expect(waiting.dimmedArea).toBeVisible();
      } else {
        await expect(waiting.dimmedArea).toHaveCount(0);
        await page.clock.runFor(250);
        await expect(waiting.dimmedArea).toBeVisible();
      }
      await expect(waiting.stepsToggle).toHaveAttribute("aria-expanded", "true");

      // Effects run after paint, on the module's clock: let it run again.
      await page.clock.resume();
      await waiting.stepsToggle.press("Escape");
      await expect(waiting.stepsToggle).toHaveAttribute("aria-expanded", "false");
      await expect(waiting.dimmedArea).toHaveCount(0);
    });
  }

  test("the root's loading mark stands still, and turns otherwise", async ({ host, page }) => {
    await host.startWith({ initialRoute: { hold: true } });
    const spinner = host.moduleFrame().locator(".root-view__spinner");
    await expect(new ModuleScreens(host.moduleFrame()).loading).toBeVisible();
    await expect(spinner).toHaveCSS("animation-name", "root-view-spin");
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect(spinner).toHaveCSS("animation-name", "none");
  });
});
