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
  noContentVisibility: ".menu-block { content-visibility: visible !important; }",
  noPictures: ".menu-dish__picture { display: none !important; }",
  noSticky: ".menu-section__header { position: static !important; }",
  noFade: ".vk-fade-image__picture { transition: none !important; }",
};

const wanted = process.argv.slice(2);
const variants = wanted.length > 0 ? wanted : Object.keys(VARIANTS);

async function once(
  origin: string,
  css: string,
): Promise<{ longest: number; over50: number; kinds: string }> {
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

function summarise(events: readonly TraceEvent[]): { longest: number; over50: number; kinds: string } {
  const main = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === "X");
  const tasks = onMain.filter((e) => e.name === "RunTask");
  const long = tasks.filter((task) => (task.dur ?? 0) > 50_000);
  const kinds = new Map<string, number>();
  for (const task of long) {
    for (const e of onMain) {
      if (e === task || e.ts < task.ts || e.ts >= task.ts + (task.dur ?? 0)) continue;
      if (
        !/^(UpdateLayoutTree|Layout|Paint|PrePaint|Layerize|IntersectionObserverController::computeIntersections|FunctionCall|PaintImage|Commit)$/.test(
          e.name,
        )
      )
        continue;
      kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
  }
  return {
    longest: Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000)),
    over50: long.length,
    kinds: [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(
        ([name, ms]) =>
          `${name.replace("IntersectionObserverController::computeIntersections", "Intersections")} ${ms.toFixed(0)}`,
      )
      .join(", "),
  };
}

await withDemoServer(async (origin) => {
  for (const variant of variants) {
    const css = VARIANTS[variant];
    if (css === undefined) throw new Error(`No variant ${variant}.`);
    const runs = [await once(origin, css), await once(origin, css), await once(origin, css)];
    console.log(
      `${variant.padEnd(18)} longest ${median(runs.map((r) => r.longest))
        .toFixed(0)
        .padStart(4)} ms, ` +
        `tasks over 50 ms ${runs.map((r) => r.over50).join("/")}; in them: ${runs[0]?.kinds ?? ""}`,
    );
  }
});
