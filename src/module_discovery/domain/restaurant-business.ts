import type { CredentialsProvider } from "../../module_common/domain/credentials";
import { Utils } from "../../module_common/presentation/utils";
import { DeliveryMethod, Restaurant, Schedule } from "../../module_menu_entity";
import type {
  RemoteDelivery,
  RemoteResource,
  RemoteRestaurant,
  RemoteSchedule,
} from "../data/remote-restaurant";
import type { RestaurantService } from "../data/restaurant-service";
import { discoveryCode } from "../discovery-tokens";
import type { RestaurantRepository } from "./restaurant-repository";

/** The delivery method the module orders with. */
export const TAKEOUT_METHOD_ID = "VARNEL_TAKEOUT";

const LOGO_RESOURCE = "LOGO";

/** The restaurants offered on the home view. This deployment has none, so the diner always chooses. */
const HOME_RESTAURANT_IDS: readonly string[] = [];

/** A back-end answer the restaurant rules cannot turn into a restaurant. */
export class RestaurantDataError extends Error {
  override readonly name = "RestaurantDataError";
}

/**
 * The restaurant rules: loads restaurants through the service, turns the wire records into the ordering
 * model and keeps the diner's choice in the one restaurant store.
 *
 * Made fresh per resolution; every instance shares the store.
 */
export class RestaurantBusiness {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "RestaurantBusiness";

  constructor(
    private readonly service: RestaurantService,
    private readonly credentials: CredentialsProvider,
    private readonly repository: RestaurantRepository,
    private readonly homeRestaurantIds: readonly string[] = HOME_RESTAURANT_IDS,
  ) {}

  /**
   * Loads one restaurant by its identifier, stores it as the only restaurant and selects it. The
   * restaurant keeps the identifier it was asked by, whatever the answer says its id is.
   */
  async load(restaurantId: string | null | undefined): Promise<Restaurant> {
    const remote = await this.service.getRestaurantInformation(restaurantId);
    // The methods are converted before the rest, so a bad method is the failure reported first.
    const deliveryMethods = (remote.deliveryMethods ?? []).map((method) => this.toDeliveryMethod(method));
    const restaurant = new Restaurant({
      uuid: restaurantId ?? null,
      name: remote.name,
      logo: this.getLogo(remote.resources),
      priceRange: remote.priceRange,
      userRating: remote.userRating,
      available: remote.available,
      category: remote.mainCategory?.name ?? null,
      minimumOrderValue: remote.minimumOrderValue,
      deliveryMethods,
      tags: tagsOf(remote),
    });
    void this.repository.saveRestaurants([restaurant]);
    await this.selectRestaurant(restaurant);
    return restaurant;
  }

  /** The restaurants of the home view, one request after the other; they replace the stored list. */
  async loadList(): Promise<Restaurant[]> {
    const list: Restaurant[] = [];
    for (const id of this.homeRestaurantIds) {
      const remote = await this.service.getRestaurantInformation(id);
      list.push(
        new Restaurant({
          uuid: id,
          name: remote.name,
          logo: this.getLogo(remote.resources),
          priceRange: remote.priceRange,
          userRating: remote.userRating,
          available: remote.available,
          minimumOrderValue: remote.minimumOrderValue,
        }),
      );
    }
    void this.repository.saveRestaurants(list);
    return list;
  }

  /**
   * The restaurants of a discovery list near a location. The store is left alone. One entry the rules
   * cannot read fails the whole list: a half list would hide restaurants without saying so.
   */
  async loadRestaurantList(
    latitude: string,
    longitude: string,
    listId: string | null | undefined,
  ): Promise<Restaurant[]> {
    const entries = await this.service.getRestaurantList(latitude, longitude, listId);
    // The service has fetched the list's rules with its decoder.
    const { listEntryToRestaurant } = await discoveryCode.load();
    return entries.map((entry) => listEntryToRestaurant(entry));
  }

  /** Records the diner's choice; its name goes to the top bar through the credentials store. */
  async selectRestaurant(restaurant: Restaurant | null | undefined): Promise<void> {
    if (restaurant === null || restaurant === undefined) {
      throw new RestaurantDataError("There is no restaurant to select.");
    }
    this.credentials.saveName(restaurant.name);
    await this.repository.saveSelectRestaurant(restaurant);
  }

  loadSelectedRestaurant(): Promise<Restaurant | null> {
    return this.repository.getSelectRestaurant();
  }

  /**
   * The selected restaurant's take-out method: the first one whose id is "VARNEL_TAKEOUT", wherever it
   * stands and whatever its mode. A restaurant picked from a list has no methods until it is reloaded.
   */
  async getDeliveryMethod(): Promise<DeliveryMethod | null> {
    const selected = await this.repository.getSelectRestaurant();
    return selected?.deliveryMethods?.find((method) => method.id === TAKEOUT_METHOD_ID) ?? null;
  }

  /** Starts the write and completes at once; the table is stored before this returns. */
  saveTable(table: string | null): Promise<void> {
    void this.repository.saveTable(table);
    return Promise.resolve();
  }

  getTable(): Promise<string | null> {
    return this.repository.getTable();
  }

  /** The back-end's shifts and slots are not carried: a schedule only says whether it is open now. */
  parseSchedule(schedule: RemoteSchedule | null | undefined): Schedule | null {
    if (schedule === null || schedule === undefined) return null;
    return new Schedule({ now: schedule.now, shifts: [], timeSlots: [] });
  }

  /** The logo URL of the first "LOGO" resource; null when there is none or it names no file. */
  private getLogo(resources: readonly (RemoteResource | null)[] | null): string | null {
    if (resources === null) return null;
    for (const resource of resources) {
      if (resource === null) {
        throw new RestaurantDataError("The restaurant information lists an empty resource.");
      }
      if (resource.type === LOGO_RESOURCE) {
        return resource.fileName === null ? null : Utils.getLogoImage(resource.fileName);
      }
    }
    return null;
  }

  private toDeliveryMethod(remote: RemoteDelivery | null): DeliveryMethod {
    if (remote === null) {
      throw new RestaurantDataError("The restaurant information lists an empty delivery method.");
    }
    return new DeliveryMethod({
      id: remote.id,
      priority: remote.priority,
      type: remote.type,
      value: remote.value,
      title: remote.title,
      subtitle: remote.subtitle,
      minTime: remote.minTime,
      maxTime: remote.maxTime,
      mode: remote.mode,
      schedule: this.parseSchedule(remote.schedule),
      catalogGroup: remote.catalogGroup,
    });
  }
}

/** The restaurant's tags; a null element, which names no tag, is left out. */
function tagsOf(remote: RemoteRestaurant): string[] {
  return remote.tags.filter((tag) => tag !== null);
}
