/**
 * The critical path of start → menu, read off one trace: when each request went out and came back, and
 * what the main thread was doing in between (its tasks of 10 ms or more, with what ran at their top).
 *
 *   npx tsx bench/timeline-startup.ts [restaurant-id] [--plain]
 */
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { withDemoServer } from "./demo-server";
import { notePaintedRows, pageUrl, paintedRowsAt, startPage } from "./menu-startup";
import { startTracing, stopTracingEvents, type TraceEvent } from "./trace";

const args = process.argv.slice(2);
const restaurantId = args.find((arg) => !arg.startsWith("--")) ?? "bench-2000";
const plain = args.includes("--plain");

/**
 * The fields read from an event's `args.data`. Which of them are present depends on the kind of
 * event, so all are optional.
 */
interface Data {
  readonly url?: string;
  readonly requestId?: string;
  readonly functionName?: string;
  readonly type?: string;
}

const dataOf = (event: TraceEvent): Data => event.args?.data ?? {};

/**
 * Sums up what ran within a task's span as at most four labels, longest first, such as
 * "EvaluateScript main.js 42, Layout 8".
 */
function describe(events: readonly TraceEvent[], task: TraceEvent): string {
  const end = task.ts + (task.dur ?? 0);
  const inside = events.filter((e) => e.ts >= task.ts && e.ts < end && e !== task && e.ph === "X");
  const kinds = new Map<string, number>();
  for (const e of inside) {
    // Durations are in microseconds, so anything under 2 ms is dropped.
    if (e.name === "RunTask" || (e.dur ?? 0) < 2000) continue;
    const data = dataOf(e);
    const label =
      e.name === "EvaluateScript" || e.name === "v8.compile"
        ? `${e.name} ${(data.url ?? "").split("/").pop() ?? ""}`
        : e.name === "FunctionCall"
          ? `FunctionCall ${data.functionName ?? ""}`
          : e.name === "EventDispatch"
            ? `Event ${data.type ?? ""}`
            : e.name;
    // Keeps the longest event of a label rather than the sum, as events of one label can nest:
    // calls of 12 ms and, inside it, 5 ms show as 12, not 17.
    kinds.set(label, Math.max(kinds.get(label) ?? 0, (e.dur ?? 0) / 1000));
  }
  return [...kinds]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([label, ms]) => `${label} ${ms.toFixed(0)}`)
    .join(", ");
}

await withDemoServer(async (origin) => {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page, cdp } = await startPage(browser, restaurantId);
    // Added ahead of `goto`, and tracing started too, so that both cover the page from its first
    // moment.
    await page.addInitScript(notePaintedRows);
    await startTracing(cdp);
    await page.goto(pageUrl(origin, restaurantId, plain), { waitUntil: "commit" });
    const painted = await paintedRowsAt(cdp);
    const events = await stopTracingEvents(cdp);
    const main = new Set(
      events
        .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
        .map((e) => `${e.pid}:${e.tid}`),
    );
    const start = events.find((e) => e.name === "navigationStart" && main.has(`${e.pid}:${e.tid}`))?.ts ?? 0;
    // Turns a trace timestamp into whole milliseconds since the navigation, padded to line up in a
    // column.
    const at = (ts: number) => ((ts - start) / 1000).toFixed(0).padStart(5);
    const lines: [number, string][] = [];
    // Request names by id: the finish event is matched by its id alone, so the name has to be kept
    // from the send.
    const sent = new Map<string, string>();
    for (const e of events) {
      const data = dataOf(e);
      if (e.name === "ResourceSendRequest" && data.url !== undefined && data.requestId !== undefined) {
        // The last two path segments, without the query: "/restaurants/bench-2000/menu" becomes
        // "bench-2000/menu".
        const name = new URL(data.url).pathname.split("/").slice(-2).join("/");
        sent.set(data.requestId, name);
        lines.push([e.ts, `→ ${name}`]);
      }
      // A finish whose send has not been seen is left out, as there would be no name to print.
      if (e.name === "ResourceFinish" && data.requestId !== undefined && sent.has(data.requestId)) {
        lines.push([e.ts, `  ← ${sent.get(data.requestId) ?? ""}`]);
      }
    }
    // TIMELINE_MIN_TASK_MS changes the 10 ms threshold; the factor 1000 brings it to the trace's
    // microseconds.
    for (const task of events.filter(
      (e) =>
        e.name === "RunTask" &&
        e.ph === "X" &&
        main.has(`${e.pid}:${e.tid}`) &&
        (e.dur ?? 0) >= Number(process.env.TIMELINE_MIN_TASK_MS ?? 10) * 1000,
    )) {
      lines.push([task.ts, `■ task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${describe(events, task)}`]);
    }
    // Requests and tasks were gathered in separate passes, so they are merged by time here.
    lines.sort((a, b) => a[0] - b[0]);
    // `painted` is in milliseconds after the start. The extra 1000 µs leaves 1 ms of slack: with
    // rows at 850 ms, lines up to 851 ms are printed.
    for (const [ts, line] of lines)
      if (ts >= start && ts <= start + painted * 1000 + 1000) console.log(`${at(ts)}  ${line}`);
    console.log(`${painted.toFixed(0).padStart(5)}  rows painted`);
  } finally {
    await browser.close();
  }
});
