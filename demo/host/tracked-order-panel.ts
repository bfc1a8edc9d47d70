import type { BackendStatus } from "./backend-status";
import { clockReading } from "./clock-reading";
import { el, required } from "./dom";
import type { HostBridge } from "./host-bridge";
import {
  EVENT_CODES,
  STEP_NAMES,
  isEventCode,
  type ClockState,
  type OrderView,
  type Outcome,
  type PlacedOrder,
  type SampleBackendClient,
} from "./sample-backend-client";
import type { Session } from "./session";

/**
 * How often the tracking screen reloads an order, until the back-end has seen two of its reads and
 * knows better: the period the module's tracking screen documents.
 */
export const MODULE_POLL_MS = 15_000;

/** How often the panel looks at the followed order again: its steps, and the module's last read. */
const LOOK_EVERY_MS = 1000;

export const NO_ORDER_REASON =
  "Nenhum pedido nesta página ainda: faça um pelo checkout ou pelo cenário “Acompanhar pedido”.";

/** A step by its name, for the console: "pronto para retirada"; another code as it is. */
export function stepName(code: string): string {
  return isEventCode(code) ? STEP_NAMES[code] : code;
}

/**
 * When the module will next read the order, from the back-end's log of its reads: a countdown while it
 * polls, or the fact that it does not. `changedAt` is how long ago (ms) a control changed the order, if
 * one did since: the line then says whether the module has picked the change up.
 */
export function nextRefreshText(
  reads: OrderView["reads"],
  elapsedMs: number,
  changedAgoMs: number | null,
): string {
  const period = reads.periodMs !== null && reads.periodMs >= 1000 ? reads.periodMs : MODULE_POLL_MS;
  const since = reads.sinceLastMs === null ? null : reads.sinceLastMs + elapsedMs;
  // A read missed by more than a period and a few seconds: the tracking screen is not open.
  if (since === null || since > period + 5000) {
    return changedAgoMs === null
      ? "O módulo não está acompanhando este pedido agora."
      : "O módulo não está acompanhando este pedido agora: abra o acompanhamento para ver a mudança.";
  }
  if (changedAgoMs !== null && since < changedAgoMs) return "O módulo já buscou o pedido depois da mudança.";
  const seconds = Math.max(0, Math.ceil((period - since) / 1000));
  const when = seconds === 0 ? "agora" : `em ${String(seconds)} s`;
  return changedAgoMs === null
    ? `O módulo busca o pedido de novo ${when}.`
    : `A mudança aparece na próxima atualização do módulo, ${when}.`;
}

interface TrackedOrderDeps {
  readonly bridge: HostBridge;
  readonly client: SampleBackendClient;
  readonly session: Session;
  readonly status: BackendStatus;
  /** The orders this page placed (checkouts paid, example orders), oldest first. */
  readonly pageOrders: () => readonly PlacedOrder[];
  /** The order number the console knows for an order id, if any. */
  readonly shortIdOf: (orderId: string) => string | undefined;
  /** Told when a control moved the orders clock, so the clock's reading and the phone follow. */
  readonly clockMoved: (state: Outcome<ClockState>) => void;
}

/**
 * The order the sample back-end's controls act on: the one the host answers "orderId" with, or else the
 * newest one this page placed. Its steps still to come are buttons that move the orders clock to them
 * ("Avançar para: pronto para retirada"); it can be cancelled, or given any event by hand. With no order
 * the controls are disabled, and say why. After each control, the panel counts down to the module's next
 * read of the order, as the back-end logs them, so nobody waits blind.
 */
export class TrackedOrderPanel {
  readonly #deps: TrackedOrderDeps;
  readonly #summary = required("tracked-order", HTMLElement);
  readonly #steps = required("order-steps", HTMLElement);
  readonly #nextRefresh = required("next-refresh", HTMLElement);
  readonly #cancel = required("cancel-order", HTMLButtonElement);
  readonly #eventForm = required("event-form", HTMLFormElement);
  readonly #eventCode = required("event-code", HTMLSelectElement);
  readonly #eventTimestamp = required("event-timestamp", HTMLInputElement);
  readonly #appendEvent = required("append-event", HTMLButtonElement);
  #view: { readonly view: OrderView; readonly at: number } | undefined;
  /** When (page time) a control last changed the order, to tell when the module has picked it up. */
  #changedAt: number | null = null;
  #looking = false;

