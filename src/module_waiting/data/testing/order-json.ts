/*
 * Builds complete JSON objects for an order and an event and lays a test's overrides over them
 * with `jsonWith`. Date-times stay text, as in a response body, so the tests that use them go
 * through the real decoding.
 */
import type { JsonValue } from "../../../module_common/data/json-decoding";
import { jsonWith, type JsonFields } from "../../../module_common/data/testing/json-fixtures";

export function anOrderJson(overrides: JsonFields = {}): Record<string, JsonValue> {
  return jsonWith(
    {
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
      deliveryMethod: { id: "VARNEL_TAKEOUT", note: "Mesa 12" },
      deliveryNotes: "Sem cebola",
    },
    overrides,
  );
}

/**
 * Its `orderId` matches the default `id` of `anOrderJson`, and its time is five seconds after that
 * order's `createdAt`.
 */
export function anEventJson(overrides: JsonFields = {}): Record<string, JsonValue> {
  return jsonWith({ orderId: "order-1", timestamp: "2024-05-01T12:00:05Z", value: "PLACED" }, overrides);
}
