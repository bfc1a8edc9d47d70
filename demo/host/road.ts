import type { CodecMap, CodecValue } from "./demo-host-api";
import type { BridgeChange, HostBridge } from "./host-bridge";
import type { HostNote } from "./log-format";
import type { Outcome, PlacedOrder } from "./sample-backend-client";

/** The analytics event the item details page sends as a dish goes into the bag. */
export const ADDED_TO_BAG = "varnel_clicked_add_item_details";
export const TRACKING_ROUTE = "/orders/waiting";
export const CHECKOUT_ROUTE = "/checkout";

/** What the road needs of the sample back-end. */
export interface OrderDesk {
  placeOrder(payload: CodecValue, token: string): Promise<Outcome<PlacedOrder>>;
}

export interface RoadOptions {
  /** Whether the host takes a "checkout" over (the console's switch). */
  readonly placesOrders: () => boolean;
  /**
   * Whether a "checkout" is paid at once, without the host's payment sheet: the instant road, for browser
   * tests that walk past the payment. Off, `openPayment` is handed the checkout and the order is placed
   * when the sheet calls `pay`.
   */
  readonly paysAtOnce: () => boolean;
  /** Opens the host's payment flow on a checkout payload. */
  readonly openPayment: (payload: CodecValue) => void;
  readonly note: (note: Omit<HostNote, "at">) => void;
  /** Says where the order stands, in one line. */
  readonly status: (line: string) => void;
  /** Runs `action` soon, after the module has finished what it was doing (a timer in the page). */
  readonly later?: (action: () => void) => void;
}

function field(value: CodecValue, key: string): CodecValue | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as CodecMap)[key]
    : undefined;
}

/**
 * What the host does around the module's ordering road, as a host app would: a "checkout" call opens the
 * host's payment flow, and paying places the order (with the diner's token), whose id then answers
 * "orderId", and the tracking screen is pushed. It also knows, from the analytics the module sends, whether the bag has dishes, so it can open
 * "/checkout" on a bag that has some.
 */
export class Road {
  readonly #bridge: HostBridge;
  readonly #desk: OrderDesk;
  readonly #options: RoadOptions;
  readonly #placed: PlacedOrder[] = [];
  #orderWaiters: { index: number; resolve: (order: PlacedOrder) => void }[] = [];
  #dishesAdded = 0;
  #checkoutArmed = false;

  constructor(bridge: HostBridge, desk: OrderDesk, options: RoadOptions) {
    this.#bridge = bridge;
    this.#desk = desk;
    this.#options = options;
    bridge.subscribe((change) => {
      this.#onChange(change);
    });
  }

  /** The orders the host placed, oldest first. */
  get placed(): readonly PlacedOrder[] {
    return [...this.#placed];
  }

  /** Whether the module's bag has had a dish put in it since it (re)started or was last emptied. */
  get bagHasDishes(): boolean {
    return this.#dishesAdded > 0;
  }

  /** The module starts over: its bag is empty. */
  moduleRestarted(): void {
    this.#dishesAdded = 0;
  }

  /** The host emptied the bag ("clearBag"). */
  bagCleared(): void {
    this.#dishesAdded = 0;
  }

  /** Opens "/checkout" as soon as the next dish goes into the bag. */
  openCheckoutOnNextDish(): void {
    this.#checkoutArmed = true;
  }

  /** The order placed at `index` (0: the first), as soon as the host has placed it. */
  waitForOrder(index = 0): Promise<PlacedOrder> {
    const placed = this.#placed[index];
    if (placed) return Promise.resolve(placed);
    return new Promise((resolve) => this.#orderWaiters.push({ index, resolve }));
  }

  #onChange(change: BridgeChange): void {
    if (change.kind !== "answered" || !("value" in change.reply)) return;
    const { call } = change;
    if (call.method === "checkout" && this.#options.placesOrders()) {
      if (this.#options.paysAtOnce()) void this.pay(call.args);
      else this.#options.openPayment(call.args);
    }
    if (call.method === "track" && field(call.args, "name") === ADDED_TO_BAG) this.#dishAdded();
  }

  #dishAdded(): void {
    this.#dishesAdded += 1;
    if (!this.#checkoutArmed) return;
    this.#checkoutArmed = false;
    // The details page closes itself back to the menu as it adds the dish; the push comes after that.
    const push = (): void => {
      this.#bridge.pushRoute(CHECKOUT_ROUTE);
    };
    if (this.#options.later) this.#options.later(push);
    else push();
  }

  /**
   * Pays for a checkout: places the order with the sample back-end, makes its id the "orderId" answer and
   * opens tracking. A refusal (or a diner without a token) is said, and comes back as the reason.
   */
  async pay(payload: CodecValue): Promise<Outcome<PlacedOrder>> {
    const { note, status } = this.#options;
    const reply = this.#bridge.replyFor("token");
    const token = "value" in reply && typeof reply.value === "string" ? reply.value : "";
    if (token === "") {
      status("Checkout sem token: pedido não enviado.");
      note({ title: "pedido não enviado", summary: "o host não tem token do cliente", failed: true });
      return { ok: false, problem: "o host não tem token do cliente" };
    }
    status("Enviando o pedido…");
    const placed = await this.#desk.placeOrder(payload, token);
    if (!placed.ok) {
      status(`Pedido recusado (${placed.problem}).`);
      note({ title: "pedido recusado", summary: placed.problem, failed: true });
      return placed;
    }
    const order = placed.value;
    this.#placed.push(order);
    this.#bridge.answer("orderId", { value: order.id });
    status(`Pedido ${order.shortId} feito (orderId ${order.id}).`);
    note({ title: "pedido feito", summary: `${order.shortId} · orderId ${order.id}` });
    this.#bridge.pushRoute(TRACKING_ROUTE);
    this.#orderWaiters = this.#orderWaiters.filter((waiter) => {
      const found = this.#placed[waiter.index];
      if (found) waiter.resolve(found);
      return !found;
    });
    return placed;
  }
}
