/**
 * A bag of 500 lines, on a phone-sized page at 4× CPU slowdown: does everything that shows the bag stay
 * responsive?
 *
 * The bag is filled the way a diner fills it, through the menu and the item details page (at full speed,
 * since that part is not measured): "Combo Kids" and "Pudim de leite" in turn, 500 lines. Then, traced:
 *
 * - a 501st line added: from the tap on "Adicionar" until the menu is back with its bag bar;
 * - a line's plus: the line opened from the bag (the host's edit event), its plus, then "Salvar", from the
 *   tap on "Salvar" until the menu is back;
 * - the checkout page opened on its 501 rows, and a tap on the plus of a line in the middle of the list.
 *
 * Each figure is the longest main-thread task of its stretch; a stretch ends two frames after what it
 * waits for is on screen. The figures are the medians and the 90th percentiles over the runs.
 *
 *   npx tsx bench/long-bag.ts [--runs N]   (15 runs unless given; builds nothing: run `npm run build` first)
 *
 * It prints each figure beside its budget and exits with status 1 when one is missed.
 */
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { pathToFileURL } from "node:url";
import { DEMO_CHANNEL_PREFIX } from "../demo/host/demo-host-api";
import { findChromium } from "../e2e/support/find-chromium";
import { median, openNativeHost } from "./native-host";
import { withDemoServer } from "./demo-server";
import { percentile } from "./native-host";
import { loadAverage, runsArgument } from "./option-tap";
import { printRows, type Row } from "./report";
import { longest, startTracing, stopTracing, tasksBetween, type Trace } from "./trace";

export interface LongBagFigures {
  /** The bag bar's name once the bag is filled: the count and the total it shows. */
  readonly filledBar: string;
  readonly addMs: number;
  readonly saveMs: number;
  readonly checkoutOpenMs: number;
  readonly checkoutPlusMs: number;
}

const LINES = 500;
const RUNS = Number(process.env.LONG_BAG_RUNS ?? 3);
const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
/** The local identity of a line of one "Combo Kids" without a note: what the host's edit event names. */
const COMBO_KIDS_LINE = "BL-3022990";

/**
 * Adds `count` lines from the menu, the dishes in turn. Runs in the page: one evaluation, not thousands of
 * round trips. (No named inner functions: the bench's compiler would wrap them in a helper the page has not.)
 */
async function fillBag(page: Page, count: number): Promise<void> {
  await page.evaluate(
    async ({ count, dishes }) => {
      for (let line = 0; line < count; line++) {
        const title = dishes[line % dishes.length];
        let row: HTMLButtonElement | undefined;
        while (row === undefined) {
          if (document.querySelector(".details-page") === null) {
            row = [...document.querySelectorAll<HTMLButtonElement>(".menu-dish__row")].find(
              (button) => button.querySelector(".menu-dish__title")?.textContent === title,
            );
          }
          if (row === undefined) await new Promise((frame) => requestAnimationFrame(frame));
        }
        row.click();
        let add: HTMLButtonElement | null = null;
        while (add === null) {
          add = document.querySelector<HTMLButtonElement>(".details-page__add button");
          if (add === null) await new Promise((frame) => requestAnimationFrame(frame));
        }
        add.click();
      }
    },
    { count, dishes: ["Combo Kids", "Pudim de leite"] },
  );
}

/**
 * Marks `name` in the page, runs `act` there (a tap), then waits until `done` holds and two frames have
 * been drawn after it, and marks `name:end`.
 */
async function stretch(page: Page, name: string, act: () => void, done: () => boolean): Promise<void> {
  await page.evaluate((mark) => performance.mark(mark), name);
  await page.evaluate(act);
  await page.waitForFunction(done, undefined, { timeout: 60_000, polling: "raf" });
  await page.evaluate(
    (mark) =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            performance.mark(mark);
            drawn();
          }),
        ),
      ),
    `${name}:end`,
  );
}

function longestIn(trace: Trace, name: string): number {
  const from = trace.marks.get(name);
  const to = trace.marks.get(`${name}:end`);
  if (from === undefined || to === undefined) throw new Error(`The trace has no marks for ${name}.`);
  return longest(tasksBetween(trace, from, to));
}

