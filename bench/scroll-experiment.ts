/**
 * What the 2,000-dish menu's scroll frames pay for: the menu drawn whole, then scrolled to its end in one
 * flick after another, with a trace; each variant changes one thing in the page (a stylesheet added
 * before the scroll) to see what its frames cost without it.
 *
 *   npx tsx bench/scroll-experiment.ts [variant ...]
 */
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { withDemoServer } from "./demo-server";
import { median } from "./native-host";
import { startPage } from "./menu-startup";
import { startTracing, stopTracingEvents, type TraceEvent } from "./trace";

const VARIANTS: Readonly<Record<string, string>> = {
  asIs: "",
  noContentVisibility: ".menu-block--settled { content-visibility: visible !important; }",
  noPictures: ".menu-dish__picture { display: none !important; }",
  noSticky: ".menu-section__header { position: static !important; }",
  noFade: ".vk-fade-image__picture { transition: none !important; }",
  paintContainedRows: ".menu-dish { contain: layout paint; }",
  // The picture rounded itself rather than clipped by its box.
  noClip: ".vk-fade-image { overflow: visible !important; } .vk-fade-image__picture { border-radius: 8px; }",
};

/** Variants that change the page by script before the scroll, once the menu is drawn. */
const SCRIPTS: Readonly<Record<string, string>> = {
  // Every block laid out once (shown whole for a frame), then skipped off screen again as the page has it.
  laidOutOnce: `(async () => {
    const blocks = [...document.querySelectorAll(".menu-block")];
    for (const block of blocks) block.style.contentVisibility = "visible";
    document.body.offsetHeight;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (const block of blocks) block.style.contentVisibility = "";
  })()`,
  // Every picture fetched at once, so that the browser watches none of them for nearing the screen.
  eagerPictures: `(async () => {
    const pictures = [...document.querySelectorAll(".menu-dish__picture img")];
    await Promise.all(pictures.map((img) => { img.loading = "eager"; return img.decode().catch(() => {}); }));
  })()`,
};

const wanted = process.argv.slice(2);
const variants = wanted.length > 0 ? wanted : [...Object.keys(VARIANTS), ...Object.keys(SCRIPTS)];

async function once(origin: string, css: string, script = ""): Promise<ReturnType<typeof summarise>> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const { page, cdp } = await startPage(browser, "bench-2000");
    await page.goto(`${origin}/module/`);
    await page.waitForFunction(() => document.querySelectorAll(".menu-dish").length === 2000, null, {
      timeout: 120_000,
    });
    // A constructed stylesheet: the module page's policy refuses an inline one.
    if (css !== "") {
      await page.evaluate((text) => {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync(text);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      }, css);
    }
    if (script !== "") await page.evaluate(script);
    await page.waitForTimeout(1500);
    const list = await page.locator(".menu-list").boundingBox();
    if (list === null) throw new Error("no list");
    await startTracing(cdp);
    for (let gesture = 0; gesture < 12; gesture++) {
      await cdp.send("Input.synthesizeScrollGesture", {
        x: list.x + list.width / 2,
        y: list.y + list.height / 2,
        yDistance: -8000,
        speed: 8000,
        gestureSourceType: "mouse",
      });
    }
    const events = await stopTracingEvents(cdp);
    if (process.env.KEEP_TRACE)
      (await import("node:fs")).writeFileSync(process.env.KEEP_TRACE, JSON.stringify(events));
    return summarise(events);
  } finally {
    await browser.close();
  }
}

const KINDS =
  /^(UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|IntersectionObserverController::computeIntersections|FunctionCall|PaintImage|Commit)$/;

const named = (kinds: Map<string, number>, count: number) =>
  [...kinds]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(
      ([name, ms]) =>
        `${name.replace("IntersectionObserverController::computeIntersections", "Intersections")} ${ms.toFixed(0)}`,
    )
    .join(", ");

function summarise(events: readonly TraceEvent[]): {
  longest: number;
  over50: number;
  over50Own: number;
  busy: number;
  kinds: string;
  spent: string;
} {
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === "X");
  const tasks = onMain.filter((e) => e.name === "RunTask");
  const long = tasks.filter((task) => (task.dur ?? 0) > 50_000);
  const kinds = new Map<string, number>();
  // What the whole scroll's frames spent, by kind of work, in the main thread's own time.
  const spent = new Map<string, number>();
  for (const e of onMain) {
    if (KINDS.test(e.name)) spent.set(e.name, (spent.get(e.name) ?? 0) + (e.tdur ?? 0) / 1000);
  }
  // In the tasks long by their own work: what that work was, in the thread's own time.
  for (const task of long.filter((task) => (task.tdur ?? 0) > 50_000)) {
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts >= task.ts + (task.dur ?? 0)) continue;
      if (!KINDS.test(e.name)) continue;
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.tdur ?? 0) / 1000);
    }
  }
  return {
    longest: Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000)),
    over50: long.length,
    // Long in the thread's own time too: long by its work, not by the machine taking the core away.
    over50Own: long.filter((task) => (task.tdur ?? 0) > 50_000).length,
    // The main thread's own time in its tasks, which another process on the machine does not inflate.
    busy: tasks.reduce((sum, task) => sum + (task.tdur ?? 0), 0) / 1000,
    kinds: named(kinds, 6),
    spent: named(spent, 9),
  };
}

await withDemoServer(async (origin) => {
  for (const variant of variants) {
    // "a+b" applies both.
    const parts = variant.split("+");
    for (const part of parts)
      if (!(part in VARIANTS) && !(part in SCRIPTS)) throw new Error(`No variant ${part}.`);
    const css = parts.map((part) => VARIANTS[part] ?? "").join("\n");
    const script = parts
      .map((part) => SCRIPTS[part] ?? "")
      .filter((text) => text !== "")
      .join(";");
    const runs = [await once(origin, css, script)];
    console.log(
      `${variant.padEnd(18)} longest ${median(runs.map((r) => r.longest))
        .toFixed(0)
        .padStart(4)} ms, ` +
        `tasks over 50 ms ${runs.map((r) => r.over50).join("/")} (${runs.map((r) => r.over50Own).join("/")} by their own time), busy ${runs.map((r) => r.busy.toFixed(0)).join("/")} ms; ` +
        `in them: ${runs[0]?.kinds ?? ""}\n${"".padEnd(18)} all the scroll's work (thread time): ${runs[0]?.spent ?? ""}`,
    );
  }
});
