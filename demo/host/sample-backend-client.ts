import type { Fault, FaultEndpoint } from "../server/backend/faults";
import type { DishChange, DishState } from "../server/backend/menu-edits";
import type { OrderView } from "../server/backend/orders";
import type { CodecValue } from "./demo-host-api";

export { EVENT_CODES, STEP_NAMES, isEventCode, type EventCode } from "../server/backend/event-codes";
export { FAULT_ENDPOINTS } from "../server/backend/faults";
export type { DishChange, DishState, Fault, FaultEndpoint, OrderView };

/**
 * The sample back-end's own controls, as the demo host reaches them: the orders a host's back-end would
 * place, the orders clock, injected faults, token expiry and the menus' dishes. Every write sends JSON and
 * says so in its Content-Type. Failures come back as a problem to show, never thrown.
 */

export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: string };

export interface PlacedOrder {
  readonly id: string;
  readonly shortId: string;
}

/** One of the diner's orders, as the console lists them. */
export interface OrderSummary extends PlacedOrder {
  readonly restaurant: string;
  readonly createdAt: string;
  /** The last event the order has reached; null before any. */
  readonly lastEvent: string | null;
}

export interface CustomerOrders {
  readonly customer: string;
  readonly orders: readonly OrderSummary[];
}

export interface ClockState {
  /** São Paulo time on the back-end's clock, ISO 8601. */
  readonly now: string;
  readonly speed: number;
  /** How far the orders clock runs ahead of the real one, in milliseconds. */
  readonly aheadMs: number;
}

/** Whose a token is, and whether it still works. */
export interface TokenState {
  readonly customer: string;
  readonly expired: boolean;
}

/** A restaurant's menu as the back office sees it. */
export interface MenuDishes {
  readonly restaurant: string;
  readonly dishes: readonly DishState[];
}

export interface IssuedToken {
  readonly token: string;
  readonly customer: string;
}

const JSON_TYPE = { "Content-Type": "application/json" } as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

function problemOf(status: number, body: unknown): string {
  const message = isRecord(body) ? text(body.message) : undefined;
  return `${String(status)}: ${message ?? "resposta inesperada"}`;
}

/** Path segments are encoded, so an id can never reach another endpoint. */
const segment = (value: string): string => encodeURIComponent(value);

export class SampleBackendClient {
  readonly #send: typeof fetch;

  constructor(send: typeof fetch = (input, init) => fetch(input, init)) {
    this.#send = send;
  }

  /** Places the order a module handed to the host's "checkout", for the diner whose token it was given. */
  placeOrder(payload: CodecValue, token: string): Promise<Outcome<PlacedOrder>> {
    return this.#call("POST", "/__sample/orders", payload, token, 201, readPlaced);
  }

  /** Places an order of a restaurant's first dish: an order to follow without walking the road first. */
  placeExampleOrder(restaurant: string, table: string | null, token: string): Promise<Outcome<PlacedOrder>> {
    return this.#call("POST", "/__sample/orders/example", { restaurant, table }, token, 201, readPlaced);
  }

