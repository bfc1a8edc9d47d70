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
 */
import { chromium, type Locator, type Page } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { AT_THE_BENCH_TABLE, median, openNativeHost, openSlowPhonePage, percentile } from "./native-host";

export interface OptionTapFigures {
  readonly taps: number;
  readonly medianMs: number;
  readonly p90Ms: number;
  readonly maxMs: number;
  /** The slowest tap's name, to know where to look. */
  readonly slowest: string;
  /**
   * The median of the same taps, timed the same way, on a page of one button that counts its taps: what
   * the browser's own touch handling and frame cost here before the module does anything.
   */
  readonly floorMs: number;
}

const RUNS = Number(process.env.OPTION_TAP_RUNS ?? 2);
const SETTLE_MS = 300;

/** The page's window, with the times noted so far. */
interface TapWindow {
  tapsToPaint: number[];
}

/** Runs in the page: one entry per click, from its time stamp to just after the next painted frame. */
function noteTapsToPaint(): void {
  const times: number[] = [];
  (window as unknown as TapWindow).tapsToPaint = times;
  addEventListener(
    "click",
    (event) => {
      const tapped = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => times.push(performance.now() - tapped);
        channel.port2.postMessage(null);
      });
    },
    { capture: true },
  );
}

interface Tap {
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

const TAPS: readonly Tap[] = [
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

async function tapsOnce(origin: string): Promise<{ name: string; ms: number }[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page } = await openNativeHost(browser, AT_THE_BENCH_TABLE);
    await page.addInitScript(noteTapsToPaint);
    await page.goto(`${origin}/module/`);
    await page.getByRole("button", { name: /^Prato monte-tudo/ }).click();
    await page.getByRole("region", { name: RADIO, exact: true }).waitFor();
    // The menu below goes on drawing its 2,000 rows a few at a time; the taps are timed once it is done.
    await page.waitForFunction(() => document.querySelector(".menu-section__waiting") === null, null, {
      timeout: 120_000,
    });
    await page.waitForTimeout(1000);

    const results: { name: string; ms: number }[] = [];
    for (const tap of TAPS) {
      const target = tap.target(page);
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (box === null) throw new Error(`${tap.name} is not on screen.`);
      const before = await page.evaluate(() => (window as unknown as TapWindow).tapsToPaint.length);
      await page.waitForTimeout(SETTLE_MS);
      // A finger's tap at the control's centre. Nothing of the benchmark's own runs in the page until
      // the tap has been painted: waiting by polling the page would put work in the very frames timed.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(SETTLE_MS);
      const ms = await page.evaluate((index) => (window as unknown as TapWindow).tapsToPaint[index], before);
      if (ms === undefined) throw new Error(`${tap.name}: the tap was not painted within ${SETTLE_MS} ms.`);
      results.push({ name: tap.name, ms });
    }
    // The taps did what they say: the last group is at its limit.
    const grey = await group(page, LAST)
      .getByRole("button", { name: "Adicionar Opção 1", exact: true })
      .getAttribute("aria-disabled");
    if (grey !== "true") throw new Error("The taps did not bring the last group to its limit.");
    return results;
  } finally {
    await browser.close();
  }
}

/** The same taps on a page of one button: the floor under every figure above. */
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
    return await page.evaluate(() => (window as unknown as TapWindow).tapsToPaint);
  } finally {
    await browser.close();
  }
}

/** Every tap of every run, together: the median, the 90th percentile and the slowest. */
export async function measureOptionTap(origin: string): Promise<OptionTapFigures> {
  const all: { name: string; ms: number }[] = [];
  for (let run = 0; run < RUNS; run++) all.push(...(await tapsOnce(origin)));
  const sorted = all.map((tap) => tap.ms).sort((a, b) => a - b);
  const floor = await floorOnce();
  const slowest = all.reduce((worst, tap) => (tap.ms > worst.ms ? tap : worst));
  if (process.env.OPTION_TAP_LOG === "1") {
    for (const tap of all) console.log(`${tap.ms.toFixed(1).padStart(7)} ms  ${tap.name}`);
  }
  return {
    taps: all.length,
    medianMs: median(sorted),
    p90Ms: percentile(sorted, 0.9),
    maxMs: slowest.ms,
    slowest: slowest.name,
    floorMs: median(floor),
  };
}
