import { el, required } from "./dom";
import type { HostBridge } from "./host-bridge";
import type { HostNote } from "./log-format";
import type { Road } from "./road";
import type { CustomerOrders, OrderSummary, Outcome, PlacedOrder } from "./sample-backend-client";
import { SAMPLE_LISTS, SAMPLE_LOCATION, SAMPLE_RESTAURANTS } from "./sample-data";
import {
  DEFAULT_PARAMS,
  SCENARIOS,
  answersOf,
  scenarioOf,
  type ScenarioId,
  type ScenarioParams,
} from "./scenarios";
import type { Session } from "./session";

/** What the scenarios need of the sample back-end: the diner's orders, and an order to follow. */
export interface ScenarioDesk {
  orders(token: string): Promise<Outcome<CustomerOrders>>;
  placeExampleOrder(restaurant: string, table: string | null, token: string): Promise<Outcome<PlacedOrder>>;
}

/** What the scenarios do to the module's frame. */
export interface ScenarioFrame {
  readonly started: boolean;
  reload(): void;
}

interface ScenarioPanelDeps {
  readonly bridge: HostBridge;
  readonly desk: ScenarioDesk;
  readonly frame: ScenarioFrame;
  readonly road: Road;
  readonly session: Session;
  readonly note: (note: Omit<HostNote, "at">) => void;
  /** Told of each example order this page placed. */
  readonly examplePlaced?: (order: PlacedOrder) => void;
}

const NO_ORDER = "";

/**
 * The console's scenarios: one button each, with the few things one may choose about them. A click sets
 * every host answer and starts the module over in that scenario; the page's one line says what to try.
 */
export class ScenarioPanel {
  readonly #deps: ScenarioPanelDeps;
  readonly #buttons = new Map<ScenarioId, HTMLButtonElement>();
  readonly #hint = required("scenario-hint", HTMLElement);
  readonly #restaurant = required("param-restaurant", HTMLSelectElement);
  readonly #table = required("param-table", HTMLInputElement);
  readonly #list = required("param-list", HTMLSelectElement);
  readonly #latitude = required("param-latitude", HTMLInputElement);
  readonly #longitude = required("param-longitude", HTMLInputElement);
  readonly #order = required("param-order", HTMLSelectElement);
  readonly #tip = required("param-tip", HTMLInputElement);
  #orders: readonly OrderSummary[] = [];
  #active: ScenarioId | undefined;

  constructor(deps: ScenarioPanelDeps) {
    this.#deps = deps;
    const group = required("scenario-buttons", HTMLElement);
    for (const scenario of SCENARIOS) {
      const button = el(
        "button",
        { className: "scenario", attributes: { type: "button", "aria-pressed": "false" } },
        el("span", { className: "scenario-label" }, scenario.label),
        el("span", { className: "scenario-route mono" }, scenario.route),
      );
      button.dataset.scenario = scenario.id;
      button.addEventListener("click", () => {
        void this.apply(scenario.id);
      });
      this.#buttons.set(scenario.id, button);
      group.append(button);
    }
    for (const restaurant of SAMPLE_RESTAURANTS) {
      const label =
        restaurant.state === "aberto" ? restaurant.name : `${restaurant.name} (${restaurant.state})`;
      this.#restaurant.append(this.#option(restaurant.uuid, label));
    }
    for (const list of SAMPLE_LISTS) this.#list.append(this.#option(list.id, list.label));
    this.#latitude.value = SAMPLE_LOCATION.latitude;
    this.#longitude.value = SAMPLE_LOCATION.longitude;
    this.#showOrders();
    required("refresh-orders", HTMLButtonElement).addEventListener("click", () => {
      void this.refreshOrders();
    });
    // Back to the default answers: no scenario holds any more.
    deps.bridge.subscribe((change) => {
      if (change.kind === "reset" && this.#active !== undefined) {
        this.#select(undefined, "as respostas padrão; recarregue o módulo ou escolha um cenário.");
      }
    });
  }

  get active(): ScenarioId | undefined {
    return this.#active;
  }

  /** The order number of one of the diner's orders the console has listed. */
  shortIdOf(orderId: string): string | undefined {
    return this.#orders.find((order) => order.id === orderId)?.shortId;
  }

