import type { Bag } from "../../module_menu_entity";
import { keptBagRecord } from "../data/kept-bag-record";
import type { KeptBagStorage } from "../data/kept-bag-storage";

/**
 * Keeps the bag across a reload of the module: every change writes it to the page's storage, and an empty
 * bag keeps nothing. What storage held when the module started waits in `found` until the first menu
 * decides whether it comes back (`BagBloc.restoreKept`); any change of the bag before that replaces it.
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
