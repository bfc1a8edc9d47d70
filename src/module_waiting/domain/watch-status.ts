import type { OrderResult } from "./entity/order-result";

/** A result as the screen shows it, with the moment it was published: the minutes still to wait count from then. */
export interface PublishedResult {
  readonly result: OrderResult;
  readonly publishedAt: number;
}

/**
 * The life of one tracking screen's watch. The status moves only through `nextWatchStatus`, one named
 * event at a time; an event that does not apply leaves the status as it is (the same object).
 *
 *   idle --started--> starting --orderIdMissing--> withoutOrder
 *                     starting --firstLoadSettled--> polling
 *   starting, polling --published--> the same, with the new result (and when it came) as the latest
 *   every status --stopped--> stopped, which nothing leaves
 */
export type WatchStatus =
  | { readonly kind: "idle" }
  | { readonly kind: "starting"; readonly latest: PublishedResult | null }
  | { readonly kind: "withoutOrder" }
  | { readonly kind: "polling"; readonly latest: PublishedResult | null }
  | { readonly kind: "stopped" };

export type WatchEvent =
  | { readonly type: "started" }
  | { readonly type: "orderIdMissing" }
  | { readonly type: "published"; readonly latest: PublishedResult }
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
          return { kind: "starting", latest: event.latest };
        case "firstLoadSettled":
          return { kind: "polling", latest: status.latest };
        default:
          return status;
      }
    case "polling":
      return event.type === "published" ? { kind: "polling", latest: event.latest } : status;
    case "withoutOrder":
    case "stopped":
      return status;
  }
}

/** The result a screen shows: the latest one published. A failed load publishes nothing, so the last one stays. */
export function latestOf(status: WatchStatus): PublishedResult | null {
  return status.kind === "starting" || status.kind === "polling" ? status.latest : null;
}
