/*
 * Pins down what the service sends and how it answers each kind of body, with a fake client in
 * place of the network. The client records its requests, so a test can check the one that went out
 * or that none did. Failures come in three forms: a PathSegmentError before sending, a string for
 * a bad status or unparsable text, and a JsonTypeError for valid JSON of the wrong shape.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonTypeError, type JsonValue } from "../../module_common/data/json-decoding";
import {
  FakeCredentials,
  TEST_ACCESS_KEY,
  TEST_SECRET_KEY,
} from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { PathSegmentError } from "../../module_common/platform/app-platform";
import { installTestSettings } from "../../test-support/test-settings";
import { RestaurantServiceImpl } from "./restaurant-service";
import {
  aListBodyJson,
  aListDeliveryMethodJson,
  aListRestaurantJson,
  aRestaurantJson,
} from "./testing/restaurant-json";

/**
 * Hands the client back with the service, so that a test can read the recorded requests after the
 * call.
 */
function serviceAnswering(client: FakeHttpClient, token: string | null = "diner-token") {
  return { client, service: new RestaurantServiceImpl(client, new FakeCredentials(token)) };
}

const answering = (body: JsonValue) => serviceAnswering(FakeHttpClient.json(body));
/**
 * For bodies that are not JSON and for statuses other than 200, which the JSON helper above does
 * not cover.
 */
const answeringText = (body: string, status = 200) => serviceAnswering(new FakeHttpClient({ status, body }));

beforeEach(() => {
  installTestSettings();
});

describe("getRestaurantList request", () => {
  it.each([null, "", "diner-token"])(
    "sends the key headers and test_merchants only (token %j)",
    async (token) => {
      // The token changes from row to row while the expected request does not: the diner's token
      // must not reach the list request.
      const { client, service } = serviceAnswering(FakeHttpClient.json(aListBodyJson()), token);
      await service.getRestaurantList("-23.5", "-46.6", "list-1");
      // The whole request is compared, so an additional header or query field fails the test as
      // well.
      expect(client.onlyRequest).toEqual({
        url: "https://store.example.com/zelvo-ws-v3/discoveries/list-1/contents?latitude=-23.5&longitude=-46.6",
        headers: [
          ["access_key", TEST_ACCESS_KEY],
          ["secret_key", TEST_SECRET_KEY],
          ["test_merchants", "INCLUDE"],
        ],
      });
    },
  );

  it("passes the location texts through as given", async () => {
    const { client, service } = answering(aListBodyJson());
    await service.getRestaurantList("0", "0", "list-1");
    // "0" must stay "0": turning the text into a number and formatting it again could change what
    // is sent.
    expect(new URL(client.onlyRequest.url).search).toBe("?latitude=0&longitude=0");
  });

  it("keeps a list id with path characters in one segment", async () => {
    const { client, service } = answering(aListBodyJson());
    await service.getRestaurantList("0", "0", "../admin?x=1#y");
    // Slash, question mark, equals sign and hash become %2F, %3F, %3D and %23, while the dots
    // stay. Without the escaping, "../" would climb out of the discoveries path and "?x=1" would
    // start the query.
    expect(new URL(client.onlyRequest.url).pathname).toBe(
      "/zelvo-ws-v3/discoveries/..%2Fadmin%3Fx%3D1%23y/contents",
    );
  });

  // Escaping can't help "." and "..", because URL parsing resolves them as path steps even in
  // their percent-encoded form. They are refused along with the absent and empty ids.
  it.each([null, undefined, "", ".", ".."])("refuses list id %j before sending", async (listId) => {
    const { client, service } = answering(aListBodyJson());
    await expect(service.getRestaurantList("0", "0", listId)).rejects.toBeInstanceOf(PathSegmentError);
    // The path is filled in before the request is made, so a refused id leaves the client unused.
    expect(client.sent).toEqual([]);
  });

  it("fails with the status text of a refused request", async () => {
    const { service } = answeringText("oops", 500);
    await expect(service.getRestaurantList("0", "0", "list-1")).rejects.toBe("Invalid statusCode 500");
  });
});

