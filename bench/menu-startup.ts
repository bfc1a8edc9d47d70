/**
 * Start-up to a painted menu: from the page's navigation to the first frame painted with the menu's
 * first dish rows, on a phone-sized page at 4× CPU slowdown, the host answering at once, the sample
 * back-end on loopback. The module opens on "/menu" as a native host shows it; in the same run a plain
 * page without any framework (bench/pages/plain-menu.html, served by the same server from its file, with
 * the module page's headers) fetches the same restaurant information and menu JSON and paints the same
 * first rows as plain DOM. Runs of the two are taken in turn, and each figure is the median.
 *
 * Each page is then opened a second time in the same browser, as a host opens the module again: the
 * module shows the menu it kept from the first opening while its request is on the way.
 *
 * Both pages note the moment themselves; the harness reads it over the DevTools protocol once the page
 * has painted, so that nothing of the harness runs in the page while it starts.
 */
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { PLAIN_PAGE_PATH } from "./demo-server";
import { median, openNativeHost } from "./native-host";

export interface MenuStartupFigures {
  readonly restaurant: string;
  readonly moduleMs: number;
  readonly plainMs: number;
  /** The same pages opened a second time in the same browser (the host reopening the module). */
  readonly again: {
    readonly moduleMs: number;
    readonly plainMs: number;
    /** How long before the menu's answer ended the module's rows were painted (median; below 0: after). */
    readonly aheadOfAnswerMs: number;
  };
}

const RUNS = Number(process.env.STARTUP_RUNS ?? 7);

/**
 * Runs in the page: notes the first frame painted once a dish row is in the page, in
 * `window.rowsPaintedAt`. (No named functions inside: the script runs in the page, without the
 * benchmark's build helpers.)
 */
export function notePaintedRows(): void {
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

/** A slow phone's page whose host answers the module's start-up for the menu of `restaurantId`. */
export function startPage(browser: Browser, restaurantId: string): Promise<{ page: Page; cdp: CDPSession }> {
  return openNativeHost(browser, {
    restaurantId,
    table: "12",
    token: "demo-token-3f9c2a",
    initialRoute: "/menu",
    track: null,
  });
}

/** Waits, over the DevTools protocol, for the page's own note of its painted rows; answers it. */
export async function paintedRowsAt(cdp: CDPSession): Promise<number> {
  const answer = (await cdp.send("Runtime.evaluate", {
    expression: `new Promise((resolve) => {
      const look = () => ("rowsPaintedAt" in window ? resolve(window.rowsPaintedAt) : setTimeout(look, 100));
      look();
    })`,
    awaitPromise: true,
    returnByValue: true,
    timeout: 60_000,
  })) as { result: { value?: unknown } };
  if (typeof answer.result.value !== "number") throw new Error("The page never painted its rows.");
  return answer.result.value;
}

/** The URL of the page that starts on the menu of `restaurantId`: the module's, or the plain one. */
export function pageUrl(origin: string, restaurantId: string, plain: boolean): string {
  return plain
    ? `${origin}${PLAIN_PAGE_PATH}?restaurant=${encodeURIComponent(restaurantId)}`
    : `${origin}/module/`;
}

interface Opening {
  readonly paintedMs: number;
  /** When the menu's answer had come in full, on the same clock. */
  readonly menuAnsweredMs: number;
}

/** When the page's menu request had its answer in full; NaN when it has none (yet). */
async function menuAnsweredAt(cdp: CDPSession): Promise<number> {
  const answer = (await cdp.send("Runtime.evaluate", {
    expression: `(performance.getEntriesByType("resource").find((entry) => entry.name.includes("/menu?"))
      ?.responseEnd) ?? NaN`,
    returnByValue: true,
  })) as { result: { value?: unknown } };
  return typeof answer.result.value === "number" ? answer.result.value : Number.NaN;
}

/** Waits until the module has kept the menu it showed (it keeps it in a task after the first rows). */
async function menuKept(cdp: CDPSession): Promise<void> {
  await cdp.send("Runtime.evaluate", {
    expression: `new Promise((resolve) => {
      const look = () => (localStorage.getItem("com.example.demo/varnel-menu") ? resolve() : setTimeout(look, 50));
      look();
    })`,
    awaitPromise: true,
    timeout: 60_000,
  });
}

/**
 * Opens the page `times` times in one browser context, as a host opens the module and later opens it
 * again, and answers each opening's figures.
 */
async function openings(
  browser: Browser,
  origin: string,
  restaurantId: string,
  plain: boolean,
  times: number,
): Promise<Opening[]> {
  const { page, cdp } = await startPage(browser, restaurantId);
  try {
    await page.addInitScript(notePaintedRows);
    const seen: Opening[] = [];
    for (let opening = 0; opening < times; opening++) {
      await page.goto(pageUrl(origin, restaurantId, plain), { waitUntil: "commit" });
      const paintedMs = await paintedRowsAt(cdp);
      if (!plain) await menuKept(cdp);
      seen.push({ paintedMs, menuAnsweredMs: await menuAnsweredAt(cdp) });
    }
    return seen;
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
      const module: Opening[][] = [];
      const plain: Opening[][] = [];
      for (let run = 0; run < RUNS; run++) {
        module.push(await openings(browser, origin, id, false, 2));
        plain.push(await openings(browser, origin, id, true, 2));
      }
      const painted = (runs: Opening[][], opening: number) =>
        median(runs.map((run) => run[opening]?.paintedMs ?? Number.NaN));
      figures.push({
        restaurant,
        moduleMs: painted(module, 0),
        plainMs: painted(plain, 0),
        again: {
          moduleMs: painted(module, 1),
          plainMs: painted(plain, 1),
          aheadOfAnswerMs: median(
            module.map(([, again]) => (again ? again.menuAnsweredMs - again.paintedMs : Number.NaN)),
          ),
        },
      });
    }
    return figures;
  } finally {
    await browser.close();
  }
}
