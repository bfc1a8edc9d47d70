import { useLayoutEffect } from "react";
import { openBackLayer } from "./back-layers";
import { useRouteSettings } from "./navigator-view";

/**
 * While `open`, the host's "back" calls `close` instead of leaving this screen (see `back-layers`). The
 * layer comes and goes with the drawing that shows or hides it, never a frame later, so no "back" lands
 * on a layer already gone from the screen.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const screen = useRouteSettings();
  useLayoutEffect(() => (open ? openBackLayer(screen, close) : undefined), [open, close, screen]);
}
