import { Utils } from "../../module_common/presentation/utils";
import { Restaurant } from "../../module_menu_entity";
import type { RemoteRestaurantList } from "../data/remote-restaurant-list";
import { RestaurantDataError } from "./restaurant-business";

/** A discovery list's entry as a restaurant of the ordering model; an entry the rules cannot read fails. */
export function listEntryToRestaurant(entry: RemoteRestaurantList): Restaurant {
  if (entry.mainFoodType === null) {
    throw new RestaurantDataError(`The list entry ${describe(entry)} has no "mainFoodType".`);
  }
  return new Restaurant({
    uuid: entry.uuid,
    name: entry.name,
    logo: Utils.getLogoImage(entry.logoUrl),
    userRating: entry.score,
    available: isAvailable(entry),
    category: entry.mainFoodType.name,
    recent: entry.recent,
    deliveryFee: entry.deliveryFee,
    deliveryTime: entry.deliveryTime,
    distance: entry.distance,
    minimumOrderValue: entry.minimumOrderValue,
  });
}

/**
 * Disabled, then closed, then offline: a flag is looked at only when the ones before it allow ordering,
 * and a flag that must be looked at but is missing fails the entry.
 */
function isAvailable(entry: RemoteRestaurantList): boolean {
  if (entry.enabled === null) throw missingFlag(entry, "enabled");
  if (!entry.enabled) return false;
  if (entry.closed === null) throw missingFlag(entry, "closed");
  if (entry.closed) return false;
  if (entry.offline === null) throw missingFlag(entry, "offline");
  return !entry.offline;
}

function missingFlag(entry: RemoteRestaurantList, flag: string): RestaurantDataError {
  return new RestaurantDataError(`The list entry ${describe(entry)} has no "${flag}".`);
}

function describe(entry: RemoteRestaurantList): string {
  return entry.uuid === null ? "without uuid" : JSON.stringify(entry.uuid);
}
