/**
 * The 2,000-dish menu on a phone-sized page at 4× CPU slowdown, in the stretches a diner lives through:
 *
 * - its answer arrives, is decoded (JSON, wire records, menu) and the page shows it with its first rows:
 *   one task, most of it the decoding;
 * - the page draws the rest of the rows, a few per task, until every row is in;
 * - the diner scrolls it to its end (wheel gestures at a fast fling's 8,000 px/s);
 *
 * the longest main-thread task of each, and the JS heap once every row is drawn. The menu request is held
 * until tracing runs. Marks from the page (not from the module) split the trace: the first dish row
 * appearing, the last placeholder going, the scroll starting.
 */
import { chromium, type Page } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { median, openNativeHost } from "./native-host";
import { longest, startTracing, stopTracing, taskAt, tasksBetween } from "./trace";

export interface MenuRenderFigures {
  /** From the answer's arrival to the first rows: the longest task (the one that decodes and shows it). */
  readonly firstRowsMs: number;
  /** Drawing the rest: every task after the first rows' until the last row is in. */
  readonly drawMs: number;
  /** Scrolling to the end. */
  readonly scrollMs: number;
  readonly heapBytes: number;
  readonly dishRows: number;
}

const RUNS = Number(process.env.MENU_RUNS ?? 3);
const FLING_PX_PER_S = 8000;
const GESTURE_PX = 8000;

/** Marks, from inside the page, the first dish row appearing and the last row placeholder going. */
function markDrawing(): void {
  let first = false;
  const observer = new MutationObserver(() => {
    if (!first && document.querySelector(".menu-dish") !== null) {
      first = true;
      performance.mark("bench:first-rows");
    }
    if (first && document.querySelector(".menu-section__waiting") === null) {
      performance.mark("bench:all-rows");
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function waitForMark(page: Page, name: string): Promise<void> {
  for (let waited = 0; waited < 120_000; waited += 200) {
    if (await page.evaluate((mark) => performance.getEntriesByName(mark).length > 0, name)) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`The page never marked ${name}.`);
}

async function measureOnce(origin: string): Promise<MenuRenderFigures> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page, cdp } = await openNativeHost(browser, {
      restaurantId: "bench-2000",
      table: "12",
      token: "demo-token-3f9c2a",
      initialRoute: "/menu",
      track: null,
    });
    await page.addInitScript(markDrawing);
    let releaseMenu: () => void = () => undefined;
    const menuAsked = new Promise<void>((asked) => {
      void page.route("**/zelvo-ws-v3/restaurants/**", async (route) => {
        asked();
        await new Promise<void>((release) => (releaseMenu = release));
        await route.continue();
      });
    });
    await page.goto(`${origin}/module/`);
    await menuAsked;

    await startTracing(cdp);
    await page.evaluate(() => performance.mark("bench:menu-released"));
    releaseMenu();
    await waitForMark(page, "bench:all-rows");
    await page.waitForTimeout(500);
    await page.evaluate(() => performance.mark("bench:scroll"));
    const list = await page.locator(".menu-list").boundingBox();
    if (list === null) throw new Error("The menu list is not on screen.");
    for (let gesture = 0; gesture < 100; gesture++) {
      await cdp.send("Input.synthesizeScrollGesture", {
        x: list.x + list.width / 2,
        y: list.y + list.height / 2,
        yDistance: -GESTURE_PX,
        speed: FLING_PX_PER_S,
        gestureSourceType: "mouse",
      });
      const atEnd = await page
        .locator(".menu-list")
        .evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
      if (atEnd) break;
    }
    await page.waitForTimeout(500);
    await page.evaluate(() => performance.mark("bench:end"));
    const trace = await stopTracing(cdp);

    const mark = (name: string): number => {
      const at = trace.marks.get(name);
      if (at === undefined) throw new Error(`The trace has no mark ${name}.`);
      return at;
    };
    const firstRowsTask = taskAt(trace, mark("bench:first-rows"));
    const drawingFrom =
      firstRowsTask === undefined ? mark("bench:first-rows") : firstRowsTask.start + firstRowsTask.ms;

    await cdp.send("HeapProfiler.collectGarbage");
    const heap = await cdp.send("Runtime.getHeapUsage");
    return {
      firstRowsMs: longest(tasksBetween(trace, mark("bench:menu-released"), drawingFrom)),
      drawMs: longest(tasksBetween(trace, drawingFrom, mark("bench:scroll"))),
      scrollMs: longest(tasksBetween(trace, mark("bench:scroll"), mark("bench:end"))),
      heapBytes: heap.usedSize,
      dishRows: await page.locator(".menu-dish").count(),
    };
  } finally {
    await browser.close();
  }
}

/** Each figure is the median, over three runs, of that run's longest task (heap: its median). */
export async function measureMenuRender(origin: string): Promise<MenuRenderFigures> {
  const runs: MenuRenderFigures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(origin));
  const of = (pick: (figures: MenuRenderFigures) => number) => median(runs.map(pick));
  return {
    firstRowsMs: of((r) => r.firstRowsMs),
    drawMs: of((r) => r.drawMs),
    scrollMs: of((r) => r.scrollMs),
    heapBytes: of((r) => r.heapBytes),
    dishRows: Math.min(...runs.map((r) => r.dishRows)),
  };
}
