import type { ChoiceGroup, ChoiceItem } from "./menu";

/**
 * What the diner picked in one option group for one bag line, and the group's rules over it.
 *
 * Nothing here enforces the bounds: the item details page only increments while `topLimit()` is false and
 * uses `toggleUnique` for single-choice groups. The group is shared with the menu and with every copy.
 *
 * The back-end may leave a group's bounds out. A missing minimum reads as 0 (optional) and a missing
 * maximum as no upper bound, so the rules never fail and validity stays the one test the add button uses.
 */
export class Options {
  private readonly pickedCodes: string[] = [];
  private readonly quantities = new Map<string, number>();

  constructor(readonly group: ChoiceGroup) {}

  static clone(other: Options): Options {
    const copy = new Options(other.group);
    copy.pickedCodes.push(...other.pickedCodes);
    for (const [code, qty] of other.quantities) copy.quantities.set(code, qty);
    return copy;
  }

  /** Codes in the order of their first pick; a code stays here when its quantity goes back to 0. */
  get codes(): readonly string[] {
    return this.pickedCodes;
  }

  get qties(): ReadonlyMap<string, number> {
    return this.quantities;
  }

  inc(code: string): void {
    if (!this.pickedCodes.includes(code)) this.pickedCodes.push(code);
    this.quantities.set(code, this.getQty(code) + 1);
  }

  dec(code: string): void {
    const qty = this.getQty(code);
    if (qty > 0) this.quantities.set(code, qty - 1);
  }

  getQty(code: string): number {
    return this.quantities.get(code) ?? 0;
  }

  contains(code: string): boolean {
    return this.pickedCodes.includes(code);
  }

  /** The selected option of a single-choice group, or "" when none is. */
  getUnique(): string {
    return this.pickedCodes[0] ?? "";
  }

  /** Picking the selected option again deselects it; picking another replaces the selection. */
  toggleUnique(code: string): void {
    const wasPicked = this.pickedCodes.includes(code);
    this.pickedCodes.length = 0;
    this.quantities.clear();
    if (!wasPicked) {
      this.pickedCodes.push(code);
      this.quantities.set(code, 1);
    }
  }

  sumQties(): number {
    let total = 0;
    for (const qty of this.quantities.values()) total += qty;
    return total;
  }

  topLimit(): boolean {
    return this.sumQties() === this.upperBound();
  }

  isValid(): boolean {
    const picks = this.sumQties();
    if (picks > this.upperBound()) return false;
    return picks >= this.lowerBound();
  }

  /** Price of the picks, added in the group's option order (not the pick order). */
  sum(): number {
    let total = 0.0;
    for (const item of this.group.items) {
      if (item.code !== null && this.pickedCodes.includes(item.code)) {
        total += (item.price ?? 0) * this.getQty(item.code);
      }
    }
    return total;
  }

  get isSingleChoice(): boolean {
    return this.group.max === 1 && this.group.min === 1;
  }

  /** The bag's one-line summary of this group: "2x Bacon, 1x Queijo", or the bare name for a radio group. */
  get complements(): string {
    const single = this.isSingleChoice;
    return this.group.items
      .filter((item) => this.qtyOf(item) > 0)
      .map((item) => (single ? (item.name ?? "") : `${this.qtyOf(item)}x ${item.name ?? ""}`))
      .join(", ");
  }

  /** Quantity picked of one option of the group; an option without a code can never be picked. */
  qtyOf(item: ChoiceItem): number {
    return item.code === null ? 0 : this.getQty(item.code);
  }

  private lowerBound(): number {
    return this.group.min ?? 0;
  }

  private upperBound(): number {
    return this.group.max ?? Number.POSITIVE_INFINITY;
  }
}
