import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import type { BagItem, ChoiceGroup, MenuItem, Options } from "../../module_menu_entity";

/** No option group is highlighted. */
export const NO_GROUP = -1;

/** A stepper's move: what it counts (an option, or the dish for the line's quantity) and how many now. */
export interface Step {
  readonly name: string;
  readonly quantity: number;
}

/**
 * The bag line the item details page composes, with the rules of its controls and what each part of the
 * page listens to.
 *
 * The line is mutable (its selections and quantity change in place), so the page cannot tell a change by
 * comparing values. Instead, each selection has its own change counter, and the line one for any change:
 * a tap on an option redraws that option group's section and the footer, and nothing else. With ten
 * groups of thirty options, the rest of the page stays as it was.
 */
export class LineDraft {
  private readonly selectionChanges = new Map<Options, ObservableValue<number>>();
  private readonly lineChanges = new ObservableValue(0);
  private readonly highlight = new ObservableValue(NO_GROUP);
  private readonly lastStep = new ObservableValue<Step | null>(null);

  /**
   * @param line the page's own line: new, or a copy of `source`
   * @param source the bag's line that `line` was copied from; null for a new line
   * @param restaurantUid the dish's restaurant, when the page was told it
   */
  constructor(
    readonly line: BagItem & { readonly menuItem: MenuItem },
    readonly source: BagItem | null,
    readonly restaurantUid: string | null,
  ) {
    for (const selection of line.options.values())
      this.selectionChanges.set(selection, new ObservableValue(0));
  }

  /** A line opened from the bag: it is saved in place, or deleted, instead of added. */
  get editing(): boolean {
    return this.source !== null;
  }

  get dish(): MenuItem {
    return this.line.menuItem;
  }

  /** What the section of `group` shows and changes; groups that share a code share one. */
  selectionOf(group: ChoiceGroup): Options | undefined {
    return this.line.getOption(group);
  }

  /** Counts the changes of one selection. */
  changesOf(selection: Options): Observable<number> {
    const changes = this.selectionChanges.get(selection);
    if (!changes) throw new Error("This selection is not one of the line's.");
    return changes;
  }

  /** Counts every change of the line: picks and quantity. */
  get changes(): Observable<number> {
    return this.lineChanges;
  }

  /** The last move of a stepper, an option's or the quantity's, to be announced; null before the first. */
  get steps(): Observable<Step | null> {
    return this.lastStep;
  }

  /** The index of the group whose mandatory badge is drawn red; `NO_GROUP` at first. */
  get highlighted(): Observable<number> {
    return this.highlight;
  }

  /**
   * A tap on an option's row (or on its radio or plus): a radio list selects it, or deselects it when it is
   * the selected one; a stepper list adds one, unless the group has all it may take.
   */
  pick(selection: Options, code: string): void {
    if (selection.isSingleChoice) {
      selection.toggleUnique(code);
      this.changed(selection);
    } else if (!selection.topLimit()) {
      selection.inc(code);
      this.changed(selection);
      this.stepped(selection, code);
    }
  }

  /** The minus of a stepper row. */
  unpick(selection: Options, code: string): void {
    if (selection.getQty(code) === 0) return;
    selection.dec(code);
    this.changed(selection);
    this.stepped(selection, code);
  }

  /** The quantity's plus: no upper limit. */
  addUnit(): void {
    this.line.inc();
    this.lineChanges.set(this.lineChanges.value + 1);
    this.lastStep.set({ name: this.dish.description, quantity: this.line.qty });
  }

  /** The quantity's minus, which never goes below 1; answers whether it changed anything. */
  removeUnit(): boolean {
    if (this.line.qty < 2) return false;
    this.line.dec();
    this.lineChanges.set(this.lineChanges.value + 1);
    this.lastStep.set({ name: this.dish.description, quantity: this.line.qty });
    return true;
  }

  /** Marks the first group that keeps the line from being added, and answers its index. */
  highlightFirstInvalid(): number {
    const index = this.line.getFirstInvalidIndex();
    this.highlight.set(index);
    return index;
  }

  private stepped(selection: Options, code: string): void {
    const option = selection.group.items.find((item) => item.code === code);
    this.lastStep.set({ name: option?.name ?? "", quantity: selection.getQty(code) });
  }

  private changed(selection: Options): void {
    const changes = this.selectionChanges.get(selection);
    changes?.set(changes.value + 1);
    this.lineChanges.set(this.lineChanges.value + 1);
  }
}
