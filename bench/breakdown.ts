/**
 * Reading a trace and a CPU profile by kind of work: the renderer main thread's events with their self
 * time (their duration less their children's), each put under a kind (script, style, layout, …), and the
 * profile's self time per function inside given stretches. `profileEachRun` runs a profiling script's
 * runs, as its command line asks.
 */
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { withDemoServer } from "./demo-server";
import { addVariantSheet, runsArgument } from "./option-tap";
import { stopTracingEvents, type TraceEvent } from "./trace";

/** The trace categories the breakdowns need: the timeline's, and Blink's own for the phases inside it. */
const BREAKDOWN_CATEGORIES =
  "devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,blink,input,toplevel";

async function startBreakdownTracing(cdp: CDPSession): Promise<void> {
  await cdp.send("Tracing.start", { categories: BREAKDOWN_CATEGORIES, transferMode: "ReturnAsStream" });
}

/** The kinds, in the order they are printed, with the events each takes in (by name). */
const KINDS: readonly (readonly [string, RegExp])[] = [
  ["script", /^(FunctionCall|EvaluateScript|RunMicrotasks|TimerFire|v8\.|V8\.|MinorGC|MajorGC)/],
  ["input", /^(EventDispatch|HitTest|WebFrameWidgetImpl::HandleInputEvent|EventHandler::|LatencyInfo\.Flow)/],
  ["style", /^(UpdateLayoutTree|Document::(recalcStyle|updateStyle|rebuildLayoutTree)|Blink\.Style\.)/],
  ["layout", /^(Layout|LocalFrameView::(layout|performLayout)|Blink\.Layout\.|InlineNode::)/],
  [
    "pre-paint",
    /^(PrePaint|Blink\.(PrePaint|CompositingInputs)\.|LocalFrameView::Run(PrePaint|CompositingInputs))/,
  ],
  ["paint", /^(Paint|PaintImage|CullRectUpdate|PaintController::|Blink\.Paint\.)/],
  ["layerize", /^(Layerize|PaintArtifactCompositor::|Blink\.CompositingCommit\.|Commit|LayerTreeHost::)/],
  ["observers", /^IntersectionObserverController::computeIntersections$/],
];

export const KIND_NAMES: readonly string[] = [...KINDS.map(([kind]) => kind), "other"];

export function kindOf(name: string): string {
  return KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? "other";
}

export interface TimedEvent {
  readonly event: TraceEvent;
  /** Milliseconds of the event's own, outside its children. */
  readonly self: number;
}

/** The complete events of the renderer's main threads. */
export function mainThreadEvents(events: readonly TraceEvent[]): TraceEvent[] {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === "X" && mainThreads.has(`${e.pid}:${e.tid}`));
}

/** Each event with its self time; the events of one thread nest, so a stack finds each one's parent. */
export function selfTimes(events: readonly TraceEvent[]): TimedEvent[] {
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    const list = byThread.get(thread);
    if (list === undefined) byThread.set(thread, [event]);
    else list.push(event);
  }
  const result: { event: TraceEvent; self: number }[] = [];
  for (const threadEvents of byThread.values()) {
    const sorted = threadEvents.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const open: { entry: { event: TraceEvent; self: number }; end: number }[] = [];
    for (const event of sorted) {
      while (open.length > 0 && (open.at(-1)?.end ?? 0) <= event.ts) open.pop();
      const entry = { event, self: (event.dur ?? 0) / 1000 };
      const parent = open.at(-1);
      if (parent !== undefined) parent.entry.self -= entry.self;
      open.push({ entry, end: event.ts + (event.dur ?? 0) });
      result.push(entry);
    }
  }
  return result;
}

/** Milliseconds of self time per kind, of the events that start between `from` and `to` (trace ms). */
export function kindsBetween(timed: readonly TimedEvent[], from: number, to: number): Map<string, number> {
  const kinds = new Map<string, number>();
  for (const { event, self } of timed) {
    const at = event.ts / 1000;
    if (at < from || at > to) continue;
    const kind = kindOf(event.name);
    kinds.set(kind, (kinds.get(kind) ?? 0) + self);
  }
  return kinds;
}

/** Milliseconds of self time per event name, of the events that start between `from` and `to` (trace ms). */
export function namesBetween(timed: readonly TimedEvent[], from: number, to: number): Map<string, number> {
  const names = new Map<string, number>();
  for (const { event, self } of timed) {
    const at = event.ts / 1000;
    if (at < from || at > to) continue;
    names.set(event.name, (names.get(event.name) ?? 0) + self);
  }
  return names;
}

export interface CpuProfile {
  readonly startTime: number;
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** A profile's node, with the ids of the nodes it called, as the DevTools protocol sends it. */
interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  readonly children?: readonly number[];
}

