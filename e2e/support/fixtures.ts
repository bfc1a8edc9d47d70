import { test as base } from "@playwright/test";
import { HostConsole } from "./host-console";
import { HostPage } from "./host-page";

/**
 * Playwright's `test` with the demo host at hand: `host` scripts it through `window.demoHost`,
 * `hostConsole` uses its console as a person does.
 */
export const test = base.extend<{ host: HostPage; hostConsole: HostConsole }>({
  host: async ({ page }, provide) => {
    await provide(new HostPage(page));
  },
  hostConsole: async ({ page }, provide) => {
    await provide(new HostConsole(page));
  },
});

export { expect } from "@playwright/test";
