/**
 * The module as a native app shows it: the top page of its WebView, the host answering over the
 * Android bridge (`window.VarnelAndroid.postMessage` out, `window.varnelBridge.receive` in) from a table,
 * at once. Chromium at 4× CPU slowdown, phone-sized, at a phone's pixel density.
 */
import type { Browser, CDPSession, Page } from "@playwright/test";
import { installAndroidHost } from "../e2e/support/android-host";

export type HostAnswers = Readonly<Record<string, unknown>>;

/** A page of a phone (390 × 844, touch, twice the pixels) whose CPU runs four times slower. */
export async function openSlowPhonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, cdp };
}

export async function openNativeHost(
  browser: Browser,
  answers: HostAnswers,
): Promise<{ page: Page; cdp: CDPSession }> {
  const opened = await openSlowPhonePage(browser);
  await opened.page.addInitScript(installAndroidHost, answers);
  return opened;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** The value at or under which `p` of `sorted` (ascending) lie: `percentile(sorted, 0.9)`. */
export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? Number.NaN;
}

/** What the host answers for a diner at table 12 of the 2,000-dish menu, as the menu benchmarks open it. */
export const AT_THE_BENCH_TABLE: HostAnswers = {
  restaurantId: "bench-2000",
  table: "12",
  token: "demo-token-3f9c2a",
  initialRoute: "/menu",
  track: null,
};
