import type { CodecValue } from "./demo-host-api";
import { el, required } from "./dom";
import { paymentSummary, reais, type PaymentLine } from "./payment-summary";
import type { Outcome } from "./sample-backend-client";

export interface PaymentSheetActions {
  /** Pays for the order: places it; a refusal comes back as the reason to show. */
  readonly pay: (payload: CodecValue) => Promise<Outcome<unknown>>;
  /** The diner went back to the module without paying. */
  readonly back: () => void;
}

function lineItem(line: PaymentLine): HTMLLIElement {
  const details = [...line.picks, ...(line.note === null ? [] : [`“${line.note}”`])].join(" · ");
  return el(
    "li",
    {},
    el("span", { className: "payment-quantity" }, `${String(line.quantity)}×`),
    el(
      "span",
      { className: "payment-dish" },
      line.dish,
      ...(details === "" ? [] : [el("small", {}, details)]),
    ),
    el("span", { className: "payment-amount" }, line.total === null ? "—" : reais(line.total)),
  );
}

/**
 * The host's own payment flow, as a real host app opens one over the module on "checkout": the order the
 * module handed over, its total, "Pagar" and "Voltar". While it is open the module underneath cannot be
 * used, as under a native screen; "Voltar" (or Escape) gives it back as it was. A refusal of the order is
 * shown in the sheet, with "Pagar" to try again.
 */
export class PaymentSheet {
  readonly #sheet = required("payment-sheet", HTMLElement);
  readonly #where = required("payment-where", HTMLElement);
  readonly #lines = required("payment-lines", HTMLUListElement);
  readonly #total = required("payment-total", HTMLElement);
  readonly #problem = required("payment-problem", HTMLElement);
  readonly #pay = required("payment-pay", HTMLButtonElement);
  readonly #back = required("payment-back", HTMLButtonElement);
  readonly #covered: HTMLElement;
  readonly #actions: PaymentSheetActions;
  #payload: CodecValue = null;
  #paying = false;

  /** `covered`: what the sheet lies over (the module's frame), out of reach while it is open. */
  constructor(covered: HTMLElement, actions: PaymentSheetActions) {
    this.#covered = covered;
    this.#actions = actions;
    this.#pay.addEventListener("click", () => {
      void this.#payNow();
    });
    this.#back.addEventListener("click", () => {
      this.#goBack();
    });
    this.#sheet.addEventListener("keydown", (event) => {
      if (event.key === "Escape") this.#goBack();
    });
  }

  get isOpen(): boolean {
    return !this.#sheet.hidden;
  }

  /** Opens the sheet on `payload`; a newer checkout while it is open replaces the order shown. */
  open(payload: CodecValue): void {
    this.#payload = payload;
    const summary = paymentSummary(payload);
    this.#where.textContent = [summary.restaurant, summary.where].filter((part) => part !== null).join(" · ");
    this.#lines.replaceChildren(...summary.lines.map(lineItem));
    if (summary.lines.length === 0) this.#lines.append(el("li", { className: "muted" }, "Pedido sem itens."));
    this.#total.textContent = summary.total === null ? "—" : reais(summary.total);
    this.#showProblem(null);
    this.#setPaying(false);
    this.#sheet.hidden = false;
    this.#covered.inert = true;
    this.#pay.focus();
  }

  /** Closes the sheet, giving the module back. */
  close(): void {
    this.#sheet.hidden = true;
    this.#covered.inert = false;
    this.#paying = false;
  }

  async #payNow(): Promise<void> {
    if (this.#paying) return;
    this.#setPaying(true);
    this.#showProblem(null);
    const paid = await this.#actions.pay(this.#payload);
    if (!this.isOpen) return;
    if (paid.ok) {
      this.close();
      return;
    }
    this.#setPaying(false);
    this.#showProblem(`O pedido foi recusado: ${paid.problem}.`);
    this.#pay.focus();
  }

  #goBack(): void {
    if (this.#paying) return;
    this.close();
    this.#actions.back();
  }

  #setPaying(paying: boolean): void {
    this.#paying = paying;
    this.#pay.disabled = paying;
    this.#back.disabled = paying;
    this.#pay.textContent = paying ? "Pagando…" : "Pagar";
    this.#sheet.setAttribute("aria-busy", String(paying));
  }

  #showProblem(problem: string | null): void {
    this.#problem.hidden = problem === null;
    this.#problem.textContent = problem ?? "";
  }
}
