import { Utils } from "../../module_common/presentation/utils";
import { reportUncaught } from "../../module_common/streams/stream";
import type { RemoteEvent } from "../data/remote-event";
import type { RemoteOrder } from "../data/remote-order";
import type { RemoteTime } from "../data/remote-time";
import type { WaitingService } from "../data/waiting-service";
import * as WaitingTexts from "../waiting-texts";
import { Event, type EventStatus } from "./entity/event";
import { Order, type PaymentInfo } from "./entity/order";

/** An order the back-end sent without a part that order tracking cannot do without. */
export class OrderDataError extends Error {
  override readonly name = "OrderDataError";
}

/** A time of an order or of one of its steps that the back-end wrote as no date-time. */
export class UnreadableTimeError extends Error {
  override readonly name = "UnreadableTimeError";
}

const SHORT_ID_LENGTH = 4;

/** The order number the diner is shown: the last four characters of a longer one. */
function cutShortId(shortId: string): string {
  return shortId.length <= SHORT_ID_LENGTH ? shortId : shortId.slice(-SHORT_ID_LENGTH);
}

function reais(cents: number | null): number {
  return cents === null ? 0 : cents / 100;
}

function required<T>(value: T | null, part: string): T {
  if (value === null) throw new OrderDataError(`The order has no ${part}.`);
  return value;
}

interface Step {
  readonly title: string;
  /** Ready orders tell a diner at the counter to come and fetch it, and one at a table to wait. */
  readonly description: string | { readonly counter: string; readonly table: string };
  readonly status: EventStatus;
}

const READY: Step = {
  title: WaitingTexts.readyTitle,
  description: { counter: WaitingTexts.readyAtCounter, table: WaitingTexts.readyAtTable },
  status: 2,
};

/** Every event code order tracking knows; any other code is left out of the history. */
const STEPS: ReadonlyMap<string, Step> = new Map<string, Step>([
  ["PLACED", { title: WaitingTexts.placedTitle, description: WaitingTexts.placedDescription, status: 1 }],
  [
    "INTEGRATED",
    { title: WaitingTexts.integratedTitle, description: WaitingTexts.integratedDescription, status: 1 },
  ],
  [
    "CONFIRMED",
    { title: WaitingTexts.confirmedTitle, description: WaitingTexts.confirmedDescription, status: 2 },
  ],
  ["DISPATCHED", READY],
  ["READY_FOR_PICKUP", READY],
  [
    "CANCELLATION_REQUESTED",
    {
      title: WaitingTexts.cancellationRequestedTitle,
      description: WaitingTexts.cancellationRequestedDescription,
      status: 2,
    },
  ],
  ["CONCLUDED", { title: WaitingTexts.concludedTitle, description: "", status: 3 }],
  ["CANCELLED", { title: WaitingTexts.cancelledTitle, description: "", status: 3 }],
]);

/**
 * Turns the back-end's order and events into what the tracking screens show.
 *
 * A time the back-end wrote as a text that names none (the records keep it) costs only itself: the order
 * or the step is shown with that time unknown (as when it is missing: "--:--", "A confirmar"), so one bad time
 * never hides the order, nor its current step. Each such time is reported once, however often the
 * refreshes bring it back.
 */
export class WaitingBusiness {
  private readonly reportedTimes = new Set<string>();

  constructor(
    private readonly service: WaitingService,
    /** Where an unreadable time goes: by default, out of the current call to the guarded zone. */
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {}

  /**
   * The diner's order, or null when the back-end has no order of that identifier for the diner. An order
   * without its details, number, restaurant, payment amounts or expected time fails.
   */
  async getOrder(orderId: string | null): Promise<Order | null> {
    const remote = await this.service.getOrder(orderId);
    return remote === null ? null : toOrder(remote, (time, what) => this.timeOf(time, what));
  }

  /**
   * The order's known steps, in the server's order. `notes` are the order's notes: without any, the order
   * is picked up at the counter, which changes what a ready order tells the diner.
   */
  async getEvents(orderId: string | null, notes: string | null): Promise<Event[]> {
    const remote = await this.service.getEvents(orderId);
    const atCounter = notes === null || notes === "";
    return remote.flatMap((event) => {
      const step = event.value === null ? undefined : STEPS.get(event.value);
      if (step === undefined) return [];
      const timestamp = this.timeOf(event.timestamp, `the "${event.value ?? ""}" step`);
      return [toEvent(event, timestamp, step, atCounter)];
    });
  }

  /** The instant of `time`; null when there is none, or when the back-end wrote a text that names none. */
  private timeOf(time: RemoteTime, what: string): Date | null {
    if (typeof time !== "string") return time;
    const key = `${what} ${time}`;
    if (!this.reportedTimes.has(key)) {
      this.reportedTimes.add(key);
      this.report(
        new UnreadableTimeError(
          `The time of ${what} is not a date-time: ${JSON.stringify(time.slice(0, 64))}.`,
        ),
      );
    }
    return null;
  }
}

function toEvent(remote: RemoteEvent, timestamp: Date | null, step: Step, atCounter: boolean): Event {
  const { description } = step;
  return new Event({
    timestamp,
    value: remote.value ?? "",
    title: step.title,
    description:
      typeof description === "string" ? description : atCounter ? description.counter : description.table,
    status: step.status,
  });
}

function toOrder(remote: RemoteOrder, timeOf: (time: RemoteTime, what: string) => Date | null): Order {
  const details = required(remote.details, '"details"');
  const merchant = required(remote.merchant, '"merchant"');
  const payment = required(remote.payment, '"payment"');
  const values = required(payment.values, 'payment "values"');
  const shortId = required(remote.shortId, '"shortId"');
  const takeout = details.mode === "TAKEOUT";
  const paymentInfo: PaymentInfo = {
    online: payment.online,
    description: payment.description,
    image: Utils.getPaymentImage(payment.methodImagePath),
    bagValue: reais(values.bag),
    serviceFee: reais(values.serviceFee),
  };
  return new Order({
    shortId: cutShortId(shortId),
    createdAt: timeOf(remote.createdAt, 'the order\'s "createdAt"'),
    mode: details.mode,
    deliveryInfo: takeout
      ? null
      : {
          expectedDeliveryTime: timeOf(
            required(remote.delivery, '"delivery"').expectedDeliveryTime,
            'the order\'s "expectedDeliveryTime"',
          ),
        },
    pickUpInfo: takeout
      ? {
          expectedPickupTime: timeOf(
            required(remote.pickUp, '"pickUp"').expectedPickupTime,
            'the order\'s "expectedPickupTime"',
          ),
        }
      : null,
    restaurantInfo: { name: merchant.name, logo: Utils.getLogoImage(merchant.logo), id: merchant.id },
    paymentInfo,
    notes: remote.deliveryMethod?.note ?? remote.deliveryNotes,
  });
}
