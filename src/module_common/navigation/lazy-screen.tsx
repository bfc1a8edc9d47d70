import { lazy, type ComponentType } from "react";
import { readyToPaint } from "../presentation/theme/paint-ready";
import type { ScreenBuilder } from "../module";

/** Something a screen needs before it shows: feature code (`DeferredCode`), or its pictures (`paintedWith`). */
export interface ScreenNeed {
  load(): Promise<unknown>;
}

/**
 * A screen builder whose screen code is fetched the first time the route is shown, together with what its
 * screen needs (`needs`: the feature code it resolves, the pictures it opens with) and the kit's text
 * faces; the navigator shows the loading view meanwhile, so the screen's first frame has it all. `preload`
 * fetches the same ahead, once: a route the shell expects to show next is there when it is shown.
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
  const Screen = lazy(async () => ({ default: await fetchCode() }));
  return Object.assign(() => <Screen />, { preload: fetchCode });
}
