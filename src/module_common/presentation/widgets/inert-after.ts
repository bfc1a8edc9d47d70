/**
 * Makes everything that follows `element` in the page inert (out of reach of Tab, taps and screen
 * readers), up to the body: what a layer spread from the element's bottom edge down covers. Two kinds of
 * node stay as they are, and so do the nodes around them: what `keep` answers true for (the layer itself,
 * and whatever floats above it), and live regions, which must still speak. Nodes added later under what
 * was made inert are inert with it; nodes added beside it are made inert as they come.
 *
 * Answers the function that gives every node back as it was: only what this made inert is let go.
 */
export function inertAfter(element: HTMLElement, keep: (node: Element) => boolean): () => void {
  const made = new Set<Element>();
  const spared = (node: Element) => keep(node) || node.matches(LIVE_REGIONS);

  const cover = (node: Element) => {
    if (spared(node) || node.hasAttribute("inert")) return;
    if ([...node.querySelectorAll("*")].some(spared)) {
      for (const child of node.children) cover(child);
      return;
    }
    node.setAttribute("inert", "");
    made.add(node);
  };
  const coverAll = () => {
    for (let at: Element | null = element; at !== null && at !== document.body; at = at.parentElement) {
      for (let next = at.nextElementSibling; next !== null; next = next.nextElementSibling) cover(next);
    }
  };

  coverAll();
  const changes = new MutationObserver(coverAll);
  changes.observe(document.body, { childList: true, subtree: true });
  return () => {
    changes.disconnect();
    for (const node of made) node.removeAttribute("inert");
    made.clear();
  };
}

const LIVE_REGIONS = '[aria-live], [role="status"], [role="alert"], [role="log"]';
