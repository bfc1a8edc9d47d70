/*
 * Pins the JSON forms of a restaurant, its delivery methods and their schedules. Key order is
 * treated as part of the format, so it is compared through Object.keys, while values are checked
 * separately. The forms nest: a restaurant's JSON holds the JSON of each method, which in turn
 * holds its schedule's map or null.
 */
import { describe, expect, it } from "vitest";
import { aDeliveryMethod, aRestaurant, aSchedule } from "../../test-support/fixtures";
import { DeliveryMethod } from "./delivery-method";
import { Restaurant } from "./restaurant";
import { Schedule, Shift } from "./schedule";

describe("Restaurant.toJson", () => {
  it("writes the keys in their fixed order, 'id' carrying the uuid", () => {
    const json = aRestaurant({
      uuid: "R1",
      recent: true,
      deliveryFee: 3.5,
      deliveryTime: 25,
      distance: 1.2,
    }).toJson();
    // Array comparison is sensitive to order, which an object comparison such as toMatchObject is
    // not.
    expect(Object.keys(json)).toEqual([
      "id",
      "shortId",
      "name",
      "logo",
      "priceRange",
      "userRating",
      "available",
      "category",
      "deliveryTime",
      "deliveryFee",
      "distance",
      "recent",
      "deliveryMethods",
      "minimumOrderValue",
      "tags",
    ]);
    expect(json).toMatchObject({ id: "R1", deliveryTime: 25, deliveryFee: 3.5, distance: 1.2, recent: true });
  });

  it("writes shortId and every absent field as null", () => {
    // With no fields given, the list-valued keys deliveryMethods and tags are null too, not empty
    // lists.
    expect(Object.values(new Restaurant().toJson()).every((value) => value === null)).toBe(true);
    expect(aRestaurant().toJson().shortId).toBeNull();
  });

  it("writes the delivery methods as a new list of their JSON forms, in order", () => {
    const methods = [aDeliveryMethod({ id: "M1" }), aDeliveryMethod({ id: "M2" })];
    const restaurant = aRestaurant({ deliveryMethods: methods, tags: ["a", "b"] });
    const json = restaurant.toJson();
    expect(json.deliveryMethods).toEqual(methods.map((m) => m.toJson()));
    // The array holding the converted methods is a separate one from the restaurant's own; an
    // empty list, checked below, stays empty and does not turn into null.
    expect(json.deliveryMethods).not.toBe(restaurant.deliveryMethods);
    expect(json.tags).toEqual(["a", "b"]);
    expect(aRestaurant({ deliveryMethods: [] }).toJson().deliveryMethods).toEqual([]);
  });

  it("survives a JSON round trip with the same key order", () => {
    const json = aRestaurant().toJson();
    // JSON.stringify drops keys whose value is undefined, so equal key lists also show that absent
    // fields are written as null.
    expect(Object.keys(JSON.parse(JSON.stringify(json)) as object)).toEqual(Object.keys(json));
  });
});

describe("DeliveryMethod.toJson", () => {
  it("writes 'maxTime' before 'minTime'", () => {
    const json = aDeliveryMethod({ minTime: 10, maxTime: 20 }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "priority",
      "type",
      "value",
      "title",
      "subtitle",
      "maxTime",
      "minTime",
      "mode",
      "schedule",
      "catalogGroup",
    ]);
    // Different times for the two fields make a swap of their values visible, which the key order
    // alone would not reveal.
    expect([json.maxTime, json.minTime]).toEqual([20, 10]);
  });

  it("writes the schedule's map, or null when the method has none", () => {
    expect(aDeliveryMethod({ schedule: aSchedule({ now: false }) }).toJson().schedule).toEqual({
      now: false,
      shifts: [],
      timeSlots: [],
    });
    expect(aDeliveryMethod({ schedule: null }).toJson().schedule).toBeNull();
    // Fields left out of the constructor become null, and toJson calls toMap only when there is a
    // schedule.
    expect(new DeliveryMethod({ id: "X" }).toJson()).toMatchObject({
      id: "X",
      schedule: null,
      catalogGroup: null,
    });
  });
});

describe("Schedule.toMap", () => {
  it("writes now, shifts and timeSlots in that order, the lists as they are", () => {
    const shifts: Shift[] = [];
    const schedule = new Schedule({ now: true, shifts, timeSlots: [] });
    const map = schedule.toMap();
    expect(Object.keys(map)).toEqual(["now", "shifts", "timeSlots"]);
    expect(map.now).toBe(true);
    // Identity, not just equality: the map carries the schedule's own shifts array, so a change to
    // that array would show in both.
    expect(map.shifts).toBe(shifts);
  });
});
