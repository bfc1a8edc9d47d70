/*
 * Checks how restaurant JSON becomes typed records and, above all, what makes decoding fail.
 * Fixture builders supply a body, tests override the keys they care about, and `fromJson` either
 * returns a record or throws JsonTypeError. Two rules recur: an optional key that is missing or
 * null reads as null, while a value of the wrong type is refused even where the record does not
 * keep it.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../module_common/data/json-decoding";
import { RemoteRestaurant } from "./remote-restaurant";
import { RemoteRestaurantList } from "./remote-restaurant-list";
import {
  aDeliveryJson,
  aListDeliveryMethodJson,
  aListRestaurantJson,
  aRestaurantJson,
} from "./testing/restaurant-json";

describe("RemoteRestaurantList.fromJson", () => {
  it("keeps the stored keys and drops the delivery methods", () => {
    // The whole number 4 must pass as a score although the field is read as a double. A kept
    // `deliveryMethods` list would be an extra key and fail `toEqual`.
    expect(RemoteRestaurantList.fromJson(aListRestaurantJson({ score: 4 }))).toEqual({
      uuid: "5f0c3b1e-1a2b-4c3d-8e9f-0a1b2c3d4e5f",
      name: "Sabor do Sertão",
      logoUrl: "sabor-logo.png",
      enabled: true,
      offline: false,
      closed: false,
      recent: true,
      deliveryTime: 30,
      deliveryFee: 4.99,
      score: 4,
      distance: 1.2,
      mainFoodType: { name: "Nordestina" },
      minimumOrderValue: 15,
    });
  });

  it("reads missing keys and nulls as absent", () => {
    // Here `name` and `mainFoodType` are null, while `deliveryTime` and `score` are missing; both
    // forms end as null, so a reader of the record cannot tell them apart.
    const record = RemoteRestaurantList.fromJson({ uuid: "u", name: null, mainFoodType: null });
    expect(record).toMatchObject({
      uuid: "u",
      name: null,
      mainFoodType: null,
      deliveryTime: null,
      score: null,
    });
  });

  // Each row pairs the text for %s with one bad override. The delivery-method rows guard a check
  // whose result is thrown away: if the list were no longer decoded, the record would look the
  // same and only these rows would notice.
  it.each([
    ["a fractional deliveryTime", { deliveryTime: 30.5 }],
    ["a text score", { score: "4.5" }],
    ["a numeric enabled", { enabled: 1 }],
    ["a text mainFoodType", { mainFoodType: "Nordestina" }],
    ["a numeric mainFoodType name", { mainFoodType: { name: 3 } }],
    [
      "a text priority in a delivery method",
      { deliveryMethods: [aListDeliveryMethodJson({ priority: "1" })] },
    ],
    [
      "a fractional minTime in a delivery method",
      { deliveryMethods: [aListDeliveryMethodJson({ minTime: 1.5 })] },
    ],
    ["a delivery-method list that is an object", { deliveryMethods: {} }],
  ])("refuses %s", (_, overrides) => {
    expect(() => RemoteRestaurantList.fromJson(aListRestaurantJson(overrides))).toThrow(JsonTypeError);
  });

  it("accepts a null delivery method element", () => {
    expect(() =>
      RemoteRestaurantList.fromJson(aListRestaurantJson({ deliveryMethods: [null] })),
    ).not.toThrow();
  });
});

describe("RemoteRestaurant.fromJson", () => {
  it("keeps the stored keys, nested records included", () => {
    // `id` is read but not kept, and the schedule comes down to `now`, because shifts and slots
    // are checked and then left out.
    expect(RemoteRestaurant.fromJson(aRestaurantJson())).toEqual({
      name: "Sabor do Sertão",
      priceRange: "$$",
      userRating: 4.6,
      resources: [
        { type: "COVER", fileName: "sabor-cover.png" },
        { type: "LOGO", fileName: "sabor-logo.png" },
      ],
      mainCategory: { name: "Nordestina" },
      deliveryMethods: [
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
          catalogGroup: "VARNEL",
          schedule: { now: true },
        },
      ],
      minimumOrderValue: 15,
      available: true,
      tags: ["VARNEL_TIP_ENABLED"],
    });
  });

  it("requires tags, and accepts an empty tag list", () => {
    // Unlike the optional keys, `tags` passes through `required`, so a missing or null list throws
    // instead of becoming null. That covers the list itself, not its elements, which may be null.
    expect(() => RemoteRestaurant.fromJson(aRestaurantJson({ tags: undefined }))).toThrow(JsonTypeError);
    expect(() => RemoteRestaurant.fromJson(aRestaurantJson({ tags: null }))).toThrow(JsonTypeError);
    expect(RemoteRestaurant.fromJson(aRestaurantJson({ tags: [] })).tags).toEqual([]);
    expect(RemoteRestaurant.fromJson(aRestaurantJson({ tags: ["a", null] })).tags).toEqual(["a", null]);
  });

  it("has no delivery-method list without the key, and keeps a null element", () => {
    expect(
      RemoteRestaurant.fromJson(aRestaurantJson({ deliveryMethods: undefined })).deliveryMethods,
    ).toBeNull();
    // The null stays at index 0 and the real method at index 1, so positions match the body and
    // readers must test each element.
    const methods = RemoteRestaurant.fromJson(
      aRestaurantJson({ deliveryMethods: [null, aDeliveryJson()] }),
    ).deliveryMethods;
    expect(methods?.[0]).toBeNull();
    expect(methods?.[1]?.id).toBe("VARNEL_TAKEOUT");
  });

  // Several rows aim at values the record discards. A slot price of 1.5 fails because it is read
  // as an integer, and a shift's "MON" because `dayOfWeek` must be a number.
  it.each([
    ["a numeric id, though it is not stored", { id: 5 }],
    ["a numeric tag", { tags: [1] }],
    ["a text tag list", { tags: "VARNEL_TIP_ENABLED" }],
    ["a text userRating", { userRating: "4" }],
    ["a resource that is not an object", { resources: ["logo.png"] }],
    ["a numeric catalog group", { deliveryMethods: [aDeliveryJson({ catalogGroup: 1 })] }],
    ["a text now flag", { deliveryMethods: [aDeliveryJson({ schedule: { now: "true" } })] }],
    [
      "a text day of week in an unstored shift",
      { deliveryMethods: [aDeliveryJson({ schedule: { shifts: [{ dayOfWeek: "MON" }] } })] },
    ],
    [
      "a fractional price in an unstored slot",
      { deliveryMethods: [aDeliveryJson({ schedule: { timeSlots: [{ price: 1.5 }] } })] },
    ],
    ["a numeric slot uuid", { deliveryMethods: [aDeliveryJson({ schedule: { timeSlots: [{ uuid: 1 }] } })] }],
  ])("refuses %s", (_, overrides) => {
    expect(() => RemoteRestaurant.fromJson(aRestaurantJson(overrides))).toThrow(JsonTypeError);
  });
});
