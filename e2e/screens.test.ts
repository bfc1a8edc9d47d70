import { writeFileSync } from "node:fs";
import { test } from "./support/fixtures";
import { SampleBackend } from "./support/sample-backend";
import { SCREEN_TOUR, screenAtRest, screenPairPath, visitStop } from "./support/screen-tour";

/**
 * Every screen at 390 × 844, saved for review beside the WebKit suite's shot of the same screen
 * (e2e/webkit/screens.test.ts): `test-results/screens/<screen>.chromium.png` and `.webkit.png`.
 */

test.use({ viewport: { width: 390, height: 844 } });

for (const stop of SCREEN_TOUR) {
  test(`${stop.name}: shown and saved`, async ({ host, page, request }) => {
    await visitStop(host, new SampleBackend(request), stop, screenAtRest);
    // The module's frame alone: taps may have scrolled the host page under it.
    writeFileSync(screenPairPath(stop, "chromium"), await page.locator("#module-frame").screenshot());
  });
}
