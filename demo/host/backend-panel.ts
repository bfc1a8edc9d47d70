import { el, required } from "./dom";
import type { HostBridge } from "./host-bridge";
import type { HostNote } from "./log-format";
import {
  EVENT_CODES,
  FAULT_ENDPOINTS,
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
  readonly bridge: HostBridge;
  readonly client: SampleBackendClient;
  readonly session: Session;
  readonly note: (note: Omit<HostNote, "at">) => void;
  /** The order number the console knows for an order id, if any. */
  readonly shortIdOf: (orderId: string) => string | undefined;
}

/** "2025-06-01T12:30:05-03:00" → "01/06 12:30:05". */
export function clockReading(iso: string): string {
  const match = /^\d{4}-(\d{2})-(\d{2})T(\d{2}:\d{2}:\d{2})/.exec(iso);
  return match ? `${match[2] ?? ""}/${match[1] ?? ""} ${match[3] ?? ""}` : iso;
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
 * The sample back-end's controls, without a terminal: the orders clock, the followed order (cancel it,
 * append an event), faults per endpoint, and token expiry. Each says in the status line, and in the log,
 * what it did or why it could not.
 */
export class BackendPanel {
  readonly #deps: BackendPanelDeps;
  readonly #status = required("backend-status", HTMLElement);
  readonly #clockNow = required("clock-now", HTMLOutputElement);
  readonly #clockRate = required("clock-rate", HTMLElement);
  readonly #speed = required("clock-speed", HTMLSelectElement);
  readonly #tracked = required("tracked-order", HTMLElement);
  readonly #eventCode = required("event-code", HTMLSelectElement);
  readonly #eventTimestamp = required("event-timestamp", HTMLInputElement);
  readonly #faultEndpoint = required("fault-endpoint", HTMLSelectElement);
  readonly #faultList = required("fault-list", HTMLUListElement);
  #watchingClock = false;

  constructor(deps: BackendPanelDeps) {
    this.#deps = deps;
    for (const code of EVENT_CODES) this.#eventCode.append(this.#option(code, code));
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
    required("cancel-order", HTMLButtonElement).addEventListener("click", () => {
      void this.cancelOrder();
    });
    required("event-form", HTMLFormElement).addEventListener("submit", (event) => {
      event.preventDefault();
      const timestamp = this.#eventTimestamp.value.trim();
      void this.appendEvent(this.#eventCode.value, timestamp === "" ? undefined : timestamp);
    });
    required("fault-form", HTMLFormElement).addEventListener("submit", (event) => {
      event.preventDefault();
      void this.injectFault();
    });
    required("clear-faults", HTMLButtonElement).addEventListener("click", () => {
      void this.clearFaults();
    });
    const refresh = required("token-refresh", HTMLInputElement);
    required("expire-token", HTMLButtonElement).addEventListener("click", () => {
      void this.expireToken(refresh.checked);
    });
    deps.bridge.subscribe((change) => {
      if ((change.kind === "answers" && change.method === "orderId") || change.kind === "reset")
        this.showTracked();
    });
    this.showTracked();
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

  /** The order the host answers "orderId" with, if any. */
  trackedOrder(): string | undefined {
    const reply = this.#deps.bridge.replyFor("orderId");
    return "value" in reply && typeof reply.value === "string" && reply.value !== ""
      ? reply.value
      : undefined;
  }

  showTracked(): void {
    const id = this.trackedOrder();
    if (id === undefined) {
      this.#tracked.textContent =
        "Nenhum pedido ainda: faça um pelo checkout ou pelo cenário “Acompanhar pedido”.";
      return;
    }
    const shortId = this.#deps.shortIdOf(id);
    this.#tracked.textContent = shortId === undefined ? `orderId ${id}` : `Pedido ${shortId} · orderId ${id}`;
  }

  async setSpeed(speed: number): Promise<void> {
    const changed = await this.#deps.client.setClock({ speed });
    if (this.#report(changed, "relógio", `velocidade ${String(speed)}×`)) this.#showClock(changed);
  }

  async advance(seconds: number): Promise<void> {
    const changed = await this.#deps.client.setClock({ advanceSeconds: seconds });
    const minutes = seconds >= 3600 ? `${String(seconds / 3600)} h` : `${String(seconds / 60)} min`;
    if (this.#report(changed, "relógio", `avançou ${minutes}`)) this.#showClock(changed);
  }

  async cancelOrder(): Promise<void> {
    const id = this.trackedOrder();
    if (id === undefined) {
      this.#say("Nenhum pedido para cancelar.", true);
      return;
    }
    const cancelled = await this.#deps.client.cancelOrder(id, this.#deps.session.token);
    this.#report(cancelled, "pedido", "cancelado pelo restaurante");
  }

  async appendEvent(code: string, timestamp?: string): Promise<void> {
    const id = this.trackedOrder();
    if (id === undefined) {
      this.#say("Nenhum pedido para receber o evento.", true);
      return;
    }
    const at = timestamp === undefined ? "" : ` em ${timestamp}`;
    this.#report(
      await this.#deps.client.appendEvent(id, code, timestamp),
      "evento",
      `${code} acrescentado${at}`,
    );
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
      this.#say(`Falha não injetada: ${fault.problem}.`, true);
      return;
    }
    if (this.#report(await this.#deps.client.injectFault(fault.value), "falha", faultLabel(fault.value))) {
      await this.showFaults();
    }
  }

  async clearFaults(endpoint?: FaultEndpoint): Promise<void> {
    const cleared = await this.#deps.client.clearFaults(endpoint);
    if (this.#report(cleared, "falhas", endpoint === undefined ? "todas limpas" : `${endpoint} limpa`)) {
      await this.showFaults();
    }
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

  async expireToken(refresh: boolean): Promise<void> {
    const expired = await this.#deps.session.expire(refresh);
    this.#report(expired, "token", expired.ok ? expired.value : "");
  }

  async #readClock(): Promise<void> {
    const state = await this.#deps.client.clock();
    if (state.ok) this.#showClock(state);
  }

  #showClock(state: Outcome<{ now: string; speed: number }>): void {
    if (!state.ok) return;
    this.#clockNow.textContent = clockReading(state.value.now);
    this.#clockNow.title = state.value.now;
    this.#clockRate.textContent = state.value.speed === 0 ? "parado" : `${String(state.value.speed)}×`;
    const option = [...this.#speed.options].find(
      (candidate) => Number(candidate.value) === state.value.speed,
    );
    if (option && document.activeElement !== this.#speed) this.#speed.value = option.value;
  }

  /** Says what a control did, in the status line and the log; true when it worked. */
  #report(outcome: Outcome<unknown>, title: string, done: string): boolean {
    if (outcome.ok) {
      this.#say(`${title[0]?.toUpperCase() ?? ""}${title.slice(1)}: ${done}.`, false);
      this.#deps.note({ title, summary: done });
      return true;
    }
    this.#say(
      `${title[0]?.toUpperCase() ?? ""}${title.slice(1)}: não foi possível (${outcome.problem}).`,
      true,
    );
    this.#deps.note({ title, summary: `não foi possível: ${outcome.problem}`, failed: true });
    return false;
  }

  /** Each line is numbered (`data-said`), so whoever waits for the next one knows it from the last. */
  #say(line: string, failed: boolean): void {
    this.#status.textContent = line;
    this.#status.dataset.failed = String(failed);
    this.#status.dataset.said = String(Number(this.#status.dataset.said ?? "0") + 1);
  }

  #option(value: string, label: string): HTMLOptionElement {
    const option = el("option", {}, label);
    option.value = value;
    return option;
  }
}
