/**
 * A tap on an option of the heaviest dish there is: the benchmark menu's first dish, 10 option groups
 * of 30 options each, on a phone-sized page at 4× CPU slowdown. Each figure is the time from the tap's
 * click event to the next frame painted after it: the page notes the click's time stamp in a capture
 * listener (before the module hears of it) and the moment just after the following frame, a message
 * posted from that frame's animation callback, which runs once the frame has been painted.
 *
 * The taps cover what a diner does and what costs most: picking, replacing and letting go in a radio
 * list; adding up to a group's limit, where every plus of the group turns grey, and back from it; and a
 * group of one pick, which reaches its limit at the first tap. Each tapped row is scrolled into view
 * first, and the page is left to settle, so no tap pays for the one before it or for scrolling.
 *
 * The budget is the larger of 50 ms and 1.3 times the floor: the same taps, timed the same way in the same
 * runs, on a page of one button (what the browser's own touch handling and frame cost on this machine
 * before the module does anything). Each run's floor is taken right after its taps, so both see the machine
 * as it was.
 *
 *   npx tsx bench/option-tap.ts [--runs N]   (N runs of 19 taps each, 15 unless given; builds nothing:
 *                                            run `npm run build` first)
 *
 * It prints the figures beside the floor and the budget and exits with status 1 when a budget is missed.
 */
import { chromium, type Browser, type CDPSession, type Locator, type Page } from "@playwright/test";
import os from "node:os";
import { pathToFileURL } from "node:url";
import { findChromium } from "../e2e/support/find-chromium";
import { AT_THE_BENCH_TABLE, median, openNativeHost, openSlowPhonePage, percentile } from "./native-host";
import { withDemoServer } from "./demo-server";
import { printRows, type Row } from "./report";

export interface OptionTapFigures {
  readonly taps: number;
  readonly medianMs: number;
  readonly p90Ms: number;
  readonly maxMs: number;
  /** The slowest tap's name, to know where to look. */
  readonly slowest: string;
  /** The median of the same taps on a page of one button that counts its taps. */
  readonly floorMs: number;
  /** The larger of 50 ms and 1.3 times the floor: what the median and the 90th percentile must keep to. */
  readonly budgetMs: number;
}

const RUNS = Number(process.env.OPTION_TAP_RUNS ?? 2);
const SETTLE_MS = 300;
const BUDGET_MS = 50;
const FLOOR_FACTOR = 1.3;

/** What the page notes of each click: its time stamp and the moment after the next painted frame. */
export interface TapMoment {
  readonly tapped: number;
  readonly painted: number;
}

/** The page's window, with the taps noted so far. */
interface TapWindow {
  tapMoments: TapMoment[];
}

/**
 * Runs in the page: one entry per click, from its time stamp to just after the next painted frame.
 * (No named inner functions: the bench's compiler would wrap them in a helper the page has not.)
 */