type Stretch = { readonly from: number; readonly to: number };

/** How a function is named in the figures: "name file:line". */
function functionKey({ callFrame: { functionName, url, lineNumber } }: ProfileNode): string {
  return `${functionName || "(anonymous)"} ${url.split("/").pop() ?? ""}:${lineNumber + 1}`;
}

/** Calls `visit` with the node and the length (ms) of each sample taken inside any of `stretches`. */
function eachSampleWithin(
  profile: CpuProfile,
  stretches: readonly Stretch[],
  visit: (node: ProfileNode, ms: number) => void,
): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    at += delta;
    if (!stretches.some(({ from, to }) => at / 1000 >= from && at / 1000 <= to)) return;
    const node = byId.get(id);
    if (node !== undefined) visit(node, delta / 1000);
  });
}

/** Self time per function ("name file:line") of the samples taken inside any of `stretches` (trace ms). */
export function functionSelfTimes(profile: CpuProfile, stretches: readonly Stretch[]): Map<string, number> {
  const totals = new Map<string, number>();
  eachSampleWithin(profile, stretches, (node, ms) => {
    const key = functionKey(node);
    totals.set(key, (totals.get(key) ?? 0) + ms);
  });
  return totals;
}

/**
 * Time per function with everything it called, of the samples taken inside any of `stretches`: a
 * function is counted once a sample however deep it recurs; the browser's own frames are left out.
 */
export function functionTotalTimes(profile: CpuProfile, stretches: readonly Stretch[]): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const totals = new Map<string, number>();
  eachSampleWithin(profile, stretches, (sampled, ms) => {
    const onStack = new Set<string>();
    for (
      let node: ProfileNode | undefined = sampled;
      node !== undefined;
      node = byId.get(parentOf.get(node.id) ?? -1)
    ) {
      if (node.callFrame.url !== "") onStack.add(functionKey(node));
    }
    for (const key of onStack) totals.set(key, (totals.get(key) ?? 0) + ms);
  });
  return totals;
}

async function startProfiling(cdp: CDPSession): Promise<void> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
}

async function stopProfiling(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
  return profile;
}

/** The functions with the most self time, one a line. */
export function printFunctions(totals: ReadonlyMap<string, number>, count = 20): void {
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`${ms.toFixed(1).padStart(9)} ms  ${name}`);
  }
}

/** What `recordBreakdown` took: the whole trace, its main-thread events with their self time, the profile. */
export interface Recording {
  readonly events: readonly TraceEvent[];
  readonly onMain: readonly TraceEvent[];
  readonly timed: readonly TimedEvent[];
  readonly profile: CpuProfile;
}

/** Traces and profiles the page while `run` runs. */
export async function recordBreakdown(cdp: CDPSession, run: () => Promise<void>): Promise<Recording> {
  await startBreakdownTracing(cdp);
  await startProfiling(cdp);
  await run();
  const profile = await stopProfiling(cdp);
  const events = await stopTracingEvents(cdp);
  const onMain = mainThreadEvents(events);
  return { events, onMain, timed: selfTimes(onMain), profile };
}

/** A page made ready for a profile, with the DevTools session that records it. */
export interface ProfiledPage {
  readonly page: Page;
  readonly cdp: CDPSession;
}

/**
 * Runs a profiling script's runs against the demo server over the build in `dist/`, each in a Chromium of
 * its own: `open` brings a page to where the profile starts, the stylesheet of `--style` goes in if one is
 * given (a variant of the design's to try; `styleSettleMs` then passes for the page to take it in), and
 * `profile` records and reads. `--runs N` runs it N times, once unless given. Answers each run's reading.
 */
export async function profileEachRun<T>(
  open: (browser: Browser, origin: string) => Promise<ProfiledPage>,
  profile: (opened: ProfiledPage) => Promise<T>,
  styleSettleMs = 0,
): Promise<T[]> {
  const runs = runsArgument(1);
  const style = styleArgument();
  return withDemoServer(async (origin) => {
    const readings: T[] = [];
    for (let run = 0; run < runs; run++) {
      const browser = await chromium.launch({ executablePath: findChromium() });
      try {
        const opened = await open(browser, origin);
        if (style !== undefined) {
          await addVariantSheet(opened.page, style);
          if (styleSettleMs > 0) await opened.page.waitForTimeout(styleSettleMs);
        }
        readings.push(await profile(opened));
      } finally {
        await browser.close();
      }
    }
    return readings;
  });
}

/** The stylesheet after `--style` on the command line, if there is one. */
function styleArgument(): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf("--style");
  if (at === -1) return undefined;
  const style = args[at + 1];
  if (style === undefined) throw new Error("--style takes a stylesheet.");
  return style;
}
