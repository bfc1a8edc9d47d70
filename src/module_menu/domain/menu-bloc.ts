import { RestaurantChannel } from "../../module_channel/restaurant-channel";
import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { StreamController, type Stream } from "../../module_common/streams/stream";
import {
  LOADING,
  nextLoadStatus,
  type LoadEvent,
  type LoadStatus,
} from "../../module_common/domain/load-status";
import type { RestaurantBusiness } from "../../module_discovery";
import type { MenuGroup, Restaurant } from "../../module_menu_entity";
import type { MenuBusiness } from "./menu-business";

/** There is no restaurant whose menu could be shown. */
export class NoRestaurantError extends Error {
  override readonly name = "NoRestaurantError";
}

/** A menu that loaded: its restaurant, its groups, and the store's table as of the load. */
export interface LoadedMenu {
  /** The restaurant's uuid, never empty. */
  readonly uuid: string;
  readonly restaurant: Restaurant;
  readonly groups: readonly MenuGroup[];
  readonly table: string | null;
  /** Shown from the menu kept by an earlier start of the module, until this restaurant's answer comes. */
  readonly kept: boolean;
}

/**
 * The menu page's state holder as a small machine: a load status whose data is the menu shown, plus
 * "disposed", which only `dispose` reaches and nothing leaves.
 */
export type MenuStatus = LoadStatus<LoadedMenu> | { readonly kind: "disposed" };

type MenuEvent = LoadEvent<LoadedMenu> | { readonly type: "disposed" };

function nextMenuStatus(status: MenuStatus, event: MenuEvent): MenuStatus {
  if (status.kind === "disposed") return status;
  if (event.type === "disposed") return { kind: "disposed" };
  // A kept menu stands in for the answer only until it comes: an answer that fails shows as the failure.
  if (event.type === "loadFailed" && status.kind === "loaded" && status.data.kept) {
    return { kind: "failed", error: event.error };
  }
  return nextLoadStatus(status, event);
}

function isNamed(id: string | null): id is string {
  return id !== null && id !== "";
}

/**
 * The menu page's state holder: works out the restaurant, makes sure it has its delivery methods, loads
 * its menu and shows it: in its status, and on its streams (the restaurant to the one top bar, the groups
 * to every listener), published together.
 */
export class MenuBloc {
  private readonly groupsController = StreamController.broadcast<readonly MenuGroup[]>();
  private readonly restaurantController = StreamController.single<Restaurant>();
  private storedTable: string | null = null;
  private readonly current = new ObservableValue<MenuStatus>(LOADING);

  constructor(
    private readonly menuBusiness: MenuBusiness,
    private readonly restaurantBusiness: RestaurantBusiness,
  ) {}

  /** Single-subscription: keeps the restaurant until its one listener comes. */
  get restaurant(): Stream<Restaurant> {
    return this.restaurantController.stream;
  }

  /** Broadcast, delivered asynchronously; closed by `dispose`. */
  get groups(): Stream<readonly MenuGroup[]> {
    return this.groupsController.stream;
  }

  /** The store's table as of the last load; set before the restaurant is published. */
  get table(): string | null {
    return this.storedTable;
  }

  /** Where the page stands; a screen subscribes to it. */
  get status(): Observable<MenuStatus> {
    return this.current;
  }

  /**
   * Loads the menu and completes with the uuid of its restaurant: the one `asked` for (the module opens
   * the menu of the bag's restaurant so), else the one `restaurantToShow` works out. A failure publishes
   * nothing, so the page stays on its loading state. A load that ends after `dispose` publishes nothing
   * either: the page that wanted it is gone.
   *
   * While no menu is shown, one kept by an earlier start of the module for this restaurant is shown
   * first, until the answer comes: an answer with the same menu keeps the very groups shown.
   */
  async loadData(asked: string | null = null): Promise<string> {
    if (this.current.value.kind === "disposed")
      throw new Error("This menu was closed; it loads nothing more.");
    this.dispatch({ type: "loadStarted" });
    try {
      const restaurant = isNamed(asked) ? await this.askedRestaurant(asked) : await this.restaurantToShow();
      const method = await this.restaurantBusiness.getDeliveryMethod();
      const uuid = restaurant?.uuid ?? null;
      if (restaurant === null || !isNamed(uuid)) {
        throw new NoRestaurantError("No restaurant is selected, so there is no menu to show.");
      }
      const catalogGroup = method?.catalogGroup ?? null;
      const showing = this.current.value.kind === "loaded";
      const kept = showing ? null : this.menuBusiness.kept(uuid, catalogGroup);
      if (kept !== null) await this.show({ uuid, restaurant, groups: kept, kept: true });
      const groups = await this.menuBusiness.load(uuid, catalogGroup);
      await this.show({ uuid, restaurant, groups, kept: false }, groups !== kept);
      return uuid;
    } catch (error) {
      this.dispatch({ type: "loadFailed", error });
      throw error;
    }
  }

  /**
   * Shows `menu` with the store's table as of now, and publishes its restaurant (once per menu shown)
   * and, when they are new, its groups.
   */
  private async show(menu: Omit<LoadedMenu, "table">, newGroups = true): Promise<void> {
    const before = this.current.value;
    this.storedTable = await this.restaurantBusiness.getTable();
    this.dispatch({ type: "loadSucceeded", data: { ...menu, table: this.storedTable } });
    if (this.current.value.kind !== "loaded") return;
    if (before.kind !== "loaded" || !before.data.kept) this.restaurantController.add(menu.restaurant);
    if (newGroups) this.groupsController.add(menu.groups);
  }

  /** Closes the groups stream; the restaurant stream stays open. */
  dispose(): void {
    this.dispatch({ type: "disposed" });
    this.groupsController.close();
  }

  /**
   * The restaurant the host names wins over the selected one (an empty id names none, as at start-up);
   * otherwise the selected one, reloaded when it came from a list and so lacks its delivery methods.
   */
  private async restaurantToShow(): Promise<Restaurant | null> {
    const selected = await this.restaurantBusiness.loadSelectedRestaurant();
    const hostId = await RestaurantChannel.getRestaurantId();
    if (isNamed(hostId) && (selected === null || selected.uuid !== hostId)) {
      return this.restaurantBusiness.load(hostId);
    }
    if (selected !== null && selected.deliveryMethods === null) {
      return this.restaurantBusiness.load(selected.uuid);
    }
    return selected;
  }

  /** The restaurant the menu was opened for, as selected, or loaded (and so selected) when it is not. */
  private async askedRestaurant(uuid: string): Promise<Restaurant> {
    const selected = await this.restaurantBusiness.loadSelectedRestaurant();
    if (selected?.uuid === uuid && selected.deliveryMethods !== null) return selected;
    return this.restaurantBusiness.load(uuid);
  }

  private dispatch(event: MenuEvent): void {
    this.current.set(nextMenuStatus(this.current.value, event));
  }
}
