import { bringBackKeptBag, type KeptBagHolder } from "../../module_bag";
import type { Observable } from "../../module_common/streams/observable";
import { reportUncaught } from "../../module_common/streams/stream";
import type { Bag, MenuGroup, MenuItem } from "../../module_menu_entity";
import type { CheckoutAction } from "../domain/details-bloc";
import type { MenuAnalytics } from "../domain/menu-analytics";
import type { MenuBloc, MenuStatus } from "../domain/menu-bloc";

/**
 * The menu page's state holder: its `MenuBloc`, whose status it shows; the analytics it reports the
 * menu view to; the uuid of the restaurant whose menu it shows (the item details page is told it); and
 * the checkout action that the bag bar at its foot starts. The first menu that loads also decides whether
 * a bag kept across a reload of the module comes back (`bringBackKeptBag`).
 */
export class MenuPageState {
  private uuid: string | null = null;
  /** Stops waiting for the answer to open the dish of a tap on a kept menu. */
  private waitingTap: (() => void) | null = null;

  constructor(
    readonly menu: MenuBloc,
    private readonly analytics: MenuAnalytics,
    /** `prepare` fetches what the hand-over needs ahead of it, once the menu shows. */
    private readonly checkout: CheckoutAction & { prepare(): void },
    private readonly bag: KeptBagHolder,
    /** Where a failed load goes: by default, out of the current call to the guarded zone. */
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {}

  /** The menu's status: loading, the menu shown, or the failure. */
  get status(): Observable<MenuStatus> {
    return this.menu.status;
  }

  /** The restaurant whose menu is shown; null until a load has succeeded. */
  get restaurantUid(): string | null {
    const status = this.menu.status.value;
    return this.uuid ?? (status.kind === "loaded" ? status.data.uuid : null);
  }

  /**
   * Loads the menu (of `restaurantUid` when the page was opened for it): when the page starts, and
   * again each time the diner retries after a failure. A
   * load that completes stores its restaurant's uuid and reports the menu view; one that fails reports
   * its failure, once, and sends no view event (the page shows its error view meanwhile). A kept bag
   * of that restaurant comes back as the loaded menu has it; a failure there is reported as well.
   */
  async load(restaurantUid: string | null = null): Promise<void> {
    let uuid: string;
    try {
      uuid = await this.menu.loadData(restaurantUid);
    } catch (error) {
      this.report(error);
      return;
    }
    this.uuid = uuid;
    this.checkout.prepare();
    void this.analytics.viewMenu(uuid);
    const status = this.menu.status.value;
    if (status.kind === "loaded") {
      bringBackKeptBag(this.bag, uuid, status.data.groups).catch(this.report);
    }
  }

  /**
   * Opens the dish of a tap on `item` with `open`: at once, on a menu that is the restaurant's answer. A
   * tap on a kept menu waits for the answer and opens the dish as the answer has it, or nothing when the
   * answer has it no more or failed: nobody composes a line at a price the back-end did not confirm.
   */
  whenConfirmed(item: MenuItem, open: (dish: MenuItem) => void): void {
    // Of several taps while the answer is on its way, the last one opens its dish.
    this.waitingTap?.();
    const status = this.menu.status;
    const confirmed = (): void => {
      const now = status.value;
      if (now.kind === "loaded" && now.data.kept) return;
      stop();
      const dish = now.kind === "loaded" ? sameDish(now.data.groups, item) : null;
      if (dish !== null) open(dish);
    };
    const unsubscribe = status.subscribe(confirmed);
    const stop = () => {
      unsubscribe();
      if (this.waitingTap === stop) this.waitingTap = null;
    };
    this.waitingTap = stop;
    confirmed();
  }

  /** A dish was opened from the results of a search that found `results` dishes: reported, not awaited. */
  openedFromSearch(results: number): void {
    void this.analytics.openSearchResult(this.restaurantUid, results);
  }

  /**
   * The bag bar's tap: hands the bag to the host's checkout and does not wait. A failure ends in the
   * crash reporting, as an unhandled error.
   */
  checkOut(bag: Bag): void {
    void this.checkout.processBag(bag);
  }

  /** The page went away. */
  dispose(): void {
    this.waitingTap?.();
    this.menu.dispose();
    this.checkout.dispose();
  }
}

/** `item` itself when the groups hold it, else the dish of the same id and code; null when none is. */
function sameDish(groups: readonly MenuGroup[], item: MenuItem): MenuItem | null {
  const dishes = groups.flatMap((group) => group.items);
  if (dishes.includes(item)) return item;
  return dishes.find((dish) => dish.id === item.id && dish.code === item.code) ?? null;
}
