import { ORDERS_CLOCK_CHANNEL, type OrdersClockMessage } from "../server/backend/device-clock";
import type { BackendStatus } from "./backend-status";
import { aheadText, browserTimeZone, clockReading } from "./clock-reading";
import { el, required } from "./dom";
import { reais } from "./payment-summary";
import {
  FAULT_ENDPOINTS,
  type ClockState,
  type DishState,
  type Fault,
  type FaultEndpoint,
  type Outcome,
  type SampleBackendClient,
} from "./sample-backend-client";
import type { Session } from "./session";

const ENDPOINT_LABELS: Readonly<Record<FaultEndpoint, string>> = {
  list: "list · lista de restaurantes",
  merchant: "merchant · restaurante",
  menu: "menu · cardápio",
  orders: "orders · pedidos",
  events: "events · eventos do pedido",
};

/** How often the clock's reading is refreshed while the page is visible. */
const CLOCK_REFRESH_MS = 1000;

interface BackendPanelDeps {
  readonly client: SampleBackendClient;
  readonly session: Session;
  readonly status: BackendStatus;
  /** The restaurant whose menu the module is shown: the one its dishes are changed in. */
  readonly restaurant: () => string;
}

/** A new price as the console's field has it ("31,90" or "31.90"), or why it is none. */
export function priceOf(field: string): Outcome<number> {
  const match = /^(\d{1,5})(?:[.,](\d{1,2}))?$/.exec(field.trim());
  if (!match) return { ok: false, problem: "escreva o preço em reais, como 31,90" };
  const price = Number(`${match[1] ?? "0"}.${match[2] ?? "0"}`);
  if (price <= 0) return { ok: false, problem: "o preço precisa ser maior que zero" };
  return { ok: true, value: price };
}

/** A dish as the console lists it: "Combo Kids · R$ 31,90 (era R$ 29,90) · desativado". */
export function dishLabel(dish: DishState): string {
  const was = dish.price === dish.startPrice ? "" : ` (era ${reais(dish.startPrice)})`;
  return `${dish.name} · ${reais(dish.price)}${was}${dish.available ? "" : " · desativado"}`;
}

/** The fault the form describes, or the reason it describes none. */
export function faultOf(form: {
  readonly endpoint: string;
  readonly status: string;
  readonly delayMs: string;
  readonly times: string;
  readonly malformedBody: boolean;
  readonly wrongTypedField: boolean;
}): Outcome<Fault> {
  const endpoint = FAULT_ENDPOINTS.find((candidate) => candidate === form.endpoint);
  if (endpoint === undefined) return { ok: false, problem: "escolha um endpoint" };
  const whole = (text: string): number | undefined => (text.trim() === "" ? undefined : Number(text));
  const status = whole(form.status);
  const delayMs = whole(form.delayMs);
  const times = whole(form.times);
  for (const value of [status, delayMs, times]) {
    if (value !== undefined && !Number.isSafeInteger(value))
      return { ok: false, problem: "use números inteiros" };
  }
  if (form.malformedBody && form.wrongTypedField) {
    return {
      ok: false,
      problem: "um corpo não pode ser malformado e ter um campo de tipo errado ao mesmo tempo",
    };
  }
  if (status === undefined && delayMs === undefined && !form.malformedBody && !form.wrongTypedField) {
    return { ok: false, problem: "diga o status, o atraso ou como o corpo falha" };
  }
  return {
    ok: true,
    value: {
      endpoint,
      ...(status === undefined ? {} : { status }),
      ...(delayMs === undefined ? {} : { delayMs }),
      ...(times === undefined ? {} : { times }),
      ...(form.malformedBody ? { malformedBody: true } : {}),
      ...(form.wrongTypedField ? { wrongTypedField: true } : {}),
    },
  };
}

/** A fault in a few words: "menu: 500, 2× restantes". */
export function faultLabel(fault: Fault): string {
  const parts: string[] = [];
  if (fault.status !== undefined) parts.push(`status ${String(fault.status)}`);
  if (fault.delayMs !== undefined) parts.push(`atraso ${String(fault.delayMs)} ms`);
  if (fault.malformedBody === true) parts.push("corpo malformado");
  if (fault.wrongTypedField === true) parts.push("campo com tipo errado");
  const left = fault.times === undefined ? "até limpar" : `${String(fault.times)}× restantes`;
  return `${fault.endpoint}: ${parts.join(", ")} · ${left}`;
}

/**
 * The sample back-end's controls, without a terminal: the orders clock, faults per endpoint, token
 * expiry, and a dish's price or its place on the menu of the module's restaurant (the followed order has
 * a panel of its own). Each says in the status line, and in the log, what it did or why it could not.
 *
 * The orders clock is the demo's one clock: the phone's module page runs on it (see device-clock.ts), and
 * this panel tells it of every change it sees, on the page's own channel. Its reading is shown in the
 * browser's time zone, the one the module shows its times in.
 */
