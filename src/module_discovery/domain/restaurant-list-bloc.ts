import type { CodecMap } from "../../module_channel/bridge/codec";
import { RestaurantChannel } from "../../module_channel/restaurant-channel";
import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { StreamController, type Stream } from "../../module_common/streams/stream";
import type { Restaurant } from "../../module_menu_entity";
import type { RestaurantBusiness } from "./restaurant-business";
import {
  LOADING,
  nextLoadStatus,
  type LoadEvent,
  type LoadStatus,
} from "../../module_common/domain/load-status";

/** The location the list is asked for when the host's location map lacks a coordinate. */
const NO_COORDINATE = "0";

/** A coordinate of the host's location: a text, or "0" when the host left it out. */
function coordinate(location: CodecMap, key: "latitude" | "longitude"): string {
  const value = location[key];
  if (value === undefined || value === null) return NO_COORDINATE;
  if (typeof value !== "string") {
    throw new TypeError(`The host's location has a "${key}" that is not a text.`);
  }
  return value;
}

/** The restaurant list's state holder: the host's discovery list near the diner, once per visit. */
export class RestaurantListBloc {
  private readonly controller = StreamController.broadcast<readonly Restaurant[]>();
  private readonly current = new ObservableValue<LoadStatus<readonly Restaurant[]>>(LOADING);

  constructor(private readonly business: RestaurantBusiness) {}

  /** Broadcast: a list reaches only the listeners subscribed when it is published. */
  get restaurants(): Stream<readonly Restaurant[]> {
    return this.controller.stream;
  }

  /** Loading, the list shown, or the failure: what the list screen shows. */
  get status(): Observable<LoadStatus<readonly Restaurant[]>> {
    return this.current;
  }

  /** Any failure publishes nothing: the list keeps its loading indicator and the caller gets the error. */
  async loadData(): Promise<void> {
    this.dispatch({ type: "loadStarted" });
    try {
      const listId = await RestaurantChannel.getRestaurantListId();
      const location = await RestaurantChannel.getLocation();
      if (location === null) throw new TypeError('The host answered "location" with nothing.');
      const restaurants = await this.business.loadRestaurantList(
        coordinate(location, "latitude"),
        coordinate(location, "longitude"),
        listId,
      );
      this.dispatch({ type: "loadSucceeded", data: restaurants });
      this.controller.add(restaurants);
    } catch (error) {
      this.dispatch({ type: "loadFailed", error });
      throw error;
    }
  }

  /** The diner's tap: a closed restaurant is selected like any other. */
  select(restaurant: Restaurant | null | undefined): Promise<void> {
    return this.business.selectRestaurant(restaurant);
  }

  private dispatch(event: LoadEvent<readonly Restaurant[]>): void {
    this.current.set(nextLoadStatus(this.current.value, event));
  }
}
