/**
 * Where the milliseconds of an option tap go: the option-tap bench's taps on the 10 × 30 dish, Chromium at
 * 4× CPU slowdown, with a trace and a CPU profile, each tap split into three moments and summed by kind of
 * work.
 *
 *   npx tsx bench/profile-option-tap.ts [--runs N] [--style '<css>']
 *
 * - input: from the click's time stamp to its listeners: the touch and gesture events the browser
 *   handles first (with the frame it draws for the pressed state), the mouse events, the focus change;
 * - handler: the click's listeners, the module's drawing included;
 * - frame: from the handler's end until the next frame has been painted.
 *
 * Each cell is the median (then the lower decile) over the taps of the main thread's self time of that
 * kind in that moment (so a row's cells need not add up to its busy time); "idle" is the moment's time
 * with the main thread waiting. `--style` adds a stylesheet to the page before the taps, to try a variant
 * of the design's. BENCH_TRACE_DIR keeps the raw traces; BENCH_DIST_DIR points at an unminified build
 * (`vite build --mode module --minify false --outDir …`) to read the profile's function names.
 */
import {
  functionSelfTimes,
  KIND_NAMES,
  kindsBetween,
  namesBetween,
  printFunctions,
  profileEachRun,
  type ProfiledPage,
  recordBreakdown,
} from "./breakdown";
import { median, percentile } from "./native-host";
import { openHeavyDish, tapAndNote, TAPS, type TapMoment } from "./option-tap";

const MOMENTS = ["input", "handler", "frame", "tap"] as const;
type Moment = (typeof MOMENTS)[number];
const COLUMNS = [...KIND_NAMES, "busy", "idle", "wall"];

/** One tap on the trace's clock (ms): its time stamp, its click's dispatch, the painted frame. */
interface TapOnTrace {
  readonly tapped: number;
  readonly clickStart: number;
  readonly clickEnd: number;
  readonly painted: number;
}

type Cells = Map<string, number>;

/** The kinds' self time, the busy and idle time and the wall time of each moment of one tap. */
function cellsOf(tap: TapOnTrace, timed: Parameters<typeof kindsBetween>[0]): Cells {
  const cells: Cells = new Map();
  const bounds: Record<Moment, readonly [number, number]> = {
    input: [tap.tapped, tap.clickStart],
    handler: [tap.clickStart, tap.clickEnd],
    frame: [tap.clickEnd, tap.painted],
    tap: [tap.tapped, tap.painted],
  };
  for (const moment of MOMENTS) {
    const [from, to] = bounds[moment];
    // An event is in the moment it starts in; the last instant of a moment belongs to the next.
    const kinds = kindsBetween(timed, from, to - 0.001);
    let busy = 0;
    for (const [kind, ms] of kinds) {
      cells.set(`${moment}/${kind}`, ms);
      busy += ms;
    }
    cells.set(`${moment}/busy`, busy);
    cells.set(`${moment}/wall`, to - from);
    cells.set(`${moment}/idle`, Math.max(0, to - from - busy));
  }
  return cells;
}

async function profileOnce({ page, cdp }: ProfiledPage) {
  let markedAt = 0;
  const moments: TapMoment[] = [];
  const { events, onMain, timed, profile } = await recordBreakdown(cdp, async () => {
    // One mark, to set the page's clock against the trace's.
    markedAt = await page.evaluate(() => performance.mark("bench:clock").startTime);
    for (const tap of TAPS) moments.push(await tapAndNote(page, tap));
  });

  const mark = events.find((e) => e.name === "bench:clock");
  if (mark === undefined) throw new Error("The trace has no clock mark.");
  const offset = mark.ts / 1000 - markedAt;
  const clicks = onMain.filter((e) => e.name === "EventDispatch" && e.args?.data?.type === "click");
  const taps = moments.map(({ tapped, painted }): TapOnTrace => {
    const from = tapped + offset;
    const click = clicks.find((e) => e.ts / 1000 >= from);
    if (click === undefined) throw new Error("A tap's click is not in the trace.");
    return {
      tapped: from,
      clickStart: click.ts / 1000,
      clickEnd: (click.ts + (click.dur ?? 0)) / 1000,
      painted: painted + offset,
    };
  });
  const names = new Map<string, number>();
  for (const tap of taps) {
    for (const moment of ["input", "frame"] as const) {
      const [from, to] = moment === "input" ? [tap.tapped, tap.clickStart] : [tap.clickEnd, tap.painted];
      for (const [name, ms] of namesBetween(timed, from, to - 0.001)) {
        const key = `${moment}: ${name}`;
        names.set(key, (names.get(key) ?? 0) + ms);
      }
    }
  }
  return {
    elements: await page.evaluate(() => document.getElementsByTagName("*").length),
    names,
    cells: taps.map((tap) => cellsOf(tap, timed)),
    functions: functionSelfTimes(
      profile,
      taps.map((tap) => ({ from: tap.tapped, to: tap.painted })),
    ),
    handlerFunctions: functionSelfTimes(
      profile,
      taps.map((tap) => ({ from: tap.clickStart, to: tap.clickEnd })),
    ),
  };
}

const all: Cells[] = [];
const functions = new Map<string, number>();
const handlerFunctions = new Map<string, number>();
const names = new Map<string, number>();
let elements = 0;
// A variant sheet restyles the dish's 2,000 rows: a second for that before the taps.
for (const run of await profileEachRun(openHeavyDish, profileOnce, 1000)) {
  const { cells, functions: ran, names: seen, elements: count } = run;
  for (const [name, ms] of run.handlerFunctions)
    handlerFunctions.set(name, (handlerFunctions.get(name) ?? 0) + ms);
  all.push(...cells);
  elements = count;
  for (const [name, ms] of seen) names.set(name, (names.get(name) ?? 0) + ms);
  for (const [name, ms] of ran) functions.set(name, (functions.get(name) ?? 0) + ms);
}

const walls = all.map((cells) => cells.get("tap/wall") ?? 0).sort((a, b) => a - b);
console.log(
  `${all.length} taps, tap to paint: median ${median(walls).toFixed(1)} ms, ` +
    `p10 ${percentile(walls, 0.1).toFixed(1)}, p90 ${percentile(walls, 0.9).toFixed(1)}, ` +
    `slowest ${(walls.at(-1) ?? 0).toFixed(1)}`,
);
// The median shows what a diner gets on this machine; the lower decile, less of the machine's own noise
// (on a shared machine the same work takes from one to many times as long), what the work itself costs.
for (const [title, p] of [
  ["median", 0.5],
  ["lower decile", 0.1],
] as const) {
  console.log(`${title} per tap, ms:`);
  console.log(`${"".padEnd(8)}${COLUMNS.map((column) => column.padStart(10)).join("")}`);
  for (const moment of MOMENTS) {
    const cells = COLUMNS.map((column) => {
      const values = all.map((tap) => tap.get(`${moment}/${column}`) ?? 0).sort((a, b) => a - b);
      return (p === 0.5 ? median(values) : percentile(values, p)).toFixed(1).padStart(10);
    });
    console.log(`${moment.padEnd(8)}${cells.join("")}`);
  }
}
console.log(`${elements} elements in the page`);
console.log(`the trace events with the most self time per tap, by moment, ms:`);
printFunctions(new Map([...names].map(([name, ms]) => [name, ms / all.length])), 30);
console.log(`most self time in the ${all.length} taps together (CPU profile):`);
printFunctions(functions);
console.log(`most self time in the click handlers of the ${all.length} taps together (CPU profile):`);
printFunctions(handlerFunctions);