export class BackendPanel {
  readonly #deps: BackendPanelDeps;
  readonly #clockNow = required("clock-now", HTMLOutputElement);
  readonly #clockRate = required("clock-rate", HTMLElement);
  readonly #clockAhead = required("clock-ahead", HTMLElement);
  readonly #speed = required("clock-speed", HTMLSelectElement);
  readonly #faultEndpoint = required("fault-endpoint", HTMLSelectElement);
  readonly #faultList = required("fault-list", HTMLUListElement);
  readonly #menuRestaurant = required("menu-restaurant", HTMLElement);
  readonly #dish = required("menu-dish", HTMLSelectElement);
  readonly #price = required("menu-price", HTMLInputElement);
  readonly #setPrice = required("menu-set-price", HTMLButtonElement);
  readonly #toggleDish = required("menu-toggle", HTMLButtonElement);
  /** The dishes of the menu last listed, and whose menu it is. */
  #dishes: readonly DishState[] = [];
  #dishesOf = "";
  /** How many listings were asked for: only the last one asked is shown. */
  #menuAsked = 0;
  readonly #clockChannel = new BroadcastChannel(ORDERS_CLOCK_CHANNEL);
  readonly #clockMoved: (state: ClockState) => void;
  #told: OrdersClockMessage | undefined;
  #watchingClock = false;