/**
 * The module on the Brasa & Lenha menu with a bag of 500 lines filled at full speed, then slowed down 4×:
 * the page the stretches are timed on.
 */
export async function openLongBag(
  browser: Browser,
  origin: string,
): Promise<{ page: Page; cdp: CDPSession; filledBar: string }> {
  const { page, cdp } = await openNativeHost(browser, {
    restaurantId: BRASA,
    table: "12",
    token: "demo-token-3f9c2a",
    initialRoute: "/menu",
    track: null,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.goto(`${origin}/module/`);
  await page.locator(".menu-dish__row").first().waitFor();
  await fillBag(page, LINES);
  const bar = page.locator(".bag-bar");
  await page.waitForFunction(
    (lines) => document.querySelector(".bag-bar")?.getAttribute("aria-label")?.includes(`${lines} itens`),
    LINES,
  );
  const filledBar = (await bar.getAttribute("aria-label")) ?? "";
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.waitForTimeout(500);
  return { page, cdp, filledBar };
}

/** The stretches, in turn, each between its marks: `bench:add`, `bench:save`, `bench:checkout`, `bench:checkout-plus`. */
export const STRETCHES = ["bench:add", "bench:save", "bench:checkout", "bench:checkout-plus"] as const;

/** Runs the stretches on the filled bag's page, marking each. */
export async function runStretches(page: Page): Promise<void> {
  // A 501st line: the details page is open, the tap on "Adicionar" takes the diner back to the menu.
  await page.locator(".menu-dish__row", { hasText: "Combo Kids" }).click();
  await page.locator(".details-page__add button").waitFor();
  await stretch(
    page,
    "bench:add",
    () => document.querySelector<HTMLButtonElement>(".details-page__add button")?.click(),
    () =>
      document.querySelector(".details-page") === null &&
      document.querySelector(".bag-bar")?.getAttribute("aria-label")?.includes("501 itens") === true,
  );

  // A line's plus: the host opens the line, the diner adds one and saves.
  await page.evaluate(
    ({ line, channel }) =>
      (window as unknown as { varnelBridge: { receive(text: string): void } }).varnelBridge.receive(
        JSON.stringify({
          v: 1,
          t: "event",
          channel,
          data: JSON.stringify({ name: "editItem", args: line }),
        }),
      ),
    { line: COMBO_KIDS_LINE, channel: `${DEMO_CHANNEL_PREFIX}/varnel-events` },
  );
  await page.getByRole("button", { name: "Salvar" }).waitFor();
  await page.getByRole("button", { name: "Aumentar quantidade" }).click();
  await stretch(
    page,
    "bench:save",
    () =>
      [...document.querySelectorAll<HTMLButtonElement>(".details-page__add button")]
        .find((button) => button.textContent === "Salvar")
        ?.click(),
    () => document.querySelector(".details-page") === null,
  );

  await stretch(
    page,
    "bench:checkout",
    () =>
      (window as unknown as { varnelBridge: { receive(text: string): void } }).varnelBridge.receive(
        JSON.stringify({ v: 1, t: "pushRoute", route: "/checkout" }),
      ),
    () => document.querySelectorAll(".bag-row").length > 500,
  );
  await stretch(
    page,
    "bench:checkout-plus",
    () => {
      const rows = document.querySelectorAll(".bag-row");
      rows[250]?.querySelectorAll<HTMLButtonElement>(".bag-row__step")[1]?.click();
    },
    () => document.querySelectorAll(".bag-row")[250]?.querySelector(".bag-row__qty")?.textContent === "2",
  );
}

async function measureOnce(origin: string): Promise<LongBagFigures & { quietMs: number }> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page, cdp, filledBar } = await openLongBag(browser, origin);
    await startTracing(cdp);
    await runStretches(page);
    // The floor: a second of the same page with nothing done, what the machine itself puts in a task.
    await page.evaluate(() => performance.mark("bench:quiet"));
    await page.waitForTimeout(1000);
    await page.evaluate(() => performance.mark("bench:quiet:end"));
    const trace = await stopTracing(cdp);
    return {
      filledBar,
      quietMs: longestIn(trace, "bench:quiet"),
      addMs: longestIn(trace, "bench:add"),
      saveMs: longestIn(trace, "bench:save"),
      checkoutOpenMs: longestIn(trace, "bench:checkout"),
      checkoutPlusMs: longestIn(trace, "bench:checkout-plus"),
    };
  } finally {
    await browser.close();
  }
}