  /** The console's choices, with `overrides` on top (a script's). */
  params(overrides: Partial<ScenarioParams> = {}): ScenarioParams {
    const orderId = this.#order.value === NO_ORDER ? null : this.#order.value;
    const summary = this.#orders.find((order) => order.id === orderId);
    return {
      ...DEFAULT_PARAMS,
      restaurantId: this.#restaurant.value,
      table: this.#table.value,
      listId: this.#list.value,
      latitude: this.#latitude.value.trim(),
      longitude: this.#longitude.value.trim(),
      orderId,
      orderShortId: summary?.shortId ?? "",
      tipEnabled: this.#tip.checked,
      ...overrides,
    };
  }

  /**
   * Starts the module over in `id`. Following an order with none to follow places an example order
   * first; opening the checkout keeps a bag that already has dishes (the module is not reloaded then),
   * and otherwise opens it once the first dish is in.
   */
  async apply(id: ScenarioId, overrides: Partial<ScenarioParams> = {}): Promise<void> {
    const { bridge, frame, road, session } = this.#deps;
    const scenario = scenarioOf(id);
    let params = this.params(overrides);
    if (id === "tracking" && params.orderId === null) {
      const placed = await this.#exampleOrder(params);
      if (!placed) return;
      params = { ...params, orderId: placed.id, orderShortId: placed.shortId };
    }
    for (const [method, reply] of answersOf(scenario, params, session.token)) bridge.answer(method, reply);
    this.#select(id, scenario.hint(params));
    if (id === "checkout" && frame.started && road.bagHasDishes) {
      bridge.pushRoute(scenario.route);
      return;
    }
    if (id === "checkout") road.openCheckoutOnNextDish();
    road.moduleRestarted();
    frame.reload();
  }

  /** The diner's orders from the back-end, for the order to follow; the newest is chosen. */
  async refreshOrders(chosen?: string): Promise<void> {
    const listed = await this.#deps.desk.orders(this.#deps.session.token);
    if (!listed.ok) {
      this.#deps.note({ title: "pedidos", summary: `não listados (${listed.problem})`, failed: true });
      return;
    }
    this.#orders = listed.value.orders;
    this.#showOrders(chosen ?? (this.#order.value === NO_ORDER ? this.#orders[0]?.id : this.#order.value));
  }

  /** Adds an order the host just placed and makes it the one to follow. */
  async orderPlaced(order: PlacedOrder): Promise<void> {
    await this.refreshOrders(order.id);
  }

  async #exampleOrder(params: ScenarioParams): Promise<PlacedOrder | undefined> {
    const { desk, session, note } = this.#deps;
    const table = params.table.trim() === "" ? null : params.table.trim();
    const placed = await desk.placeExampleOrder(params.restaurantId, table, session.token);
    if (!placed.ok) {
      note({ title: "pedido de exemplo recusado", summary: placed.problem, failed: true });
      this.#hint.textContent = `Sem pedido para acompanhar: o back-end recusou o pedido de exemplo (${placed.problem}).`;
      return undefined;
    }
    note({
      title: "pedido de exemplo feito",
      summary: `${placed.value.shortId} · orderId ${placed.value.id}`,
    });
    this.#deps.examplePlaced?.(placed.value);
    await this.refreshOrders(placed.value.id);
    return placed.value;
  }

  #select(id: ScenarioId | undefined, hint: string): void {
    this.#active = id;
    for (const [scenario, button] of this.#buttons) {
      button.setAttribute("aria-pressed", String(scenario === id));
    }
    this.#hint.textContent = hint;
  }

  #showOrders(chosen?: string): void {
    const options = [
      this.#option(
        NO_ORDER,
        this.#orders.length === 0 ? "nenhum (fazer um de exemplo)" : "novo pedido de exemplo",
      ),
    ];
    for (const order of this.#orders) {
      const step = order.lastEvent === null ? "" : ` · ${order.lastEvent}`;
      options.push(this.#option(order.id, `${order.shortId.slice(-4)} · ${order.restaurant}${step}`));
    }
    this.#order.replaceChildren(...options);
    this.#order.value =
      chosen !== undefined && this.#orders.some((order) => order.id === chosen) ? chosen : NO_ORDER;
  }

  #option(value: string, label: string): HTMLOptionElement {
    const option = el("option", {}, label);
    option.value = value;
    return option;
  }
}
