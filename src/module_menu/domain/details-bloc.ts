import type { BagBloc } from "../../module_bag";
import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { BagItem, MenuItem, type Bag } from "../../module_menu_entity";
import { LineDraft } from "./line-draft";
import type { MenuAnalytics } from "./menu-analytics";

/** How long the page waits, after removing a line, before handing the rest of the bag to the checkout. */
export const CHECKOUT_AFTER_REMOVAL_MS = 100;

/** What the item details page needs of the checkout action. */
export interface CheckoutAction {
  processBag(bag: Bag): Promise<void>;
  dispose(): void;
}

/**
 * Where the page stands. It opens once, from its arguments, onto a line to compose or onto nothing (no
 * dish to show); once the line has been added, saved or deleted it is handed over, and taps that arrive
 * while the page leaves change nothing more.
 */
export type DetailsStatus =
  | { readonly kind: "unopened" }
  | { readonly kind: "withoutDish" }
  | { readonly kind: "composing"; readonly draft: LineDraft }
  | { readonly kind: "handedOver"; readonly draft: LineDraft };

export type DetailsEvent =
  { readonly type: "opened"; readonly draft: LineDraft | null } | { readonly type: "handedOver" };

export function nextDetailsStatus(status: DetailsStatus, event: DetailsEvent): DetailsStatus {
  switch (event.type) {
    case "opened":
      if (status.kind !== "unopened") return status;
      return event.draft === null ? { kind: "withoutDish" } : { kind: "composing", draft: event.draft };
    case "handedOver":
      return status.kind === "composing" ? { kind: "handedOver", draft: status.draft } : status;
  }
}

/** The route's argument map, read defensively: the host may open the route with anything. */
interface DetailsRequest {
  readonly item: MenuItem | null;
  readonly restaurantUid: string | null;
  readonly itemPos: string | null;
}

function readRequest(args: unknown): DetailsRequest {
  if (typeof args !== "object" || args === null) return { item: null, restaurantUid: null, itemPos: null };
  const { item, restaurantUid, itemPos } = args as Record<string, unknown>;
  return {
    item: item instanceof MenuItem ? item : null,
    restaurantUid: typeof restaurantUid === "string" ? restaurantUid : null,
    itemPos: typeof itemPos === "string" ? itemPos : null,
  };
}

function withDish(line: BagItem): (BagItem & { readonly menuItem: MenuItem }) | null {
  return line.menuItem === null ? null : (line as BagItem & { readonly menuItem: MenuItem });
}

/**
 * The item details page's state holder: it builds the line from the page's arguments and hands it to the
 * bag. The line is the page's own copy until then; for a line opened from the bag, the bag keeps its line
 * untouched until the page saves or deletes it.
 */
export class DetailsBloc {
  private readonly state = new ObservableValue<DetailsStatus>({ kind: "unopened" });
  private pendingCheckout: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly bag: BagBloc,
    private readonly checkout: CheckoutAction,
    private readonly analytics: MenuAnalytics,
  ) {}

  get status(): Observable<DetailsStatus> {
    return this.state;
  }

  /** The page is up. */
  start(): void {
    void this.analytics.viewDetails();
  }

  /**
   * Builds the line, the first time only: a new line of "item" (of "restaurantUid"), or a copy of the bag
   * line whose local id is "itemPos" when there is one. Later calls answer what the first one built, so
   * picks, quantity and note survive whatever makes the page draw itself again.
   */
  open(args: unknown): DetailsStatus {
    if (this.state.value.kind !== "unopened") return this.state.value;
    const request = readRequest(args);
    let line = new BagItem(request.item);
    let source: BagItem | null = null;
    const found = request.itemPos === null ? undefined : this.bag.getItemByLocalId(request.itemPos);
    if (found !== undefined) {
      source = found;
      line = BagItem.clone(found);
    }
    const composed = withDish(line);
    const draft = composed === null ? null : new LineDraft(composed, source, request.restaurantUid);
    this.dispatch({ type: "opened", draft });
    return this.state.value;
  }

  /** Whether the line may join the bag as it is, by the one-restaurant rule. */
  mayAddToThisBag(): boolean {
    const draft = this.composing();
    return draft !== null && this.bag.verifyRestaurantUid(draft.restaurantUid);
  }

  /**
   * Hands the line to the bag with the note typed: saved in the place of its source line, or added as a
   * new line (after emptying the bag for the dish's restaurant, when the diner accepted that). Answers
   * false when the line had been handed over already, so a second tap adds nothing.
   */
  finish(notes: string, { emptyingTheBag = false }: { readonly emptyingTheBag?: boolean } = {}): boolean {
    const draft = this.composing();
    if (draft === null) return false;
    this.dispatch({ type: "handedOver" });
    if (emptyingTheBag) {
      this.bag.clear();
      this.bag.updateRestaurantUid(draft.restaurantUid);
    }
    draft.line.addNotes(notes);
    if (draft.source !== null) {
      this.bag.updateItem(draft.source, draft.line);
    } else {
      void this.analytics.addItem();
      this.bag.add(draft.line);
    }
    return true;
  }

  /** The restaurant of the bag's lines; null or "" when the bag names none. */
  bagRestaurantUid(): string | null {
    return this.bag.current.restaurantUid;
  }

  /** Whether the line being edited is the only one in the bag (deleting it empties the bag). */
  isOnlyLine(): boolean {
    return this.bag.current.items.length === 1;
  }

  /**
   * Deletes the bag line being edited. When lines remain, the rest of the bag goes to the checkout a moment
   * later, as the bag view would hand it over; a bag that is empty by then is not sent.
   */
  deleteLine(): boolean {
    const draft = this.composing();
    if (draft === null || draft.source === null) return false;
    this.dispatch({ type: "handedOver" });
    this.bag.remove(draft.source);
    if (this.bag.current.items.length > 0) {
      this.pendingCheckout = setTimeout(() => this.checkOutTheRest(), CHECKOUT_AFTER_REMOVAL_MS);
    }
    return true;
  }

  /** The page has gone. A checkout the diner already asked for still runs. */
  stop(): void {
    this.stopped = true;
    if (this.pendingCheckout === undefined) this.checkout.dispose();
  }

  private checkOutTheRest(): void {
    this.pendingCheckout = undefined;
    const bag = this.bag.current;
    // Not waited for: a failure reaches the crash reporting as an unhandled error.
    if (bag.items.length > 0) void this.checkout.processBag(bag);
    if (this.stopped) this.checkout.dispose();
  }

  private composing(): LineDraft | null {
    const status = this.state.value;
    return status.kind === "composing" ? status.draft : null;
  }

  private dispatch(event: DetailsEvent): void {
    this.state.set(nextDetailsStatus(this.state.value, event));
  }
}
