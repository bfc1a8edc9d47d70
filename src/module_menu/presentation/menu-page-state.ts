import { bringBackKeptBag, type KeptBagHolder } from "../../module_bag";
import type { Observable } from "../../module_common/streams/observable";
import { reportUncaught } from "../../module_common/streams/stream";
import type { Bag } from "../../module_menu_entity";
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
    this.menu.dispose();
    this.checkout.dispose();
  }
}
