import { isCodecMap, type CodecMap } from "./bridge/codec";
import { askHost, textOrNull } from "./varnel-channels";

/** What the host knows about where the diner is. */
export class RestaurantChannel {
  /** The restaurant the diner is at; null or "" when none. */
  static getRestaurantId(): Promise<string | null> {
    return askHost("restaurantId", textOrNull("restaurantId"), null);
  }

  static getTable(): Promise<string | null> {
    return askHost("table", textOrNull("table"), null);
  }

  static getRestaurantListId(): Promise<string | null> {
    return askHost("listId", textOrNull("listId"), null);
  }

  /**
   * The device location, a map normally holding "latitude" and "longitude" texts. The members are
   * handed on unchecked: the restaurant list decides what a missing or odd member means.
   */
  static getLocation(): Promise<CodecMap | null> {
    return askHost(
      "location",
      (value) => {
        if (value === null || isCodecMap(value)) return value;
        throw new TypeError('The host answered "location" with something other than a map.');
      },
      null,
    );
  }
}
