import type { Frame, Page } from "@playwright/test";
import { measurePixels } from "./pixels";
import { moduleDocument } from "./stand-in-module";

/** Where a control's focus ring falls short: the sides (of four) on which too little of it shows. */
export interface RingFault {
  readonly control: string;
  readonly hidden: readonly ("top" | "right" | "bottom" | "left")[];
}

/** The ring's inset in the two shots, its depth, its corners' radius, and the share of a side to show. */
type RingBand = [number, number, number, number];

/** How much of a side's length must show the ring: its middle, where no rounded corner is. */
const SIDE_SHOWN = 0.9;

interface RingPlace {
  readonly name: string;
  /** The ring's corner radius: a side is checked between its rounded corners (a round button: its middle). */
  readonly radius: number;
  /** Whether the control is one the caller passes by. */
  readonly skipped: boolean;
  /** The ring's outer edge, in the module's page: its box, and the ring's width. */
  readonly box: { x: number; y: number; width: number; height: number };
  readonly width: number;
}

/**
 * Runs in the module's page: the focused control, the element that draws its ring (the control, or the
 * nearest of its parents drawing one, as the notes field's box does), and where that ring's outer edge
 * lies. Null when nothing in the module has focus.
 */
function ringOfFocus(skip: string): RingPlace | null {
  const control = document.activeElement;
  if (!(control instanceof HTMLElement) || control === document.body || !document.hasFocus()) return null;
  const skipped = skip !== "" && control.closest(skip) !== null;
  let owner: HTMLElement | null = control;
  while (owner !== null && getComputedStyle(owner).outlineStyle === "none") owner = owner.parentElement;
  const name =
    control.getAttribute("aria-label") ??
    (control.textContent.trim().replace(/\s+/g, " ").slice(0, 40) || control.tagName);
  if (owner === null) return { name, skipped, radius: 0, box: { x: 0, y: 0, width: 0, height: 0 }, width: 0 };
  const style = getComputedStyle(owner);
  const width = Number.parseFloat(style.outlineWidth);
  const out = Number.parseFloat(style.outlineOffset) + width;
  const rect = owner.getBoundingClientRect();
  const side = Math.min(rect.width, rect.height);
  const radius = Math.max(
    ...[
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomLeftRadius,
      style.borderBottomRightRadius,
    ].map((value) =>
      value.endsWith("%") ? (Number.parseFloat(value) / 100) * side : Number.parseFloat(value) || 0,
    ),
  );
  return {
    name,
    skipped,
    radius: Math.min(radius, side / 2),
    box: {
      x: rect.left - out,
      y: rect.top - out,
      width: rect.width + 2 * out,
      height: rect.height + 2 * out,
    },
    width,
  };
}

/**
 * Runs in a page: of two shots of the same clip (the ring shown, then not), which sides of the
 * ring (from its outer edge, `inset` from the clip's edge, `depth` pixels in) changed along at least `shown`
 * of their length between the corners of `radius`.
 */
function sidesChanged([a, b]: ImageData[], [inset, depth, radius, shown]: RingBand): string[] {
  if (a === undefined || b === undefined) throw new Error("Two shots are needed.");
  const differs = (x: number, y: number) => {
    const at = (Math.round(y) * a.width + Math.round(x)) * 4;
    return [0, 1, 2].some(
      (channel) => Math.abs((a.data[at + channel] ?? 0) - (b.data[at + channel] ?? 0)) > 24,
    );
  };
  // Across the band at each point of a side: from the ring's outer edge (`inset` from the clip's edge)
  // `depth` pixels in, where an inset ring and its inner shadow are drawn.
  const along = (length: number, changedAt: (t: number, d: number) => boolean) => {
    let changed = 0;
    let count = 0;
    let from = Math.round(Math.max(length * 0.2, inset + radius));
    let to = Math.round(Math.min(length * 0.8, length - inset - radius));
    if (from > to) from = to = Math.round(length / 2);
    for (let t = from; t <= to; t += 1, count += 1) {
      for (let d = 0; d < depth; d += 1) {
        if (changedAt(t, d)) {
          changed += 1;
          break;
        }
      }
    }
    return count === 0 || changed / count >= shown;
  };
  const right = a.width - 1 - inset;
  const bottom = a.height - 1 - inset;
  const hidden: string[] = [];
  if (!along(a.width, (t, d) => differs(t, inset + d))) hidden.push("top");
  if (!along(a.height, (t, d) => differs(right - d, t))) hidden.push("right");
  if (!along(a.width, (t, d) => differs(t, bottom - d))) hidden.push("bottom");
  if (!along(a.height, (t, d) => differs(inset + d, t))) hidden.push("left");
  return hidden;
}

