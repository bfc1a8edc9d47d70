import { createContext, lazy, useEffect, type ComponentType } from "react";
import { DeferredCode, type CodeNeeds } from "../deferred-code";
import { ObservableValue, type Observable } from "../streams/observable";
import { readyToPaint } from "../presentation/theme/paint-ready";
import type { ScreenBuilder } from "../module";

/** Something a screen needs before it shows: feature code (`DeferredCode`), or its pictures (`paintedWith`). */
export interface ScreenNeed {
  load(): Promise<unknown>;
}

/**
 * The deferred code the route of the screen below fetched, which is all the deferred code that screen may
 * use (`usingOnly`). Undefined outside a route built by `lazyScreen`; none at all in the overlay, whose
 * sheets and bars belong to no route and hold no state holder of a feature.
 */
export const ScreenCode = createContext<CodeNeeds | undefined>(undefined);

/** What the overlay's sheets and bars may use of the deferred code: nothing. */
export const NO_CODE: CodeNeeds = new Set();

const screenShown = new ObservableValue(false);

/**
 * Whether a screen built by `lazyScreen` has shown yet, its code arrived and its first frame drawn: what
 * nothing on the first screen needs waits for it, so that it never competes with that screen's own code.
 */
export const firstScreenShown: Observable<boolean> = screenShown;

/** Drawn beside the screen, inside the same suspense: it mounts when the screen does. */
function ShownMark() {
  useEffect(() => screenShown.set(true), []);
  return null;
}

/**
 * A screen builder whose screen code is fetched the first time the route is shown, together with what its
 * screen needs (`needs`: the feature code it resolves, the pictures it opens with) and the kit's text
 * faces; the navigator shows the loading view meanwhile, so the screen's first frame has it all. `preload`
 * fetches the same ahead, once: a route the shell expects to show next is there when it is shown.
 *
 * The screen may use the deferred code among its needs and no other: asking for any other fails at once,
 * loaded or not.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  ...needs: readonly ScreenNeed[]
): ScreenBuilder {
  let loading: Promise<ComponentType> | undefined;
  const fetchCode = (): Promise<ComponentType> => {
    loading ??= Promise.all([load(), readyToPaint(), ...needs.map((need) => need.load())]).then(
      ([screen]) => screen,
      (error: unknown) => {
        // A fetch that failed (the network, say) is tried again by the next show.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const code: CodeNeeds = new Set(
    needs.filter((need): need is DeferredCode<unknown> => need instanceof DeferredCode),
  );
  const Screen = lazy(async () => ({ default: await fetchCode() }));
  return Object.assign(
    () => (
      <ScreenCode.Provider value={code}>
        <Screen />
        <ShownMark />
      </ScreenCode.Provider>
    ),
    { preload: fetchCode },
  );
}
