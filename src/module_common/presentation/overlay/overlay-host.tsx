import { useCallback, useEffect } from "react";
import { NO_CODE, ScreenCode } from "../../navigation/lazy-screen";
import { useObservable } from "../../streams/use-observable";
import { BottomSheet } from "./bottom-sheet";
import { overlayStore, type OverlayStore, type SheetEntry, type SnackEntry } from "./overlay-store";
import { SnackBar } from "./snack-bar";
import "../theme/app-theme.css";
import "./overlay.css";

/**
 * Draws what the overlay functions show: bars at the top, sheets from the bottom, and the layer that
 * drop-downs dim the screen with. The shell mounts one, after the screens, inside the themed frame.
 */
export function OverlayHost({ store = overlayStore }: { readonly store?: OverlayStore }) {
  const entries = useObservable(store.entries);
  const sheets = entries.filter((e): e is SheetEntry => e.kind === "sheet");
  const snacks = entries.filter((e): e is SnackEntry => e.kind === "snack");

  const layer = useCallback(
    (element: HTMLDivElement | null) => {
      store.attachLayer(element);
    },
    [store],
  );

  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      if (store.closeTopSheet()) event.preventDefault();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [store]);

  return (
    // Sheets and bars belong to no route: they may hold no state holder of a feature's deferred code.
    <ScreenCode.Provider value={NO_CODE}>
      <div className="vk-overlay">
        <div ref={layer} className="vk-overlay__layer" />
        {sheets.map((entry) => (
          <BottomSheet key={entry.id} entry={entry} store={store} />
        ))}
        {/* Always in the page, so that screen readers hear each bar as it arrives. */}
        <div className="vk-overlay__snacks" role="status" aria-live="polite">
          {snacks.map((entry) => (
            <SnackBar key={entry.id} entry={entry} store={store} />
          ))}
        </div>
      </div>
    </ScreenCode.Provider>
  );
}
