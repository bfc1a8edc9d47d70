import type { BagItem } from "./bag-item";

/**
 * The diner's bag: lines in the order they were added, all from one restaurant.
 *
 * Lines are found by identity; two lines with equal content are two lines and are never merged.
 */
export class Bag {
  private readonly lines: BagItem[] = [];
  private uid: string | null = "";

  get items(): readonly BagItem[] {
    return this.lines;
  }

  /** Uuid of the restaurant the lines belong to; "" until the first line's restaurant is known. */
  get restaurantUid(): string | null {
    return this.uid;
  }

  add(item: BagItem): void {
    this.lines.push(item);
  }

  /** Puts `next` in the place of `old`; a line that is not in the bag leaves the bag as it is. */
  update(old: BagItem, next: BagItem): void {
    const index = this.lines.indexOf(old);
    if (index !== -1) this.lines[index] = next;
  }

  remove(item: BagItem): void {
    const index = this.lines.indexOf(item);
    if (index !== -1) this.lines.splice(index, 1);
  }

  /** Removes every line; the restaurant stays until the next line of another restaurant replaces it. */
  clear(): void {
    this.lines.length = 0;
  }

  getByLocalId(id: string): BagItem | undefined {
    return this.lines.find((line) => line.getLocalIdString() === id);
  }

  /** Sum of the line totals in line order; 0 for an empty bag. */
  get total(): number {
    let total = 0;
    for (const line of this.lines) total += line.qty * line.totalPrice();
    return total;
  }

  /** Whether a line of restaurant `uid` may be added. An empty bag adopts `uid`. */
  verifyRestaurantUid(uid: string | null | undefined): boolean {
    if (this.lines.length === 0) {
      this.uid = uid ?? null;
      return true;
    }
    if (uid === null || uid === undefined || uid === "") return true;
    return this.uid === uid;
  }

  updateRestaurantUid(uid: string | null): void {
    this.uid = uid;
  }
}
