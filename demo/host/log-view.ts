import type { BridgeLogEntry } from "./demo-host-api";
import { el } from "./dom";
import { clockTime, viewOf } from "./log-format";

/** The console keeps this many entries on screen; `demoHost.messages` keeps them all. */
const SHOWN = 400;

const DIRECTIONS = {
  in: { label: "módulo → host", className: "in" },
  out: { label: "host → módulo", className: "out" },
} as const;

/** The live list of bridge messages, oldest at the top; it follows the newest while scrolled to the end. */
export class LogView {
  readonly #list: HTMLOListElement;
  readonly #scroller: HTMLElement;
  readonly #counter: HTMLElement;
  #count = 0;

  constructor(list: HTMLOListElement, scroller: HTMLElement, counter: HTMLElement) {
    this.#list = list;
    this.#scroller = scroller;
    this.#counter = counter;
    this.#showCount();
  }

  append(entry: BridgeLogEntry): void {
    const view = viewOf(entry);
    const direction = DIRECTIONS[entry.direction];
    const atEnd = this.#scroller.scrollHeight - this.#scroller.scrollTop - this.#scroller.clientHeight < 24;
    const time = el("time", { className: "mono" }, clockTime(entry.at));
    time.dateTime = new Date(entry.at).toISOString();
    const details = el(
      "details",
      {},
      el(
        "summary",
        {},
        time,
        el("span", { className: "direction" }, direction.label),
        el("span", { className: "title" }, view.title),
        el("span", { className: "summary mono" }, view.summary),
      ),
      el("pre", { className: "mono" }, view.detail),
    );
    details.open = view.open;
    this.#list.append(el("li", { className: `entry ${direction.className} kind-${view.kind}` }, details));
    while (this.#list.childElementCount > SHOWN) this.#list.firstElementChild?.remove();
    this.#count += 1;
    this.#showCount();
    if (atEnd) this.#scroller.scrollTop = this.#scroller.scrollHeight;
  }

  clear(): void {
    this.#list.replaceChildren();
    this.#count = 0;
    this.#showCount();
  }

  #showCount(): void {
    this.#counter.textContent =
      this.#count > SHOWN
        ? `${this.#count} mensagens (últimas ${SHOWN} na tela)`
        : `${this.#count} mensagens`;
  }
}