  constructor(deps: TrackedOrderDeps) {
    this.#deps = deps;
    for (const code of EVENT_CODES) {
      const option = el("option", {}, `${code} · ${STEP_NAMES[code]}`);
      option.value = code;
      this.#eventCode.append(option);
    }
    this.#cancel.addEventListener("click", () => {
      void this.cancelOrder();
    });
    this.#eventForm.addEventListener("submit", (event) => {
      event.preventDefault();
      const timestamp = this.#eventTimestamp.value.trim();
      void this.appendEvent(this.#eventCode.value, timestamp === "" ? undefined : timestamp);
    });
    deps.bridge.subscribe((change) => {
      if ((change.kind === "answers" && change.method === "orderId") || change.kind === "reset") {
        this.#changedAt = null;
        void this.refresh();
      }
    });
    this.#show();
  }

  /** The order the controls act on: the one chosen ("orderId"), else the newest of this page. */
  target(): string | undefined {
    const reply = this.#deps.bridge.replyFor("orderId");
    if ("value" in reply && typeof reply.value === "string" && reply.value !== "") return reply.value;
    return this.#deps.pageOrders().at(-1)?.id;
  }

  /** Looks at the order again every second while the page is shown. */
  watch(): void {
    if (this.#looking) return;
    this.#looking = true;
    setInterval(() => {
      if (document.visibilityState === "visible") void this.refresh();
    }, LOOK_EVERY_MS);
    void this.refresh();
  }

  /** Reads the target order's steps and the module's reads again, and shows them. */
  async refresh(): Promise<void> {
    const id = this.target();
    if (id === undefined) {
      this.#view = undefined;
      this.#show();
      return;
    }
    const view = await this.#deps.client.orderView(id, this.#deps.session.token);
    // The target may have changed while this was asked.
    if (this.target() !== id) return;
    this.#view = view.ok ? { view: view.value, at: Date.now() } : undefined;
    this.#show(view.ok ? undefined : view.problem);
  }

  async advanceTo(step: string): Promise<void> {
    const id = this.target();
    if (id === undefined) return;
    const moved = await this.#deps.client.advanceOrder(id, step, this.#deps.session.token);
    if (this.#deps.status.report(moved, "pedido", `avançou para ${stepName(step)}`)) {
      this.#changed();
      this.#deps.clockMoved(moved);
    }
    await this.refresh();
    // The button pressed is gone with its step: focus goes on to the next step, or to the order's line.
    if (!document.activeElement || document.activeElement === document.body) {
      const next = this.#steps.querySelector("button") ?? this.#cancel;
      next.focus();
    }
  }

  async cancelOrder(): Promise<void> {
    const id = this.target();
    if (id === undefined) {
      this.#deps.status.say("Nenhum pedido para cancelar.", true);
      return;
    }
    const cancelled = await this.#deps.client.cancelOrder(id, this.#deps.session.token);
    if (this.#deps.status.report(cancelled, "pedido", "cancelado pelo restaurante")) this.#changed();
    await this.refresh();
  }

  async appendEvent(code: string, timestamp?: string): Promise<void> {
    const id = this.target();
    if (id === undefined) {
      this.#deps.status.say("Nenhum pedido para receber o evento.", true);
      return;
    }
    const at = timestamp === undefined ? "" : ` em ${timestamp}`;
    const appended = await this.#deps.client.appendEvent(id, code, timestamp);
    if (this.#deps.status.report(appended, "evento", `${code} acrescentado${at}`)) this.#changed();
    await this.refresh();
  }

  /** A control changed the order (or the clock it moves on): the countdown now says when it shows. */
  #changed(): void {
    this.#changedAt = Date.now();
  }

  #show(problem?: string): void {
    const id = this.target();
    const none = id === undefined;
    this.#cancel.disabled = none;
    this.#appendEvent.disabled = none;
    this.#eventCode.disabled = none;
    this.#eventTimestamp.disabled = none;
    if (none) {
      this.#summary.textContent = NO_ORDER_REASON;
      this.#steps.replaceChildren();
      this.#nextRefresh.textContent = "";
      return;
    }
    const seen = this.#view?.view;
    const shortId = seen?.shortId ?? this.#deps.shortIdOf(id);
    const where = seen === undefined ? [] : [seen.restaurant, ...(seen.table === null ? [] : [seen.table])];
    const current = seen?.steps.filter((step) => step.reached).at(-1);
    this.#summary.textContent = [
      shortId === undefined ? `orderId ${id}` : `Pedido ${shortId} · orderId ${id}`,
      ...where,
      ...(current === undefined ? [] : [`etapa: ${stepName(current.value)}`]),
    ].join(" · ");
    if (problem !== undefined) this.#summary.textContent += ` (não lido: ${problem})`;
    this.#showSteps(seen);
    this.#nextRefresh.textContent =
      this.#view === undefined
        ? ""
        : nextRefreshText(
            this.#view.view.reads,
            Date.now() - this.#view.at,
            this.#changedAt === null ? null : Date.now() - this.#changedAt,
          );
  }

  /** One button per step still to come, each moving the clock to it; the same buttons stay if nothing changed. */
  #showSteps(view: OrderView | undefined): void {
    const ahead = view?.steps.filter((step) => !step.reached) ?? [];
    const wanted = ahead.map((step) => step.value);
    const shown = [...this.#steps.querySelectorAll<HTMLButtonElement>("button")].map(
      (button) => button.dataset.step,
    );
    if (wanted.join() === shown.join() && wanted.length > 0) return;
    const buttons = ahead.map((step) => {
      const button = el(
        "button",
        { attributes: { type: "button" } },
        `Avançar para: ${stepName(step.value)}`,
      );
      button.dataset.step = step.value;
      if (step.at !== null) button.title = `às ${clockReading(step.at)} no relógio dos pedidos`;
      button.addEventListener("click", () => {
        void this.advanceTo(step.value);
      });
      return button;
    });
    this.#steps.replaceChildren(...buttons);
    if (buttons.length === 0 && view !== undefined) {
      this.#steps.append(
        el(
          "p",
          { className: "muted" },
          "Nenhuma etapa por vir: o pedido segue só pelos eventos acrescentados.",
        ),
      );
    }
  }
}
