/**
 * Where the milliseconds of a keystroke in the menu's search go: the search bench's keystrokes on the
 * 2,000-dish menu, Chromium at 4× CPU slowdown, with a trace and a CPU profile, each keystroke from its
 * time stamp to just after its frame was painted, summed by kind of work and by trace event.
 *
 *   npx tsx bench/profile-menu-search.ts [--runs N] [--style '<css>']
 *
 * Each kind's cell is the median (then the lower decile) over the keystrokes of the main thread's self
 * time of that kind; "idle" is the keystroke's time with the main thread waiting. Each run also prints
 * its slowest keystroke's own trace events. BENCH_TRACE_DIR keeps
 * the raw traces; BENCH_DIST_DIR points at an unminified build to read the profile's function names.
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
import { KEYS, openTheSearch, pressAndNote } from "./menu-search";
import { median, percentile } from "./native-host";

const COLUMNS = [...KIND_NAMES, "busy", "idle", "wall"];

async function profileOnce({ page, cdp }: ProfiledPage) {
  let markedAt = 0;
  const keystrokes: { query: string; pressed: number; painted: number }[] = [];
  const { events, timed, profile } = await recordBreakdown(cdp, async () => {
    // One mark, to set the page's clock against the trace's.
    markedAt = await page.evaluate(() => performance.mark("bench:clock").startTime);
    for (const key of KEYS) keystrokes.push(await pressAndNote(page, key));
  });
  const mark = events.find((e) => e.name === "bench:clock");
  if (mark === undefined) throw new Error("The trace has no clock mark.");
  const offset = mark.ts / 1000 - markedAt;
  const windows = keystrokes.map((key) => ({
    query: key.query,
    from: key.pressed + offset,
    to: key.painted + offset,
  }));
  const names = new Map<string, number>();
  const cells = windows.map(({ from, to }) => {
    const row = new Map<string, number>();
    let busy = 0;
    for (const [kind, ms] of kindsBetween(timed, from, to)) {
      row.set(kind, ms);
      busy += ms;
    }
    row.set("busy", busy);
    row.set("wall", to - from);
    row.set("idle", Math.max(0, to - from - busy));
    for (const [name, ms] of namesBetween(timed, from, to)) names.set(name, (names.get(name) ?? 0) + ms);
    return row;
  });
  const slowest = windows.reduce((worst, key) => (key.to - key.from > worst.to - worst.from ? key : worst));
  return {
    windows,
    cells,
    names,
    slowest: { ...slowest, names: namesBetween(timed, slowest.from, slowest.to) },
    functions: functionSelfTimes(profile, windows),
  };
}

const rows: Map<string, number>[] = [];
const names = new Map<string, number>();
const functions = new Map<string, number>();
for (const run of await profileEachRun(openTheSearch, profileOnce, 1000)) {
  rows.push(...run.cells);
  for (const [name, ms] of run.names) names.set(name, (names.get(name) ?? 0) + ms);
  for (const [name, ms] of run.functions) functions.set(name, (functions.get(name) ?? 0) + ms);
  const { query, from, to, names: slowestNames } = run.slowest;
  console.log(`the slowest keystroke, "${query}", ${(to - from).toFixed(1)} ms: its trace events, ms:`);
  printFunctions(slowestNames, 12);
  run.windows.forEach(({ query }, index) => {
    const cells = run.cells[index];
    if (cells === undefined) return;
    const shown = COLUMNS.map((column) => (cells.get(column) ?? 0).toFixed(1).padStart(9)).join("");
    console.log(`${shown}  "${query}"`);
  });
}
console.log(`${"".padEnd(14)}${COLUMNS.map((column) => column.padStart(9)).join("")}`);
for (const [title, p] of [
  ["median", 0.5],
  ["lower decile", 0.1],
] as const) {
  const cells = COLUMNS.map((column) => {
    const values = rows.map((row) => row.get(column) ?? 0).sort((a, b) => a - b);
    return (p === 0.5 ? median(values) : percentile(values, p)).toFixed(1).padStart(9);
  });
  console.log(`${title.padEnd(14)}${cells.join("")}`);
}
console.log(`the trace events with the most self time per keystroke, ms:`);
printFunctions(new Map([...names].map(([name, ms]) => [name, ms / rows.length])), 30);
console.log(`most self time in the ${String(rows.length)} keystrokes together (CPU profile):`);
printFunctions(functions);
