/*
 * Builds valid orders, events and results for the tracking tests, where a test names only the
 * fields it cares about. `aResult` combines an order from `anOrder` with a `history`, which in
 * turn makes its steps through `anEvent`. Overrides are spread last at every level, so the
 * caller's value wins over the default. Times are fixed local times on one day, which lets tests
 * compare exact texts.
 */
import { Event, type EventFields } from "../../domain/entity/event";
import { Order, type OrderFields, type PaymentInfo, type RestaurantInfo } from "../../domain/entity/order";
import type { NonEmptyEvents, OrderResult } from "../../domain/entity/order-result";

/** A take-out order of Brasa & Lenha, paid in the app, ready at 12:30 local time on 1 May 2024. */
export function anOrder(
  overrides: Partial<Omit<OrderFields, "restaurantInfo" | "paymentInfo">> & {
    /**
     * Partial here, so a test can change one field, such as the logo, and keep the other defaults.
     */
    readonly restaurantInfo?: Partial<RestaurantInfo>;
    readonly paymentInfo?: Partial<PaymentInfo>;
  } = {},
): Order {
  // The two nested objects are taken out first and merged field by field below. Left in `fields`,
  // a partial one would replace the whole default object instead of filling it in.
  const { restaurantInfo, paymentInfo, ...fields } = overrides;
  return new Order({
    shortId: "1337",
    createdAt: new Date(2024, 4, 1, 12, 4),
    mode: "TAKEOUT",
    deliveryInfo: null,
    pickUpInfo: { expectedPickupTime: new Date(2024, 4, 1, 12, 30) },
    notes: null,
    ...fields,
    restaurantInfo: {
      name: "Brasa & Lenha Hamburgueria",
      logo: "https://images.example.com/logo.png",
      id: "rest-1",
      ...restaurantInfo,
    },
    paymentInfo: {
      online: true,
      description: "Cartão de crédito",
      image: "https://images.example.com/credito.png",
      bagValue: 68.8,
      serviceFee: 0,
      ...paymentInfo,
    },
  });
}

/** The texts and level order tracking gives each code (the order is picked up at the counter). */
const STEPS: Readonly<Record<string, Omit<EventFields, "timestamp" | "value">>> = {
  PLACED: { title: "Pedido realizado", description: "Aguardando confirmação", status: 1 },
  INTEGRATED: {
    title: "Pedido confirmado",
    description: "Aguardando a confirmação do restaurante",
    status: 1,
  },
  CONFIRMED: {
    title: "Pedido confirmado pelo restaurante",
    description: "O pedido está sendo preparado",
    status: 2,
  },
  DISPATCHED: { title: "Pedido pronto", description: "Retirar o pedido no balcão", status: 2 },
  READY_FOR_PICKUP: { title: "Pedido pronto", description: "Retirar o pedido no balcão", status: 2 },
  CANCELLATION_REQUESTED: {
    title: "Cancelamento solicitado",
    description: "Aguardando cancelamento",
    status: 2,
  },
  CONCLUDED: { title: "Pedido concluído", description: "", status: 3 },
  CANCELLED: { title: "Pedido cancelado", description: "", status: 3 },
};

/** One step of the history; by default at 12:05 local time. */
export function anEvent(value: string, overrides: Partial<EventFields> = {}): Event {
  const step = STEPS[value];
  // A code without an entry in `STEPS` stops the test here, instead of giving an event without
  // title, description or level.
  if (!step) throw new Error(`No step ${value}`);
  // `overrides` comes last so that `history` can replace the 12:05 default with its own times, and
  // a test can pass a null timestamp to get a step without one.
  return new Event({ timestamp: new Date(2024, 4, 1, 12, 5), value, ...step, ...overrides });
}

/** Events of the given codes, a minute apart from 12:05 local time. */
export function history(...codes: string[]): NonEmptyEvents {
  // `minute` is the index of the code: three codes give 12:05, 12:06 and 12:07.
  const [first, ...rest] = codes.map((code, minute) =>
    anEvent(code, { timestamp: new Date(2024, 4, 1, 12, 5 + minute) }),
  );
  // Calling `history()` with no codes throws. The check also narrows `first`, which lets the array
  // below count as non-empty.
  if (!first) throw new Error("A history has at least one step");
  return [first, ...rest];
}

/**
 * The merge is shallow: a given `order` or `events` replaces the default whole. By default the
 * last step is CONFIRMED, so the order is still under way.
 */
export function aResult(overrides: Partial<OrderResult> = {}): OrderResult {
  return { order: anOrder(), events: history("PLACED", "CONFIRMED"), showTip: false, ...overrides };
}
