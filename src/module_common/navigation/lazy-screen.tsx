import { lazy, type ComponentType } from "react";
import type { ScreenBuilder } from "../module";

/**
 * A screen builder whose screen code is fetched the first time the route is shown. The navigator shows
 * the loading view meanwhile.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ScreenBuilder {
  const Screen = lazy(async () => ({ default: await load() }));
  return () => <Screen />;
}
