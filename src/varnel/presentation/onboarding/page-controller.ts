import { ObservableValue, type Observable } from "../../../module_common/streams/observable";

/**
 * Where a page view of pages `width` wide rests when scrolled `scrollLeft` in: a page index, or a fraction
 * while a swipe is under way. Within a pixel of a page counts as resting on it: with fractional
 * widths (a 390.4 px frame) the browser rounds the scroll offset, and the ratio would never be whole; a
 * pixel off is still resting, to the eye.
 */
export function pagePosition(scrollLeft: number, width: number): number {
  if (!(width > 0)) return 0;
  const nearest = Math.round(scrollLeft / width);
  return Math.abs(scrollLeft - nearest * width) < 1 ? nearest : scrollLeft / width;
}

/**
 * The position of a horizontally swiped page view, as a fraction while a swipe is under way (0.5 is halfway
 * between the first and the second page). The view reports its scroll position here; listeners hear every
 * change.
 */
export class PageController {
  private readonly current = new ObservableValue(0);
  private element: HTMLElement | null = null;
  private animation = 0;

  get position(): Observable<number> {
    return this.current;
  }

  /** The page view hands over its scrolling element (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the page view on every scroll. */
  setPosition(position: number): void {
    this.current.set(position);
  }

  /** Slides to `page` over `durationMs` with an ease-in-out curve (at once under reduced motion). */
  animateToPage(page: number, durationMs = 300): void {
    const element = this.element;
    if (!element) return;
    cancelAnimationFrame(this.animation);
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const reduced = window.matchMedia("(prefers-reduced-motion: reduce)").matches;
    if (reduced || durationMs <= 0) {
      element.scrollLeft = to;
      return;
    }
    // Snapping would pull each intermediate position back to a page; it comes back at the end.
    element.style.scrollSnapType = "none";
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollLeft = from + (to - from) * eased;
      if (t < 1) this.animation = requestAnimationFrame(step);
      else element.style.scrollSnapType = "";
    };
    this.animation = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.animation);
    this.element = null;
  }
}
