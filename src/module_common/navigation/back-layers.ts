import { useEffect } from "react";
import type { RouteSettings } from "./navigator";
import { useRouteSettings } from "./navigator-view";

/**
 * Layers a screen opens over its own content (the menu's search, say), which the host's "back" closes
 * before it leaves the screen. Each belongs to the screen that opened it, so "back" consults only the
 * top screen's: a covered screen's open search waits for the diner to come back to it.
 */
const layers = new WeakMap<RouteSettings, (() => void)[]>();

/** While `open`, the host's "back" calls `close` instead of leaving this screen. */
export function useBackLayer(open: boolean, close: () => void): void {
  const screen = useRouteSettings();
  useEffect(() => {
    if (!open) return;
    const closers = layers.get(screen) ?? [];
    layers.set(screen, closers);
    closers.push(close);
    return () => {
      const index = closers.lastIndexOf(close);
      if (index !== -1) closers.splice(index, 1);
    };
  }, [open, close, screen]);
}

/** Closes the last layer `screen` opened; false when it has none open. */
export function closeBackLayer(screen: RouteSettings): boolean {
  const close = layers.get(screen)?.at(-1);
  if (close === undefined) return false;
  close();
  return true;
}
