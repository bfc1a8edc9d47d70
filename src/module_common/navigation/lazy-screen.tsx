import { lazy, type ComponentType } from "react";
import type { DeferredCode } from "../deferred-code";
import type { ScreenBuilder } from "../module";

/**
 * A screen builder whose screen code is fetched the first time the route is shown, together with the
 * feature code its screen resolves (`needs`); the navigator shows the loading view meanwhile.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  ...needs: readonly DeferredCode<unknown>[]
): ScreenBuilder {
  const Screen = lazy(async () => {
    const [screen] = await Promise.all([load(), ...needs.map((code) => code.load())]);
    return { default: screen };
  });
  return () => <Screen />;
}
