/**
 * What a screen shows of its load: the loading indicator until a result arrives, then the latest result.
 * A failure leaves the indicator up (nothing was shown) or keeps the earlier result. Screens' state
 * holders use it as it is, or add states around it (the menu adds "disposed").
 */
export type LoadStatus<T> =
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | { readonly kind: "shown"; readonly value: T }
  | { readonly kind: "failed"; readonly error: unknown };

export type LoadEvent<T> =
  | { readonly type: "loadStarted" }
  | { readonly type: "loadSucceeded"; readonly value: T }
  | { readonly type: "loadFailed"; readonly error: unknown };

export const IDLE: LoadStatus<never> = { kind: "idle" };

/** The one way a status moves. A later answer replaces what is shown, as the screens' streams do. */
export function nextLoadStatus<T>(status: LoadStatus<T>, event: LoadEvent<T>): LoadStatus<T> {
  switch (event.type) {
    case "loadStarted":
      return status.kind === "shown" ? status : { kind: "loading" };
    case "loadSucceeded":
      return { kind: "shown", value: event.value };
    case "loadFailed":
      return status.kind === "shown" ? status : { kind: "failed", error: event.error };
  }
}
