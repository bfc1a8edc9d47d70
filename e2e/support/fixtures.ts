import { test as base } from "@playwright/test";
import { HostPage } from "./host-page";

/** Playwright's `test` with the demo host at hand: `test("…", async ({ host }) => …)`. */
export const test = base.extend<{ host: HostPage }>({
  host: async ({ page }, provide) => {
    await provide(new HostPage(page));
  },
});

export { expect } from "@playwright/test";