/** Each figure is the median over the runs of that run's longest task. */
/** The stretches' figures, in the order they are printed. */
const FIGURES = ["addMs", "saveMs", "checkoutOpenMs", "checkoutPlusMs"] as const;
type Figure = (typeof FIGURES)[number];

export interface LongBagSpread {
  readonly runs: number;
  /** Each stretch's longest task, the 90th percentile over the runs. */
  readonly p90: Readonly<Record<Figure, number>>;
  /** The floor: the longest task of a second in which nothing is done, the median over the runs. */
  readonly quietMs: number;
}

/** Each figure is the median over the runs of that run's longest task. */
export async function measureLongBag(origin: string, runs = RUNS): Promise<LongBagFigures & LongBagSpread> {
  const measured: (LongBagFigures & { quietMs: number })[] = [];
  for (let run = 0; run < runs; run++) measured.push(await measureOnce(origin));
  const sorted = (pick: (figures: LongBagFigures & { quietMs: number }) => number) =>
    measured.map(pick).sort((a, b) => a - b);
  const of = (figure: Figure) => median(sorted((r) => r[figure]));
  const p90Of = (figure: Figure) =>
    percentile(
      sorted((r) => r[figure]),
      0.9,
    );
  return {
    filledBar: measured[0]?.filledBar ?? "",
    addMs: of("addMs"),
    saveMs: of("saveMs"),
    checkoutOpenMs: of("checkoutOpenMs"),
    checkoutPlusMs: of("checkoutPlusMs"),
    runs,
    p90: {
      addMs: p90Of("addMs"),
      saveMs: p90Of("saveMs"),
      checkoutOpenMs: p90Of("checkoutOpenMs"),
      checkoutPlusMs: p90Of("checkoutPlusMs"),
    },
    quietMs: median(sorted((r) => r.quietMs)),
  };
}

const BUDGET_MS = 50;

const NAMES: Readonly<Record<Figure, string>> = {
  addMs: "adding a line, tap to the menu with its bag bar",
  saveMs: "saving a line after its plus, tap to the menu",
  checkoutOpenMs: "opening the checkout page on its rows",
  checkoutPlusMs: "plus on a line of the checkout page",
};

/**
 * The figures as `npm run bench` prints them, each longest task beside the 50 ms budget; with the
 * spread, its 90th percentile too (held to the same budget) and the floor.
 */
export function longBagRows(bag: LongBagFigures & Partial<LongBagSpread>): Row[] {
  const runs = bag.runs ?? RUNS;
  const rows: Row[] = [
    {
      figure: "500-line bag: what the bag bar shows once filled",
      value: bag.filledBar,
      budget: "500 itens, R$ 10700,00",
      ok: bag.filledBar.endsWith("500 itens, R$ 10700,00"),
    },
  ];
  for (const figure of FIGURES) {
    rows.push({
      figure: `500-line bag: ${NAMES[figure]}, longest task, 4× CPU (median of ${runs} runs)`,
      value: `${bag[figure].toFixed(0)} ms`,
      budget: `≤ ${BUDGET_MS} ms`,
      ok: bag[figure] <= BUDGET_MS,
    });
    const p90 = bag.p90?.[figure];
    if (p90 !== undefined) {
      rows.push({
        figure: "  the same: 90th percentile of the runs",
        value: `${p90.toFixed(0)} ms`,
        budget: `≤ ${BUDGET_MS} ms`,
        ok: p90 <= BUDGET_MS,
      });
    }
  }
  if (bag.quietMs !== undefined) {
    rows.push({
      figure: "500-line bag: longest task of a second of doing nothing on the same page (the floor)",
      value: `${bag.quietMs.toFixed(0)} ms`,
      budget: "(reference)",
      ok: true,
    });
  }
  return rows;
}

async function main(): Promise<void> {
  const runs = runsArgument(15);
  const bag = await withDemoServer((origin) => measureLongBag(origin, runs));
  console.log(`500-line bag, ${runs} runs, load average ${loadAverage()}`);
  if (!printRows(longBagRows(bag))) process.exitCode = 1;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
