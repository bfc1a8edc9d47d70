import { useCallback, useSyncExternalStore } from "react";
import type { Observable } from "./observable";

/**
 * Draws the component again whenever `observable` changes, and answers its value now. With `select`,
 * the component follows only that part of it: it is drawn again when what `select` answers differs
 * (by `Object.is`), so `select` answers a value or an object that stays the same while its part does.
 * A part of a mutable object (an option's quantity in a line being composed) is read the same way, from
 * an observable that counts the object's changes.
 */
export function useObservable<T>(observable: Observable<T>): T;
export function useObservable<T, P>(observable: Observable<T>, select: (value: T) => P): P;
export function useObservable<T, P>(observable: Observable<T>, select?: (value: T) => P): T | P {
  const subscribe = useCallback((listener: () => void) => observable.subscribe(listener), [observable]);
  return useSyncExternalStore(subscribe, () =>
    select === undefined ? observable.value : select(observable.value),
  );
}
