import type { OrderResult } from "../domain/entity/order-result";
import * as WaitingTexts from "../waiting-texts";
import { lastEvent } from "./order-progress";

/** How an order ended, for the final-state view. */
export enum OrderStatus {
  delivered = "delivered",
  cancelled = "cancelled",
}

/** The final-state view's title for each ending. */
export const FINAL_TITLE: Readonly<Record<OrderStatus, string>> = {
  [OrderStatus.delivered]: WaitingTexts.delivered,
  [OrderStatus.cancelled]: WaitingTexts.cancelled,
};

/** How the order ended, judged by its last event; null while it is still under way. */
export function finalStatusOf(result: OrderResult): OrderStatus | null {
  switch (lastEvent(result).value) {
    case "CANCELLED":
      return OrderStatus.cancelled;
    case "CONCLUDED":
      return OrderStatus.delivered;
    default:
      return null;
  }
}

/**
 * What a screen reader is told when the order moves on: the new step, or how the order ended. The same
 * step on every refresh gives the same text, so it is said once.
 */
export function statusAnnouncement(result: OrderResult): string {
  const ended = finalStatusOf(result);
  if (ended !== null) return FINAL_TITLE[ended];
  const { title, description } = lastEvent(result);
  return description === "" ? title : `${title}. ${description}`;
}