/**
 * Walks every stop of Tab in the module's screen, from its first control to its last, and checks on each
 * that its focus ring shows on all four sides: the screen is shot with the ring and without it (the
 * control blurred, nothing else moved), and along each side the ring's line must have changed the
 * picture. A ring cut off by a scrolling box or the screen's edge, or covered by a sticky header, does
 * not change it there. Controls matching the selector `skip` (or inside what matches it) are passed by.
 */
export async function ringFaults(page: Page, skip = ""): Promise<RingFault[]> {
  const module = await moduleDocument(page);
  const frameBox = await page.locator("#module-frame").boundingBox();
  if (frameBox === null) throw new Error("The module's frame is not shown.");
  await startAtTheTop(module);
  const faults: RingFault[] = [];
  const seen = new Set<string>();
  for (let stop = 0; stop < 80; stop += 1) {
    await page.keyboard.press("Tab");
    const ring = await module.evaluate(ringOfFocus, skip);
    if (ring === null) break;
    const key = `${ring.name}@${Math.round(ring.box.x)},${Math.round(ring.box.y)}`;
    if (seen.has(key)) break;
    seen.add(key);
    if (ring.skipped) continue;
    if (ring.width === 0) {
      faults.push({ control: ring.name, hidden: ["top", "right", "bottom", "left"] });
      continue;
    }
    // The ring's box, in the host's page, and what of it the module's frame shows: a side beyond the
    // frame's edge is not seen at all.
    const left = Math.floor(frameBox.x + ring.box.x);
    const top = Math.floor(frameBox.y + ring.box.y);
    const right = Math.ceil(frameBox.x + ring.box.x + ring.box.width);
    const bottom = Math.ceil(frameBox.y + ring.box.y + ring.box.height);
    const beyond: RingFault["hidden"][number][] = [];
    if (top < frameBox.y) beyond.push("top");
    if (right > frameBox.x + frameBox.width) beyond.push("right");
    if (bottom > frameBox.y + frameBox.height) beyond.push("bottom");
    if (left < frameBox.x) beyond.push("left");
    const clip = {
      x: Math.max(left, frameBox.x),
      y: Math.max(top, frameBox.y),
      width: Math.min(right, frameBox.x + frameBox.width) - Math.max(left, frameBox.x),
      height: Math.min(bottom, frameBox.y + frameBox.height) - Math.max(top, frameBox.y),
    };
    if (beyond.length > 0 || clip.width <= 0 || clip.height <= 0) {
      faults.push({ control: ring.name, hidden: beyond });
      continue;
    }
    const focused = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
    await module.evaluate(() => {
      const control = document.activeElement as HTMLElement;
      control.setAttribute("data-ring-check", "");
      control.blur();
    });
    const blurred = await page.screenshot({ clip, animations: "disabled", caret: "hide" });
    await module.evaluate(() => {
      const control = document.querySelector<HTMLElement>("[data-ring-check]");
      control?.removeAttribute("data-ring-check");
      control?.focus({ preventScroll: true });
    });
    const hidden = await measurePixels(page, [focused, blurred], sidesChanged, [
      0,
      ring.width + 3,
      ring.radius,
      SIDE_SHOWN,
    ] as RingBand);
    if (hidden.length > 0) faults.push({ control: ring.name, hidden: hidden as RingFault["hidden"] });
  }
  return faults;
}

/** Puts the module's focus on its page itself, so that the next Tab reaches its first control. */
async function startAtTheTop(module: Frame): Promise<void> {
  await module.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.tabIndex = -1;
    document.body.focus({ preventScroll: true });
    document.body.removeAttribute("tabindex");
  });
}
