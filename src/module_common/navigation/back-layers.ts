import type { RouteSettings } from "./navigator";

/**
 * Layers a screen opens over its own content (the menu's search, say), which the host's "back" closes
 * before it leaves the screen (`useBackLayer` opens one). Each belongs to the screen that opened it, so
 * "back" consults only the top screen's: a covered screen's open search waits for the diner to come back
 * to it.
 */
const layers = new WeakMap<RouteSettings, (() => void)[]>();

/** `close` is now the last layer of `screen`; answers the function that takes it away again. */
export function openBackLayer(screen: RouteSettings, close: () => void): () => void {
  const closers = layers.get(screen) ?? [];
  layers.set(screen, closers);
  closers.push(close);
  return () => {
    const index = closers.lastIndexOf(close);
    if (index !== -1) closers.splice(index, 1);
  };
}

/**
 * Closes the last layer `screen` opened, and takes it away at once: the next "back" goes to the layer
 * below, or leaves the screen, even before the screen has redrawn. False when it has none open.
 */
export function closeBackLayer(screen: RouteSettings): boolean {
  const close = layers.get(screen)?.pop();
  if (close === undefined) return false;
  close();
  return true;
}
