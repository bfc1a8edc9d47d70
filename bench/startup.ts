/**
 * Start-up of the module, Chromium at 4× CPU slowdown, host answering at once, sample back-end on
 * loopback: the time from the module page's navigation to the first screen painted, beside the time the
 * same page needs just to fetch and parse the largest menu's JSON.
 *
 * The host is a bare page that frames the module and answers every call from a table at once. The demo
 * host is no good here: it shares the module's main thread and redraws its console on every message.
 */
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";

export interface StartupFigures {
  readonly firstScreenMs: number;
  readonly menuJsonMs: number;
}

const RUNS = 5;

const BARE_HOST = `<!doctype html><html><body style="margin:0">
<iframe id="module-frame" src="/module/" style="width:390px;height:844px;border:0"></iframe>
<script>
  const answers = { restaurantId: null, table: "12", token: "demo-token-3f9c2a", initialRoute: "/onboarding", track: null };
  const frame = document.getElementById("module-frame");
  addEventListener("message", (event) => {
    if (event.source !== frame.contentWindow) return;
    const message = JSON.parse(event.data);
    if (message.t !== "call") return;
    const reply = message.method in answers
      ? { v: 1, t: "result", id: message.id, value: answers[message.method] }
      : { v: 1, t: "notImplemented", id: message.id };
    frame.contentWindow.postMessage(JSON.stringify(reply), location.origin);
  });
</script></body></html>`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function measureStartup(origin: string): Promise<StartupFigures> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const screens: number[] = [];
  const json: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      // Inside the module's frame: note the first frame painted after a screen appears.
      await page.addInitScript(() => {
        if (!location.pathname.startsWith("/module/")) return;
        const observer = new MutationObserver(() => {
          if (!document.querySelector("[data-route] h1, [data-route] h2")) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
          });
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.route(`${origin}/bench-host`, (route) =>
        route.fulfill({ contentType: "text/html", body: BARE_HOST }),
      );
      await page.goto(`${origin}/bench-host`);
      const frame = page.frameLocator("#module-frame");
      await frame.locator("[data-route]").first().waitFor();
      const moduleFrame = page.frames().find((f) => f.url().includes("/module/"));
      if (!moduleFrame) throw new Error("The module frame did not load.");
      await moduleFrame.waitForFunction(() => "firstScreenAt" in window);
      screens.push(
        await moduleFrame.evaluate(() => (window as unknown as { firstScreenAt: number }).firstScreenAt),
      );
      json.push(
        await moduleFrame.evaluate(async () => {
          const start = performance.now();
          const response = await fetch("/zelvo-ws-v3/restaurants/bench-2000/menu?operation_mode=VARNEL", {
            headers: {
              access_key: (globalThis as unknown as { varnelConfig: { accessKey: string } }).varnelConfig
                .accessKey,
              secret_key: (globalThis as unknown as { varnelConfig: { secretKey: string } }).varnelConfig
                .secretKey,
            },
          });
          JSON.parse(await response.text());
          return performance.now() - start;
        }),
      );
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return { firstScreenMs: median(screens), menuJsonMs: median(json) };
}
