import type { Bag, BagItem, MenuGroup } from "../../module_menu_entity";
import { keptBagRecord } from "../data/kept-bag-record";
import type { KeptBagStorage } from "../data/kept-bag-storage";
import { hasChanges, restoreKeptBag, type KeptBagChanges } from "./kept-bag-check";

/**
 * Keeps the bag across a reload of the module: every change writes it to the page's storage, and an empty
 * bag keeps nothing. What storage held when the module started waits in `found` until the first menu
 * decides whether it comes back (`restoreKept`); any change of the bag before that replaces it.
 */
export class BagKeeper {
  /** What storage held at start-up: undefined until read, null once taken or replaced. */
  private held: string | null | undefined;

  constructor(
    private readonly storage: KeptBagStorage,
    /** How long a bag is kept after its last change; 0 keeps nothing. */
    readonly minutes: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The bag changed (or came back, with the time it was kept at): what is kept now is this bag. */
  keep(bag: Bag, keptAt: number = this.now()): void {
    this.held = null;
    if (this.minutes <= 0) return;
    const record = bag.items.length === 0 ? null : keptBagRecord(bag, keptAt);
    if (record === null) this.storage.remove();
    else this.storage.write(JSON.stringify(record));
  }

  /** Whether a bag kept by an earlier run is waiting to be looked at. */
  get hasFound(): boolean {
    if (this.minutes <= 0) return false;
    this.held ??= this.storage.read();
    return this.held !== null;
  }

  /** The bag an earlier run kept, once: later calls, and calls after a change of the bag, answer null. */
  takeFound(): string | null {
    const found = this.hasFound ? (this.held ?? null) : null;
    this.held = null;
    return found;
  }

  /** What is kept goes: it could not be read, its time ran out, or it is another restaurant's. */
  drop(): void {
    this.held = null;
    this.storage.remove();
  }

  /** The time now, as the keeper reads it. */
  time(): number {
    return this.now();
  }
}

/** A kept bag that comes back: its lines as the fresh menu has them, what changed, and its time from now on. */
export interface BagBack {
  readonly lines: readonly BagItem[];
  readonly changes: KeptBagChanges;
  readonly keptAt: number;
}

/**
 * Takes what an earlier run kept, now that the menu of `restaurantUid` has loaded. It comes back only
 * into an empty bag, for the same restaurant within its time, as the fresh menu has it
 * (`restoreKeptBag`); otherwise what is kept goes (a bag that changed meanwhile is kept in its place),
 * and a kept text that cannot be read also costs one console line. Null when nothing comes back.
 */
export function takeBack(
  keeper: BagKeeper,
  bag: Bag,
  restaurantUid: string,
  groups: readonly MenuGroup[],
): BagBack | null {
  const kept = keeper.takeFound();
  if (kept === null) return null;
  if (bag.items.length > 0) {
    keeper.keep(bag);
    return null;
  }
  const outcome = restoreKeptBag(kept, restaurantUid, groups, keeper.time(), keeper.minutes);
  if (outcome.kind === "unreadable") {
    console.warn(`varnel: the kept bag could not be read (${outcome.reason}); the bag starts empty.`);
  }
  if (outcome.kind !== "back") {
    keeper.drop();
    return null;
  }
  // Back as it was, it keeps the time of its last change; changed by the check, it changed now.
  const keptAt = hasChanges(outcome.changes) ? keeper.time() : outcome.keptAt;
  return { lines: outcome.lines, changes: outcome.changes, keptAt };
}