  /** Whose the token is, and that customer's orders, newest first. */
  orders(token: string): Promise<Outcome<CustomerOrders>> {
    return this.#call("GET", "/__sample/orders", undefined, token, 200, (body) => {
      const list = isRecord(body) && Array.isArray(body.orders) ? body.orders : undefined;
      const customer = isRecord(body) ? text(body.customer) : undefined;
      if (!list || customer === undefined) return undefined;
      const orders = list.flatMap((entry: unknown): OrderSummary[] => {
        const placed = readPlaced(entry);
        if (!placed || !isRecord(entry)) return [];
        return [
          {
            ...placed,
            restaurant: text(entry.restaurant) ?? "",
            createdAt: text(entry.createdAt) ?? "",
            lastEvent: text(entry.lastEvent) ?? null,
          },
        ];
      });
      return { customer, orders };
    });
  }

  /** The restaurant cancels the order; only the diner's own token may ask for it. */
  cancelOrder(orderId: string, token: string): Promise<Outcome<null>> {
    return this.#call("POST", `/__sample/orders/${segment(orderId)}/cancel`, {}, token, 200, () => null);
  }

  /** Appends an event by hand; without a timestamp the back-end stamps it with its clock's time. */
  appendEvent(orderId: string, value: string, timestamp?: string): Promise<Outcome<null>> {
    const body = timestamp === undefined ? { value } : { value, timestamp };
    return this.#call(
      "POST",
      `/__sample/orders/${segment(orderId)}/events`,
      body,
      null,
      [200, 201],
      () => null,
    );
  }

  /** The order as the back office sees it: its steps, and when the module last read them. */
  orderView(orderId: string, token: string): Promise<Outcome<OrderView>> {
    return this.#call("GET", `/__sample/orders/${segment(orderId)}`, undefined, token, 200, readOrderView);
  }

  /** Moves the orders clock to the moment the order reaches `step`, one of its steps still to come. */
  advanceOrder(orderId: string, step: string, token: string): Promise<Outcome<ClockState>> {
    return this.#call(
      "POST",
      `/__sample/orders/${segment(orderId)}/advance`,
      { to: step },
      token,
      200,
      (body) => (isRecord(body) ? readClock(body.clock) : undefined),
    );
  }

  /** The back-end as it started: the clock at the real time, no faults, no token expired by hand. */
  reset(): Promise<Outcome<ClockState>> {
    return this.#call("POST", "/__sample/reset", {}, null, 200, readClock);
  }

  clock(): Promise<Outcome<ClockState>> {
    return this.#call("GET", "/__sample/clock", undefined, null, 200, readClock);
  }

  setClock(change: {
    readonly speed?: number;
    readonly advanceSeconds?: number;
  }): Promise<Outcome<ClockState>> {
    return this.#call("POST", "/__sample/clock", change, null, 200, readClock);
  }

  faults(): Promise<Outcome<Fault[]>> {
    return this.#call("GET", "/__sample/faults", undefined, null, 200, (body) =>
      isRecord(body) && Array.isArray(body.faults) ? (body.faults as Fault[]) : undefined,
    );
  }

  injectFault(fault: Fault): Promise<Outcome<null>> {
    return this.#call("POST", "/__sample/faults", fault, null, 201, () => null);
  }

  clearFaults(endpoint?: FaultEndpoint): Promise<Outcome<null>> {
    const path = endpoint === undefined ? "/__sample/faults" : `/__sample/faults/${segment(endpoint)}`;
    return this.#call("DELETE", path, undefined, null, 204, () => null);
  }

  /** The dishes of a restaurant's menu as the module gets them now: their prices, whether offered. */
  menuDishes(restaurantId: string): Promise<Outcome<MenuDishes>> {
    return this.#call("GET", `/__sample/menus/${segment(restaurantId)}`, undefined, null, 200, (body) => {
      const name = isRecord(body) && isRecord(body.restaurant) ? text(body.restaurant.name) : undefined;
      const list = isRecord(body) && Array.isArray(body.dishes) ? body.dishes : undefined;
      return name === undefined || list === undefined
        ? undefined
        : { restaurant: name, dishes: list.flatMap((entry: unknown) => readDish(entry) ?? []) };
    });
  }

  /** Changes a dish of a restaurant's menu: its price, or whether it is offered. */
  changeDish(restaurantId: string, dishId: string, change: DishChange): Promise<Outcome<DishState>> {
    return this.#call(
      "POST",
      `/__sample/menus/${segment(restaurantId)}/items/${segment(dishId)}`,
      change,
      null,
      200,
      (body) => (isRecord(body) ? readDish(body.dish) : undefined),
    );
  }

  /** Whose the token is and whether it works: asked without a request that fails. */
  tokenState(token: string): Promise<Outcome<TokenState>> {
    return this.#call("GET", `/__sample/tokens/${segment(token)}`, undefined, null, 200, (body) =>
      isRecord(body) && typeof body.customer === "string" && typeof body.expired === "boolean"
        ? { customer: body.customer, expired: body.expired }
        : undefined,
    );
  }

  expireToken(token: string): Promise<Outcome<null>> {
    return this.#call("POST", `/__sample/tokens/${segment(token)}/expire`, {}, null, 204, () => null);
  }

  /** A new token for `customer`, who keeps their orders: what a host gets when it refreshes a session. */
  issueToken(customer: string): Promise<Outcome<IssuedToken>> {
    return this.#call("POST", "/__sample/tokens", { customer }, null, 201, (body) => {
      const token = isRecord(body) ? text(body.token) : undefined;
      const owner = isRecord(body) ? text(body.customer) : undefined;
      return token === undefined || owner === undefined ? undefined : { token, customer: owner };
    });
  }

  async #call<T>(
    method: "GET" | "POST" | "DELETE",
    path: string,
    body: unknown,
    token: string | null,
    expected: number | readonly number[],
    read: (body: unknown) => T | undefined,
  ): Promise<Outcome<T>> {
    const headers: Record<string, string> = { ...JSON_TYPE };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    let response: Response;
    try {
      response = await this.#send(path, {
        method,
        headers,
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    } catch {
      return { ok: false, problem: "o back-end de exemplo não respondeu" };
    }
    const raw = await response.text().catch(() => "");
    let parsed: unknown;
    try {
      parsed = raw === "" ? null : JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    const statuses = typeof expected === "number" ? [expected] : expected;
    const value = statuses.includes(response.status) ? read(parsed) : undefined;
    return value === undefined
      ? { ok: false, problem: problemOf(response.status, parsed) }
      : { ok: true, value };
  }
}