export function noteTapsToPaint(): void {
  const moments: TapMoment[] = [];
  (window as unknown as TapWindow).tapMoments = moments;
  addEventListener(
    "click",
    (event) => {
      const tapped = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => moments.push({ tapped, painted: performance.now() });
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

export interface Tap {
  readonly name: string;
  readonly target: (page: Page) => Locator;
}

const group = (page: Page, name: string) => page.getByRole("region", { name, exact: true });
const radio = (groupName: string, option: string): Tap => ({
  name: `${groupName}: ${option}`,
  target: (page) => group(page, groupName).getByRole("radio", { name: option, exact: true }),
});
const plus = (groupName: string, option: string, note = ""): Tap => ({
  name: `${groupName}: + ${option}${note}`,
  target: (page) => group(page, groupName).getByRole("button", { name: `Adicionar ${option}`, exact: true }),
});
const minus = (groupName: string, option: string, note = ""): Tap => ({
  name: `${groupName}: − ${option}${note}`,
  target: (page) => group(page, groupName).getByRole("button", { name: `Remover ${option}`, exact: true }),
});

/** The dish's groups, in turn: 1..1 (a radio list), 0..3, 2..4, 0..1; then again. */
const RADIO = "Escolha 1 · grupo 1";
const UP_TO_3 = "Adicionais (até 3) · grupo 2";
const TWO_TO_4 = "Escolha de 2 a 4 · grupo 3";
const ONE_AT_MOST = "Opcional · grupo 4";
const LAST = "Adicionais (até 3) · grupo 10";

/** The taps, in order, on a freshly opened dish. */
export const TAPS: readonly Tap[] = [
  radio(RADIO, "Opção 1"),
  radio(RADIO, "Opção 2"),
  radio(RADIO, "Opção 2"),
  radio(RADIO, "Opção 30"),
  plus(UP_TO_3, "Opção 1"),
  plus(UP_TO_3, "Opção 1"),
  plus(UP_TO_3, "Opção 2", " (to the limit)"),
  minus(UP_TO_3, "Opção 1", " (from the limit)"),
  plus(UP_TO_3, "Opção 15", " (to the limit)"),
  plus(TWO_TO_4, "Opção 3"),
  plus(TWO_TO_4, "Opção 4"),
  plus(TWO_TO_4, "Opção 5"),
  plus(TWO_TO_4, "Opção 6", " (to the limit)"),
  minus(TWO_TO_4, "Opção 6", " (from the limit)"),
  plus(ONE_AT_MOST, "Opção 10", " (to the limit)"),
  minus(ONE_AT_MOST, "Opção 10", " (from the limit)"),
  plus(LAST, "Opção 30"),
  plus(LAST, "Opção 29"),
  plus(LAST, "Opção 28", " (to the limit)"),
];

/**
 * The module on the benchmark menu, its 2,000 rows all drawn, with the 10 × 30 dish open: the page the
 * taps are made on.
 */
export async function openHeavyDish(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  const opened = await openNativeHost(browser, AT_THE_BENCH_TABLE);
  const { page } = opened;
  await page.addInitScript(noteTapsToPaint);
  await page.goto(`${origin}/module/`);
  await page.getByRole("button", { name: /^Prato monte-tudo/ }).click();
  await page.getByRole("region", { name: RADIO, exact: true }).waitFor();
  // The menu below goes on drawing its 2,000 rows a few at a time; the taps are timed once it is done.
  await page.waitForFunction(() => document.querySelector(".menu-section__waiting") === null, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(1000);
  return opened;
}

/**
 * Scrolls `tap`'s control into view, lets the page settle, taps it where it is then and answers what the
 * page noted.
 */
export async function tapAndNote(page: Page, tap: Tap): Promise<TapMoment> {
  const target = tap.target(page);
  await target.scrollIntoViewIfNeeded();
  const before = await page.evaluate(() => (window as unknown as TapWindow).tapMoments.length);
  await page.waitForTimeout(SETTLE_MS);
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${tap.name} is not on screen.`);
  // A finger's tap at the control's centre. Nothing of the benchmark's own runs in the page until
  // the tap has been painted: waiting by polling the page would put work in the very frames timed.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(SETTLE_MS);
  // A tap slower than the wait is still a figure: its note is waited for, not given up on.
  const noted = await page.waitForFunction(
    (index) => (window as unknown as TapWindow).tapMoments[index],
    before,
    { timeout: 10_000 },
  );
  return (await noted.jsonValue()) as TapMoment;
}

/**
 * Adds `css` to the page as a stylesheet of its own, the last one, to try a variant of the design's: a
 * constructed one, since the module page's policy refuses inline style. It starts `disabled` if asked.
 */
export async function addVariantSheet(page: Page, css: string, disabled = false): Promise<void> {
  await page.evaluate(
    ({ text, off }) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(text);
      sheet.disabled = off;
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    },
    { text: css, off: disabled },
  );
}

/** Throws unless the taps did what they say: the last group is at its limit. */
export async function checkTheTapsLanded(page: Page): Promise<void> {
  const grey = await group(page, LAST)
    .getByRole("button", { name: "Adicionar Opção 1", exact: true })
    .getAttribute("aria-disabled");
  if (grey !== "true") throw new Error("The taps did not bring the last group to its limit.");
}

async function tapsOnce(origin: string): Promise<{ name: string; ms: number }[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page } = await openHeavyDish(browser, origin);
    const results: { name: string; ms: number }[] = [];
    for (const tap of TAPS) {
      const { tapped, painted } = await tapAndNote(page, tap);
      results.push({ name: tap.name, ms: painted - tapped });
    }
    await checkTheTapsLanded(page);
    return results;
  } finally {
    await browser.close();
  }
}

/** The same number of taps on a page of one button: the floor under every figure above. */
async function floorOnce(): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page } = await openSlowPhonePage(browser);
    await page.setContent(
      '<meta name="viewport" content="width=device-width"><button style="width:200px;height:60px">0</button>',
    );
    await page.evaluate(noteTapsToPaint);
    await page.evaluate(() => {
      const button = document.querySelector("button");
      button?.addEventListener("click", () => (button.textContent = String(Number(button.textContent) + 1)));
    });
    for (let tap = 0; tap < TAPS.length; tap++) {
      await page.waitForTimeout(SETTLE_MS);
      await page.touchscreen.tap(100, 30);
    }
    await page.waitForTimeout(SETTLE_MS);
    const moments = await page.evaluate(() => (window as unknown as TapWindow).tapMoments);
    return moments.map(({ tapped, painted }) => painted - tapped);
  } finally {
    await browser.close();
  }
}

/**
 * Every tap of every run, together: the median, the 90th percentile and the slowest; and the floor's
 * taps, taken after each run's, so that both see the machine as it was.
 */
export async function measureOptionTap(origin: string, runs = RUNS): Promise<OptionTapFigures> {
  const all: { name: string; ms: number }[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run++) {
    all.push(...(await tapsOnce(origin)));
    floor.push(...(await floorOnce()));
  }
  const sorted = all.map((tap) => tap.ms).sort((a, b) => a - b);
  const slowest = all.reduce((worst, tap) => (tap.ms > worst.ms ? tap : worst));
  if (process.env.OPTION_TAP_LOG === "1") {
    for (const tap of all) console.log(`${tap.ms.toFixed(1).padStart(7)} ms  ${tap.name}`);
  }
  const floorMs = median(floor);
  return {
    taps: all.length,
    medianMs: median(sorted),
    p90Ms: percentile(sorted, 0.9),
    maxMs: slowest.ms,
    slowest: slowest.name,
    floorMs,
    budgetMs: Math.max(BUDGET_MS, FLOOR_FACTOR * floorMs),
  };
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;

/** The figures as `npm run bench` prints them: the median and the 90th percentile held to the budget. */
export function optionTapRows(tap: OptionTapFigures): Row[] {
  const budget = `≤ ${ms(tap.budgetMs)} (the larger of 50 ms and 1.3 × floor ${ms(tap.floorMs)})`;
  return [
    {
      figure: `a tap on an option of the 10 × 30 dish to the next paint, 4× CPU: median of ${tap.taps} taps`,
      value: ms(tap.medianMs),
      budget,
      ok: tap.medianMs <= tap.budgetMs,
    },
    {
      figure: "the same taps: 90th percentile",
      value: ms(tap.p90Ms),
      budget,
      ok: tap.p90Ms <= tap.budgetMs,
    },
    {
      figure: `the same taps: slowest (${tap.slowest})`,
      value: ms(tap.maxMs),
      budget: "(reference)",
      ok: true,
    },
    {
      figure: "the same taps on a page of one button, in the same runs (the floor)",
      value: ms(tap.floorMs),
      budget: "(reference)",
      ok: true,
    },
  ];
}

/** The number after `--runs` on the command line, or `fallback`. */
export function runsArgument(fallback: number): number {
  const args = process.argv.slice(2);
  const at = args.indexOf("--runs");
  const runs = at === -1 ? fallback : Number(args[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs takes a whole number of runs, 1 or more.");
  return runs;
}

async function main(): Promise<void> {
  const runs = runsArgument(15);
  const tap = await withDemoServer((origin) => measureOptionTap(origin, runs));
  console.log(`option tap, ${runs} runs, load average ${loadAverage()}`);
  if (!printRows(optionTapRows(tap))) process.exitCode = 1;
}

/** The machine's load average over the last minute, to read a figure by. */
export function loadAverage(): string {
  return os.loadavg()[0]?.toFixed(1) ?? "?";
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
