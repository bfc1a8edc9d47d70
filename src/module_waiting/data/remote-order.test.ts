import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../module_common/data/json-decoding";
import { RemoteEvent } from "./remote-event";
import { RemoteOrder } from "./remote-order";
import { anEventJson, anOrderJson } from "./testing/order-json";

describe("RemoteOrder.fromJson", () => {
  it("decodes every key, date-times as the back-end wrote them (the tracking rules read them)", () => {
    expect(RemoteOrder.fromJson(anOrderJson())).toEqual({
      id: "order-1",
      shortId: "ZV-00421337",
      createdAt: "2024-05-01T12:00:00Z",
      details: { mode: "TAKEOUT" },
      delivery: { expectedDeliveryTime: "2024-05-01T12:40:00-03:00", expectedDuration: 40 },
      pickUp: { expectedPickupTime: "2024-05-01T12:30:00Z" },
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

  it("keeps integral cents as integers", () => {
    expect(
      RemoteOrder.fromJson(anOrderJson({ payment: { values: { bag: 1250 } } })).payment?.values?.bag,
    ).toBe(1250);
  });
});

describe("RemoteEvent.fromJson", () => {
  it("decodes an event, its timestamp as the back-end wrote it (the tracking rules read it)", () => {
    expect(RemoteEvent.fromJson(anEventJson())).toEqual({
      orderId: "order-1",
      timestamp: "2024-05-01T12:00:05Z",
      value: "PLACED",
    });
    expect(RemoteEvent.fromJson(anEventJson({ timestamp: "now" })).timestamp).toBe("now");
  });

  it("fails a numeric code or timestamp with a type error", () => {
    expect(() => RemoteEvent.fromJson(anEventJson({ value: 3 }))).toThrow(JsonTypeError);
    expect(() => RemoteEvent.fromJson(anEventJson({ timestamp: 1_718_900_000_000 }))).toThrow(JsonTypeError);
  });
});
