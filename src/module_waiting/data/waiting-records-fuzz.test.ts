/*
 * Feeds random bodies, generated around well-formed order and event lists, to the service through
 * a fake HTTP client and sorts each result into a named outcome. An outcome outside the expected
 * names fails the property, and fast-check then reports the body that caused it.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { outcomeOf } from "../../module_common/data/testing/decoding-outcome";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { bodiesAround } from "../../module_common/data/testing/json-arbitraries";
import { installTestSettings } from "../../test-support/test-settings";
import { anEventJson, anOrderJson } from "./testing/order-json";
import { WaitingSerciveImpl } from "./waiting-service";

const serviceAnswering = (body: string) =>
  new WaitingSerciveImpl(new FakeHttpClient({ status: 200, body }), new FakeCredentials("tok"));

beforeAll(() => {
  installTestSettings();
});

describe("order and event records under random bodies", () => {
  it("an order list decodes, or fails with the decoder's type or format error", async () => {
    // The requested order comes second, so finding it means passing over another one first.
    const base = [anOrderJson({ id: "other" }), anOrderJson()];
    await fc.assert(
      fc.asyncProperty(bodiesAround(base), async (body) => {
        const outcome = await outcomeOf(serviceAnswering(body).getOrder("order-1"));
        expect(["decoded", "type error", "format error"]).toContain(outcome);
      }),
      { numRuns: 1500 },
    );
  });

  it("an event list decodes, or fails with Parsing failed or a type error", async () => {
    // The second timestamp has no zone, so both spellings serve as a starting point.
    const base = [anEventJson(), anEventJson({ value: "CONCLUDED", timestamp: "2024-05-01T12:30:00" })];
    await fc.assert(
      fc.asyncProperty(bodiesAround(base), async (body) => {
        const outcome = await outcomeOf(serviceAnswering(body).getEvents("order-1"));
        // No format error is allowed here, unlike for orders: `getEvents` turns unreadable JSON
        // into "Parsing failed".
        expect(["decoded", "Parsing failed", "type error"]).toContain(outcome);
      }),
      { numRuns: 1500 },
    );
  });
});
