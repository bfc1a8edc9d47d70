/**
 * A keystroke in the menu's search on the 2,000-dish menu, on a phone-sized page at 4× CPU slowdown:
 * each figure is the time from the key's keydown event to the next frame painted after it. The page
 * notes the event's time stamp in a capture listener (before the module hears of it) and the moment
 * just after the following frame: a message posted from that frame's animation callback, which runs once
 * the frame has been painted.
 *
 * The keystrokes type queries as a diner does, letter by letter, and take some back: the first letter
 * of a query finds nearly every dish (every dish's details hold a word beginning with "s"), so the
 * results are the whole menu, the most a keystroke can draw; the next ones narrow it, one word to a
 * single dish, and a query that finds nothing. The search opens once the menu is drawn and its index is
 * built; the page is left to settle between keystrokes, so no keystroke pays for the one before it.
 *
 * `npx tsx bench/menu-search.ts` (after `npm run build`) prints the median and the 90th percentile beside
 * the 50 ms budget and exits with status 1 when the 90th percentile misses it.
 * MENU_SEARCH_RUNS sets the runs (2), MENU_SEARCH_LOG=1 prints every keystroke.
 */
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { existsSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { findChromium } from "../e2e/support/find-chromium";
import { withDemoServer } from "./demo-server";
import { AT_THE_BENCH_TABLE, median, openNativeHost, openSlowPhonePage, percentile } from "./native-host";
import { printRows, type Row } from "./report";

export const KEYSTROKE_BUDGET_MS = 50;

export interface MenuSearchFigures {
  readonly keystrokes: number;
  readonly medianMs: number;
  readonly p90Ms: number;
  readonly maxMs: number;
  /** To the frame with the query's results: the median and the 90th percentile. */
  readonly resultsMedianMs: number;
  readonly resultsP90Ms: number;
  /** The slowest keystroke, as the query it made, to know where to look. */
  readonly slowest: string;
  /** The median of the same keystrokes in a page of one plain field: the floor under every figure. */
  readonly floorMs: number;
}

const RUNS = Number(process.env.MENU_SEARCH_RUNS ?? 2);
const SETTLE_MS = 400;

/** What is typed, key by key: letters, and "Backspace" to take one back. */
export const KEYS: readonly string[] = [
  ..."sanduiche",
  ..." 305",
  "Backspace",
  "Backspace",
  "Backspace",
  "Backspace",
  ..." defumado",
  ..."x",
  "Backspace",
];

interface KeyWindow {
  keysToPaint: number[];
  keysToResults: number[];
  /** Each keystroke on the page's clock: its time stamp and the moment just after its frame was painted. */
  keyMoments: { pressed: number; painted: number }[];
}

/**
 * Runs in the page: per keydown, the time from its time stamp to just after the next painted frame, and
 * to just after the first frame painted with the results of the query it made (the results, or the line
 * that says there are none, carry their query in `data-query`). The results are looked for once a
 * frame, at its start, from the frame after the keystroke's own (which the search never draws them in),
 * and through the page's live lists of those two elements: the look costs nothing in the keystroke's own
 * frame, where a search of the 18,000-element page for the attribute had cost a few milliseconds a look
 * (a CPU profile of the keystrokes put it first among the page's functions). Nothing in it is a named
 * function: it runs in the page without the helpers the benchmark's own build would name them with.
 */
function noteKeysToPaint(): void {
  const times: number[] = [];
  const results: number[] = [];
  const moments: { pressed: number; painted: number }[] = [];
  Object.assign(window, { keysToPaint: times, keysToResults: results, keyMoments: moments });
  const waiting: { pressed: number; field: HTMLInputElement }[] = [];
  const shownLists = [
    document.getElementsByClassName("menu-search__results"),
    document.getElementsByClassName("menu-search__empty"),
  ];
  const loop: { tick?: () => void; running: boolean } = { running: false };
  loop.tick = () => {
    const shown = shownLists.map((list) => (list[0] as HTMLElement | undefined)?.dataset.query).find(Boolean);
    const first = waiting[0];
    if (first !== undefined && shown === first.field.value) {
      waiting.shift();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => results.push(performance.now() - first.pressed);
      channel.port2.postMessage(null);
    }
    loop.running = waiting.length > 0;
    if (loop.running && loop.tick) requestAnimationFrame(loop.tick);
  };
  addEventListener(
    "keydown",
    (event) => {
      const pressed = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const painted = performance.now();
          times.push(painted - pressed);
          moments.push({ pressed, painted });
          if (!loop.running && loop.tick) {
            loop.running = true;
            requestAnimationFrame(loop.tick);
          }
        };
        channel.port2.postMessage(null);
      });
      waiting.push({ pressed, field: event.target as HTMLInputElement });
    },
    { capture: true },
  );
}

