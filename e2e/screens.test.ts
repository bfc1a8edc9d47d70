import { writeFileSync } from "node:fs";
import { expect, test } from "./support/fixtures";
import { SampleBackend } from "./support/sample-backend";
import { SCREEN_TOUR, screenAtRest, screenPairPath } from "./support/screen-tour";
import { startingWith } from "./support/text-pattern";
import { moduleDocument } from "./support/stand-in-module";

/**
 * Every screen at 390 × 844, saved for review beside the WebKit suite's shot of the same screen
 * (e2e/webkit/screens.test.ts): `test-results/screens/<screen>.chromium.png` and `.webkit.png`.
 */

test.use({ viewport: { width: 390, height: 844 } });

for (const stop of SCREEN_TOUR) {
  test(`${stop.name}: shown and saved`, async ({ host, page, request }) => {
    const opening = await stop.open(new SampleBackend(request));
    if ("answers" in opening) {
      await host.startWith(opening.answers);
    } else {
      await host.open();
      if (opening.token !== undefined) await host.answer("token", { value: opening.token });
      await host.applyScenario(opening.scenario, opening.params);
    }
    const frame = host.moduleFrame();
    for (const tap of stop.taps ?? []) {
      const name = tap.prefix === true ? startingWith(tap.name) : tap.name;
      await frame
        .getByRole("button", { name, exact: tap.prefix !== true })
        .first()
        .click();
    }
    if (stop.push !== undefined) await host.pushRoute(stop.push);
    await expect(frame.locator("[data-route]:not([hidden])").last()).toContainText(stop.shows, {
      timeout: 15_000,
    });
    await expect.poll(async () => (await moduleDocument(page)).evaluate(screenAtRest)).toBe(true);
    // The module's frame alone: taps may have scrolled the host page under it.
    writeFileSync(screenPairPath(stop, "chromium"), await page.locator("#module-frame").screenshot());
  });
}
