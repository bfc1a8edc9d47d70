/*
 * Loads menus from bodies generated around a valid one and requires each run to end in one of
 * three outcomes, so that no other kind of failure comes out of `MenuServiceImpl.load`. The bodies
 * go through the service rather than straight to the records, so JSON parsing is covered too.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { outcomeOf } from "../../module_common/data/testing/decoding-outcome";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { bodiesAround } from "../../module_common/data/testing/json-arbitraries";
import { installTestSettings } from "../../test-support/test-settings";
import { MenuServiceImpl } from "./menu-service";
import { aChoiceJson, aMenuElementJson, aMenuJson, anItemJson } from "./testing/menu-json";

beforeAll(() => {
  installTestSettings();
});

describe("menu records under random bodies", () => {
  it("a menu body decodes, or fails with Parsing failed or a type error", async () => {
    // The second group holds a dish with one filled and one empty option group, so the base
    // reaches down to single options.
    const base = aMenuJson([
      aMenuElementJson(),
      aMenuElementJson({
        itens: [anItemJson({ choices: [aChoiceJson(), aChoiceJson({ garnishItens: [] })] })],
      }),
    ]);
    await fc.assert(
      fc.asyncProperty(bodiesAround(base), async (body) => {
        // Built anew for each body, so no run sees another's answer or token.
        const service = new MenuServiceImpl(
          new FakeHttpClient({ status: 200, body }),
          new FakeCredentials("tok"),
        );
        const outcome = await outcomeOf(service.load("rest-1", null));
        expect(["decoded", "Parsing failed", "type error"]).toContain(outcome);
      }),
      { numRuns: 3000 },
    );
  });
});
