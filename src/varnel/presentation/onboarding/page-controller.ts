/**
 * The position of a horizontally swiped page view, as a fraction while a swipe is under way (0.5 is halfway
 * between the first and the second page). The view reports its scroll position here; listeners hear every
 * change.
 */
export class PageController {
  private position = 0;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private animation = 0;

  get page(): number {
    return this.position;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page view hands over its scrolling element (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the page view on every scroll. */
  setPosition(position: number): void {
    if (position === this.position) return;
    this.position = position;
    for (const listener of [...this.listeners]) listener();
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
    this.listeners.clear();
    this.element = null;
  }
}
