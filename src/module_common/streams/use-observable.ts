import { useCallback, useSyncExternalStore } from "react";
import type { Observable } from "./observable";

/** Re-renders the component whenever `observable` changes, and answers its value now. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((listener: () => void) => observable.subscribe(listener), [observable]);
  return useSyncExternalStore(subscribe, () => observable.value);
}
