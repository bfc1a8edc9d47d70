import { randomUUID } from "node:crypto";
import type { CheckoutPayload } from "./checkout-payload";
import { PAYMENT_METHODS, type PaymentMethodKey } from "./data/payment-methods";
import type { SampleDeliveryMethod, SampleRestaurant } from "./data/restaurants";
import { formatInstant } from "./sao-paulo-time";
import type { WireEvent, WireOrder } from "./wire-types";

/** The steps an order goes through on its own; appended events may carry any code at all. */
export type EventCode =
  | "PLACED"
  | "INTEGRATED"
  | "CONFIRMED"
  | "READY_FOR_PICKUP"
  | "DISPATCHED"
  | "CONCLUDED"
  | "CANCELLATION_REQUESTED"
  | "CANCELLED";

interface PlannedEvent {
  readonly code: string;
  /** When it becomes visible, on the orders clock. */
  readonly at: number;
  /** The wire timestamp when it is not `at` itself: another text, or null for an event sent without one. */
  readonly timestamp?: string | null;
}

/** An event to append to an order: any code; a timestamp text as given, null for none, absent for now. */
export interface AppendedEvent {
  readonly value: string;
  readonly timestamp?: string | null;
}

interface StoredOrder {
  readonly customer: string;
  readonly wire: WireOrder;
  /** Every step the order will go through, in order; the events shown are those already due. */
  timeline: readonly PlannedEvent[];
}

export interface OrderOptions {
  readonly payment: PaymentMethodKey;
  /** In cents; absent leaves "serviceFee" out of the order. */
  readonly serviceFeeCents?: number;
}

export type CancelResult = "cancelled" | "unknown" | "finished";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
/** How long the restaurant takes to move a cancellation request to "cancelled". */
export const CANCELLATION_DELAY = 20 * SECOND;

/** Steps after the order is placed, in seconds; "ready" follows the restaurant's shortest time. */
const INTEGRATED_AFTER = 10;
const CONFIRMED_AFTER = 40;
/** At a table, a waiter takes the ready order over a minute after the kitchen calls it. */
const DISPATCHED_AFTER_READY = 60;
const CONCLUDED_AFTER_READY = 5 * 60;

function tableNote(table: string): string {
  return /^mesa\b/i.test(table) ? table : `Mesa ${table}`;
}

function methodFor(
  restaurant: SampleRestaurant,
  mode: "TAKEOUT" | "DELIVERY",
): SampleDeliveryMethod | undefined {
  return (
    restaurant.deliveryMethods.find((method) => method.mode === mode && method.id === "VARNEL_TAKEOUT") ??
    restaurant.deliveryMethods.find((method) => method.mode === mode)
  );
}

/** How many orders the back-end keeps; the oldest go first when more are placed. */
export const MAX_ORDERS = 5_000;

/** The diners' orders, each moving through its steps on the back-end's clock. */
export class OrderBook {
  readonly #orders: StoredOrder[] = [];
  readonly #now: () => number;
  readonly #limit: number;
  #placed = 0;

  constructor(now: () => number, limit = MAX_ORDERS) {
    this.#now = now;
    this.#limit = limit;
  }

  get size(): number {
    return this.#orders.length;
  }

