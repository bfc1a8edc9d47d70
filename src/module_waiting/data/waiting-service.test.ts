/*
 * Pins down which requests the service sends and how it turns answers into results, using a fake
 * HTTP client that serves prepared responses and records what was sent. `waitingService` wires
 * client, credentials and service together; `answering` and `answeringText` wrap it for a JSON
 * value and for raw text. Test settings are installed before each test because the service's URLs
 * depend on them. The two calls differ on unreadable JSON: `getOrder` lets the decoder's error
 * through, `getEvents` rejects with a fixed string.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FormatException } from "../../module_common/data/format-exception";
import { JsonTypeError, type JsonValue } from "../../module_common/data/json-decoding";
import {
  FakeCredentials,
  TEST_ACCESS_KEY,
  TEST_SECRET_KEY,
} from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { installRefreshTo } from "../../module_common/data/testing/refresh-to";
import { PathSegmentError } from "../../module_common/platform/app-platform";
import { installTestSettings } from "../../test-support/test-settings";
import { anEventJson, anOrderJson } from "./testing/order-json";
import { WaitingSerciveImpl } from "./waiting-service";

/**
 * A list of pairs, not a map, because the tests compare the order of headers too: these two come
 * first and Authorization follows.
 */
const KEYS: [string, string][] = [
  ["access_key", TEST_ACCESS_KEY],
  ["secret_key", TEST_SECRET_KEY],
];

/**
 * The default applies to undefined only: `answering(body)` without a token ends up with "tok",
 * while an explicit null stays null and means no token.
 */
function waitingService(client: FakeHttpClient, token: string | null = "tok") {
  const credentials = new FakeCredentials(token);
  return { client, credentials, service: new WaitingSerciveImpl(client, credentials) };
}

const answering = (body: JsonValue, token?: string | null) =>
  waitingService(FakeHttpClient.json(body), token);
const answeringText = (body: string) => waitingService(new FakeHttpClient({ status: 200, body }));

beforeEach(() => {
  installTestSettings();
});

describe("request headers", () => {
  // With null the Authorization header is left out altogether and only the two keys are sent;
  // otherwise it is appended as the last pair.
  it.each<[string | null, [string, string][]]>([
    [null, KEYS],
    ["", [...KEYS, ["Authorization", "Bearer "]]],
    ["tok", [...KEYS, ["Authorization", "Bearer tok"]]],
  ])("with token %j send %j", async (token, headers) => {
    const orders = answering([anOrderJson()], token);
    await orders.service.getOrder("order-1");
    expect(orders.client.onlyRequest.headers).toEqual(headers);
    const events = answering([anEventJson()], token);
    await events.service.getEvents("order-1");
    expect(events.client.onlyRequest.headers).toEqual(headers);
  });

  it("repeats a refused request with the refreshed token", async () => {
    // The answers are used in turn: the 401 triggers the refresh, the 200 serves the repeated
    // request.
    const { client, credentials, service } = waitingService(
      new FakeHttpClient({ status: 401, body: "" }, { status: 200, body: "[]" }),
      "expired",
    );
    installRefreshTo(credentials, "renewed");
    await expect(service.getEvents("order-1")).resolves.toEqual([]);
    // Authorization is the last header, so `at(-1)` picks it from each request; two entries also
    // prove that there was exactly one repeat.
    expect(client.sent.map((request) => request.headers.at(-1))).toEqual([
      ["Authorization", "Bearer expired"],
      ["Authorization", "Bearer renewed"],
    ]);
  });
});

