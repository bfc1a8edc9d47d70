/*
 * Tests the bodies built from the sample restaurants, chiefly the bookable time slots. A property
 * test throws random instants at the scheduled delivery methods and checks rules that must hold at
 * any time, then fixed dates pin down exact slots around opening and closing. The remaining tests
 * check that the merchant body carries those slots and that the menu's JSON text is cached per
 * restaurant.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { instantOf, wallClock } from "../sao-paulo-time";
import { menuBody, menuJson, merchantBody, timeSlots } from "./bodies";
import { BRASA_E_LENHA, CANTINA_NONNA_LUCIA, RESTAURANTS } from "./restaurants";

/**
 * Methods without a schedule are left out, but a schedule with an empty shift list stays in and
 * must produce no slots.
 */
const scheduled = RESTAURANTS.flatMap((restaurant) =>
  restaurant.deliveryMethods.flatMap((method) =>
    method.schedule ? [{ restaurant, method, shifts: method.schedule.shifts }] : [],
  ),
);

/** Instants from 2024 to 2027, so every weekday, midnight and month end comes up. */
const anInstant = fc.integer({ min: Date.UTC(2024, 0, 1), max: Date.UTC(2027, 0, 1) });

describe("the schedule's time slots", () => {
  it("lie inside a shift of their São Paulo weekday, after now, one interval long, texts matching", () => {
    fc.assert(
      fc.property(anInstant, fc.constantFrom(...scheduled), (now, { restaurant, method, shifts }) => {
        const slots = timeSlots(restaurant, method, shifts, now);
        // Three slots are expected at any instant because the search covers today and the next
        // seven days, so a weekly shift that is already over today is met again.
        if (shifts.length === 0) expect(slots).toEqual([]);
        else expect(slots).toHaveLength(3);
        // Starts at `now` and then holds the previous slot's end, so one comparison proves that
        // slots are not in the past, are in order and do not overlap. Back-to-back slots pass
        // because equality is allowed.
        let previous = now;
        for (const slot of slots) {
          const start = wallClock(slot.startDateTime);
          // One single shift has to satisfy every condition: a slot starting in one shift and
          // ending in another would fail.
          const inside = shifts.some(
            (shift) =>
              shift.dayOfWeek === start.weekday &&
              slot.startDateTime >= instantOf(start.date, shift.startTime) &&
              slot.endDateTime <= instantOf(start.date, shift.endTime) &&
              slot.endDateTime - slot.startDateTime === shift.interval * 60_000,
          );
          expect(inside).toBe(true);
          expect(slot.startDateTime).toBeGreaterThanOrEqual(previous);
          expect([slot.date, slot.startTime, slot.endTime]).toEqual([
            start.date,
            start.time,
            wallClock(slot.endDateTime).time,
          ]);
          previous = slot.endDateTime;
        }
      }),
      { numRuns: 500 },
    );
  });

  it("wait for the evening shift in the morning, and move to the next day after closing", () => {
    // Relies on the order of the sample data: table service first, take-out second. The guard
    // below turns a change there into a clear error.
    const [table, takeout] = CANTINA_NONNA_LUCIA.deliveryMethods;
    if (!takeout?.schedule || !table) throw new Error("the Cantina has a scheduled take-out method");
    const at = (date: string, time: string) =>
      timeSlots(CANTINA_NONNA_LUCIA, takeout, takeout.schedule?.shifts ?? [], instantOf(date, time)).map(
        (slot) => `${slot.date} ${slot.startTime}-${slot.endTime}`,
      );
    // At 10:00 nothing has begun, so the slots start with the shift at 18:00. At 22:40 today has
    // just the 23:00 slot left, and the next day fills the other two places.
    expect(at("2025-06-02", "10:00")).toEqual([
      "2025-06-02 18:00-18:30",
      "2025-06-02 18:30-19:00",
      "2025-06-02 19:00-19:30",
    ]);
    // The shift closes at 23:59: the 23:30 slot would end after it.
    expect(at("2025-06-02", "22:40")).toEqual([
      "2025-06-02 23:00-23:30",
      "2025-06-03 18:00-18:30",
      "2025-06-03 18:30-19:00",
    ]);
    // Table service has no shifts at all, so nothing can be booked ahead.
    expect(timeSlots(CANTINA_NONNA_LUCIA, table, [], instantOf("2025-06-02", "19:00"))).toEqual([]);
  });

  it("are what the merchant body carries for a method open now", () => {
    // At 12:05 the first start that is not already past is 12:30. The body carries slots only
    // while the schedule's `now` flag is set.
    const now = instantOf("2025-06-02", "12:05");
    const body = merchantBody(BRASA_E_LENHA, now);
    expect(body.deliveryMethods[0]?.schedule?.timeSlots.map((slot) => slot.startTime)).toEqual([
      "12:30",
      "13:00",
      "13:30",
    ]);
  });
});

describe("the menu body", () => {
  it("is written as JSON once per restaurant, and reads back as the menu", () => {
    // `toBe` compares identity, so this fails if the text is built again on the second call, even
    // with equal content.
    expect(menuJson(BRASA_E_LENHA)).toBe(menuJson(BRASA_E_LENHA));
    expect(JSON.parse(menuJson(BRASA_E_LENHA).text)).toEqual(menuBody(BRASA_E_LENHA));
    expect(menuJson(CANTINA_NONNA_LUCIA)).not.toBe(menuJson(BRASA_E_LENHA));
  });
});
