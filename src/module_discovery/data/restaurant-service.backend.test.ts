/*
 * Runs the service over real HTTP against a sample server started for this file. The server is
 * shared by all tests, so each fault a test injects has to be gone before the next one starts.
 * Plain string rejections are compared with toBe, while a wrongly typed body is recognised by its
 * error class.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startSampleServer, type SampleServer } from "../../../demo/server/backend/test-server";
import { FetchHttpClient } from "../../module_common/data/fetch-http-client";
import { JsonTypeError } from "../../module_common/data/json-decoding";
import { installSettingsFor } from "../../module_common/data/testing/sample-backend-settings";
import { CredentialsProviderImpl } from "../../varnel/data/credentials-provider";
import { RestaurantServiceImpl } from "./restaurant-service";

/**
 * The same restaurant is the first entry of "demo-list" and the one whose information is loaded.
 */
const BRASA_E_LENHA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

let server: SampleServer;
/**
 * Called inside the tests only, after beforeAll has installed the settings.
 */
const service = () => new RestaurantServiceImpl(new FetchHttpClient(), new CredentialsProviderImpl());

beforeAll(async () => {
  server = await startSampleServer();
  // The settings are made from the running server, so it has to be started first.
  installSettingsFor(server);
});

afterEach(() => {
  // A fault with times: 1 that its test never used up would otherwise hit the next test.
  server.clearFaults();
});

afterAll(async () => {
  await server.close();
});

describe("RestaurantServiceImpl against the sample back-end", () => {
  it("loads a discovery list in the list's order", async () => {
    const list = await service().getRestaurantList("-23.5614", "-46.6559", "demo-list");
    expect(list).toHaveLength(6);
    expect(list[0]).toMatchObject({
      uuid: BRASA_E_LENHA,
      name: "Brasa & Lenha Hamburgueria",
      deliveryTime: 25,
    });
    expect(list.every((restaurant) => typeof restaurant.uuid === "string")).toBe(true);
  });

  it("loads an empty list as an empty list", async () => {
    await expect(service().getRestaurantList("0", "0", "empty-list")).resolves.toEqual([]);
  });

  it("fails an unknown list with its status", async () => {
    // The service rejects with a bare string, not an Error, so toBe compares the text itself.
    await expect(service().getRestaurantList("0", "0", "no-such-list")).rejects.toBe(
      "Invalid statusCode 404",
    );
  });

  it("loads a restaurant's information without any credentials", async () => {
    const restaurant = await service().getRestaurantInformation(BRASA_E_LENHA);
    expect(restaurant.name).toBe("Brasa & Lenha Hamburgueria");
    expect(restaurant.tags).toContain("VARNEL_TIP_ENABLED");
    expect(restaurant.deliveryMethods?.map((method) => method?.catalogGroup)).toContain(
      "VARNEL_BRASA_E_LENHA",
    );
  });

  it("reports an injected 500", async () => {
    server.injectFault({ endpoint: "list", status: 500, times: 1 });
    await expect(service().getRestaurantList("0", "0", "demo-list")).rejects.toBe("Invalid statusCode 500");
  });

  it("fails a malformed body with Parsing failed", async () => {
    server.injectFault({ endpoint: "merchant", malformedBody: true, times: 1 });
    await expect(service().getRestaurantInformation(BRASA_E_LENHA)).rejects.toBe("Parsing failed");
  });

  it.each([
    ["list", () => service().getRestaurantList("0", "0", "demo-list")],
    ["merchant", () => service().getRestaurantInformation(BRASA_E_LENHA)],
  ] as const)("passes the type error of a wrongly typed %s body on", async (endpoint, load) => {
    // The body is still valid JSON, so decodeJson accepts it and the failure comes from a field
    // check. That is why it arrives as a JsonTypeError and not as "Parsing failed".
    server.injectFault({ endpoint, wrongTypedField: true, times: 1 });
    await expect(load()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
