import { TimeStepStatus } from "../../module_common/presentation/widgets/time-line";
import type { Event, EventStatus } from "../domain/entity/event";
import type { Order } from "../domain/entity/order";
import type { OrderResult } from "../domain/entity/order-result";
import { timeOfDay } from "../domain/time-of-day";
import * as WaitingTexts from "../waiting-texts";

const MINUTE_MS = 60_000;

/** The order's current step: the last event of the latest load, in the server's order. */
export function lastEvent(result: OrderResult): Event {
  return result.events[result.events.length - 1] ?? result.events[0];
}

function isTime(time: Date | null): time is Date {
  return time !== null && !Number.isNaN(time.getTime());
}

/** "HH:mm" in local time, or "--:--" for an absent time. */
export function timeText(time: Date | null): string {
  return isTime(time) ? timeOfDay(time) : WaitingTexts.noTime;
}

/**
 * The whole minutes from `now` until `expected` (the fraction dropped), at least 1: "1 minuto",
 * "12 minutos". A time already past reads "1 minuto"; an absent one, "A confirmar".
 */
export function getExpectedTime(expected: Date | null, now: number): string {
  if (!isTime(expected)) return WaitingTexts.toBeConfirmed;
  return WaitingTexts.minutes(Math.max(1, Math.trunc((expected.getTime() - now) / MINUTE_MS)));
}

/** When the order should be ready: the pick-up time of a take-out order, the delivery time otherwise. */
export function expectedReadyTime(order: Order): Date | null {
  return order.isTakeout
    ? (order.pickUpInfo?.expectedPickupTime ?? null)
    : (order.deliveryInfo?.expectedDeliveryTime ?? null);
}

/** The header of the live progress: a small label and the large value under it. */
export function progressHeader(result: OrderResult, now: number): { label: string; value: string } {
  const last = lastEvent(result);
  if (last.isReadyForPickup) {
    return {
      label: result.order.isTakeout ? WaitingTexts.readyForPickup : WaitingTexts.orderReady,
      value: timeText(last.timestamp),
    };
  }
  return {
    label: WaitingTexts.expectedReady,
    value: getExpectedTime(expectedReadyTime(result.order), now),
  };
}

/**
 * The two segments of the progress bar for a step's level: placed moves the first; in the kitchen (or
 * ready) fills the first and moves the second; finished fills both.
 */
export function timeLineStatuses(status: EventStatus): readonly [TimeStepStatus, TimeStepStatus] {
  const segment = (level: number): TimeStepStatus => {
    if (status === level) return TimeStepStatus.loading;
    return status > level ? TimeStepStatus.completed : TimeStepStatus.none;
  };
  return [segment(1), segment(2)];
}
