import { wallClock } from "../sao-paulo-time";
import type {
  WireDiscoveryDeliveryMethod,
  WireListRestaurant,
  WireMenu,
  WireMerchant,
  WireMerchantDeliveryMethod,
  WireRestaurantList,
  WireSlot,
} from "../wire-types";
import { isAvailable, type SampleDeliveryMethod, type SampleRestaurant } from "./restaurants";
import { stableId } from "./stable-id";

const HALF_HOUR = 30 * 60_000;

function discoveryMethod(method: SampleDeliveryMethod): WireDiscoveryDeliveryMethod {
  const { id, priority, type, value, title, subtitle, minTime, maxTime, mode } = method;
  return { id, priority, type, value, title, subtitle, minTime, maxTime, mode };
}

function listEntry(restaurant: SampleRestaurant): WireListRestaurant {
  return {
    uuid: restaurant.uuid,
    name: restaurant.name,
    ...(restaurant.logo === null ? {} : { logoUrl: restaurant.logo }),
    ...restaurant.flags,
    ...(restaurant.recent === null ? {} : { recent: restaurant.recent }),
    ...(restaurant.deliveryTime === null ? {} : { deliveryTime: restaurant.deliveryTime }),
    deliveryFee: restaurant.deliveryFee,
    ...(restaurant.rating === null ? {} : { score: restaurant.rating }),
    distance: restaurant.distance,
    // The entry cannot do without a food type, even one without a name.
    mainFoodType: restaurant.category === null ? {} : { name: restaurant.category },
    deliveryMethods: restaurant.deliveryMethods.map(discoveryMethod),
    minimumOrderValue: restaurant.minimumOrderValue,
  };
}

/** An empty list answers with an empty "data" object, as the marketplace does. */
export function restaurantListBody(restaurants: readonly SampleRestaurant[]): WireRestaurantList {
  if (restaurants.length === 0) return { data: {} };
  return {
    data: { discoveryContents: restaurants.map((restaurant) => ({ restaurant: listEntry(restaurant) })) },
  };
}

/** The next three bookable half-hour slots after `now`, on the restaurant's wall clock. */
function timeSlots(restaurant: SampleRestaurant, method: SampleDeliveryMethod, now: number): WireSlot[] {
  const first = Math.ceil(now / HALF_HOUR) * HALF_HOUR;
  return [0, 1, 2].map((n) => {
    const start = first + n * HALF_HOUR;
    const end = start + HALF_HOUR;
    return {
      uuid: stableId(`${restaurant.uuid}/${method.id}/slot/${start}`),
      availableLoad: 12 - n * 4,
      date: wallClock(start).date,
      startTime: wallClock(start).time,
      endTime: wallClock(end).time,
      startDateTime: start,
      endDateTime: end,
      isAvailable: true,
      originalPrice: 0,
      price: 0,
      recommended: n === 0,
    };
  });
}

function merchantMethod(
  restaurant: SampleRestaurant,
  method: SampleDeliveryMethod,
  now: number,
): WireMerchantDeliveryMethod {
  const wire: WireMerchantDeliveryMethod = discoveryMethod(method);
  if (method.catalogGroup !== undefined) wire.catalogGroup = method.catalogGroup;
  if (method.schedule !== undefined) {
    wire.schedule = {
      now: method.schedule.now,
      shifts: [...method.schedule.shifts],
      timeSlots: method.schedule.now ? timeSlots(restaurant, method, now) : [],
    };
  }
  return wire;
}

export function merchantBody(restaurant: SampleRestaurant, now: number): WireMerchant {
  // The cover comes first: the module must pick the logo by its type, not by its place.
  const resources = [{ type: "COVER", fileName: restaurant.cover }];
  if (restaurant.logo !== null) resources.push({ type: "LOGO", fileName: restaurant.logo });
  return {
    id: restaurant.uuid,
    name: restaurant.name,
    priceRange: restaurant.priceRange,
    ...(restaurant.rating === null ? {} : { userRating: restaurant.rating }),
    resources,
    ...(restaurant.category === null ? {} : { mainCategory: { name: restaurant.category } }),
    deliveryMethods: restaurant.deliveryMethods.map((method) => merchantMethod(restaurant, method, now)),
    minimumOrderValue: restaurant.minimumOrderValue,
    available: isAvailable(restaurant),
    tags: [...restaurant.tags],
  };
}

export function menuBody(restaurant: SampleRestaurant): WireMenu {
  return { code: "00", data: { menu: restaurant.menu() } };
}

/** The catalog groups a restaurant's menu answers to; "operation_mode=VARNEL" reaches the same menu. */
export function catalogGroups(restaurant: SampleRestaurant): ReadonlySet<string> {
  return new Set(restaurant.deliveryMethods.flatMap((method) => method.catalogGroup ?? []));
}
