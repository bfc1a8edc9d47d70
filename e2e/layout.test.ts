import { expect, test } from "./support/fixtures";
import { MenuPage } from "./support/menu-page";

/**
 * The demo host page at the window sizes people use: the phone whole and in view, its foot (the bag bar)
 * included, the console beside it with the log in a column of its own, and no label wider than its box.
 */

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const right = (box: Box): number => box.x + box.width;
const bottom = (box: Box): number => box.y + box.height;

/** Every visible text the page draws in a box of its own that does not fit it, with what it says. */
function overflowingLabels(): string[] {
  const selector = [
    "button",
    "label",
    "summary",
    "legend",
    "h1",
    "h2",
    "h3",
    "dt",
    "dd",
    ".scenario-label",
    ".scenario-route",
    ".answers th code",
    ".chip",
    ".panel p",
  ].join(", ");
  const found: string[] = [];
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    // What the log cuts short on purpose (a summary that opens to all of it) is not a label.
    if (element.closest(".entry")) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const panel = element.closest(".panel, .masthead, .try-line, .payment-card")?.getBoundingClientRect();
    const tooWide = element.scrollWidth > element.clientWidth + 1;
    const outOfPanel = panel !== undefined && (box.right > panel.right + 1 || box.left < panel.left - 1);
    if (tooWide || outOfPanel) found.push(`${element.tagName.toLowerCase()} "${element.textContent.trim()}"`);
  }
  return found;
}

for (const [width, height] of [
  [1024, 768],
  [1280, 800],
  [1920, 1080],
] as const) {
  test(`at ${String(width)} × ${String(height)} the phone is whole beside the console, and every label fits`, async ({
    host,
    page,
  }) => {
    const violations: string[] = [];
    await page.addInitScript(() => {
      document.addEventListener("securitypolicyviolation", (event) => {
        (window as unknown as { violations?: string[] }).violations ??= [];
        (window as unknown as { violations: string[] }).violations.push(event.violatedDirective);
      });
    });
    await page.setViewportSize({ width, height });
    await host.open();
    const menu = new MenuPage(host.moduleFrame());
    await expect(menu.list).toBeVisible();
    await expect(page.locator("#scenario-hint")).not.toBeEmpty();

    const box = async (selector: string): Promise<Box> => {
      const found = await page.locator(selector).boundingBox();
      if (!found) throw new Error(`${selector} is not shown`);
      return found;
    };
    // The phone is whole in the window, its foot included, without scrolling.
    await expect.poll(async () => bottom(await box("#phone-frame")) <= height).toBe(true);
    const phone = await box("#phone-frame");
    expect(phone.y).toBeGreaterThanOrEqual(0);
    expect(phone.x).toBeGreaterThanOrEqual(0);
    // The module still lays out on a 390 × 844 screen, whatever the scale it is shown at.
    expect(
      await page
        .locator("#module-frame")
        .evaluate((frame: HTMLIFrameElement) => [frame.clientWidth, frame.clientHeight]),
    ).toEqual([390, 844]);

    // The console beside the phone, the log beside the controls, both starting at the phone's top.
    const side = await box(".console-side");
    const log = await box(".log");
    expect(side.x).toBeGreaterThanOrEqual(right(phone));
    expect(log.x).toBeGreaterThanOrEqual(right(side));
    expect(Math.abs(side.y - phone.y)).toBeLessThan(24);
    expect(Math.abs(log.y - phone.y)).toBeLessThan(24);
    expect(right(log)).toBeLessThanOrEqual(width);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

    expect(await page.evaluate(overflowingLabels)).toEqual([]);
    // Opened, the scenarios' parameters fit too.
    await page.locator(".scenario-params > summary").click();
    expect(await page.evaluate(overflowingLabels)).toEqual([]);
    expect(
      await page.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? []),
    ).toEqual(violations);
  });
}

test("in a window the phone's size the module is the whole page, as in a host app", async ({
  host,
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await host.open();
  await expect(new MenuPage(host.moduleFrame()).list).toBeVisible();
  expect(await page.locator("#module-frame").boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
});
