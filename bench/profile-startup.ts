/**
 * Where the milliseconds of start → menu go: one start of the module on "/menu" (or of the plain page),
 * Chromium at 4× CPU slowdown, with a trace and a CPU profile, summed up by kind of work and by function.
 *
 *   npx tsx bench/profile-startup.ts [restaurant-id] [--plain] [--runs N]
 *
 * Prints the main thread's busy time split into script, style, layout, paint and the rest, the
 * longest tasks, and the functions with the most self time. BENCH_TRACE_DIR keeps the raw trace.
 */
import { chromium, type CDPSession } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { withDemoServer } from "./demo-server";
import { notePaintedRows, pageUrl, paintedRowsAt, startPage } from "./menu-startup";
import { startTracing, stopTracingEvents, type TraceEvent } from "./trace";

const args = process.argv.slice(2);
const restaurantId = args.find((arg) => !arg.startsWith("--")) ?? "bench-2000";
const plain = args.includes("--plain");

/**
 * One node of the profile's call tree, stored flat: `children` holds node ids, and a function
 * called from two places has two nodes.
 */
interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  readonly children?: readonly number[];
}

/**
 * `samples` and `timeDeltas` run in parallel: entry i names the node that was running and the
 * microseconds since the sample before it, or since `startTime` for the first.
 */
interface CpuProfile {
  readonly startTime: number;
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** The kind of work a trace event is. */
function kindOf(name: string): string | null {
  // The patterns are anchored, so a name must match whole: "Layout" is layout, while
  // "UpdateLayoutTree" is style. A name that matches none gives null and stays out of the split.
  if (
    /^(EvaluateScript|v8\.compile|v8\.evaluateModule|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|v8\.run|ParseHTML)$/.test(
      name,
    )
  )
    return "script and parsing";
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/.test(name)) return "style";
  if (/^(Layout|IntersectionObserverController::computeIntersections|UpdateLayerTree)$/.test(name))
    return "layout";
  if (/^(Paint|PaintImage|Layerize|PrePaint|Commit|CompositeLayers|RasterTask)$/.test(name)) return "paint";
  if (/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef)$/.test(name)) return "images";
  return null;
}

/** Self time per function, of the samples taken between `from` and `to` (trace microseconds). */
function selfTimes(profile: CpuProfile, from = -Infinity, to = Infinity): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    // The clock moves before the range test, so samples skipped ahead of `from` still carry the
    // time forward. With a start of 1000 and deltas of 100 and 150, the samples sit at 1100 and
    // 1250.
    at += profile.timeDeltas[index] ?? 0;
    if (at < from || at > to) return;
    const node = byId.get(id);
    if (!node) return;
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split("/").pop() ?? "";
    // The protocol counts lines from zero, hence the + 1. Nodes of one function reached through
    // different callers share this key, so their times add up in one entry.
    const key = `${functionName || "(anonymous)"} ${file}:${lineNumber + 1}`;
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  return totals;
}

/**
 * Launches a new browser per call, so that no run finds what an earlier one cached.
 */
async function profileOnce(origin: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page, cdp } = await startPage(browser, restaurantId);
    // Init scripts run in documents opened after they are added, so this has to come before
    // `goto`.
    await page.addInitScript(notePaintedRows);
    await cdp.send("Profiler.enable");
    // In microseconds, so about ten samples a millisecond; it has to be set before
    // `Profiler.start`.
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await startTracing(cdp);
    await cdp.send("Profiler.start");
    await page.goto(pageUrl(origin, restaurantId, plain), { waitUntil: "commit" });
    const painted = await paintedRowsAt(cdp);
    // Stopped before the trace is read back, so that the profile holds none of that transfer.
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
    const events = await stopTracingEvents(cdp);
    report(painted, events, profile);
    await detach(cdp);
  } finally {
    await browser.close();
  }
}

async function detach(cdp: CDPSession): Promise<void> {
  await cdp.detach().catch(() => undefined);
}

function report(painted: number, events: readonly TraceEvent[], profile: CpuProfile): void {
  // Metadata events (phase "M") name the threads. The key joins process and thread id, because a
  // thread id alone may not be unique across the trace's processes.
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === "X");
  const navigation = events.find((e) => e.name === "navigationStart" && main.has(`${e.pid}:${e.tid}`));
  // Without a navigation event, time zero is the earliest complete event on a main thread.
  const origin = navigation?.ts ?? Math.min(...onMain.map((e) => e.ts));
  const end = origin + painted * 1000;
  // An event belongs to the window by its start, so one that begins just before the rows are
  // painted counts with its full duration.
  const inWindow = onMain.filter((e) => e.ts >= origin && e.ts <= end);
  const tasks = inWindow.filter((e) => e.name === "RunTask");
  const busy = tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
  const kinds = new Map<string, number>();
  for (const e of inWindow) {
    const kind = kindOf(e.name);
    if (kind === null) continue;
    // Only the outermost event of a kind counts, so that nested calls are not summed twice.
    const nested = inWindow.some(
      (outer) =>
        outer !== e &&
        kindOf(outer.name) === kind &&
        outer.ts <= e.ts &&
        outer.ts + (outer.dur ?? 0) >= e.ts + (e.dur ?? 0) &&
        (outer.dur ?? 0) > (e.dur ?? 0),
    );
    // A 30 ms FunctionCall inside a 40 ms EvaluateScript adds nothing, but a Layout inside that
    // script counts under both kinds, so the kinds can add up to more than the busy time.
    if (!nested) kinds.set(kind, (kinds.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log(
    `${plain ? "plain page" : "module"} on ${restaurantId}: rows painted at ${painted.toFixed(0)} ms`,
  );
  console.log(`  main thread busy ${busy.toFixed(0)} ms in ${tasks.length} tasks`);
  for (const [kind, ms] of [...kinds].sort((a, b) => b[1] - a[1])) {
    console.log(`    ${kind.padEnd(20)} ${ms.toFixed(0).padStart(5)} ms`);
  }
  console.log("  longest tasks (start, duration):");
  for (const task of [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0)).slice(0, 8)) {
    console.log(
      `    at ${((task.ts - origin) / 1000).toFixed(0).padStart(5)} ms  ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms`,
    );
  }
  console.log("  most self time (CPU profile):");
  // Called without bounds, so this list covers the whole profile, including what ran between the
  // paint and `Profiler.stop`.
  for (const [fn, ms] of [...selfTimes(profile)].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${fn}`);
  }
  const [longestTask] = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  if (longestTask !== undefined) {
    console.log(`  inside the longest task (${((longestTask.dur ?? 0) / 1000).toFixed(0)} ms):`);
    // The task's trace timestamps serve as bounds unchanged, which relies on the profile's clock
    // being the trace's clock.
    const inside = selfTimes(profile, longestTask.ts, longestTask.ts + (longestTask.dur ?? 0));
    for (const [fn, ms] of [...inside].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
      console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${fn}`);
    }
  }
}

const runs = Number(args[args.indexOf("--runs") + 1] ?? 1) || 1;
await withDemoServer(async (origin) => {
  // Runs go one after another against the same server, and each prints its own report; nothing is
  // averaged.
  for (let run = 0; run < runs; run++) await profileOnce(origin);
});
