import { lazy, Suspense, useEffect, useState } from "react";
import * as CommonTexts from "../module_common/common-texts";
import { firstScreenShown } from "../module_common/navigation/lazy-screen";
import { NavigatorView } from "../module_common/navigation/navigator-view";
import { appTheme } from "../module_common/presentation/theme/app-theme";
import { hasOpenSheet, overlayStore } from "../module_common/presentation/overlay/overlay-store";
import { RetryError } from "../module_common/presentation/widgets/generic-error";
import { useObservable } from "../module_common/streams/use-observable";
import { ScreenErrorBoundary } from "./presentation/release-error-view";
import type { VarnelAppState } from "./varnel-app-state";
import * as VarnelTexts from "./varnel-texts";

/** Bars and sheets: nothing shows them before the first screen, so their code comes after it. */
const OverlayHost = lazy(async () => ({
  default: (await import("../module_common/presentation/overlay/overlay-host")).OverlayHost,
}));

/**
 * Whether to fetch the overlay's code yet: as soon as something is to be shown in it, else once the main
 * thread is idle after the first screen has shown, so that it never competes with the start-up's own
 * work, nor with the first screen's code, on a slow phone. Entries wait in the store until the host mounts.
 */
function useOverlayWanted(): boolean {
  const entries = useObservable(overlayStore.entries);
  const shown = useObservable(firstScreenShown);
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!shown || idle) return;
    const done = () => setIdle(true);
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(done, { timeout: 1500 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(done, 500);
    return () => clearTimeout(timer);
  }, [shown, idle]);
  return idle || entries.length > 0;
}

/** The white full screen with a centred circular progress indicator. */
function LoadingView() {
  return (
    <div className="root-view root-view--loading" role="status" aria-label={CommonTexts.loading}>
      <span className="root-view__spinner" />
    </div>
  );
}

function RetryView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <main className="root-view root-view--retry">
      <RetryError onRetry={onRetry} />
    </main>
  );
}

/**
 * A page that no host opened. The demo serves the module under its own page, one folder up, which plays
 * the host; a host's deployment never shows this view.
 */
function WithoutHostView() {
  return (
    <main className="root-view root-view--without-host">
      <p className="root-view__notice">
        {VarnelTexts.withoutHost}{" "}
        <a className="root-view__link" href="../">
          {VarnelTexts.withoutHostLink}
        </a>
      </p>
    </main>
  );
}

/** The module's root: loading, retry, or the main navigator, as the bootstrap decides. */
export function VarnelApp({ state }: { readonly state: VarnelAppState }) {
  const root = useObservable(state.root);

  useEffect(() => {
    document.title = VarnelTexts.documentTitle;
  }, []);

  // While a sheet is open it is the only thing a finger, a keyboard or a screen reader can reach.
  const sheetOpen = hasOpenSheet(useObservable(overlayStore.entries));
  const overlayWanted = useOverlayWanted();

  return (
    <div className={`varnel-app ${appTheme.className}`}>
      <div className="varnel-app__screens" inert={sheetOpen}>
        {root.kind === "loading" ? <LoadingView /> : null}
        {root.kind === "failed" ? <RetryView onRetry={() => state.retry()} /> : null}
        {root.kind === "withoutHost" ? <WithoutHostView /> : null}
        {root.kind === "running" ? (
          // No key. A new navigator comes only after the loading or retry view, so its view is built anew; a
          // key that followed the screens (a host's route push replaces the first one) would build the view
          // again at the root's next redraw, and start the screen it shows a second time.
          <NavigatorView
            controller={root.navigator}
            wrapScreen={(screen) => <ScreenErrorBoundary>{screen}</ScreenErrorBoundary>}
            fallback={<LoadingView />}
          />
        ) : null}
      </div>
      {overlayWanted ? (
        <Suspense fallback={null}>
          <OverlayHost />
        </Suspense>
      ) : null}
    </div>
  );
}
