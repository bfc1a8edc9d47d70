import { test as base, expect, type Page } from "@playwright/test";
import type { BridgeLogEntry } from "../../demo/host/demo-host-api";
import { HostConsole } from "./host-console";
import { HostPage } from "./host-page";

/** What a test's page must never reveal: the client keys and every token the host handed out. */
async function secretsOf(page: Page): Promise<string[]> {
  const secrets = new Set<string>();
  for (const frame of page.frames()) {
    const keys = await frame
      .evaluate(() => {
        const config = (globalThis as { varnelConfig?: { accessKey?: unknown; secretKey?: unknown } })
          .varnelConfig;
        return [config?.accessKey, config?.secretKey].filter((key): key is string => typeof key === "string");
      })
      .catch(() => []);
    for (const key of keys) secrets.add(key);
  }
  for (const entry of await hostLog(page)) {
    const message = entry.message as { t?: string; value?: unknown };
    if (entry.direction === "out" && entry.method === "token" && message.t === "result") {
      if (typeof message.value === "string" && message.value !== "") secrets.add(message.value);
    }
  }
  return [...secrets];
}

/** The demo host's bridge log, when the page is the demo host. */
function hostLog(page: Page): Promise<BridgeLogEntry[]> {
  return page.evaluate(() => ("demoHost" in window ? [...window.demoHost.messages] : [])).catch(() => []);
}

/**
 * Playwright's `test` with the demo host at hand: `host` scripts it through `window.demoHost`,
 * `hostConsole` uses its console as a person does.
 *
 * Every test is also scanned, after it ran, for secrets in what the module let out: the console lines of
 * every frame, uncaught errors, and every message the module sent the host (crash reports and analytics
 * included). Neither the client keys nor a token may appear in any of them; only the host's own answers
 * may carry them.
 */
export const test = base.extend<{ host: HostPage; hostConsole: HostConsole; secretScan: undefined }>({
  host: async ({ page }, provide) => {
    await provide(new HostPage(page));
  },
  hostConsole: async ({ page }, provide) => {
    await provide(new HostConsole(page));
  },
  secretScan: [
    async ({ page }, provide, testInfo) => {
      const printed: string[] = [];
      page.on("console", (message) => printed.push(message.text()));
      const uncaught: string[] = [];
      page.on("pageerror", (error) => {
        printed.push(`${error.message}\n${error.stack ?? ""}`);
        uncaught.push(error.message);
      });
      await provide(undefined);
      if (page.isClosed()) return;
      const secrets = await secretsOf(page);
      const log = await hostLog(page);
      const sent = log
        .filter((entry) => entry.direction === "in")
        .map((entry) => JSON.stringify(entry.message));
      // Shown with the secret masked: the report must not leak it either.
      const masked = (text: string) =>
        secrets.reduce((shown, secret) => shown.replaceAll(secret, "‹secret›"), text);
      // A test that failed says what the page said last, so that a failure seen once on a busy machine
      // can be read: its uncaught errors in the report's summary (which shows the first 300 characters of
      // a text attachment), its console and the bridge's last messages in the run's output.
      const failed = testInfo.status === "failed" || testInfo.status === "timedOut";
      if (failed && testInfo.expectedStatus === "passed") {
        const lines = [
          `--- ${testInfo.title}: what the page printed last ---`,
          ...printed.slice(-30),
          "--- the bridge's last messages ---",
          ...log.slice(-20).map((entry) => `${entry.direction} ${JSON.stringify(entry.message)}`),
        ];
        console.log(lines.map((line) => masked(line).slice(0, 400)).join("\n"));
        const errors = uncaught.length === 0 ? "none" : uncaught.map(masked).join("\n");
        await testInfo.attach("uncaught errors in the page", { body: errors, contentType: "text/plain" });
      }
      const leaks = [...printed, ...sent]
        .filter((text) => secrets.some((secret) => text.includes(secret)))
        .map(masked);
      expect(leaks, "a client key or a token appeared in a console line or a message to the host").toEqual(
        [],
      );
    },
    { auto: true },
  ],
});

export { expect } from "@playwright/test";
