/**
 * What a screen shows of a load: the loading marks until a first result arrives, then the latest result,
 * or the failure when nothing could be shown. Screens' state holders use it as it is, or add states
 * around it (the menu adds "disposed").
 */
export type LoadStatus<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly data: T }
  | { readonly kind: "failed"; readonly error: unknown };

export type LoadEvent<T> =
  | { readonly type: "loadStarted" }
  | { readonly type: "loadSucceeded"; readonly data: T }
  | { readonly type: "loadFailed"; readonly error: unknown };

/** Where every load starts, before its first request. */
export const LOADING: LoadStatus<never> = { kind: "loading" };

/**
 * The one way a load status moves. A later answer replaces what is shown; a reload or a failure keeps
 * it. An event that changes nothing answers the same object, so that nobody is told of a change.
 */
export function nextLoadStatus<T>(status: LoadStatus<T>, event: LoadEvent<T>): LoadStatus<T> {
  switch (event.type) {
    case "loadStarted":
      return status.kind === "failed" ? LOADING : status;
    case "loadSucceeded":
      return { kind: "loaded", data: event.data };
    case "loadFailed":
      return status.kind === "loaded" ? status : { kind: "failed", error: event.error };
  }
}
