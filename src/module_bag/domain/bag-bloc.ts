import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { StreamController, type Stream } from "../../module_common/streams/stream";
import { Bag, type BagItem } from "../../module_menu_entity";
import type { BagRepository } from "../data/bag-repository";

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
 */
export class BagBloc {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "BagBloc";

  private readonly controller = StreamController.broadcast<Bag>();
  private readonly working = new Bag();
  private readonly snapshot = new ObservableValue<BagStatus>({ bag: this.working, version: 0 });

  constructor(private readonly repository: BagRepository) {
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

  /** Empties the working list in place and appends `lines`: the bag keeps its own list object. */
  private refill(lines: readonly BagItem[]): void {
    this.working.clear();
    for (const line of lines) this.working.add(line);
  }

  private save(): void {
    this.repository.save(this.working.items);
  }

  private emit(): void {
    this.snapshot.set({ bag: this.working, version: this.snapshot.value.version + 1 });
    this.controller.add(this.working);
  }
}
