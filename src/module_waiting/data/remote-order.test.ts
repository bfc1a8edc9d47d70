/*
 * Checks how one order and one event are decoded from JSON objects: complete and empty input,
 * date-times in several spellings, and wrongly typed values. The fixtures supply a well-formed
 * object and each case overrides a field or two, so a failure points at what was replaced. Two
 * outcomes are kept apart throughout: text that is no date-time survives as text, while a value of
 * the wrong JSON type raises `JsonTypeError`.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../module_common/data/json-decoding";
import type { JsonFields } from "../../module_common/data/testing/json-fixtures";
import { RemoteEvent } from "./remote-event";
import { RemoteOrder } from "./remote-order";
import { anEventJson, anOrderJson } from "./testing/order-json";

describe("RemoteOrder.fromJson", () => {
  it("decodes every key, date-times as instants", () => {
    // The fixture writes the delivery time as 12:40 at offset -03:00, hence 15:40 UTC here. The
    // delivery method's `id` is in the JSON but not in the result, and `toEqual` would fail if it
    // were carried over.
    expect(RemoteOrder.fromJson(anOrderJson())).toEqual({
      id: "order-1",
      shortId: "ZV-00421337",
      createdAt: new Date("2024-05-01T12:00:00Z"),
      details: { mode: "TAKEOUT" },
      delivery: { expectedDeliveryTime: new Date("2024-05-01T15:40:00Z"), expectedDuration: 40 },
      pickUp: { expectedPickupTime: new Date("2024-05-01T12:30:00Z") },
      merchant: { name: "Sabor do Sertão", logo: "sabor-logo.png", id: "rest-1" },
      payment: {
        mode: "ONLINE",
        online: true,
        description: "Cartão de crédito",
        methodImagePath: "visa.png",
        values: { bag: 1250, change: 0, serviceFee: 0 },
      },
      deliveryMethod: { note: "Mesa 12" },
      deliveryNotes: "Sem cebola",
    });
  });

  it("gives null for every missing key", () => {
    expect(RemoteOrder.fromJson({})).toEqual({
      id: null,
      shortId: null,
      createdAt: null,
      details: null,
      delivery: null,
      pickUp: null,
      merchant: null,
      payment: null,
      deliveryMethod: null,
      deliveryNotes: null,
    });
  });

  it("reads a date-time without zone as local time", () => {
    const createdAt = RemoteOrder.fromJson(anOrderJson({ createdAt: "2024-05-01T12:00:00" })).createdAt;
    // Built from local parts so that the test holds in whatever zone the machine runs; months
    // count from 0, so 4 is May.
    expect(createdAt).toEqual(new Date(2024, 4, 1, 12, 0, 0));
  });

  it.each<[string, JsonFields, (order: RemoteOrder) => unknown, string]>([
    ["createdAt", { createdAt: "yesterday" }, (order) => order.createdAt, "yesterday"],
    [
      "expectedDeliveryTime",
      { delivery: { expectedDeliveryTime: "2024-05-01T25:00:00Z" } },
      (order) => order.delivery?.expectedDeliveryTime,
      "2024-05-01T25:00:00Z",
    ],
    [
      "expectedPickupTime",
      { pickUp: { expectedPickupTime: "01/05/2024 12:30" } },
      (order) => order.pickUp?.expectedPickupTime,
      "01/05/2024 12:30",
    ],
  ])(
    "keeps a %s that is not an ISO 8601 date-time as its text, for the tracking rules",
    (_, fields, time, text) => {
      // `optTime` catches the format error and rereads the key as text. Hour 25 shows that the
      // right shape is not enough to count as a date-time.
      expect(time(RemoteOrder.fromJson(anOrderJson(fields)))).toBe(text);
    },
  );

  // The numeric `createdAt` is the fixture's own instant in milliseconds, yet it is refused: only
  // a format error falls back to text. The delivery-method `id` is read solely for this type
  // check.
  it.each([
    ["a fractional bag", { payment: { values: { bag: 12.5 } } }],
    ["a text service fee", { payment: { values: { serviceFee: "0" } } }],
    ["a fractional service fee", { payment: { values: { serviceFee: 250.5 } } }],
    ["a numeric id", { id: 1 }],
    ["a numeric createdAt", { createdAt: 1714564800000 }],
    ["a text online flag", { payment: { online: "true" } }],
    ["a fractional expected duration", { delivery: { expectedDuration: 0.5 } }],
    ["a numeric delivery-method id, though dropped", { deliveryMethod: { id: 7, note: "" } }],
    ["a merchant that is a text", { merchant: "Sabor do Sertão" }],
    ["details that are a list", { details: [] }],
  ])("fails %s with a type error", (_, overrides) => {
    expect(() => RemoteOrder.fromJson(anOrderJson(overrides))).toThrow(JsonTypeError);
  });

  // Amounts stay in cents: 1250 comes out as 1250, not as 12.5.
  it("keeps integral cents as integers", () => {
    expect(
      RemoteOrder.fromJson(anOrderJson({ payment: { values: { bag: 1250 } } })).payment?.values?.bag,
    ).toBe(1250);
  });
});

describe("RemoteEvent.fromJson", () => {
  it("decodes an event, and keeps a timestamp that is no date-time as its text, for the tracking rules", () => {
    expect(RemoteEvent.fromJson(anEventJson())).toEqual({
      orderId: "order-1",
      timestamp: new Date("2024-05-01T12:00:05Z"),
      value: "PLACED",
    });
    expect(RemoteEvent.fromJson(anEventJson({ timestamp: "now" })).timestamp).toBe("now");
  });

  it("fails a numeric code or timestamp with a type error", () => {
    expect(() => RemoteEvent.fromJson(anEventJson({ value: 3 }))).toThrow(JsonTypeError);
    expect(() => RemoteEvent.fromJson(anEventJson({ timestamp: 1_718_900_000_000 }))).toThrow(JsonTypeError);
  });
});