  place(
    customer: string,
    restaurant: SampleRestaurant,
    payload: CheckoutPayload,
    options: OrderOptions,
  ): WireOrder {
    const createdAt = Math.floor(this.#now() / SECOND) * SECOND;
    const mode = payload.table === null ? "TAKEOUT" : "DELIVERY";
    const method = methodFor(restaurant, mode);
    const minTime = method?.minTime ?? restaurant.deliveryTime ?? 0;
    const maxTime = Math.max(method?.maxTime ?? minTime + 10, minTime);
    const expected = formatInstant(createdAt + maxTime * MINUTE);
    const note = payload.table === null ? null : tableNote(payload.table);
    const payment = PAYMENT_METHODS[options.payment];

    const wire: WireOrder = {
      id: randomUUID(),
      shortId: this.#nextShortId(),
      createdAt: formatInstant(createdAt),
      details: { mode },
      ...(mode === "TAKEOUT"
        ? { pickUp: { expectedPickupTime: expected } }
        : { delivery: { expectedDeliveryTime: expected, expectedDuration: maxTime } }),
      merchant: { name: restaurant.name, logo: restaurant.logo, id: restaurant.uuid },
      payment: {
        mode: payment.mode,
        online: payment.online,
        description: payment.description,
        methodImagePath: payment.methodImagePath,
        values: {
          bag: Math.round(payload.total * 100),
          change: 0,
          ...(options.serviceFeeCents === undefined ? {} : { serviceFee: options.serviceFeeCents }),
        },
      },
      deliveryMethod: { id: payload.deliveryMethodId ?? method?.id ?? "VARNEL_TAKEOUT", note },
      deliveryNotes: note,
    };

    const ready = Math.max(CONFIRMED_AFTER + 60, minTime * 60);
    const at = (seconds: number): number => createdAt + seconds * SECOND;
    if (this.#orders.length >= this.#limit) this.#orders.splice(0, this.#orders.length - this.#limit + 1);
    this.#orders.push({
      customer,
      wire,
      timeline: [
        { code: "PLACED", at: at(0) },
        { code: "INTEGRATED", at: at(INTEGRATED_AFTER) },
        { code: "CONFIRMED", at: at(CONFIRMED_AFTER) },
        { code: "READY_FOR_PICKUP", at: at(ready) },
        // A take-out order waits at the counter; an order for a table is carried there.
        ...(mode === "TAKEOUT" ? [] : [{ code: "DISPATCHED", at: at(ready + DISPATCHED_AFTER_READY) }]),
        { code: "CONCLUDED", at: at(ready + CONCLUDED_AFTER_READY) },
      ],
    });
    return wire;
  }

  /** The customer's orders, newest first. */
  ordersOf(customer: string): WireOrder[] {
    return this.#orders
      .filter((order) => order.customer === customer)
      .map((order) => order.wire)
      .reverse();
  }

  /** The steps the order has reached so far; undefined when the customer has no such order. */
  eventsOf(customer: string, orderId: string): WireEvent[] | undefined {
    const order = this.#orders.find((candidate) => candidate.wire.id === orderId);
    if (order?.customer !== customer) return undefined;
    const now = this.#now();
    return order.timeline
      .filter((event) => event.at <= now)
      .map((event) => ({
        orderId,
        timestamp: event.timestamp === undefined ? formatInstant(event.at) : event.timestamp,
        value: event.code,
      }));
  }

  /**
   * Appends an event after those already due, for a test or a demo to show any state: what the order
   * still had to come is dropped, so from now on it moves only by the events appended to it. Answers
   * the event as the wire will carry it, or undefined for an unknown order.
   */
  append(orderId: string, event: AppendedEvent): WireEvent | undefined {
    const order = this.#orders.find((candidate) => candidate.wire.id === orderId);
    if (!order) return undefined;
    const now = this.#now();
    const appended: PlannedEvent =
      event.timestamp === undefined
        ? { code: event.value, at: now }
        : { code: event.value, at: now, timestamp: event.timestamp };
    order.timeline = [...order.timeline.filter((planned) => planned.at <= now), appended];
    return {
      orderId,
      timestamp: appended.timestamp === undefined ? formatInstant(now) : appended.timestamp,
      value: event.value,
    };
  }

  /**
   * The restaurant cancels: what is still to come is dropped, a cancellation request is recorded now and
   * the cancellation follows shortly. A concluded or already cancelled order cannot be cancelled.
   */
  cancel(customer: string, orderId: string): CancelResult {
    const order = this.#orders.find((candidate) => candidate.wire.id === orderId);
    // Another diner's order is not theirs to cancel, nor to learn of.
    if (order?.customer !== customer) return "unknown";
    const now = Math.floor(this.#now() / SECOND) * SECOND;
    const reached = order.timeline.filter((event) => event.at <= now);
    const last = reached.at(-1)?.code;
    if (last === "CONCLUDED" || order.timeline.some((event) => event.code === "CANCELLATION_REQUESTED")) {
      return "finished";
    }
    order.timeline = [
      ...reached,
      { code: "CANCELLATION_REQUESTED", at: now },
      { code: "CANCELLED", at: now + CANCELLATION_DELAY },
    ];
    return "cancelled";
  }

  #nextShortId(): string {
    // A 9-digit order number that looks random but never repeats (the step is coprime to the range).
    this.#placed += 1;
    return String(100_000_000 + ((this.#placed * 7_919_321) % 900_000_000));
  }
}