describe("getRestaurantList body", () => {
  it("decodes every entry's restaurant, in order", async () => {
    const { service } = answering(
      aListBodyJson([aListRestaurantJson({ name: "A" }), aListRestaurantJson({ name: "B" })]),
    );
    const list = await service.getRestaurantList("0", "0", "list-1");
    expect(list.map((restaurant) => restaurant.name)).toEqual(["A", "B"]);
  });

  // Both empty shapes of data end the decoding before discoveryContents is looked up, which would
  // fail as it is absent.
  it.each([{ data: {} }, { data: [] }])("yields an empty list for %j", async (body) => {
    await expect(answering(body).service.getRestaurantList("0", "0", "l")).resolves.toEqual([]);
  });

  it("fails a body that is not JSON with Parsing failed", async () => {
    await expect(answeringText("<html>").service.getRestaurantList("0", "0", "l")).rejects.toBe(
      "Parsing failed",
    );
  });

  it.each<[string, JsonValue]>([
    ["a body without data", {}],
    ["a top-level array", [aListBodyJson()]],
    ["a non-empty data without discoveryContents", { data: { other: 1 } }],
    ["a non-empty data array", { data: [1] }],
    ["a data text", { data: "" }],
    ["an entry without restaurant", { data: { discoveryContents: [{ other: {} }] } }],
    ["a null entry", { data: { discoveryContents: [null] } }],
    [
      "a fractional deliveryTime",
      aListBodyJson([aListRestaurantJson(), aListRestaurantJson({ deliveryTime: 30.5 })]),
    ],
    [
      "a text priority in an unstored delivery method",
      aListBodyJson([aListRestaurantJson({ deliveryMethods: [aListDeliveryMethodJson({ priority: "1" })] })]),
    ],
  ])("fails %s with the type error itself", async (_, body) => {
    // One bad entry fails the whole list: in the deliveryTime row the first restaurant is valid
    // and only the second has 30.5. The delivery method row shows that a field is type-checked
    // even though the business drops it later.
    await expect(answering(body).service.getRestaurantList("0", "0", "l")).rejects.toBeInstanceOf(
      JsonTypeError,
    );
  });
});

describe("getRestaurantInformation", () => {
  it.each([null, "", "diner-token"])("sends no headers and the fixed query (token %j)", async (token) => {
    // This request is built with an empty header list, so neither the keys nor the token may
    // appear, whichever token is stored.
    const { client, service } = serviceAnswering(FakeHttpClient.json(aRestaurantJson()), token);
    await service.getRestaurantInformation("rest-1");
    expect(client.onlyRequest).toEqual({
      url: "https://marketplace.example.com/v2/merchants/rest-1?latitude=0.0&longitude=0.0&channel=ZELVO&varnel=true&context=VARNEL",
      headers: [],
    });
  });

  it("decodes the top-level restaurant object", async () => {
    // Unlike a list body, this one has no data wrapper: the fields sit at the top level.
    const restaurant = await answering(aRestaurantJson({ name: "Cantina" })).service.getRestaurantInformation(
      "r",
    );
    expect(restaurant.name).toBe("Cantina");
  });

  it.each([null, undefined, "", "..", "."])("refuses restaurant id %j before sending", async (id) => {
    const { client, service } = answering(aRestaurantJson());
    await expect(service.getRestaurantInformation(id)).rejects.toBeInstanceOf(PathSegmentError);
    expect(client.sent).toEqual([]);
  });

  it("fails a body that is not JSON with Parsing failed", async () => {
    // A lone brace is cut-off JSON, so the parser itself fails and the string is the result, not a
    // type error.
    await expect(answeringText("{").service.getRestaurantInformation("r")).rejects.toBe("Parsing failed");
  });

  it.each<[string, JsonValue]>([
    ["a top-level array", [aRestaurantJson()]],
    ["a top-level text", "restaurant"],
    ["a restaurant without tags", aRestaurantJson({ tags: undefined })],
  ])("fails %s with the type error itself", async (_, body) => {
    // All three bodies parse as JSON. The last one shows that tags is a required field of the
    // information body.
    await expect(answering(body).service.getRestaurantInformation("r")).rejects.toBeInstanceOf(JsonTypeError);
  });
});
