import { expect, type APIRequestContext } from "@playwright/test";
import type { Fault } from "../../demo/server/backend/faults";
import { aCheckoutPayload } from "../../demo/server/backend/test-fixtures";
import type { WireOrder } from "../../demo/server/backend/wire-types";

export interface PlacedOrder {
  readonly id: string;
  readonly shortId: string;
  readonly order: WireOrder;
}

export interface OrderOptions {
  /** A table makes an order served at the table; without one it is a take-out order. */
  readonly table?: string;
  readonly payment?: "credito" | "pix" | "debito" | "dinheiro";
  readonly serviceFeeCents?: number;
}

/**
 * The sample back-end the demo server runs, driven from the test as a host's back office would: a diner
 * of the test's own, orders placed for it, the orders clock and the steps of an order.
 */
export class SampleBackend {
  constructor(private readonly request: APIRequestContext) {}

  /** A token for a new diner, who has no orders but those the test places. */
  async newDiner(): Promise<string> {
    const answer = await this.request.post("/__sample/tokens", { data: {} });
    expect(answer.status()).toBe(201);
    return ((await answer.json()) as { token: string }).token;
  }

  /** A second token for the diner whose token this is, as a host gets when it refreshes a token. */
  async anotherTokenOf(token: string): Promise<string> {
    const orders = await this.request.get("/__sample/orders", {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(orders.status()).toBe(200);
    const { customer } = (await orders.json()) as { customer: string };
    const answer = await this.request.post("/__sample/tokens", { data: { customer } });
    expect(answer.status()).toBe(201);
    return ((await answer.json()) as { token: string }).token;
  }

  async placeOrder(token: string, options: OrderOptions = {}): Promise<PlacedOrder> {
    const query = new URLSearchParams();
    if (options.payment !== undefined) query.set("payment", options.payment);
    if (options.serviceFeeCents !== undefined) query.set("serviceFee", String(options.serviceFeeCents));
    const answer = await this.request.post(`/__sample/orders?${query.toString()}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: aCheckoutPayload({ deliveryTable: options.table ?? null }),
    });
    expect(answer.status()).toBe(201);
    return (await answer.json()) as PlacedOrder;
  }

  /** Appends a step; without `timestamp` it happens now on the orders clock, with null it has no time. */
  async appendEvent(orderId: string, value: string, timestamp?: string | null): Promise<void> {
    const answer = await this.request.post(`/__sample/orders/${encodeURIComponent(orderId)}/events`, {
      data: timestamp === undefined ? { value } : { value, timestamp },
    });
    expect(answer.status()).toBe(201);
  }

  /** The restaurant cancels; only the diner whose order it is may ask, with their token. */
  async cancel(orderId: string, token: string): Promise<void> {
    const answer = await this.request.post(`/__sample/orders/${encodeURIComponent(orderId)}/cancel`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {},
    });
    expect(answer.status()).toBe(200);
  }

  /** Moves the orders clock forward; the orders' own steps follow it. */
  async advanceClock(seconds: number): Promise<void> {
    const answer = await this.request.post("/__sample/clock", { data: { advanceSeconds: seconds } });
    expect(answer.status()).toBe(200);
  }

  /**
   * Bends the requests of one list, restaurant or diner (`scope`) to `endpoint`; with `times`, only that
   * many. A scope is required: other tests, running at the same time against the same server, are not
   * touched.
   */
  async fault(fault: Fault & { readonly scope: string }): Promise<void> {
    const answer = await this.request.post("/__sample/faults", { data: fault });
    expect(answer.status()).toBe(201);
  }

  /**
   * The next `times` requests of the diner whose token this is, to `endpoint`, fail with `status`: other
   * tests, running at the same time against the same server, are not touched.
   */
  async failNext(endpoint: "orders" | "events", status: number, token: string, times = 1): Promise<void> {
    const answer = await this.request.post("/__sample/faults", {
      data: { endpoint, status, times, scope: token },
    });
    expect(answer.status()).toBe(201);
  }
}
