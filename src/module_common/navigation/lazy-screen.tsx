import { lazy, type ComponentType } from "react";
import type { DeferredCode } from "../deferred-code";
import type { ScreenBuilder } from "../module";

/**
 * A screen builder whose screen code is fetched the first time the route is shown, together with the
 * feature code its screen resolves (`needs`); the navigator shows the loading view meanwhile. `preload`
 * fetches the same code ahead, once: a route the shell expects to show next is there when it is shown.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  ...needs: readonly DeferredCode<unknown>[]
): ScreenBuilder {
  let loading: Promise<ComponentType> | undefined;
  const fetchCode = (): Promise<ComponentType> => {
    loading ??= Promise.all([load(), ...needs.map((code) => code.load())]).then(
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
