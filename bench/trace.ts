/** Chromium's trace, read over CDP: the renderer main threads' tasks and the page's user-timing marks. */
import type { CDPSession } from "@playwright/test";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own time in the event, in microseconds (absent on some events). */
  readonly tdur?: number;
  readonly cat?: string;
  readonly args?: { readonly name?: string; readonly data?: Record<string, unknown> };
}

/** One main-thread task: when it started and how long it ran, in milliseconds on the trace's clock. */
export interface Task {
  readonly start: number;
  readonly ms: number;
}

export interface Trace {
  readonly tasks: readonly Task[];
  /** The time of each `performance.mark` the page made, by name (the last one of a name wins). */
  readonly marks: ReadonlyMap<string, number>;
}

export async function startTracing(cdp: CDPSession): Promise<void> {
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing",
    transferMode: "ReturnAsStream",
  });
}

/** Ends the trace and answers its events as they are. */
export async function stopTracingEvents(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (event: { stream?: string }) => resolve(event.stream ?? "")),
  );
  await cdp.send("Tracing.end");
  const handle = await complete;
  const chunks: string[] = [];
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle });
    chunks.push(chunk.base64Encoded === true ? Buffer.from(chunk.data, "base64").toString() : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle });
  const text = chunks.join("");
  // To look inside a figure: BENCH_TRACE_DIR=/tmp/traces npm run bench, then open a file in DevTools.
  const keep = process.env.BENCH_TRACE_DIR;
  if (keep !== undefined && keep !== "") writeFileSync(join(keep, `trace-${Date.now()}.json`), text);
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

export async function stopTracing(cdp: CDPSession): Promise<Trace> {
  const events = await stopTracingEvents(cdp);

  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events
    .filter((e) => e.name === "RunTask" && e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ start: e.ts / 1000, ms: (e.dur ?? 0) / 1000 }))
    .sort((a, b) => a.start - b.start);
  const marks = new Map<string, number>();
  for (const e of events) {
    if (e.cat?.includes("blink.user_timing") === true && (e.ph === "R" || e.ph === "I" || e.ph === "n")) {
      marks.set(e.name, e.ts / 1000);
    }
  }
  return { tasks, marks };
}

/** The tasks that ran between two instants (a task is in when it started in the stretch). */
export function tasksBetween(trace: Trace, from: number, to: number): Task[] {
  return trace.tasks.filter((task) => task.start >= from && task.start < to);
}

/** The task running at an instant, if any. */
export function taskAt(trace: Trace, at: number): Task | undefined {
  return trace.tasks.find((task) => task.start <= at && at <= task.start + task.ms);
}

export const longest = (tasks: readonly Task[]): number => Math.max(0, ...tasks.map((task) => task.ms));
