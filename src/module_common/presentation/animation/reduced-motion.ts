/**
 * Whether the diner asked for less motion. jsdom and old engines have no `matchMedia`: then, no. A module of
 * its own, so that a screen that only asks this does not fetch the animation controller with it.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}
