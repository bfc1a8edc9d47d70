import { expect, test } from "./support/fixtures";
import { firstFrame, noteFirstFrame, watchFor } from "./support/first-frame";
import { moduleDocument } from "./support/stand-in-module";

/**
 * A first screen paints whole: when its content enters the page, its text faces are loaded and its
 * pictures decoded, so its first frame has its text, in its face, and its pictures together. The WebKit
 * suite checks the onboarding the same way (e2e/webkit/boot.test.ts).
 */

const FIRST_SCREENS = [
  { route: "/onboarding", content: ".page-item", answers: {} },
  { route: "/login_error", content: "[data-route='/login_error'] h2", answers: { token: { value: null } } },
  { route: "/discovery/main", content: ".restaurant-main", answers: {} },
  { route: "/checkout/confirmation", content: ".confirmation-page", answers: {} },
] as const;

for (const { route, content, answers } of FIRST_SCREENS) {
  test(`${route}: every text face loaded and every picture decoded in the screen's first frame`, async ({
    host,
    page,
  }) => {
    // The module asks for its first route and waits; the watch goes in before the answer.
    await host.startWith({ ...answers, initialRoute: { hold: true } });
    await expect.poll(async () => (await host.callsOf("initialRoute")).length).toBe(1);
    await (await moduleDocument(page)).evaluate(noteFirstFrame, watchFor(content));
    await host.release("initialRoute", { value: route });

    const frame = await moduleDocument(page);
    await expect.poll(() => frame.evaluate(firstFrame)).not.toBeNull();
    const noted = await frame.evaluate(firstFrame);
    expect(noted?.faces).toEqual({ 300: true, 400: true, 500: true, 700: true });
    expect(noted?.pictures.length).toBeGreaterThan(0);
    expect(noted?.pictures.filter((picture) => !picture.ready)).toEqual([]);
  });
}

test("the page asks for the bundle, its styles and its text faces before its settings script answers", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  const wanted = [
    /\/assets\/module-[^/]+\.js$/,
    /\/assets\/module-[^/]+\.css$/,
    ...[300, 400, 500, 700].map(
      (weight) => new RegExp(`nunito-sans-latin-${String(weight)}-normal-[^/]+\\.woff2$`),
    ),
  ];
  const missing = () => wanted.filter((pattern) => !asked.some((path) => pattern.test(path)));
  let missingWhenSettingsAnswered: RegExp[] = wanted;
  await page.route("**/module/varnel-config.js", async (route) => {
    // Held until the rest is asked for; a page that asks for it only after the settings never is.
    await expect
      .poll(() => missing().length, { timeout: 10_000 })
      .toBe(0)
      .catch(() => undefined);
    missingWhenSettingsAnswered = missing();
    await route.continue();
  });
  await page.goto("/module/");
  expect(missingWhenSettingsAnswered.map(String)).toEqual([]);
});
