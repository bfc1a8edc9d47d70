/*
 * Exercises fault injection through the back-end's own routes: a test builds an app, posts a
 * fault, then requests the endpoint and compares the answer with what the fault asks for. `pathOf`
 * and `inject` do the shared work, and `pathOf` runs before `inject` so that any order it needs is
 * placed before the fault exists. Apps are built per test, because a fault without `times` stays
 * in its app's table until cleared. The last suite also calls `readFault` directly to see the
 * wording of refusals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BRASA_E_LENHA } from "./data/restaurants";
import { readFault, type Fault, type FaultEndpoint } from "./faults";
import {
  DEMO_BEARER,
  KEY_HEADERS,
  LIST_PATH,
  MENU_PATH,
  MERCHANT_PATH,
  ORDERS_PATH,
  aCheckoutPayload,
  aSampleApp,
  eventsPath,
  getJson,
  postJson,
} from "./test-fixtures";

const JSON_TYPE = { "Content-Type": "application/json" } as const;

type App = ReturnType<typeof aSampleApp>["app"];

const HEADERS = { ...KEY_HEADERS, ...DEMO_BEARER, test_merchants: "INCLUDE" };

/** The path of each endpoint, placing an order first where the endpoint needs one. */
async function pathOf(app: App, endpoint: FaultEndpoint): Promise<string> {
  // The switch covers the whole `FaultEndpoint` union, so under strict type checks a new endpoint
  // without a case here is a compile error.
  switch (endpoint) {
    case "list":
      return LIST_PATH;
    case "merchant":
      return MERCHANT_PATH;
    case "menu":
      return MENU_PATH;
    case "orders":
      // An order must exist for the body tests: with an empty list there is no first element to
      // bend, and the answer is wrapped in an object instead.
      await postJson(app, "/__sample/orders", aCheckoutPayload(), DEMO_BEARER);
      return ORDERS_PATH;
    case "events": {
      const placed = await postJson(app, "/__sample/orders", aCheckoutPayload(), DEMO_BEARER);
      return eventsPath((placed.body as { id: string }).id);
    }
  }
}

/**
 * Follows the keys one step at a time; numbers index arrays the same way names index objects. Once
 * a step meets something that is not an object, the result is undefined and nothing throws.
 */
function valueAt(body: unknown, key: readonly (string | number)[]): unknown {
  return key.reduce<unknown>(
    (value, step) =>
      typeof value === "object" && value !== null ? (value as Record<string, unknown>)[step] : undefined,
    body,
  );
}

/**
 * Checking for 201 here makes a refused fault fail at once, and not later as an endpoint that
 * seems to ignore it.
 */
async function inject(app: App, fault: Fault): Promise<void> {
  expect((await postJson(app, "/__sample/faults", fault)).status).toBe(201);
}

afterEach(() => {
  // Runs after a failed test too, so fake timers from the delay test cannot stall the tests that
  // follow.
  vi.useRealTimers();
});

