import type { Event } from "./event";
import type { Order } from "./order";

export type NonEmptyEvents = readonly [Event, ...Event[]];

/** One state of the tracking screen. */
export interface OrderResult {
  readonly order: Order;
  /** The events of the latest load, in the server's order; never empty. The last one is the current step. */
  readonly events: NonEmptyEvents;
  readonly showTip: boolean;
}
