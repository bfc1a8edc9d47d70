import { test as base } from "@playwright/test";
import { findWebKit, startWebKit, type WebKitSession } from "./webkit-driver";
import { WebKitPage } from "./webkit-page";

/**
 * Playwright's runner with a WebKit session instead of its own browser: one MiniBrowser per worker (it
 * takes a few seconds to start), and a fresh host page for every test.
 */
export const test = base.extend<{ wk: WebKitPage }, { webkit: WebKitSession }>({
  webkit: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const tools = findWebKit();
      if ("missing" in tools) throw new Error(tools.missing);
      const session = await startWebKit(tools);
      try {
        await provide(session);
      } finally {
        await session.close();
      }
    },
    { scope: "worker", timeout: 60_000 },
  ],
  wk: async ({ webkit, baseURL }, provide) => {
    if (baseURL === undefined) throw new Error("The WebKit suite needs the demo server's baseURL.");
    await provide(new WebKitPage(webkit.driver, baseURL));
  },
});

export { expect } from "@playwright/test";