function readPlaced(body: unknown): PlacedOrder | undefined {
  if (!isRecord(body)) return undefined;
  const id = text(body.id);
  return id === undefined || id === "" ? undefined : { id, shortId: text(body.shortId) ?? "" };
}

function readClock(body: unknown): ClockState | undefined {
  if (!isRecord(body) || typeof body.now !== "string" || typeof body.speed !== "number") return undefined;
  if (typeof body.aheadMs !== "number") return undefined;
  return { now: body.now, speed: body.speed, aheadMs: body.aheadMs };
}

function readDish(body: unknown): DishState | undefined {
  if (!isRecord(body)) return undefined;
  const { id, code, name, group, price, startPrice, available } = body;
  if (typeof id !== "string" || typeof code !== "string" || typeof name !== "string") return undefined;
  if (typeof group !== "string" || typeof price !== "number" || typeof startPrice !== "number")
    return undefined;
  if (typeof available !== "boolean") return undefined;
  return { id, code, name, group, price, startPrice, available };
}

const numberOrNull = (value: unknown): value is number | null => value === null || typeof value === "number";

function readOrderView(body: unknown): OrderView | undefined {
  if (!isRecord(body) || !Array.isArray(body.steps) || !isRecord(body.reads)) return undefined;
  const { id, shortId, restaurant, table, reads } = body;
  if (typeof id !== "string" || typeof shortId !== "string" || typeof restaurant !== "string")
    return undefined;
  if (table !== null && typeof table !== "string") return undefined;
  if (!numberOrNull(reads.sinceLastMs) || !numberOrNull(reads.periodMs)) return undefined;
  const steps = body.steps.flatMap((step: unknown) =>
    isRecord(step) &&
    typeof step.value === "string" &&
    (step.at === null || typeof step.at === "string") &&
    typeof step.reached === "boolean"
      ? [{ value: step.value, at: step.at, reached: step.reached }]
      : [],
  );
  return {
    id,
    shortId,
    restaurant,
    table,
    steps,
    reads: { sinceLastMs: reads.sinceLastMs, periodMs: reads.periodMs },
  };
}
