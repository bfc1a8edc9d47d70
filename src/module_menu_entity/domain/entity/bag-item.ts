import { MenuItem, type ChoiceGroup } from "./menu";
import { Options } from "./options";

/**
 * The white space stripped from both ends of a note in the local identity string. `String.prototype.trim`
 * is not enough: it keeps U+0085.
 */
const NOTE_WHITE_SPACE: ReadonlySet<number> = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
  0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

function stripNoteWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && NOTE_WHITE_SPACE.has(text.charCodeAt(start))) start++;
  while (end > start && NOTE_WHITE_SPACE.has(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

/**
 * One line of the bag: a dish, one selection per option group of the dish, a note and a quantity.
 *
 * Lines are compared by identity. A line has no stored identifier; `getLocalIdString()` is derived from its
 * content, and the host and the item details page find a line again by it.
 */
export class BagItem {
  private readonly selections = new Map<string | null, Options>();
  private dish: MenuItem | null = null;
  private note: string | null = null;
  private quantity = 1;

  /** A new line of quantity 1 with an empty selection per option group, in the dish's group order. */
  constructor(menuItem: MenuItem | null) {
    if (menuItem === null) return;
    this.dish = menuItem;
    for (const group of menuItem.choices) {
      // Groups that share a code share the first one's selection.
      if (!this.selections.has(group.code)) this.selections.set(group.code, new Options(group));
    }
  }

  /** An independent copy: changing its selections, note or quantity never changes `other`. */
  static clone(other: BagItem): BagItem {
    const copy = new BagItem(null);
    copy.note = other.note;
    copy.dish = other.dish === null ? null : MenuItem.clone(other.dish);
    for (const [code, selection] of other.selections) copy.selections.set(code, Options.clone(selection));
    copy.quantity = other.quantity;
    return copy;
  }

  /** One selection per option group, keyed by the group's code, in the dish's group order. */
  get options(): ReadonlyMap<string | null, Options> {
    return this.selections;
  }

  get menuItem(): MenuItem | null {
    return this.dish;
  }

  /** The diner's note for the kitchen; null until one is added. */
  get obs(): string | null {
    return this.note;
  }

  get qty(): number {
    return this.quantity;
  }

  addNotes(text: string | null): void {
    this.note = text;
  }

  option(code: string | null): Options | undefined {
    return this.selections.get(code);
  }

  getOption(group: ChoiceGroup): Options | undefined {
    return this.option(group.code);
  }

  /** Position of the first selection outside its group's bounds, or -1 when every one is valid. */
  getFirstInvalidIndex(): number {
    let index = 0;
    for (const selection of this.selections.values()) {
      if (!selection.isValid()) return index;
      index++;
    }
    return -1;
  }

  isValid(): boolean {
    return this.getFirstInvalidIndex() === -1;
  }

  // No bound is checked: the details page keeps the quantity at 1 or more, and the bag view removes a
  // line instead of decrementing a quantity of 1.
  inc(): void {
    this.quantity += 1;
  }

  dec(): void {
    this.quantity -= 1;
  }

  sumChoices(): number {
    let total = 0.0;
    for (const selection of this.selections.values()) total += selection.sum();
    return total;
  }

  /** Price of one unit with its options. */
  totalPrice(): number {
    return (this.dish?.unitPrice ?? 0) + this.sumChoices();
  }

  /** Price of the whole line: what the add button shows and the bag's line total. */
  buttonPrice(): number {
    return this.totalPrice() * this.quantity;
  }

  get complements(): string {
    return [...this.selections.values()]
      .map((selection) => selection.complements)
      .filter((text) => text !== "")
      .join(", ");
  }

  /** Dish code, trimmed note, one "• 2x Name" line per picked option, then the line total in cents. */
  getLocalIdString(): string {
    const code = this.dish?.code ?? "";
    const note = this.note === null ? "" : stripNoteWhiteSpace(this.note);
    const cents = (this.totalPrice() * this.quantity).toFixed(2).replaceAll(".", "");
    return code + note + this.optionLines().join("\n") + cents;
  }

  private optionLines(): string[] {
    const lines: string[] = [];
    for (const group of this.dish?.choices ?? []) {
      const selection = this.getOption(group);
      if (selection === undefined) continue;
      for (const item of selection.group.items) {
        const qty = selection.qtyOf(item);
        if (qty > 0) lines.push(`• ${qty}x ${item.name ?? ""}`);
      }
    }
    return lines;
  }
}
