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
    async ({ page }, provide) => {
      const printed: string[] = [];
      page.on("console", (message) => printed.push(message.text()));
      page.on("pageerror", (error) => printed.push(`${error.message}\n${error.stack ?? ""}`));
      await provide(undefined);
      if (page.isClosed()) return;
      const secrets = await secretsOf(page);
      const sent = (await hostLog(page))
        .filter((entry) => entry.direction === "in")
        .map((entry) => JSON.stringify(entry.message));
      // Shown with the secret masked: the report must not leak it either.
      const leaks = [...printed, ...sent]
        .filter((text) => secrets.some((secret) => text.includes(secret)))
        .map((text) => secrets.reduce((masked, secret) => masked.replaceAll(secret, "‹secret›"), text));
      expect(leaks, "a client key or a token appeared in a console line or a message to the host").toEqual(
        [],
      );
    },
    { auto: true },
  ],
});

export { expect } from "@playwright/test";
