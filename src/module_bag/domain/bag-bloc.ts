import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { StreamController, type Stream } from "../../module_common/streams/stream";
import { Bag, type BagItem } from "../../module_menu_entity";
import type { BagRepository } from "../data/bag-repository";
import type { BagKeeper } from "./bag-keeper";

/**
 * The bag's keeper: at hand, or fetched with the kept bag's code the first time the bag needs it (the
 * module's own, so that none of it weighs on the first download).
 */
export type KeeperSource = BagKeeper | (() => Promise<BagKeeper>);

/** One console line: the kept bag's code did not come, so what is kept stays for a later start. */
export function keptBagUnreachable(error: unknown): void {
  console.warn(`varnel: the kept bag was not looked at (${String(error)}); the bag lives in memory only.`);
}

/**
 * The bag as the views read it: the one `Bag`, whose lines change in place, and a version that grows
 * with every change, so that each change is a new status (an observable ignores the same object twice).
 */
export interface BagStatus {
  readonly bag: Bag;
  readonly version: number;
}

/**
 * The one bag of the run, and the stream that announces every change of it.
 *
 * Every emission carries the same `Bag` object, so a listener sees the contents at delivery time. Each
 * operation that saves is echoed by the store one delivery later, which refills the bag from the saved
 * lines and emits again: `add`, `updateItem`, `remove` and `clear` emit twice, `update` once (the echo),
 * `load` once. The working bag and the saved list are two lists holding the same lines.
 *
 * `status` follows the same emissions at once (the stream delivers them a microtask later): the views
 * read it, and are drawn again at every emission.
 *
 * With a keeper, every save also keeps the bag in the page's storage, and a bag an earlier run kept comes
 * back (`restoreKept`, then `bringBack`) once the menu it belongs to has loaded. Emptying the bag, however it
 * happens ("clearBag", an invoice, the last line removed), keeps nothing.
 */
export class BagBloc {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "BagBloc";

  private readonly controller = StreamController.broadcast<Bag>();
  private readonly working = new Bag();
  private readonly snapshot = new ObservableValue<BagStatus>({ bag: this.working, version: 0 });

  private keeper: BagKeeper | null = null;
  private arriving: Promise<BagKeeper | null> | null = null;

  constructor(
    private readonly repository: BagRepository,
    private readonly keeperSource: KeeperSource | null = null,
  ) {
    if (typeof keeperSource !== "function") this.keeper = keeperSource;
    // Nobody listens yet, so this first emission reaches no one.
    this.load();
    repository.changes.listen((lines) => {
      this.refill(lines);
      this.emit();
    });
  }

  /** A stream on the one controller: later changes only, delivered asynchronously. */
  get bag(): Stream<Bag> {
    return this.controller.stream;
  }

  /** The bag as it is now. */
  get current(): Bag {
    return this.working;
  }

  /** The bag with the number of its emissions so far: a new status at every emission. */
  get status(): Observable<BagStatus> {
    return this.snapshot;
  }

  /** A new last line; an equal line already in the bag stays a separate line. */
  add(item: BagItem): void {
    this.working.add(item);
    this.emit();
    this.save();
  }

  /** Saves after a line was changed in place (its quantity, say); the store's echo announces it. */
  update(): void {
    this.save();
  }

  /** Puts `next` in the place of `old`. */
  updateItem(old: BagItem, next: BagItem): void {
    this.working.update(old, next);
    this.emit();
    this.save();
  }

  remove(item: BagItem): void {
    this.working.remove(item);
    this.emit();
    this.save();
  }

  /** Removes every line; the bag's restaurant stays. */
  clear(): void {
    this.working.clear();
    this.emit();
    this.save();
  }

  /** Takes a copy of the saved lines. */
  load(): void {
    this.refill(this.repository.load());
    this.emit();
  }

  getItemByLocalId(localId: string): BagItem | undefined {
    return this.working.getByLocalId(localId);
  }

  /** Whether a line of restaurant `uid` may be added; an empty bag adopts `uid`. */
  verifyRestaurantUid(uid: string | null | undefined): boolean {
    return this.working.verifyRestaurantUid(uid);
  }

  updateRestaurantUid(uid: string | null): void {
    this.working.updateRestaurantUid(uid);
  }

  /**
   * A bag an earlier run kept comes back (`restoreKept`): these lines, of `restaurantUid`, become the
   * bag's, saved and kept as of `keptAt`.
   */
  bringBack(restaurantUid: string, lines: readonly BagItem[], keptAt: number): void {
    this.working.updateRestaurantUid(restaurantUid);
    this.refill(lines);
    this.emit();
    this.repository.save(this.working.items);
    this.keeper?.keep(this.working, keptAt);
  }

  /** Empties the working list in place and appends `lines`: the bag keeps its own list object. */
  private refill(lines: readonly BagItem[]): void {
    this.working.clear();
    for (const line of lines) this.working.add(line);
  }

  private save(): void {
    this.repository.save(this.working.items);
    if (this.keeper !== null) this.keeper.keep(this.working);
    // Kept as it is when the keeper arrives: a later change keeps the newer bag anyway.
    else void this.keeperReady().then((keeper) => keeper?.keep(this.working));
  }

  /** The keeper, fetched at its first need; null without one, or when its code could not be had. */
  keeperReady(): Promise<BagKeeper | null> {
    const source = this.keeperSource;
    if (this.keeper !== null || typeof source !== "function") return Promise.resolve(this.keeper);
    // A fetch that failed is not tried again in this run.
    this.arriving ??= source().then(
      (keeper) => (this.keeper = keeper),
      (error: unknown) => {
        keptBagUnreachable(error);
        return null;
      },
    );
    return this.arriving;
  }

  private emit(): void {
    this.snapshot.set({ bag: this.working, version: this.snapshot.value.version + 1 });
    this.controller.add(this.working);
  }
}
