import type { OrderResult } from "./entity/order-result";

/**
 * The life of one tracking screen's watch. The status moves only through `nextWatchStatus`, one named
 * event at a time; an event that does not apply leaves the status as it is (the same object).
 *
 *   idle --started--> starting --orderIdMissing--> withoutOrder
 *                     starting --firstLoadSettled--> polling
 *   starting, polling --published--> the same, with the new result as the latest
 *   every status --stopped--> stopped, which nothing leaves
 */
export type WatchStatus =
  | { readonly kind: "idle" }
  | { readonly kind: "starting"; readonly latest: OrderResult | null }
  | { readonly kind: "withoutOrder" }
  | { readonly kind: "polling"; readonly latest: OrderResult | null }
  | { readonly kind: "stopped" };

export type WatchEvent =
  | { readonly type: "started" }
  | { readonly type: "orderIdMissing" }
  | { readonly type: "published"; readonly result: OrderResult }
  | { readonly type: "firstLoadSettled" }
  | { readonly type: "stopped" };

export const WATCH_IDLE: WatchStatus = { kind: "idle" };

const STOPPED: WatchStatus = { kind: "stopped" };

export function nextWatchStatus(status: WatchStatus, event: WatchEvent): WatchStatus {
  if (event.type === "stopped") return status.kind === "stopped" ? status : STOPPED;
  switch (status.kind) {
    case "idle":
      return event.type === "started" ? { kind: "starting", latest: null } : status;
    case "starting":
      switch (event.type) {
        case "orderIdMissing":
          return { kind: "withoutOrder" };
        case "published":
          return { kind: "starting", latest: event.result };
        case "firstLoadSettled":
          return { kind: "polling", latest: status.latest };
        default:
          return status;
      }
    case "polling":
      return event.type === "published" ? { kind: "polling", latest: event.result } : status;
    case "withoutOrder":
    case "stopped":
      return status;
  }
}
