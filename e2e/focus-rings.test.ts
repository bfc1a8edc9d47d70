import { expect, test } from "./support/fixtures";
import { ringFaults } from "./support/focus-rings";
import { SampleBackend } from "./support/sample-backend";
import { SCREEN_TOUR, visitStop } from "./support/screen-tour";

/**
 * Every control a keyboard reaches on every screen shows its focus ring on all four sides: not cut off
 * by a scrolling box or the screen's edge, not covered by a sticky header. At 390 wide and at 320.
 */

test.use({ reducedMotion: "reduce" });

/** Passed by here, and checked by their own suite (e2e/details.test.ts): the details page's option rows. */
const CHECKED_ELSEWHERE = ".option-row";

for (const width of [390, 320]) {
  for (const stop of SCREEN_TOUR) {
    test(`${stop.name} at ${width} px: every ring shows whole`, async ({ host, page, request }) => {
      await page.setViewportSize({ width, height: 844 });
      await visitStop(host, new SampleBackend(request), stop);
      expect(await ringFaults(page, CHECKED_ELSEWHERE)).toEqual([]);
    });
  }
}
