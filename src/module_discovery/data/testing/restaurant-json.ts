/*
 * Builds valid response bodies for the discovery tests, each with defaults that a test changes
 * through overrides. The builders nest: a list body holds list restaurants, these hold list
 * delivery methods, and the restaurant body holds the longer delivery form. Other tests expect the
 * default values literally, so changing one here means changing those expectations too.
 */
import type { JsonValue } from "../../../module_common/data/json-decoding";
import { jsonWith, type JsonFields as Fields } from "../../../module_common/data/testing/json-fixtures";

export function aListDeliveryMethodJson(overrides: Fields = {}): Record<string, JsonValue> {
  return jsonWith(
    {
      id: "VARNEL_TAKEOUT",
      priority: 1,
      type: "TAKEOUT",
      value: 0,
      title: "Retirada",
      subtitle: "No balcão",
      minTime: 10,
      maxTime: 20,
      mode: "TAKEOUT",
    },
    overrides,
  );
}

/** The object under "restaurant" of a discovery-list entry. */
export function aListRestaurantJson(overrides: Fields = {}): Record<string, JsonValue> {
  // A list entry says uuid, score and mainFoodType where the information body says id, userRating
  // and mainCategory.
  return jsonWith(
    {
      uuid: "5f0c3b1e-1a2b-4c3d-8e9f-0a1b2c3d4e5f",
      name: "Sabor do Sertão",
      logoUrl: "sabor-logo.png",
      enabled: true,
      offline: false,
      closed: false,
      recent: true,
      deliveryTime: 30,
      deliveryFee: 4.99,
      score: 4.6,
      distance: 1.2,
      mainFoodType: { name: "Nordestina" },
      deliveryMethods: [aListDeliveryMethodJson()],
      minimumOrderValue: 15,
    },
    overrides,
  );
}

export function aListBodyJson(restaurants: readonly JsonValue[] = [aListRestaurantJson()]): JsonValue {
  // Each restaurant is wrapped in its own object under "restaurant", as the list decoder expects.
  // An empty array gives an empty discoveryContents, which is not the same case as an empty data.
  return { data: { discoveryContents: restaurants.map((restaurant) => ({ restaurant })) } };
}

export function aDeliveryJson(overrides: Fields = {}): Record<string, JsonValue> {
  // The date-times agree with the texts at three hours behind UTC: 1714575600000 is 15:00 UTC on
  // 2024-05-01, so 12:00 there, and the end is 1800000 ms, or 30 minutes, later.
  return jsonWith(
    {
      ...aListDeliveryMethodJson(),
      catalogGroup: "VARNEL",
      schedule: {
        now: true,
        shifts: [{ dayOfWeek: 1, startTime: "08:00", endTime: "22:00", interval: 30 }],
        timeSlots: [
          {
            uuid: "slot-1",
            availableLoad: 3,
            date: "2024-05-01",
            endTime: "12:30",
            endDateTime: 1714577400000,
            isAvailable: true,
            originalPrice: 0,
            startDateTime: 1714575600000,
            price: 0,
            startTime: "12:00",
            recommended: false,
          },
        ],
      },
    },
    overrides,
  );
}

/** The restaurant information body. */
export function aRestaurantJson(overrides: Fields = {}): Record<string, JsonValue> {
  // The COVER stands before the LOGO, so finding the logo means passing over another resource
  // first.
  return jsonWith(
    {
      id: "5f0c3b1e-1a2b-4c3d-8e9f-0a1b2c3d4e5f",
      name: "Sabor do Sertão",
      priceRange: "$$",
      userRating: 4.6,
      resources: [
        { type: "COVER", fileName: "sabor-cover.png" },
        { type: "LOGO", fileName: "sabor-logo.png" },
      ],
      mainCategory: { name: "Nordestina" },
      deliveryMethods: [aDeliveryJson()],
      minimumOrderValue: 15,
      available: true,
      tags: ["VARNEL_TIP_ENABLED"],
    },
    overrides,
  );
}
