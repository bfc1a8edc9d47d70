/**
 * Where the milliseconds of the 500-line bag's stretches go (the long-bag bench's: adding a line, saving
 * one, opening the checkout, a plus on the checkout), Chromium at 4× CPU slowdown, with a trace and a CPU
 * profile: per stretch, its tasks over 30 and over 50 ms, and its three longest tasks, each split by kind
 * of work (with when it started in the stretch) and with the functions that had the most self time in it.
 *
 *   npx tsx bench/profile-long-bag.ts [--runs N] [--style '<css>']
 *
 * With each longest task also the functions that took the most time with what they called (a function
 * counted once per sample however deep it recurs): which of the module's own calls the time went to.
 *
 * `--style` adds a stylesheet to the page before the stretches, to try a variant of the design's.
 * BENCH_TRACE_DIR keeps the raw traces; BENCH_DIST_DIR points at another build (an unminified one).
 */
import {
  functionSelfTimes,
  functionTotalTimes,
  KIND_NAMES,
  kindsBetween,
  namesBetween,
  printFunctions,
  profileEachRun,
  type ProfiledPage,
  recordBreakdown,
} from "./breakdown";
import { openLongBag, runStretches, STRETCHES } from "./long-bag";

async function profileOnce({ page, cdp }: ProfiledPage): Promise<void> {
  const { events, onMain, timed, profile } = await recordBreakdown(cdp, () => runStretches(page));
  const marks = new Map(
    events.filter((e) => e.cat?.includes("blink.user_timing") === true).map((e) => [e.name, e.ts / 1000]),
  );
  for (const name of STRETCHES) {
    const from = marks.get(name);
    const to = marks.get(`${name}:end`);
    if (from === undefined || to === undefined) throw new Error(`The trace has no marks for ${name}.`);
    const tasks = onMain
      .filter((e) => e.name === "RunTask" && e.ts / 1000 >= from && e.ts / 1000 < to)
      .map((e) => ({ from: e.ts / 1000, to: (e.ts + (e.dur ?? 0)) / 1000, ms: (e.dur ?? 0) / 1000 }))
      .sort((a, b) => b.ms - a.ms);
    const over = (ms: number) => tasks.filter((task) => task.ms > ms).length;
    console.log(
      `${name}: ${(to - from).toFixed(0)} ms, ${tasks.length} tasks, ${over(50)} over 50 ms, ` +
        `${over(30)} over 30 ms, longest ${(tasks[0]?.ms ?? 0).toFixed(1)} ms`,
    );
    console.log(`  longest tasks by kind, ms:${KIND_NAMES.map((kind) => kind.padStart(10)).join("")}`);
    for (const task of tasks.slice(0, 3)) {
      const kinds = kindsBetween(timed, task.from, task.to);
      const cells = KIND_NAMES.map((kind) => (kinds.get(kind) ?? 0).toFixed(1).padStart(10));
      console.log(
        `  ${task.ms.toFixed(1).padStart(6)} ms at ${(task.from - from).toFixed(0).padStart(5)} ${cells.join("")}`,
      );
    }
    for (const task of tasks.slice(0, 3)) {
      const names = [...namesBetween(timed, task.from, task.to)].sort((a, b) => b[1] - a[1]).slice(0, 5);
      console.log(
        `  in the task of ${task.ms.toFixed(1)} ms: ${names.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(", ")}`,
      );
    }
    for (const task of tasks.slice(0, 3)) {
      console.log(`  most self time in the task of ${task.ms.toFixed(1)} ms (CPU profile):`);
      printFunctions(functionSelfTimes(profile, [task]), 8);
    }
    for (const task of tasks.slice(0, 3)) {
      console.log(`  most time with what they called in the task of ${task.ms.toFixed(1)} ms (CPU profile):`);
      printFunctions(functionTotalTimes(profile, [task]), 12);
    }
  }
}

await profileEachRun(openLongBag, profileOnce);
