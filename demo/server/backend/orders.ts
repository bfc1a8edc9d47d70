import { randomUUID } from "node:crypto";
import type { CheckoutPayload } from "./checkout-payload";
import { PAYMENT_METHODS, type PaymentMethodKey } from "./data/payment-methods";
import type { SampleDeliveryMethod, SampleRestaurant } from "./data/restaurants";
import { formatInstant } from "./sao-paulo-time";
import type { WireEvent, WireOrder } from "./wire-types";

export type { EventCode } from "./event-codes";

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

/** An order's wire record but for its times, which are kept as instants on the orders clock. */
type TimelessOrder = Omit<WireOrder, "createdAt" | "delivery" | "pickUp">;

interface StoredOrder {
  readonly customer: string;
  readonly wire: TimelessOrder;
  createdAt: number;
  /** When it is expected to be ready (picked up, or served at the table). */
  expectedAt: number;
  /** Minutes from placing to `expectedAt`: what a table order's `expectedDuration` says. */
  readonly expectedMinutes: number;
  /** Every step the order will go through, in order; the events shown are those already due. */
  timeline: readonly PlannedEvent[];
  /** When the module last read the order's events, on the real clock; newest last, two at most. */
  reads: readonly number[];
}

/** One step of an order as the demo's console shows it: what, when on the orders clock, and whether due. */
export interface OrderStep {
  readonly value: string;
  /** ISO 8601 on the orders clock; null for an appended event sent without a time. */
  readonly at: string | null;
  readonly reached: boolean;
}

/** An order as the back office sees it: its steps, and when the module last came for them. */
export interface OrderView {
  readonly id: string;
  readonly shortId: string;
  readonly restaurant: string;
  readonly table: string | null;
  readonly steps: readonly OrderStep[];
  readonly reads: {
    /** How long ago the module last read the order's events, in real milliseconds; null: never. */
    readonly sinceLastMs: number | null;
    /** The time between its last two reads: how often it polls. Null before two reads. */
    readonly periodMs: number | null;
  };
}

export interface OrderOptions {
  readonly payment: PaymentMethodKey;
  /** In cents; absent leaves "serviceFee" out of the order. */
  readonly serviceFeeCents?: number;
}

export type CancelResult = "cancelled" | "unknown" | "finished";

/** How far the clock is from an order's step, or why the order has none to move to. */
export type StepDistance =
  | { readonly kind: "ahead"; readonly ms: number }
  | { readonly kind: "unknown" }
  | { readonly kind: "notAhead" };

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
  readonly #realNow: () => number;
  readonly #limit: number;
  #placed = 0;

  /** `now` is the orders clock; `realNow` the real one, which the module's polls run on. */
  constructor(now: () => number, limit = MAX_ORDERS, realNow: () => number = Date.now) {
    this.#now = now;
    this.#limit = limit;
    this.#realNow = realNow;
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
    const note = payload.table === null ? null : tableNote(payload.table);
    const payment = PAYMENT_METHODS[options.payment];

    const wire: TimelessOrder = {
      id: randomUUID(),
      shortId: this.#nextShortId(),
      details: { mode },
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
    const stored: StoredOrder = {
      customer,
      wire,
      createdAt,
      expectedAt: createdAt + maxTime * MINUTE,
      expectedMinutes: maxTime,
      reads: [],
      timeline: [
        { code: "PLACED", at: at(0) },
        { code: "INTEGRATED", at: at(INTEGRATED_AFTER) },
        { code: "CONFIRMED", at: at(CONFIRMED_AFTER) },
        { code: "READY_FOR_PICKUP", at: at(ready) },
        // A take-out order waits at the counter; an order for a table is carried there.
        ...(mode === "TAKEOUT" ? [] : [{ code: "DISPATCHED", at: at(ready + DISPATCHED_AFTER_READY) }]),
        { code: "CONCLUDED", at: at(ready + CONCLUDED_AFTER_READY) },
      ],
    };
    this.#orders.push(stored);
    return wireOf(stored);
  }

  /** The customer's orders, newest first. */
  ordersOf(customer: string): WireOrder[] {
    return this.#orders
      .filter((order) => order.customer === customer)
      .map(wireOf)
      .reverse();
  }

  /**
   * The steps the order has reached so far; undefined when the customer has no such order. Each read is
   * noted (on the real clock), so the console can tell when the module will read them next.
   */
  eventsOf(customer: string, orderId: string): WireEvent[] | undefined {
    const order = this.#orders.find((candidate) => candidate.wire.id === orderId);
    if (order?.customer !== customer) return undefined;
    order.reads = [...order.reads, this.#realNow()].slice(-2);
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

  /** The customer's order as the back office sees it; undefined when the customer has no such order. */
  viewOf(customer: string, orderId: string): OrderView | undefined {
    const order = this.#orders.find((candidate) => candidate.wire.id === orderId);
    if (order?.customer !== customer) return undefined;
    const now = this.#now();
    const [previous, last] = order.reads.length === 2 ? order.reads : [undefined, order.reads[0]];
    return {
      id: order.wire.id,
      shortId: order.wire.shortId,
      restaurant: order.wire.merchant.name,
      table: order.wire.deliveryNotes,
      steps: order.timeline.map((event) => ({
        value: event.code,
        at: event.timestamp === undefined ? formatInstant(event.at) : event.timestamp,
        reached: event.at <= now,
      })),
      reads: {
        sinceLastMs: last === undefined ? null : this.#realNow() - last,
        periodMs: previous === undefined || last === undefined ? null : last - previous,
      },
    };
  }

  /** How far the clock must move for the order to reach `step`, the first one of that code still to come. */
  untilStep(customer: string, orderId: string, step: string): StepDistance {
    const order = this.#orders.find((candidate) => candidate.wire.id === orderId);
    if (order?.customer !== customer) return { kind: "unknown" };
    const now = this.#now();
    const planned = order.timeline.find((event) => event.code === step && event.at > now);
    return planned === undefined ? { kind: "notAhead" } : { kind: "ahead", ms: planned.at - now };
  }

  /** Moves every time of every order `ms` into the past: the clock they were stamped on went back. */
  shift(ms: number): void {
    for (const order of this.#orders) {
      order.createdAt -= ms;
      order.expectedAt -= ms;
      order.timeline = order.timeline.map((event) => ({ ...event, at: event.at - ms }));
    }
  }

  #nextShortId(): string {
    // A 9-digit order number that looks random but never repeats (the step is coprime to the range).
    this.#placed += 1;
    return String(100_000_000 + ((this.#placed * 7_919_321) % 900_000_000));
  }
}

/** The order on the wire, its times written as São Paulo times of the orders clock. */
function wireOf(order: StoredOrder): WireOrder {
  const expected = formatInstant(order.expectedAt);
  const { id, shortId, details, ...rest } = order.wire;
  return {
    id,
    shortId,
    createdAt: formatInstant(order.createdAt),
    details,
    ...(details.mode === "TAKEOUT"
      ? { pickUp: { expectedPickupTime: expected } }
      : { delivery: { expectedDeliveryTime: expected, expectedDuration: order.expectedMinutes } }),
    ...rest,
  };
}
