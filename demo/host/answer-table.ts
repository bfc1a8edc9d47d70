/*
 * Draws one table row per method the bridge answers, with a mode select and the fields that mode
 * needs. An edit goes from a field's change event through reading the inputs to the bridge, which
 * holds the answer. The other way, a refresh asks the bridge for each row's reply and held calls
 * and paints them. Rows keep no copy of the reply, and an edit does not repaint its row by itself,
 * so whoever changes the bridge has to call refresh for the table to show it.
 */
import { isCodecValue } from "@varnel/host";
import { DEFAULT_ANSWERS } from "./default-answers";
import type { CodecValue, FinalReply, HostReply } from "./demo-host-api";
import { el } from "./dom";
import type { HostBridge } from "./host-bridge";
import { pretty } from "./log-format";

/**
 * Follows from which key a reply has; the select's option values are these same strings, which is
 * what lets the row cast the select's value back to it.
 */
type Mode = "value" | "error" | "notImplemented" | "hold";

const MODES: readonly (readonly [Mode, string])[] = [
  ["value", "Valor"],
  ["error", "Erro"],
  ["notImplemented", "Sem handler"],
  ["hold", "Segurar"],
];

/** A method whose value has its own field elsewhere on the page (the token's is masked). */
export interface ValueEditedElsewhere {
  readonly label: string;
  /**
   * Called when the row is applied in value mode, so the answer takes what the other field holds
   * at that moment.
   */
  readonly read: () => CodecValue;
}

/**
 * Tests for the key and not for its content, so a reply of { value: null } still counts as a
 * value.
 */
function modeOf(reply: HostReply): Mode {
  if ("value" in reply) return "value";
  if ("error" in reply) return "error";
  return "notImplemented" in reply ? "notImplemented" : "hold";
}

const defaults = new Map<string, HostReply>(DEFAULT_ANSWERS);

/**
 * A held call has to end with a final reply, so a method without a default, or whose default is
 * itself a hold, ends as not implemented.
 */
function defaultReply(method: string): FinalReply {
  const fallback = defaults.get(method);
  return fallback && !("hold" in fallback) ? fallback : { notImplemented: true };
}

/** What a held call is released with: the answer set now, or the method's default while it is on hold. */
export function releaseReply(method: string, current: HostReply): FinalReply {
  return "hold" in current ? defaultReply(method) : current;
}

