/**
 * Start-up to a painted menu: from the page's navigation to the first frame painted with the menu's
 * first dish rows, on a phone-sized page at 4× CPU slowdown, the host answering at once, the sample
 * back-end on loopback. The module opens on "/menu" as a native host shows it; in the same run a
 * baseline page without any framework fetches the same restaurant information and menu JSON and paints
 * the same first rows as plain DOM. Median of five runs of each, taken in turn.
 */
import { chromium, type Browser } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { median, openNativeHost } from "./native-host";

export interface MenuStartupFigures {
  readonly restaurant: string;
  readonly moduleMs: number;
  readonly baselineMs: number;
}

const RUNS = 5;
/** Rows the baseline paints: those the menu page draws in its first go. */
const FIRST_ROWS = 10;

/** Runs in the page: notes the first frame painted once a dish row is in the page. */
function notePaintedRows(): void {
  const observer = new MutationObserver(() => {
    if (document.querySelector(".menu-dish") === null) return;
    observer.disconnect();
    // The frame that shows the rows is painted once this animation frame's work is done.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        (window as unknown as { rowsPaintedAt: number }).rowsPaintedAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The baseline page: the same two requests the module makes, then the first rows as plain DOM. */
function baselinePage(restaurantId: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<script src="./varnel-config.js"></script>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #3e3e3e; }
  h1 { margin: 16px; font-size: 20px; font-weight: 500; }
  h2 { margin: 16px 16px 8px; font-size: 16px; font-weight: 500; }
  .menu-dish { display: flex; height: 120px; margin: 0 16px; align-items: center; border-bottom: 1px solid #f2f2f2; }
  .menu-dish div { flex: 1; min-width: 0; }
  .menu-dish p { margin: 2px 0; font-size: 14px; overflow: hidden; }
  .menu-dish img { width: 90px; height: 90px; border-radius: 8px; object-fit: cover; }
</style></head><body><main id="menu"></main><script>
(async () => {
  const config = globalThis.varnelConfig;
  const id = ${JSON.stringify(restaurantId)};
  const info = await (await fetch("/v2/merchants/" + encodeURIComponent(id) +
    "?latitude=0.0&longitude=0.0&channel=ZELVO&varnel=true&context=VARNEL")).json();
  const takeout = (info.deliveryMethods || []).find((method) => method.id === "VARNEL_TAKEOUT");
  const query = takeout && takeout.catalogGroup
    ? "catalog_group=" + encodeURIComponent(takeout.catalogGroup) : "operation_mode=VARNEL";
  const menu = await (await fetch("/zelvo-ws-v3/restaurants/" + encodeURIComponent(id) + "/menu?" + query,
    { headers: { access_key: config.accessKey, secret_key: config.secretKey } })).json();
  const main = document.getElementById("menu");
  const title = document.createElement("h1");
  title.textContent = info.name;
  main.append(title);
  let left = ${FIRST_ROWS};
  for (const group of menu.data.menu) {
    if (left <= 0) break;
    const heading = document.createElement("h2");
    heading.textContent = group.name;
    main.append(heading);
    for (const item of group.itens.slice(0, left)) {
      const row = document.createElement("div");
      row.className = "menu-dish";
      const text = document.createElement("div");
      for (const line of [item.description, item.details || "", "R$ " + (item.unitPrice || item.unitMinPrice || 0).toFixed(2).replace(".", ",")]) {
        const p = document.createElement("p");
        p.textContent = line;
        text.append(p);
      }
      row.append(text);
      if (item.logoUrl) {
        const image = document.createElement("img");
        image.src = "/image/upload/f_auto,t_medium/pratos/" + encodeURIComponent(item.logoUrl);
        image.alt = "";
        row.append(image);
      }
      main.append(row);
      left -= 1;
    }
  }
})();
</script></body></html>`;
}

async function timeOnce(
  browser: Browser,
  origin: string,
  restaurantId: string,
  baseline: boolean,
): Promise<number> {
  const { page } = await openNativeHost(browser, {
    restaurantId,
    table: "12",
    token: "demo-token-3f9c2a",
    initialRoute: "/menu",
    track: null,
  });
  try {
    await page.addInitScript(notePaintedRows);
    const path = baseline ? "/module/bench-baseline.html" : "/module/";
    if (baseline) {
      await page.route(`${origin}${path}`, (route) =>
        route.fulfill({ contentType: "text/html", body: baselinePage(restaurantId) }),
      );
    }
    await page.goto(`${origin}${path}`);
    await page.waitForFunction(() => "rowsPaintedAt" in window, null, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { rowsPaintedAt: number }).rowsPaintedAt);
  } finally {
    await page.context().close();
  }
}

export async function measureMenuStartup(
  origin: string,
  restaurants: readonly [name: string, id: string][],
): Promise<MenuStartupFigures[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const figures: MenuStartupFigures[] = [];
    for (const [restaurant, id] of restaurants) {
      const module: number[] = [];
      const baseline: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        module.push(await timeOnce(browser, origin, id, false));
        baseline.push(await timeOnce(browser, origin, id, true));
      }
      figures.push({ restaurant, moduleMs: median(module), baselineMs: median(baseline) });
    }
    return figures;
  } finally {
    await browser.close();
  }
}