  /** `clockMoved`: told of every reading, for what follows the clock (the followed order's steps). */
  constructor(deps: BackendPanelDeps, clockMoved: (state: ClockState) => void = () => undefined) {
    this.#deps = deps;
    this.#clockMoved = clockMoved;
    required("clock-zone", HTMLElement).textContent = `fuso ${browserTimeZone()}, o mesmo do telefone`;
    for (const endpoint of FAULT_ENDPOINTS) {
      this.#faultEndpoint.append(this.#option(endpoint, ENDPOINT_LABELS[endpoint]));
    }
    this.#speed.addEventListener("change", () => {
      void this.setSpeed(Number(this.#speed.value));
    });
    for (const button of document.querySelectorAll<HTMLButtonElement>("[data-advance]")) {
      button.addEventListener("click", () => {
        void this.advance(Number(button.dataset.advance));
      });
    }
    required("fault-form", HTMLFormElement).addEventListener("submit", (event) => {
      event.preventDefault();
      void this.injectFault();
    });
    required("clear-faults", HTMLButtonElement).addEventListener("click", () => {
      void this.clearFaults();
    });
    this.#dish.addEventListener("change", () => {
      this.#showChosenDish(true);
    });
    required("menu-price-form", HTMLFormElement).addEventListener("submit", (event) => {
      event.preventDefault();
      void this.setDishPrice();
    });
    this.#toggleDish.addEventListener("click", () => {
      void this.toggleDish();
    });
    const refresh = required("token-refresh", HTMLInputElement);
    required("expire-token", HTMLButtonElement).addEventListener("click", () => {
      void this.expireToken(refresh.checked);
    });
  }

  /** Keeps the clock's reading fresh while the page is shown. */
  watchClock(): void {
    const tick = (): void => {
      if (document.visibilityState === "visible") void this.#readClock();
    };
    tick();
    if (this.#watchingClock) return;
    this.#watchingClock = true;
    setInterval(tick, CLOCK_REFRESH_MS);
  }

  /** Tells the module's page the clock as last read, whether or not it changed (a page just loaded). */
  announceClock(): void {
    if (this.#told) this.#clockChannel.postMessage(this.#told);
  }

  async setSpeed(speed: number): Promise<void> {
    const changed = await this.#deps.client.setClock({ speed });
    if (this.#deps.status.report(changed, "relógio", `velocidade ${String(speed)}×`)) this.showClock(changed);
  }

  async advance(seconds: number): Promise<void> {
    const changed = await this.#deps.client.setClock({ advanceSeconds: seconds });
    const minutes = seconds >= 3600 ? `${String(seconds / 3600)} h` : `${String(seconds / 60)} min`;
    if (this.#deps.status.report(changed, "relógio", `avançou ${minutes}`)) this.showClock(changed);
  }

  async injectFault(): Promise<void> {
    const value = (id: string): string => required(id, HTMLInputElement).value;
    const checked = (id: string): boolean => required(id, HTMLInputElement).checked;
    const fault = faultOf({
      endpoint: this.#faultEndpoint.value,
      status: value("fault-status"),
      delayMs: value("fault-delay"),
      times: value("fault-times"),
      malformedBody: checked("fault-malformed"),
      wrongTypedField: checked("fault-wrong-type"),
    });
    if (!fault.ok) {
      this.#deps.status.say(`Falha não injetada: ${fault.problem}.`, true);
      return;
    }
    const injected = await this.#deps.client.injectFault(fault.value);
    if (this.#deps.status.report(injected, "falha", faultLabel(fault.value))) await this.showFaults();
  }

  async clearFaults(endpoint?: FaultEndpoint): Promise<void> {
    const cleared = await this.#deps.client.clearFaults(endpoint);
    const done = endpoint === undefined ? "todas limpas" : `${endpoint} limpa`;
    if (this.#deps.status.report(cleared, "falhas", done)) await this.showFaults();
  }

  async showFaults(): Promise<void> {
    const faults = await this.#deps.client.faults();
    if (!faults.ok) return;
    const items = faults.value.map((fault) => {
      const remove = el("button", { className: "small", attributes: { type: "button" } }, "Remover");
      remove.setAttribute("aria-label", `Remover a falha de ${fault.endpoint}`);
      remove.addEventListener("click", () => {
        void this.clearFaults(fault.endpoint);
      });
      return el("li", {}, el("span", { className: "mono" }, faultLabel(fault)), remove);
    });
    this.#faultList.replaceChildren(...items);
    if (items.length === 0) this.#faultList.append(el("li", { className: "muted" }, "Nenhuma falha ativa."));
  }

  /** Lists the dishes of the module's restaurant as its menu is served now, keeping the one chosen. */
  async showMenu(): Promise<void> {
    const restaurant = this.#deps.restaurant();
    const asked = ++this.#menuAsked;
    const listed = await this.#deps.client.menuDishes(restaurant);
    if (asked !== this.#menuAsked) return;
    if (!listed.ok) {
      this.#dishes = [];
      this.#dishesOf = restaurant;
      this.#menuRestaurant.textContent = `Cardápio indisponível (${listed.problem}).`;
      this.#dish.replaceChildren();
      this.#showChosenDish(true);
      return;
    }
    const same = this.#dishesOf === restaurant;
    const chosen = same ? this.#dish.value : "";
    this.#dishes = listed.value.dishes;
    this.#dishesOf = restaurant;
    this.#menuRestaurant.textContent = `Pratos de ${listed.value.restaurant}, o restaurante do módulo.`;
    this.#dish.replaceChildren(...this.#dishes.map((dish) => this.#option(dish.id, dishLabel(dish))));
    const kept = this.#dishes.some((dish) => dish.id === chosen);
    if (kept) this.#dish.value = chosen;
    // A price being typed for the dish still chosen stays as typed.
    this.#showChosenDish(!kept);
  }

  async setDishPrice(): Promise<void> {
    const dish = this.#chosenDish();
    if (!dish) return;
    const price = priceOf(this.#price.value);
    if (!price.ok) {
      this.#deps.status.say(`Preço não mudado: ${price.problem}.`, true);
      return;
    }
    const changed = await this.#deps.client.changeDish(this.#dishesOf, dish.id, { price: price.value });
    const done = changed.ok ? `${changed.value.name} agora a ${reais(changed.value.price)}` : "";
    if (!this.#deps.status.report(changed, "cardápio", done)) return;
    await this.showMenu();
    this.#showChosenDish(true);
  }

  /** Takes the chosen dish off the menu, or puts it back. */
  async toggleDish(): Promise<void> {
    const dish = this.#chosenDish();
    if (!dish) return;
    const changed = await this.#deps.client.changeDish(this.#dishesOf, dish.id, {
      available: !dish.available,
    });
    const done = changed.ok
      ? `${changed.value.name} ${changed.value.available ? "reativado" : "desativado"}`
      : "";
    if (this.#deps.status.report(changed, "cardápio", done)) await this.showMenu();
  }

  async expireToken(refresh: boolean): Promise<void> {
    const expired = await this.#deps.session.expire(refresh);
    this.#deps.status.report(expired, "token", expired.ok ? expired.value : "");
  }

  /** Shows a reading of the clock, and tells the module's page when the clock is not where it was told. */
  showClock(state: Outcome<ClockState>): void {
    if (!state.ok) return;
    const { now, speed, aheadMs } = state.value;
    this.#clockNow.textContent = clockReading(now);
    this.#clockNow.title = now;
    this.#clockRate.textContent = speed === 0 ? "parado" : `${String(speed)}×`;
    this.#clockAhead.textContent = aheadText(aheadMs);
    const option = [...this.#speed.options].find((candidate) => Number(candidate.value) === speed);
    if (option && document.activeElement !== this.#speed) this.#speed.value = option.value;
    // At speed 1 the clock keeps its lead; at any other it drifts, and each reading is told anew.
    if (this.#told?.aheadMs !== aheadMs || this.#told.speed !== speed || speed !== 1) {
      this.#told = { aheadMs, speed };
      this.#clockChannel.postMessage(this.#told);
    }
    this.#clockMoved(state.value);
  }

  #chosenDish(): DishState | undefined {
    return this.#dishes.find((dish) => dish.id === this.#dish.value);
  }

  /**
   * The toggle named for what it will do to the chosen dish, and, with `price`, the dish's price in the
   * field.
   */
  #showChosenDish(price: boolean): void {
    const dish = this.#chosenDish();
    if (price) this.#price.value = dish ? dish.price.toFixed(2).replace(".", ",") : "";
    if (!dish) this.#toggleDish.textContent = "Desativar o prato";
    else this.#toggleDish.textContent = `${dish.available ? "Desativar" : "Reativar"} ${dish.name}`;
    for (const control of [this.#dish, this.#price, this.#setPrice, this.#toggleDish]) {
      control.disabled = dish === undefined;
    }
  }

  async #readClock(): Promise<void> {
    this.showClock(await this.#deps.client.clock());
  }

  #option(value: string, label: string): HTMLOptionElement {
    const option = el("option", {}, label);
    option.value = value;
    return option;
  }
}
