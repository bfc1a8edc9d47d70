/*
 * Feeds randomly altered response bodies through the real service and checks that each ends in one
 * of three known outcomes. Every property starts from a valid body and varies it, and outcomeOf
 * reduces the resulting promise to a word. Any other failure, such as a property read on null
 * inside a decoder, is meant to fall outside the three words and fail the run.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { outcomeOf } from "../../module_common/data/testing/decoding-outcome";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { bodiesAround } from "../../module_common/data/testing/json-arbitraries";
import { installTestSettings } from "../../test-support/test-settings";
import { RestaurantServiceImpl } from "./restaurant-service";
import { aListBodyJson, aListRestaurantJson, aRestaurantJson } from "./testing/restaurant-json";

/**
 * The status stays 200, so a run reaches the decoder and is not stopped by the status check.
 */
const serviceAnswering = (body: string) =>
  new RestaurantServiceImpl(new FakeHttpClient({ status: 200, body }), new FakeCredentials("tok"));

beforeAll(() => {
  installTestSettings();
});

describe("restaurant records under random bodies", () => {
  it("a list body decodes, or fails with Parsing failed or a type error", async () => {
    // The second entry has a null mainFoodType, so the variations start from both a filled and a
    // null category.
    const base = aListBodyJson([
      aListRestaurantJson(),
      aListRestaurantJson({ name: "B", mainFoodType: null }),
    ]);
    await fc.assert(
      fc.asyncProperty(bodiesAround(base), async (body) => {
        const outcome = await outcomeOf(serviceAnswering(body).getRestaurantList("0", "0", "list"));
        expect(["decoded", "Parsing failed", "type error"]).toContain(outcome);
      }),
      { numRuns: 1500 },
    );
  });

  it("an information body decodes, or fails with Parsing failed or a type error", async () => {
    await fc.assert(
      fc.asyncProperty(bodiesAround(aRestaurantJson()), async (body) => {
        const outcome = await outcomeOf(serviceAnswering(body).getRestaurantInformation("rest-1"));
        expect(["decoded", "Parsing failed", "type error"]).toContain(outcome);
      }),
      { numRuns: 1500 },
    );
  });
});
