import { useEffect } from "react";
import { openBackLayer } from "./back-layers";
import { useRouteSettings } from "./navigator-view";

/** While `open`, the host's "back" calls `close` instead of leaving this screen (see `back-layers`). */
export function useBackLayer(open: boolean, close: () => void): void {
  const screen = useRouteSettings();
  useEffect(() => (open ? openBackLayer(screen, close) : undefined), [open, close, screen]);
}
