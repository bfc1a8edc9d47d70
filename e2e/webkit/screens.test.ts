/*
 * Registers one test per tour stop, which brings the module to that stop's screen, waits for its
 * text and for the page to come to rest, then writes a whole-window PNG and requires that the page
 * recorded no errors.
 */
import { writeFileSync } from "node:fs";
import { SampleBackend } from "../support/sample-backend";
import { SCREEN_TOUR, screenAtRest, screenPairPath } from "../support/screen-tour";
import { expect, test } from "./support/fixtures";

/** Every screen in WebKit, saved beside the Chromium suite's shot of it (e2e/screens.test.ts). */

for (const stop of SCREEN_TOUR) {
  test(`${stop.name}: shown and saved`, async ({ wk, request }) => {
    const opening = await stop.open(new SampleBackend(request));
    // Preset answers go in while the module is still held in its frame; a scenario is instead
    // applied to a host page opened without the hold.
    if ("answers" in opening) {
      await wk.startWith(opening.answers);
    } else {
      await wk.openHost();
      await wk.inHost((given: typeof opening) => {
        if (given.token !== undefined) window.demoHost.answer("token", { value: given.token });
        return window.demoHost.applyScenario(given.scenario, given.params);
      }, opening);
    }
    for (const tap of stop.taps ?? []) await wk.tapInModule(tap.name, { prefix: tap.prefix === true });
    if (stop.push !== undefined) {
      const route = stop.push;
      await wk.inHost((pushed: string) => window.demoHost.pushRoute(pushed), route);
    }
    await wk.untilModuleShows(stop.shows, 20_000);
    await expect.poll(() => wk.inModule(screenAtRest)).toBe(true);
    writeFileSync(screenPairPath(stop, "webkit"), await wk.screenshot());
    expect(await wk.pageErrors()).toEqual([]);
  });
}
