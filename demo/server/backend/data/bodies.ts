import { JsonText } from "../replies";
import { instantOf, wallClock } from "../sao-paulo-time";
import type {
  WireDiscoveryDeliveryMethod,
  WireListRestaurant,
  WireMenu,
  WireMerchant,
  WireMerchantDeliveryMethod,
  WireRestaurantList,
  WireShift,
  WireSlot,
} from "../wire-types";
import { isAvailable, type SampleDeliveryMethod, type SampleRestaurant } from "./restaurants";
import { stableId } from "./stable-id";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** How many slots a schedule offers, and how far ahead it looks for them. */
const SLOTS = 3;
const DAYS_AHEAD = 7;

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

/**
 * The next bookable slots after `now`: each one interval long and lying wholly inside one of the method's
 * shifts, on São Paulo's wall clock (a shift's `dayOfWeek` counts from 0, Sunday). A method without
 * shifts has no slots.
 */
export function timeSlots(
  restaurant: SampleRestaurant,
  method: SampleDeliveryMethod,
  shifts: readonly WireShift[],
  now: number,
): WireSlot[] {
  const starts: { start: number; end: number }[] = [];
  const today = wallClock(now).date;
  for (let day = 0; day <= DAYS_AHEAD && starts.length < SLOTS; day++) {
    const date = wallClock(instantOf(today, "12:00") + day * DAY);
    const open = shifts
      .filter((shift) => shift.dayOfWeek === date.weekday)
      .sort((a, b) => a.startTime.localeCompare(b.startTime));
    for (const shift of open) {
      const length = shift.interval * MINUTE;
      const close = instantOf(date.date, shift.endTime);
      for (let start = instantOf(date.date, shift.startTime); start + length <= close; start += length) {
        if (start >= now && starts.length < SLOTS) starts.push({ start, end: start + length });
      }
    }
  }
  return starts.map(({ start, end }, n) => ({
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
  }));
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
      timeSlots: method.schedule.now ? timeSlots(restaurant, method, method.schedule.shifts, now) : [],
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

const menuTexts = new WeakMap<SampleRestaurant, JsonText>();

/** The menu body written as JSON once per restaurant: the large menus are not written per request. */
export function menuJson(restaurant: SampleRestaurant): JsonText {
  let json = menuTexts.get(restaurant);
  if (!json) {
    json = new JsonText(JSON.stringify(menuBody(restaurant)));
    menuTexts.set(restaurant, json);
  }
  return json;
}

/** The catalog groups a restaurant's menu answers to; "operation_mode=VARNEL" reaches the same menu. */
export function catalogGroups(restaurant: SampleRestaurant): ReadonlySet<string> {
  return new Set(restaurant.deliveryMethods.flatMap((method) => method.catalogGroup ?? []));
}