describe("an injected status", () => {
  it.each(["list", "merchant", "menu", "orders", "events"] as const)(
    "replaces the %s answer until it is cleared",
    async (endpoint) => {
      const { app } = aSampleApp();
      const path = await pathOf(app, endpoint);
      await inject(app, { endpoint, status: 503 });
      // Two requests show that a fault without `times` is not used up by the first.
      for (let n = 0; n < 2; n++) {
        expect(await getJson(app, path, HEADERS)).toMatchObject({
          status: 503,
          body: { error: "injected_fault" },
        });
      }
      expect(
        (await app.request(`/__sample/faults/${endpoint}`, { method: "DELETE", headers: JSON_TYPE })).status,
      ).toBe(204);
      expect((await getJson(app, path, HEADERS)).status).toBe(200);
    },
  );

  it("applies to as many requests as times says, and is then gone", async () => {
    const { app } = aSampleApp();
    await inject(app, { endpoint: "menu", status: 500, times: 2 });
    expect((await getJson(app, MENU_PATH, HEADERS)).status).toBe(500);
    // The list shows what is left, not what was posted: 2 drops to 1 after the first request. The
    // second takes it to 0 and removes the fault, so the third is served normally.
    expect((await getJson(app, "/__sample/faults")).body).toEqual({
      faults: [{ endpoint: "menu", status: 500, times: 1 }],
    });
    expect((await getJson(app, MENU_PATH, HEADERS)).status).toBe(500);
    expect((await getJson(app, MENU_PATH, HEADERS)).status).toBe(200);
    expect((await getJson(app, "/__sample/faults")).body).toEqual({ faults: [] });
  });

  it("answers a 204 without a body, and leaves the other endpoints alone", async () => {
    const { app } = aSampleApp();
    await inject(app, { endpoint: "merchant", status: 204 });
    // A `Response` with status 204 may not be constructed with a body, so the usual error body has
    // to be left out for this status.
    const response = await app.request(MERCHANT_PATH);
    expect(response.status).toBe(204);
    expect(await response.text()).toBe("");
    expect((await getJson(app, MENU_PATH, HEADERS)).status).toBe(200);
  });

  it("scoped to one diner's token, breaks that diner's requests only, and comes before an open fault", async () => {
    const { app, backend } = aSampleApp();
    const other = backend.tokens.issue().token;
    const mine = { ...KEY_HEADERS, Authorization: `Bearer ${other}` };
    await inject(app, { endpoint: "orders", status: 503, scope: other, times: 1 });
    // The demo diner's request neither meets the scoped fault nor uses up its single application,
    // which is still there two requests later.
    expect((await getJson(app, ORDERS_PATH, HEADERS)).status).toBe(200);
    await inject(app, { endpoint: "orders", status: 500 });
    // Both faults now match this diner. The scoped one answers and is spent, so the next request
    // falls through to the open fault and gets 500.
    expect((await getJson(app, ORDERS_PATH, mine)).status).toBe(503);
    expect((await getJson(app, ORDERS_PATH, mine)).status).toBe(500);
    backend.faults.clear("orders");
    expect((await getJson(app, ORDERS_PATH, mine)).status).toBe(200);
  });

  it.each([
    ["a list", "list", "demo-list", LIST_PATH],
    ["a restaurant's information", "merchant", BRASA_E_LENHA.uuid, MERCHANT_PATH],
    ["a restaurant's menu", "menu", BRASA_E_LENHA.uuid, MENU_PATH],
  ] as const)("scoped to %s, breaks only that one's answer", async (_, endpoint, scope, path) => {
    const { app } = aSampleApp();
    // The scope is part of the table's key, so this fault stays in place beside the one injected
    // next. The different statuses, 500 and 502, tell which of them answered.
    await inject(app, { endpoint, status: 500, scope: "some-other-id" });
    expect((await getJson(app, path, HEADERS)).status).toBe(200);
    await inject(app, { endpoint, status: 502, scope });
    expect((await getJson(app, path, HEADERS)).status).toBe(502);
  });

  it("belongs to one back-end only", async () => {
    const first = aSampleApp();
    const second = aSampleApp();
    await inject(first.app, { endpoint: "menu", status: 500 });
    expect((await getJson(second.app, MENU_PATH, HEADERS)).status).toBe(200);
  });
});

describe("a bent body", () => {
  it.each(["list", "merchant", "menu", "orders", "events"] as const)(
    "malformedBody cuts the %s body so it is no longer JSON",
    async (endpoint) => {
      const { app } = aSampleApp();
      const path = await pathOf(app, endpoint);
      await inject(app, { endpoint, malformedBody: true });
      const response = await app.request(path, { headers: HEADERS });
      // The fault sets no status, so the answer keeps the one it would have had; only the text is
      // cut.
      expect(response.status).toBe(200);
      const text = await response.text();
      expect(text.length).toBeGreaterThan(0);
      // Half of an object or array lacks its closing bracket: `[]` would be cut to `[`. The body
      // is read as text above because parsing it is the very step that must fail.
      expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    },
  );

  // The paths and wrong values repeat those in `corruptBody` and have to change with them. The
  // menu row also relies on the first group having a dish, since `corruptBody` skips empty groups.
  it.each([
    ["list", ["data", "discoveryContents", 0, "restaurant", "deliveryTime"], "30"],
    ["merchant", ["tags"], "VARNEL_TIP_ENABLED"],
    ["menu", ["data", "menu", 0, "itens", 0, "unitPrice"], "29,90"],
    ["orders", [0, "shortId"], 4821],
    ["events", [0, "timestamp"], 1_718_900_000_000],
  ] as const)("wrongTypedField gives one %s key the wrong JSON type", async (endpoint, key, wrong) => {
    const { app } = aSampleApp();
    const path = await pathOf(app, endpoint);
    // Read before the fault is injected, to have the proper value to compare with.
    const right = valueAt((await getJson(app, path, HEADERS)).body, key);
    // Without this, a mistyped path would give undefined, whose type differs from the wrong
    // value's, and the next check would pass for no reason.
    expect(right).not.toBeUndefined();
    expect(typeof right).not.toBe(typeof wrong);
    await inject(app, { endpoint, wrongTypedField: true });
    expect(valueAt((await getJson(app, path, HEADERS)).body, key)).toBe(wrong);
  });

  it("makes an empty order list an object", async () => {
    const { app } = aSampleApp();
    await inject(app, { endpoint: "orders", wrongTypedField: true });
    // No order was placed, so the proper body is `[]`, and the wrong type can only be given to the
    // list as a whole.
    expect((await getJson(app, ORDERS_PATH, HEADERS)).body).toEqual({ orders: [] });
  });

  it("uses the injected status with the bent body, and never bends a refusal", async () => {
    const { app } = aSampleApp();
    // A status alone replaces the answer, but together with a body fault the real body is still
    // produced, bent, and sent under that status.
    await inject(app, { endpoint: "merchant", wrongTypedField: true, status: 203 });
    expect(await getJson(app, MERCHANT_PATH)).toMatchObject({
      status: 203,
      body: { tags: "VARNEL_TIP_ENABLED" },
    });
    await inject(app, { endpoint: "menu", wrongTypedField: true });
    // This request carries no key headers and is refused; the refusal keeps its own status and
    // error body although a fault is set for the endpoint.
    expect(await getJson(app, MENU_PATH)).toMatchObject({ status: 401, body: { error: "invalid_client" } });
  });
});