export interface Keystroke {
  readonly query: string;
  /** To the next frame painted: the letter shows in the field. */
  readonly ms: number;
  /** To the first frame painted with the query's results. */
  readonly resultsMs: number;
}

/** The 2,000-dish menu, every row drawn, with its search open and the page settled. */
export async function openTheSearch(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  const opened = await openNativeHost(browser, AT_THE_BENCH_TABLE);
  const { page } = opened;
  await page.addInitScript(noteKeysToPaint);
  await page.goto(`${origin}/module/`);
  const button = page.getByRole("button", { name: "Buscar", exact: true });
  await button.waitFor({ timeout: 60_000 });
  // Every row drawn; the index is folded in the same spare tasks, and is done well before.
  await page.waitForFunction(() => document.querySelector(".menu-section__waiting") === null, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(1000);
  await button.tap();
  await page.getByRole("searchbox", { name: "Buscar no cardápio" }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  return opened;
}

/** Presses `key` in the settled page and answers the keystroke once its results have been painted. */
export async function pressAndNote(
  page: Page,
  key: string,
): Promise<Keystroke & { readonly pressed: number; readonly painted: number }> {
  const before = await page.evaluate(() => (window as unknown as KeyWindow).keysToPaint.length);
  await page.waitForTimeout(SETTLE_MS);
  // Nothing of the benchmark's own runs in the page until the keystroke has been painted.
  await page.keyboard.press(key);
  await page.waitForTimeout(SETTLE_MS);
  // A big result may still be on its way: waited for after the settling time, rarely.
  await page.waitForFunction(
    (index) => (window as unknown as KeyWindow).keysToResults.length > index,
    before,
    { polling: 100, timeout: 10_000 },
  );
  const [ms, resultsMs, moment] = await page.evaluate((index) => {
    const noted = window as unknown as KeyWindow;
    return [noted.keysToPaint[index], noted.keysToResults[index], noted.keyMoments[index]] as const;
  }, before);
  const query = await page.getByRole("searchbox", { name: "Buscar no cardápio" }).inputValue();
  if (ms === undefined || resultsMs === undefined || moment === undefined) {
    throw new Error(`"${query}": the keystroke was not painted within ${String(SETTLE_MS)} ms.`);
  }
  return { query, ms, resultsMs, ...moment };
}

async function keystrokesOnce(origin: string): Promise<Keystroke[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page } = await openTheSearch(browser, origin);
    const results: Keystroke[] = [];
    for (const key of KEYS) {
      const { query, ms, resultsMs } = await pressAndNote(page, key);
      results.push({ query, ms, resultsMs });
    }
    await checkTheSearchRan(page);
    return results;
  } finally {
    await browser.close();
  }
}

/** The keystrokes did what they say: the last query finds dishes, and they are the smoked ones. */
async function checkTheSearchRan(page: Page): Promise<void> {
  const titles = await page.locator(".menu-list:visible .menu-dish__title").allTextContents();
  if (titles.length === 0 || !titles.every((title) => title.includes("defumado"))) {
    throw new Error(`The last query found what it should not: ${titles.slice(0, 3).join(", ")}.`);
  }
}

