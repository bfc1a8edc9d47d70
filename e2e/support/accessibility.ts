import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { Result } from "axe-core";
import { measurePixels } from "./pixels";
import { moduleDocument } from "./stand-in-module";

/** The impacts a screen of the road may not have. */
const BLOCKING = new Set(["serious", "critical"]);

/** One text and the surface it is drawn on that fall short of 4.5:1, as axe measured them. */
export interface ContrastPair {
  readonly text: string;
  readonly background: string;
  readonly ratio: number;
}

/**
 * The colour pairs the design fixes below 4.5:1, and that only contrast mode raises. Each is listed, with
 * its ratio and where it is drawn, in docs/accessibility.md; a pair that is not here fails the audit.
 */
export const DESIGN_FIXED_PAIRS: readonly Omit<ContrastPair, "ratio">[] = [
  // The brand red on white: app-bar actions, text buttons, the red buttons' white label, the bag bar.
  { text: "#ea1d2c", background: "#ffffff" },
  { text: "#ffffff", background: "#ea1d2c" },
  // The muted grey: the error view's message, the notes counter.
  { text: "#a6a6a6", background: "#ffffff" },
  // The secondary grey on the light, warm and pink greys: option group headers, the home's hint, the tip card.
  { text: "#717171", background: "#f2f2f2" },
  { text: "#717171", background: "#f7f3ee" },
  { text: "#717171", background: "#fcebea" },
  // The amber of the ratings and of "Novo!".
  { text: "#f5a623", background: "#ffffff" },
  // The green of a discounted price.
  { text: "#50a773", background: "#ffffff" },
  // The tracking screen's green band, over its picture: "Pedido entregue" on the picture's light green
  // arc and on the band, and the grey labels of the order's summary on the band.
  { text: "#50a773", background: "#e2f2e8" },
  { text: "#50a773", background: "#eef7f1" },
  { text: "#717171", background: "#eef7f1" },
];

export interface Audit {
  /** Serious and critical violations other than colour contrast: a screen fault, whatever the look. */
  readonly faults: readonly string[];
  /** Every pair of colours that fell short of 4.5:1 (3:1 for large text), axe's and the pictures'. */
  readonly contrast: readonly ContrastPair[];
  /** How many texts axe could not decide (over a picture, say), measured here from their pixels. */
  readonly measured: number;
}

function describeViolation(violation: Result): string[] {
  return violation.nodes.map(
    (node) =>
      `${violation.id} (${violation.impact ?? "?"}): ${node.target.join(" ")} — ${node.html.slice(0, 120)}`,
  );
}

function contrastPairs(violation: Result): ContrastPair[] {
  return violation.nodes.flatMap((node) =>
    node.any.flatMap((check) => {
      const data = check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      return data?.fgColor && data.bgColor
        ? [{ text: data.fgColor, background: data.bgColor, ratio: data.contrastRatio ?? 0 }]
        : [];
    }),
  );
}

/**
 * Runs axe over the module's frame as it is now (the demo host page around it is not the module's). With
 * `contrastOnly`, only the contrast rule runs: the second look at a screen in contrast mode. The texts
 * whose contrast axe cannot decide (drawn over a picture, a gradient or another element) are measured
 * from the pixels behind them.
 */
export async function auditModule(page: Page, { contrastOnly = false } = {}): Promise<Audit> {
  let builder = new AxeBuilder({ page }).include("#module-frame");
  if (contrastOnly) builder = builder.withRules(["color-contrast"]);
  const { violations, incomplete } = await builder.analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ""));
  const undecided = incomplete
    .filter((result) => result.id === "color-contrast")
    .flatMap((result) => result.nodes.map((node) => node.target.at(-1)))
    .filter((target): target is string => typeof target === "string");
  const overPictures: ContrastPair[] = [];
  for (const target of undecided) {
    const found = await contrastOverPicture(page, target);
    overPictures.push(...found);
  }
  return {
    faults: blocking.filter((violation) => violation.id !== "color-contrast").flatMap(describeViolation),
    contrast: [
      ...blocking.filter((violation) => violation.id === "color-contrast").flatMap(contrastPairs),
      ...overPictures,
    ],
    measured: undecided.length,
  };
}