describe("an injected delay", () => {
  it("holds the answer for delayMs", async () => {
    // Must come before the request, so that the wait it starts is on the fake clock.
    vi.useFakeTimers();
    const { app } = aSampleApp();
    await inject(app, { endpoint: "merchant", delayMs: 1000 });
    let settled = false;
    const answer = Promise.resolve(app.request(MERCHANT_PATH)).then((response) => {
      settled = true;
      return response;
    });
    // The async form also lets pending promises run between timers, which the request needs to
    // reach its wait and later to finish. At 999 ms the answer must still be held, and the one
    // millisecond below completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await answer).status).toBe(200);
  });
});

describe("the fault endpoints", () => {
  it("clear every fault at once", async () => {
    const { app } = aSampleApp();
    await inject(app, { endpoint: "menu", status: 500 });
    await inject(app, { endpoint: "list", status: 500 });
    expect((await app.request("/__sample/faults", { method: "DELETE", headers: JSON_TYPE })).status).toBe(
      204,
    );
    expect((await getJson(app, "/__sample/faults")).body).toEqual({ faults: [] });
  });

  it("refuse bad JSON and an unknown endpoint name", async () => {
    const { app } = aSampleApp();
    // An unclosed brace fails at parsing, before the rules for a fault's keys are looked at.
    expect(await postJson(app, "/__sample/faults", "{")).toMatchObject({
      status: 400,
      body: { error: "invalid_json" },
    });
    expect(
      (await app.request("/__sample/faults/images", { method: "DELETE", headers: JSON_TYPE })).status,
    ).toBe(404);
  });

  // The third column is a fragment of the expected problem. Several rows sit just outside a limit:
  // 199 against 200, 60_001 against 60_000, and 0 against 1. The rows with two body faults or with
  // `times` alone are well typed and are refused by the later check on combinations.
  it.each([
    ["no endpoint", { status: 500 }, "endpoint: is missing"],
    ["an unknown endpoint", { endpoint: "images", status: 500 }, "endpoint: expected one of"],
    [
      "a status below 200",
      { endpoint: "menu", status: 199 },
      "status: expected a whole number from 200 to 599",
    ],
    ["a status as text", { endpoint: "menu", status: "500" }, "status"],
    ["a negative delay", { endpoint: "menu", delayMs: -1 }, "delayMs"],
    ["a delay over a minute", { endpoint: "menu", delayMs: 60_001 }, "delayMs"],
    ["zero times", { endpoint: "menu", status: 500, times: 0 }, "times"],
    [
      "both body faults",
      { endpoint: "menu", malformedBody: true, wrongTypedField: true },
      "cannot both be set",
    ],
    ["no effect at all", { endpoint: "menu", times: 3 }, "needs at least one of"],
    ["a misspelt key", { endpoint: "menu", delayMS: 100 }, "delayMS: is not a known key"],
  ])("refuse %s", async (_, fault, problem) => {
    const read = readFault(fault);
    expect(read.ok).toBe(false);
    // The conditional narrows the union so that `problems` can be read. Joining them lets the
    // fragment appear in any one.
    expect(read.ok ? "" : read.problems.join("\n")).toContain(problem);
    const { app } = aSampleApp();
    // The same fault goes through the route as well, to show that it answers 400 where the reader
    // refuses.
    expect((await postJson(app, "/__sample/faults", fault)).status).toBe(400);
  });
});
