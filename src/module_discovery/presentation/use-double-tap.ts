import { useRef } from "react";

/** Two taps count as one double tap when the second comes within this many milliseconds. */
export const DOUBLE_TAP_MS = 300;

/**
 * A click handler that runs `action` on the second of two quick taps. Built on clicks, which every
 * pointer gives, because touch browsers do not all send "dblclick" for a double tap.
 */
export function useDoubleTap(action: () => void, now: () => number = () => performance.now()) {
  const lastTap = useRef<number | null>(null);
  return () => {
    const at = now();
    if (lastTap.current !== null && at - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = null;
      action();
      return;
    }
    lastTap.current = at;
  };
}