describe("getOrder", () => {
  it("asks the marketplace for the diner's orders, without a query", async () => {
    const { client, service } = answering([]);
    await service.getOrder("order-1");
    expect(client.onlyRequest.url).toBe("https://marketplace.example.com/v3/customers/me/orders");
  });

  it("returns the first order with the requested identifier", async () => {
    // The second and third orders both keep the default `id` "order-1", so the result shows that
    // the earlier one wins.
    const { service } = answering([
      anOrderJson({ id: "other" }),
      anOrderJson({ shortId: "first" }),
      anOrderJson({ shortId: "second" }),
    ]);
    expect((await service.getOrder("order-1"))?.shortId).toBe("first");
  });

  it.each<[string, string | null]>([
    ["an unknown identifier", "order-9"],
    ["an absent identifier, even next to an order without one", null],
  ])("returns null for %s", async (_, orderId) => {
    // An order without `id` decodes to a null `id`, which a bare `===` would match with a null
    // request. The row with null guards against returning that order.
    const { service } = answering([anOrderJson({ id: undefined }), anOrderJson()]);
    await expect(service.getOrder(orderId)).resolves.toBeNull();
  });

  it("fails a body that is not JSON with the decoder's own error, not Parsing failed", async () => {
    await expect(answeringText("[{").service.getOrder("order-1")).rejects.toBeInstanceOf(FormatException);
  });

  it("finds the order though another one of the list has a createdAt that is no date-time", async () => {
    // The whole list is decoded, so a date error thrown for the neighbour would cost the requested
    // order as well; keeping the date as text avoids that.
    const { service } = answering([anOrderJson(), anOrderJson({ id: "other", createdAt: "31/12/2024" })]);
    await expect(service.getOrder("order-1")).resolves.toMatchObject({ id: "order-1" });
  });

  it.each<[string, JsonValue]>([
    ["a body that is an object", { orders: [] }],
    ["a null order", [null]],
    ["an order with fractional cents", [anOrderJson({ payment: { values: { bag: 12.5 } } })]],
  ])("fails %s with the type error itself", async (_, body) => {
    await expect(answering(body).service.getOrder("order-1")).rejects.toBeInstanceOf(JsonTypeError);
  });

  it("decodes an order without createdAt", async () => {
    const order = await answering([anOrderJson({ createdAt: undefined })]).service.getOrder("order-1");
    expect(order?.createdAt).toBeNull();
  });
});

describe("getEvents", () => {
  it("asks for the order's events with the identifier in one path segment", async () => {
    const { client, service } = answering([]);
    await service.getEvents("a/b?c#d%");
    // Each reserved character is percent-encoded: `/` to %2F, `?` to %3F, `#` to %23 and `%` to
    // %25. Left raw, the slash would add a segment and the question mark would start a query.
    expect(client.onlyRequest.url).toBe(
      "https://marketplace.example.com/v1/customers/me/orders/a%2Fb%3Fc%23d%25/events",
    );
  });

  // Dot segments can't be rescued by encoding, since URL parsing resolves them: `orders/../events`
  // would become `events` under `me`. `getOrder` needs no such check because its identifier never
  // enters the URL.
  it.each([null, undefined, "", ".", ".."])("refuses order id %j before sending", async (orderId) => {
    const { client, service } = answering([]);
    await expect(service.getEvents(orderId)).rejects.toBeInstanceOf(PathSegmentError);
    // The refusal must come before any traffic, so the recorded list has to be empty, not merely
    // the result rejected.
    expect(client.sent).toEqual([]);
  });

  it("keeps the server's order, and an empty array is an empty list", async () => {
    // CONCLUDED ahead of PLACED is not the natural sequence, so any sorting in the service would
    // show up here.
    const { service } = answering([anEventJson({ value: "CONCLUDED" }), anEventJson({ value: "PLACED" })]);
    expect((await service.getEvents("order-1")).map((event) => event.value)).toEqual(["CONCLUDED", "PLACED"]);
    await expect(answering([]).service.getEvents("order-1")).resolves.toEqual([]);
  });

  it("fails a body that is not JSON with Parsing failed", async () => {
    await expect(answeringText("[{").service.getEvents("order-1")).rejects.toBe("Parsing failed");
  });

  it("hands on a timestamp that is not a date-time as written: order tracking reads it", async () => {
    const body = JSON.stringify([anEventJson({ timestamp: "ontem" })]);
    await expect(answeringText(body).service.getEvents("order-1")).resolves.toMatchObject([
      { timestamp: "ontem" },
    ]);
  });

  // Only unreadable JSON becomes "Parsing failed". A body that parses but has the wrong shape
  // keeps its `JsonTypeError`, so the two causes stay distinguishable to the caller.
  it.each<[string, JsonValue]>([
    ["a body that is an object", {}],
    ["a numeric code", [anEventJson({ value: 1 })]],
    ["a null event", [null]],
  ])("passes the type error of %s on", async (_, body) => {
    await expect(answering(body).service.getEvents("order-1")).rejects.toBeInstanceOf(JsonTypeError);
  });
});
