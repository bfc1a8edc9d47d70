/**
 * Focus that follows the diner from screen to screen. A screen that comes in takes focus on its heading,
 * so a screen reader says which screen it is, once, and the keyboard goes on from there; a screen the
 * diner comes back to gives focus back to the control that led away from it (the dish row, the tile).
 */

/** What can hold focus from the keyboard, or from a tap: the controls a diner uses. */
const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Whether `element` can take focus now: in the page, shown, not disabled, and nothing around it inert. */
function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest("[inert], [hidden]") === null &&
    !element.matches(":disabled") &&
    element.getClientRects().length > 0
  );
}

/**
 * Where a screen starts for the keyboard and for a screen reader: its level-1 heading, or its first
 * control when it has none. Null while the screen is still loading (it shows a loading mark): its heading
 * is on its way.
 */
export function screenStart(screen: HTMLElement): HTMLElement | null {
  const heading = screen.querySelector<HTMLElement>("h1");
  if (heading !== null) return heading;
  if (screen.querySelector('[role="status"]') !== null) return null;
  return [...screen.querySelectorAll<HTMLElement>(CONTROLS)].find(canTakeFocus) ?? null;
}

/**
 * Moves focus to what `find` answers as soon as it is there and can take focus: the heading of a screen
 * whose code or data is still on its way arrives later, and a screen uncovered in the same change as a
 * sheet closes is reachable a moment after. It gives up the moment the diner moves on themselves (a tap,
 * or focus going anywhere else), so it never takes focus back from them. Answers the function that
 * gives up.
 */
export function focusWhenReady(find: () => HTMLElement | null): () => void {
  let target: HTMLElement | null = null;
  const attempt = () => {
    target = find();
    if (target === null || !canTakeFocus(target)) return;
    // A heading takes focus only from code: never a stop of Tab.
    if (!target.matches(CONTROLS) && !target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
    target.focus({ preventScroll: true });
    if (document.activeElement === target) stop();
  };
  const onFocus = (event: FocusEvent) => {
    if (event.target !== target) stop();
  };
  // Whatever is still loading, and every inert or hidden screen frame, lies in the body.
  const changes = new MutationObserver(attempt);
  changes.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["inert", "hidden"],
  });
  document.addEventListener("focusin", onFocus, true);
  document.addEventListener("pointerdown", stop, true);
  let stopped = false;
  function stop() {
    if (stopped) return;
    stopped = true;
    changes.disconnect();
    document.removeEventListener("focusin", onFocus, true);
    document.removeEventListener("pointerdown", stop, true);
  }
  attempt();
  return stop;
}

/**
 * Remembers, for a screen, the last control the diner used on it, by focus or by tap (a tap does not
 * focus a button in every browser): where focus goes back when the diner returns. Answers the function
 * that stops listening.
 */
export function rememberLastControl(
  screen: HTMLElement,
  remember: (control: HTMLElement) => void,
): () => void {
  const onEvent = (event: Event) => {
    const target = event.target;
    const control = target instanceof Element ? target.closest<HTMLElement>(CONTROLS) : null;
    if (control !== null && screen.contains(control)) remember(control);
  };
  const events = ["focusin", "pointerdown"] as const;
  for (const name of events) screen.addEventListener(name, onEvent);
  return () => {
    for (const name of events) screen.removeEventListener(name, onEvent);
  };
}