/** The same keystrokes in a page of one plain field: what the browser's own typing and frame cost here. */
async function floorOnce(): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page } = await openSlowPhonePage(browser);
    await page.setContent('<meta name="viewport" content="width=device-width"><input type="search">');
    await page.evaluate(noteKeysToPaint);
    await page.focus("input");
    for (const key of KEYS) {
      await page.waitForTimeout(SETTLE_MS);
      await page.keyboard.press(key);
    }
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(() => (window as unknown as KeyWindow).keysToPaint);
  } finally {
    await browser.close();
  }
}

/** Every keystroke of every run, together: the median, the 90th percentile and the slowest. */
export async function measureMenuSearch(origin: string): Promise<MenuSearchFigures> {
  const all: Keystroke[] = [];
  for (let run = 0; run < RUNS; run++) all.push(...(await keystrokesOnce(origin)));
  if (process.env.MENU_SEARCH_LOG === "1") {
    for (const key of all) {
      console.log(
        `${key.ms.toFixed(1).padStart(7)} ms  ${key.resultsMs.toFixed(1).padStart(7)} ms  "${key.query}"`,
      );
    }
  }
  const sorted = all.map((key) => key.ms).sort((a, b) => a - b);
  const sortedResults = all.map((key) => key.resultsMs).sort((a, b) => a - b);
  const slowest = all.reduce((worst, key) => (key.ms > worst.ms ? key : worst));
  const floor = await floorOnce();
  return {
    floorMs: median(floor),
    keystrokes: all.length,
    medianMs: median(sorted),
    p90Ms: percentile(sorted, 0.9),
    resultsMedianMs: median(sortedResults),
    resultsP90Ms: percentile(sortedResults, 0.9),
    maxMs: slowest.ms,
    slowest: `"${slowest.query}"`,
  };
}

/** The search's figures as `npm run bench` prints them, each beside its budget. */
export function menuSearchRows(figures: MenuSearchFigures): Row[] {
  const [load] = loadavg();
  return [
    {
      figure: `menu search: keystroke to next paint, 2,000 dishes, 4× CPU (median of ${String(figures.keystrokes)})`,
      value: `${figures.medianMs.toFixed(1)} ms`,
      budget: `≤ ${String(KEYSTROKE_BUDGET_MS)} ms`,
      ok: figures.medianMs <= KEYSTROKE_BUDGET_MS,
    },
    {
      figure: "menu search: keystroke to next paint, 90th percentile",
      value: `${figures.p90Ms.toFixed(1)} ms`,
      budget: `≤ ${String(KEYSTROKE_BUDGET_MS)} ms`,
      ok: figures.p90Ms <= KEYSTROKE_BUDGET_MS,
    },
    {
      figure: "menu search: keystroke to its results painted, median (90th percentile)",
      value: `${figures.resultsMedianMs.toFixed(1)} ms (${figures.resultsP90Ms.toFixed(0)})`,
      budget: "(reference)",
      ok: true,
    },
    {
      figure: "menu search: the same keystrokes in a plain field, same slowdown (the floor), median",
      value: `${figures.floorMs.toFixed(1)} ms`,
      budget: "(reference)",
      ok: true,
    },
    {
      figure: `menu search: slowest keystroke (${figures.slowest}); load average ${load?.toFixed(2) ?? "?"}`,
      value: `${figures.maxMs.toFixed(1)} ms`,
      budget: "(reference)",
      ok: true,
    },
  ];
}

async function main(): Promise<void> {
  if (!existsSync(join(import.meta.dirname, "..", "dist", "module", "index.html"))) {
    throw new Error("No build in dist/: run `npm run build` first.");
  }
  const figures = await withDemoServer((origin) => measureMenuSearch(origin));
  if (!printRows(menuSearchRows(figures))) process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