/** A text as the module's page draws it: its colour, whether it is large, and the boxes of its lines. */
interface DrawnText {
  readonly color: [number, number, number];
  readonly large: boolean;
  readonly lines: readonly { x: number; y: number; width: number; height: number }[];
}

/**
 * The colour pairs below the bar that `target`'s text makes with what lies behind it, measured from the
 * screen: its lines are shot as drawn and with the glyphs made transparent, and the pixels that changed
 * are where the glyphs are; behind them, each colour that covers at least a twentieth of those pixels is
 * a surface the text is read on (over a gradient or a photograph, where no colour does, the twentieth
 * that reads worst). The bar is 4.5:1, 3:1 for large text.
 */
async function contrastOverPicture(page: Page, target: string): Promise<ContrastPair[]> {
  const module = await moduleDocument(page);
  const frameBox = await page.locator("#module-frame").boundingBox();
  const text = await module.evaluate(drawnText, target);
  if (frameBox === null || text === null) return [];
  // In the host's page, as much of each line as its window shows.
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const clips = text.lines
    .map((line) => {
      const x = Math.max(0, frameBox.x + line.x);
      const y = Math.max(0, frameBox.y + line.y);
      const right = Math.min(view.width, frameBox.x + line.x + line.width);
      const bottom = Math.min(view.height, frameBox.y + line.y + line.height);
      return { x, y, width: right - x, height: bottom - y };
    })
    .filter((clip) => clip.width >= 1 && clip.height >= 1);
  if (clips.length === 0) return [];
  const shootLines = async () => {
    const shots: Buffer[] = [];
    for (const clip of clips)
      shots.push(await page.screenshot({ clip, animations: "disabled", caret: "hide" }));
    return shots;
  };
  const drawn = await shootLines();
  await module.evaluate(hideText, [target, HIDDEN_GLYPHS] as [string, [string, string][]]);
  try {
    const behind = await shootLines();
    return await measurePixels(page, [...drawn, ...behind], surfacesBelowBar, {
      color: text.color,
      large: text.large,
    });
  } finally {
    await module.evaluate(showText, target);
  }
}

/**
 * Runs in the module's page: how `target` draws its own text (as axe checks it: not what else it holds,
 * a picture say), brought on the screen first: its colour, whether it is large, what the screen shows of
 * the boxes of its lines.
 */
function drawnText(target: string): DrawnText | null {
  const element = document.querySelector<HTMLElement>(target);
  if (element === null) return null;
  element.scrollIntoView({ block: "nearest" });
  const style = getComputedStyle(element);
  const [r = 0, g = 0, b = 0] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
  const size = Number.parseFloat(style.fontSize);
  const bold = Number.parseInt(style.fontWeight, 10) >= 700;
  const lines = [...element.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "")
    .flatMap((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()];
    })
    .map((box) => {
      const x = Math.max(0, Math.floor(box.left));
      const y = Math.max(0, Math.floor(box.top));
      const right = Math.min(innerWidth, Math.ceil(box.right));
      const bottom = Math.min(innerHeight, Math.ceil(box.bottom));
      return { x, y, width: right - x, height: bottom - y };
    })
    .filter((box) => box.width >= 1 && box.height >= 1);
  return { color: [r, g, b], large: size >= 24 || (bold && size >= 18.66), lines };
}

/** What `hideText` sets, through the style's object model: the page's policy allows no style element. */
const HIDDEN_GLYPHS: readonly [string, string][] = [
  // At once: a transition of the colour would be shot half way.
  ["transition", "none"],
  ["color", "transparent"],
  ["-webkit-text-fill-color", "transparent"],
  ["text-shadow", "none"],
];

/**
 * Runs in the module's page: makes `target`'s glyphs transparent, keeping aside what its own style said
 * of each property it sets, to be given back by `showText`.
 */