/** One method's answer: how the host answers it, and its held calls. */
class AnswerRow {
  readonly element: HTMLTableRowElement;
  readonly #method: string;
  readonly #bridge: HostBridge;
  readonly #elsewhere: ValueEditedElsewhere | undefined;
  readonly #mode = el("select", { attributes: { "aria-label": "Tipo de resposta" } });
  readonly #value = el("input", { className: "mono", attributes: { "aria-label": "Valor (JSON)" } });
  readonly #code = el("input", {
    className: "mono",
    attributes: { "aria-label": "Código", placeholder: "código" },
  });
  readonly #message = el("input", { attributes: { "aria-label": "Mensagem", placeholder: "mensagem" } });
  readonly #note = el("span", { className: "muted" });
  readonly #release = el("button", { className: "small", attributes: { type: "button" } });

  constructor(method: string, bridge: HostBridge, elsewhere: ValueEditedElsewhere | undefined) {
    this.#method = method;
    this.#bridge = bridge;
    this.#elsewhere = elsewhere;
    for (const [mode, label] of MODES) {
      const option = el("option", {}, label);
      option.value = mode;
      this.#mode.append(option);
    }
    if (elsewhere !== undefined) this.#note.textContent = elsewhere.label;
    this.element = el(
      "tr",
      {},
      el("th", { attributes: { scope: "row" } }, el("code", {}, method)),
      el("td", {}, this.#mode),
      el(
        "td",
        {},
        el(
          "div",
          { className: "reply" },
          elsewhere === undefined ? this.#value : this.#note,
          this.#code,
          this.#message,
          this.#release,
        ),
      ),
    );
    this.#mode.addEventListener("change", () => {
      this.#apply();
    });
    for (const input of [this.#value, this.#code, this.#message]) {
      input.addEventListener("change", () => {
        this.#apply();
      });
    }
    // Takes the reply from the bridge and not from the inputs, so JSON that was refused as invalid
    // is not what the held calls get.
    this.#release.addEventListener("click", () => {
      this.#bridge.release(this.#method, releaseReply(this.#method, this.#bridge.replyFor(this.#method)));
    });
    // Sets the mode and hides the unused fields before the row is put in the table.
    this.sync();
  }

  /** Shows the bridge's current answer and held calls; leaves a field alone while someone types in it. */
  sync(): void {
    const reply = this.#bridge.replyFor(this.#method);
    const mode = modeOf(reply);
    this.#mode.value = mode;
    // Setting the value of a focused input would overwrite what is being typed, so each text field
    // is checked by itself.
    const editing = (input: HTMLInputElement): boolean => document.activeElement === input;
    if ("value" in reply && !editing(this.#value)) {
      this.#value.value = pretty(reply.value, 0);
      this.#value.removeAttribute("aria-invalid");
    }
    if ("error" in reply) {
      if (!editing(this.#code)) this.#code.value = reply.error.code;
      // A null message shows as an empty field, and an empty field is read back as null.
      if (!editing(this.#message)) this.#message.value = reply.error.message ?? "";
    }
    this.#value.hidden = mode !== "value";
    this.#note.hidden = mode !== "value";
    this.#code.hidden = mode !== "error";
    this.#message.hidden = mode !== "error";
    const held = this.#bridge.callsOf(this.#method).filter((call) => call.status === "held").length;
    this.#release.hidden = held === 0;
    this.#release.textContent = `Liberar (${held})`;
  }

  #apply(): void {
    const reply = this.#readReply();
    // Without a readable reply the bridge is not called, so the former answer stays in force.
    if (reply) this.#bridge.answer(this.#method, reply);
  }

  #markInvalid(problem: string): void {
    this.#value.setAttribute("aria-invalid", "true");
    this.#value.title = `${problem}: a resposta não mudou`;
  }

  #readReply(): HostReply | undefined {
    const mode = this.#mode.value as Mode;
    switch (mode) {
      case "value": {
        // Returns before the JSON input is looked at, since that input is not in this row.
        if (this.#elsewhere) return { value: this.#elsewhere.read() };
        let value: unknown;
        try {
          // A blank field means null: "" becomes the text "null", which parses to the value null.
          value = JSON.parse(this.#value.value.trim() || "null");
        } catch {
          this.#markInvalid("JSON inválido");
          return undefined;
        }
        // Text can be valid JSON and still not be a value the codec accepts, so it is checked
        // before it reaches the bridge.
        if (!isCodecValue(value)) {
          this.#markInvalid("Valor fora do codec");
          return undefined;
        }
        this.#value.removeAttribute("aria-invalid");
        this.#value.title = "";
        return { value };
      }
      case "error":
        // A blank code becomes "ERROR", so an error reply has a code even right after the mode is
        // switched. The message is not trimmed.
        return { error: { code: this.#code.value.trim() || "ERROR", message: this.#message.value || null } };
      case "notImplemented":
        return { notImplemented: true };
      case "hold":
        return { hold: true };
    }
  }
}

/** The table of answers: the known methods first, then any method a script answered. */
export class AnswerTable {
  readonly #body: HTMLTableSectionElement;
  readonly #bridge: HostBridge;
  readonly #elsewhere: Readonly<Record<string, ValueEditedElsewhere>>;
  readonly #rows = new Map<string, AnswerRow>();

  constructor(
    body: HTMLTableSectionElement,
    bridge: HostBridge,
    elsewhere: Readonly<Record<string, ValueEditedElsewhere>> = {},
  ) {
    this.#body = body;
    this.#bridge = bridge;
    this.#elsewhere = elsewhere;
    this.refresh();
  }

  /** Brings the row of `method` (or, without one, every row) up to date. */
  refresh(method?: string): void {
    // Rows are added for methods not seen before, at the end of the table, and are not removed
    // again.
    for (const name of this.#bridge.answeredMethods()) {
      if (!this.#rows.has(name)) {
        const row = new AnswerRow(name, this.#bridge, this.#elsewhere[name]);
        this.#rows.set(name, row);
        this.#body.append(row.element);
      }
    }
    // A method the bridge does not list has no row, and the call then does nothing for it.
    if (method !== undefined) this.#rows.get(method)?.sync();
    else for (const row of this.#rows.values()) row.sync();
  }
}
