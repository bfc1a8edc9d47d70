/*
 * Draws the console's log in the page: each bridge entry or host note is turned into a view by the
 * format module and added as an expandable list item. Appending also trims the oldest items,
 * updates the per-category counts and rewrites the counter text. Filtering sets classes on the
 * list and leaves the items in place, so the hiding itself depends on a style rule matching the
 * class with an item's data-category. Copying works from the view, so it gives the text as shown.
 */
import type { BridgeLogEntry } from "./demo-host-api";
import { el } from "./dom";
import {
  CATEGORY_LABELS,
  LOG_CATEGORIES,
  clockTime,
  copyTextOf,
  viewOf,
  viewOfNote,
  type EntryView,
  type HostNote,
  type LogCategory,
} from "./log-format";

/** The console keeps this many entries on screen; `demoHost.messages` keeps them all. */
const SHOWN = 400;

/**
 * The keys in and out match an entry's direction; host is used for notes. The className ends up on
 * the list item.
 */
const DIRECTIONS = {
  in: { label: "módulo → host", className: "in" },
  out: { label: "host → módulo", className: "out" },
  host: { label: "host", className: "host" },
} as const;

type Direction = keyof typeof DIRECTIONS;

/** Writes `text` to the clipboard; false when the page may not. */
export async function copyToClipboard(text: string): Promise<boolean> {
  // The property access sits inside the try as well: where the browser offers no clipboard object,
  // the resulting TypeError also ends as false.
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

interface LogViewElements {
  readonly list: HTMLOListElement;
  readonly scroller: HTMLElement;
  readonly counter: HTMLElement;
  /** Where the filter's check boxes go. */
  readonly filters: HTMLElement;
  /** A polite live region that says what a copy did. */
  readonly announcer: HTMLElement;
}

/**
 * The live list of bridge messages and host notes, oldest at the top; it follows the newest while
 * scrolled to the end. Entries can be filtered by kind and copied one by one.
 */
export class LogView {
  readonly #list: HTMLOListElement;
  readonly #scroller: HTMLElement;
  readonly #counter: HTMLElement;
  readonly #announcer: HTMLElement;
  /**
   * Must resolve to false on failure rather than reject, since #copyEntry awaits it without a
   * catch.
   */
  readonly #copy: (text: string) => Promise<boolean>;
  /**
   * Filter state, kept through clear, so entries added afterwards are still filtered.
   */
  readonly #hidden = new Set<LogCategory>();
  /**
   * Entries per category among those still in the list; trimming lowers these numbers.
   */
  readonly #counts = new Map<LogCategory, number>();
  /**
   * Entries added since the last clear, including those already trimmed from the list.
   */
  #count = 0;

  constructor(elements: LogViewElements, copy: (text: string) => Promise<boolean> = copyToClipboard) {
    this.#list = elements.list;
    this.#scroller = elements.scroller;
    this.#counter = elements.counter;
    this.#announcer = elements.announcer;
    this.#copy = copy;
    for (const category of LOG_CATEGORIES) elements.filters.append(this.#filterBox(category));
    this.#showCount();
  }

  append(entry: BridgeLogEntry): void {
    this.#add(entry.at, entry.direction, viewOf(entry));
  }

  note(note: HostNote): void {
    this.#add(note.at, "host", viewOfNote(note));
  }

  clear(): void {
    this.#list.replaceChildren();
    this.#count = 0;
    this.#counts.clear();
    this.#showCount();
  }

  /** Shows or hides the entries of one kind. */
  show(category: LogCategory, shown: boolean): void {
    if (shown) this.#hidden.delete(category);
    else this.#hidden.add(category);
    // The class sits on the list, so it covers later entries too without touching any item.
    this.#list.classList.toggle(`hide-${category}`, !shown);
    // Keeps the box in step when show is called from code. Setting checked by script fires no
    // change event, so this does not loop back.
    const box = this.#list.ownerDocument.getElementById(`log-filter-${category}`);
    if (box instanceof HTMLInputElement) box.checked = shown;
    this.#showCount();
  }

  #filterBox(category: LogCategory): HTMLElement {
    const box = el("input", { attributes: { type: "checkbox", id: `log-filter-${category}` } });
    box.checked = true;
    box.addEventListener("change", () => {
      this.show(category, box.checked);
    });
    return el("label", { className: `chip chip-${category}` }, box, CATEGORY_LABELS[category]);
  }

  #add(at: number, direction: Direction, view: EntryView): void {
    const side = DIRECTIONS[direction];
    // Measured before the item is added, because adding it raises scrollHeight. With a height of
    // 1000, a view of 400 and scrollTop 590, the gap is 10 and the list follows; with scrollTop
    // 500 the gap is 100 and the reader's place is kept.
    const atEnd = this.#scroller.scrollHeight - this.#scroller.scrollTop - this.#scroller.clientHeight < 24;
    const time = el("time", { className: "mono" }, clockTime(at));
    // The attribute holds UTC while the visible text is local time. An invalid time makes
    // toISOString throw.
    time.dateTime = new Date(at).toISOString();
    const copy = el("button", { className: "small copy", attributes: { type: "button" } }, "Copiar");
    copy.addEventListener("click", () => {
      void this.#copyEntry(copy, copyTextOf(at, side.label, view));
    });
    const details = el(
      "details",
      {},
      el(
        "summary",
        {},
        time,
        el("span", { className: "direction" }, side.label),
        el("span", { className: "title" }, view.title),
        el("span", { className: "summary mono" }, view.summary),
      ),
      el("div", { className: "entry-body" }, copy, el("pre", { className: "mono" }, view.detail)),
    );
    details.open = view.open;
    const item = el("li", { className: `entry ${side.className} kind-${view.kind}` }, details);
    // Used by the filter's style rule and by the trimming below, which needs it to lower the right
    // count.
    item.dataset.category = view.category;
    this.#list.append(item);
    // Hidden items count towards the limit too, so the 401st entry pushes out the oldest whether
    // or not that one is visible.
    while (this.#list.childElementCount > SHOWN) {
      const first = this.#list.firstElementChild;
      if (!(first instanceof HTMLElement)) break;
      this.#forget(first.dataset.category as LogCategory);
      first.remove();
    }
    this.#count += 1;
    this.#counts.set(view.category, (this.#counts.get(view.category) ?? 0) + 1);
    this.#showCount();
    // Runs after adding and trimming, so it uses the final height.
    if (atEnd) this.#scroller.scrollTop = this.#scroller.scrollHeight;
  }

  #forget(category: LogCategory): void {
    this.#counts.set(category, Math.max(0, (this.#counts.get(category) ?? 0) - 1));
  }

  async #copyEntry(button: HTMLButtonElement, text: string): Promise<void> {
    const copied = await this.#copy(text);
    button.textContent = copied ? "Copiado" : "Não copiado";
    this.#announcer.textContent = copied
      ? "Entrada copiada."
      : "O navegador não deixou copiar; selecione o texto da entrada.";
    // Only the button goes back to its first label; the announcement stays.
    setTimeout(() => {
      button.textContent = "Copiar";
    }, 1500);
  }

  /**
   * After 401 entries the text reads "401 entradas (últimas 400 na tela)". The hidden number is
   * summed from the per-category counts, so it covers only entries still in the list.
   */
  #showCount(): void {
    const onScreen = Math.min(this.#count, SHOWN);
    let hidden = 0;
    for (const category of this.#hidden) hidden += this.#counts.get(category) ?? 0;
    const total =
      this.#count > SHOWN ? `${this.#count} entradas (últimas ${SHOWN} na tela)` : `${this.#count} entradas`;
    const hiddenShown = Math.min(hidden, onScreen);
    this.#counter.textContent =
      hiddenShown > 0 ? `${total} · ${hiddenShown} ${hiddenShown === 1 ? "oculta" : "ocultas"}` : total;
  }
}