async function hideText([target, hidden]: [string, readonly (readonly [string, string])[]]): Promise<void> {
  const element = document.querySelector<HTMLElement>(target);
  if (element === null) return;
  const kept = hidden.map(([property]) => [
    property,
    element.style.getPropertyValue(property),
    element.style.getPropertyPriority(property),
  ]);
  (element as HTMLElement & { keptStyle?: string[][] }).keptStyle = kept;
  for (const [property, value] of hidden) element.style.setProperty(property, value, "important");
  // Painted so before it is shot.
  for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
}

/** Runs in the module's page: gives `target`'s glyphs their colour back, its style as it was. */
function showText(target: string): void {
  const element = document.querySelector<HTMLElement & { keptStyle?: string[][] }>(target);
  if (element?.keptStyle === undefined) return;
  const give = ([property = "", value = "", priority = ""]: string[]) => {
    if (value === "") element.style.removeProperty(property);
    else element.style.setProperty(property, value, priority);
  };
  const [transition, ...rest] = element.keptStyle;
  // The colour first, and in place, while no transition may run from the transparent one.
  for (const kept of rest) give(kept);
  getComputedStyle(element).getPropertyValue("color");
  if (transition !== undefined) give(transition);
  delete element.keptStyle;
}

/**
 * Runs in a page: the pairs below the bar that a text of `color` makes with the pixels behind its glyphs,
 * `images` being its lines as drawn, then the same lines without the glyphs.
 */
function surfacesBelowBar(
  images: ImageData[],
  { color, large }: { color: [number, number, number]; large: boolean },
): ContrastPair[] {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]: readonly number[]) =>
    0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
  const ratio = (a: readonly number[], b: readonly number[]) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  };
  const hex = (rgb: readonly number[]) => `#${rgb.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  // The first half: the lines as drawn; the second: the same lines without their glyphs.
  const drawn = images.slice(0, images.length / 2);
  const behind = images.slice(images.length / 2);
  const counts = new Map<string, { rgb: number[]; count: number }>();
  let total = 0;
  drawn.forEach((shot, index) => {
    const back = behind[index];
    if (back === undefined) return;
    for (let at = 0; at < shot.data.length; at += 4) {
      const rgb = [back.data[at] ?? 0, back.data[at + 1] ?? 0, back.data[at + 2] ?? 0];
      const glyph = [0, 1, 2].some((c) => Math.abs((shot.data[at + c] ?? 0) - (rgb[c] ?? 0)) > 8);
      if (!glyph) continue;
      const key = hex(rgb);
      const seen = counts.get(key) ?? { rgb, count: 0 };
      seen.count += 1;
      counts.set(key, seen);
      total += 1;
    }
  });
  if (total === 0) return [];
  let surfaces = [...counts.values()].filter((seen) => seen.count >= total / 20).map((seen) => seen.rgb);
  if (surfaces.length === 0) {
    // No surface of one colour: the twentieth of the pixels that reads worst with the text.
    const sorted = [...counts.values()]
      .flatMap((seen) => Array.from({ length: seen.count }, () => seen.rgb))
      .sort((a, b) => ratio(color, a) - ratio(color, b));
    surfaces = [sorted[Math.floor(sorted.length / 20)] ?? [255, 255, 255]];
  }
  const bar = large ? 3 : 4.5;
  return surfaces
    .map((surface) => ({ text: hex(color), background: hex(surface), ratio: ratio(color, surface) }))
    .filter((pair) => pair.ratio < bar);
}

/** The pairs of `audit` that the design does not fix, so that a screen must not draw them. */
export function undocumentedPairs(audit: Audit): ContrastPair[] {
  return audit.contrast.filter(
    (pair) =>
      !DESIGN_FIXED_PAIRS.some((fixed) => fixed.text === pair.text && fixed.background === pair.background),
  );
}

/** The distinct pairs of `audits`, as "text on background (ratio)". */
export function pairsSeen(audits: readonly Audit[]): string[] {
  const seen = new Set(
    audits.flatMap((audit) =>
      audit.contrast.map((pair) => `${pair.text} on ${pair.background} (${pair.ratio.toFixed(2)}:1)`),
    ),
  );
  return [...seen].sort();
}
