/**
 * The overlay's timings. A duration that script waits on lives here, and the stylesheet's animations read
 * it as a CSS custom property that the animated element sets (`--vk-snack-slide`, `--vk-sheet-exit`), so
 * the wait and the drawing never part. A duration only the stylesheet knows (a sheet's entry, 250 ms) is
 * written there alone.
 */

/** How long the notification bar takes to slide in, and again to slide out. */
export const SNACK_SLIDE_MS = 350;
/** How long the notification bar stays once it is in. */
export const SNACK_DURATION_MS = 5000;
/** How long a closing sheet takes to leave; it is taken out of the page once that is over. */
export const SHEET_EXIT_MS = 200;
/** How long a sheet let go short of closing takes to settle back in place. */
export const SHEET_SETTLE_MS = 200;
/** A sheet dragged down further than this share of its height closes when let go... */
export const SHEET_CLOSE_FRACTION = 0.5;
/** ...and so does one let go while moving down faster than this (CSS pixels per millisecond). */
export const SHEET_FLING_VELOCITY = 0.7;
/** Movement before a press becomes a drag, in CSS pixels. */
export const DRAG_SLOP = 8;

/** A duration as the stylesheet reads it. */
export function cssDuration(ms: number): string {
  return `${String(ms)}ms`;
}
