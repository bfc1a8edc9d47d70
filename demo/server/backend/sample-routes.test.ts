/*
 * Drives the `/__sample/` controls through HTTP requests and checks both the answers and the state
 * of the back-end behind them. Each test builds its own app and back-end, so tokens, clock, faults
 * and menu changes do not leak between tests. The orders clock starts at 2025-06-15T12:06:40-03:00
 * with speed 0, so tests pass time by advancing it, which is what makes exact instants comparable.
 * A control's effect is often read back through the module's own endpoints (menu, merchant,
 * orders), because that is where a change has to show.
 */
import { describe, expect, it } from "vitest";
import { menuJson, merchantBody } from "./data/bodies";
import { ACAI_DA_PRAIA, BRASA_E_LENHA, CANTINA_NONNA_LUCIA } from "./data/restaurants";
import { MAX_BODY_BYTES } from "./sample-routes";
import {
  DEMO_BEARER,
  KEY_HEADERS,
  MENU_PATH,
  MERCHANT_PATH,
  ORDERS_PATH,
  aCheckoutPayload,
  aMenuLine,
  aSampleApp,
  getJson,
  postJson,
} from "./test-fixtures";
import type { WireItem, WireMenu, WireOrder } from "./wire-types";

/**
 * For writes sent with `app.request` directly: without this header the JSON guard answers 415
 * before the route runs.
 */
const JSON_TYPE = { "Content-Type": "application/json" } as const;

/**
 * Reads the restaurant's starting menu, not the one a back-end serves, so the result is the
 * baseline that changed menus are compared with.
 */
const dishOf = (code: string): WireItem => {
  const dish = BRASA_E_LENHA.menu()
    .flatMap((group) => group.itens)
    .find((item) => item.code === code);
  // `COMBO_KIDS` is looked up while the module loads, so a renamed code stops the whole suite here
  // with a clear message instead of failing later on an undefined dish.
  if (!dish) throw new Error(`Brasa & Lenha has no dish ${code}`);
  return dish;
};
const COMBO_KIDS = dishOf("BL-302");
/**
 * The restaurant is a separate argument so that a test can pair a real dish id with the wrong
 * restaurant and expect a 404.
 */
const dishPath = (dish: WireItem, restaurant: string = BRASA_E_LENHA.uuid): string =>
  `/__sample/menus/${restaurant}/items/${dish.id}`;
const COMBO_KIDS_PATH = dishPath(COMBO_KIDS);

/** The dish of `code` in the menu the module gets now. */
async function servedDish(app: Parameters<typeof getJson>[0], code: string): Promise<WireItem | undefined> {
  // Goes through the module's menu endpoint, which takes the key headers, rather than the back
  // office's list, so it shows what a diner's module would really receive.
  const menu = (await getJson(app, MENU_PATH, KEY_HEADERS)).body as WireMenu;
  return menu.data.menu.flatMap((group) => group.itens).find((item) => item.code === code);
}

/** An order of one Combo Kids at `price`, as a module that read the menu at that price would send it. */
function comboKidsOrder(price: number): Record<string, unknown> {
  // One unit without extras, so the unit price and the total are the same number. The order rules
  // compare these prices with the current menu, which makes `price` the one thing that decides
  // between 201 and `price_mismatch`.
  return aCheckoutPayload({
    items: [aMenuLine(BRASA_E_LENHA, "BL-302", {}, { unitPrice: price, totalPrice: price })],
  });
}

describe("tokens", () => {
  it("mints a token for a new customer, with or without a body", async () => {
    const { app } = aSampleApp();
    // Sends no body at all: the tokens route reads an empty body as `{}`, so both options are
    // simply absent.
    const noBody = await app.request("/__sample/tokens", { method: "POST", headers: JSON_TYPE });
    expect(noBody.status).toBe(201);
    const first = (await noBody.json()) as { token: string; customer: string; expiresAt: null };
    const second = (await postJson(app, "/__sample/tokens", {})).body as { token: string; customer: string };
    expect(first.token).not.toBe(second.token);
    expect(first.customer).not.toBe(second.customer);
    expect(first.expiresAt).toBeNull();
    // Uses the new token at once on the module's orders endpoint. The answer must be 200 with a
    // list of length zero: the token works, and its customer starts without orders.
    const orders = await getJson(app, ORDERS_PATH, {
      ...KEY_HEADERS,
      Authorization: `Bearer ${first.token}`,
    });
    expect(orders).toMatchObject({ status: 200, body: [] });
  });

  it("mints a token for a named customer that expires on the orders clock", async () => {
    const { app, backend } = aSampleApp();
    // The lifetime counts from the orders clock: 12:06:40 plus 60 seconds gives 12:07:40.
    const minted = await postJson(app, "/__sample/tokens", { customer: "mesa-12", ttlSeconds: 60 });
    expect(minted).toMatchObject({
      status: 201,
      body: { customer: "mesa-12", expiresAt: "2025-06-15T12:07:40-03:00" },
    });
    const bearer = { ...KEY_HEADERS, Authorization: `Bearer ${(minted.body as { token: string }).token}` };
    // Checks both sides of the boundary: after 59 seconds the token still works, and at exactly 60
    // it is already refused, so the instant in `expiresAt` is the first one at which it fails.
    backend.clock.advance(59);
    expect((await getJson(app, ORDERS_PATH, bearer)).status).toBe(200);
    backend.clock.advance(1);
    expect((await getJson(app, ORDERS_PATH, bearer)).status).toBe(401);
  });

  it("expires a token by hand, and answers 404 for a token never minted", async () => {
    const { app } = aSampleApp();
    const { token } = (await postJson(app, "/__sample/tokens", {})).body as { token: string };
    // The token travels as one path segment, hence the encoding.
    const expire = async (value: string): Promise<Response> =>
      app.request(`/__sample/tokens/${encodeURIComponent(value)}/expire`, {
        method: "POST",
        headers: JSON_TYPE,
      });
    expect((await expire(token)).status).toBe(204);
    expect(
      (await getJson(app, ORDERS_PATH, { ...KEY_HEADERS, Authorization: `Bearer ${token}` })).status,
    ).toBe(401);
    // An unknown token is told apart from an expired one here: expiring it is a 404, not a silent
    // success.
    expect((await expire("smpl_unknown")).status).toBe(404);
  });

  it("tells whose a token is and whether it still works, with no request that fails", async () => {
    const { app } = aSampleApp();
    const { token } = (await postJson(app, "/__sample/tokens", { customer: "mesa-12" })).body as {
      token: string;
    };
    // The token is the subject of the question, not the credential: no `Authorization` header is
    // sent, so an expired token can still be asked about.
    const stateOf = async (value: string) => getJson(app, `/__sample/tokens/${encodeURIComponent(value)}`);
    expect(await stateOf(token)).toMatchObject({
      status: 200,
      body: { customer: "mesa-12", expired: false },
    });
    await app.request(`/__sample/tokens/${token}/expire`, { method: "POST", headers: JSON_TYPE });
    // Expiring keeps the record and its customer, so the answer stays 200 with `expired: true`;
    // 404 is left for values that were never issued.
    expect(await stateOf(token)).toMatchObject({ status: 200, body: { customer: "mesa-12", expired: true } });
    expect((await stateOf("smpl_unknown")).status).toBe(404);
  });

  it.each([
    ["a body that is not JSON", "{", "invalid_json"],
    ["a list", [], "invalid_request"],
    ["a customer with a slash", { customer: "a/b" }, "invalid_request"],
    ["a fractional lifetime", { ttlSeconds: 1.5 }, "invalid_request"],
    ["an unknown key", { user: "demo" }, "invalid_request"],
  ])("refuses %s", async (_, body, error) => {
    // A string body goes out as it stands, which is how `"{"` reaches the parser as broken JSON.
    // The other rows parse and then fail the checks: the name pattern has no slash, and 1.5 is not
    // a whole number of seconds.
    const { app } = aSampleApp();
    expect(await postJson(app, "/__sample/tokens", body)).toMatchObject({ status: 400, body: { error } });
  });
});

describe("the orders clock", () => {
  it("tells its time and speed, and moves forward and changes speed on request", async () => {
    const { app } = aSampleApp();
    expect((await getJson(app, "/__sample/clock")).body).toEqual({
      now: "2025-06-15T12:06:40-03:00",
      speed: 0,
      aheadMs: 0,
    });
    // One request may carry both changes. The advance is counted in seconds of the orders clock
    // and is not multiplied by the speed sent with it: 3600 seconds move 12:06:40 to 13:06:40 and
    // put the clock 3600 × 1000 = 3,600,000 ms ahead.
    const moved = await postJson(app, "/__sample/clock", { advanceSeconds: 3600, speed: 10 });
    expect(moved).toEqual({
      status: 200,
      body: { now: "2025-06-15T13:06:40-03:00", speed: 10, aheadMs: 3_600_000 },
    });
  });

  // Unlike the tokens route, the clock route does not read an empty body as `{}`, and `{}` itself
  // is refused too, since a change must name `speed`, `advanceSeconds` or both.
  it.each([
    ["an empty change", {}],
    ["a negative advance", { advanceSeconds: -5 }],
    ["a speed over the limit", { speed: 1001 }],
    ["a speed as text", { speed: "2" }],
    ["an unknown key", { rewindSeconds: 5 }],
    ["a body that is not JSON", "speed=2"],
    ["no body", ""],
  ])("refuses %s", async (_, body) => {
    const { app } = aSampleApp();
    expect((await postJson(app, "/__sample/clock", body)).status).toBe(400);
    expect((await getJson(app, "/__sample/clock")).body).toMatchObject({ speed: 0 });
  });
});

describe("every sample endpoint", () => {
  it("refuses a body over the limit", async () => {
    const { app } = aSampleApp();
    // The padding alone is as long as the limit, so the key, quotes and braces around it (14 more
    // bytes) push the body over. The size check answers 413 before the faults route parses
    // anything.
    const huge = JSON.stringify({ padding: "x".repeat(MAX_BODY_BYTES) });
    expect(await postJson(app, "/__sample/faults", huge)).toMatchObject({
      status: 413,
      body: { error: "too_large" },
    });
  });

  it.each([
    ["no Content-Type (a no-cors fetch)", undefined],
    ["a form's", "application/x-www-form-urlencoded"],
    ["a no-cors fetch's text", "text/plain;charset=UTF-8"],
    ["a multipart form's", "multipart/form-data; boundary=x"],
  ])("refuses a write with %s, which another page could send: nothing changes", async (_, type) => {
    const { app, backend } = aSampleApp();
    const before = backend.clock.now();
    const headers: Record<string, string> = type === undefined ? {} : { "Content-Type": type };
    // Every body here is valid for its route, so it would take effect if the guard let it through.
    // That is what gives the state checks after the loop their meaning.
    for (const [path, body] of [
      ["/__sample/clock", '{"advanceSeconds":3600}'],
      ["/__sample/faults", '{"endpoint":"menu","status":500}'],
      ["/__sample/tokens", "{}"],
      [COMBO_KIDS_PATH, '{"price":1}'],
    ] as const) {
      const response = await app.request(path, { method: "POST", headers, body });
      expect(response.status).toBe(415);
      expect(await response.json()).toMatchObject({ error: "unsupported_media_type" });
    }
    // One check for each of the four writes: clock not moved, no fault set, no token added to the
    // one a new back-end starts with, and menu untouched.
    expect(backend.clock.now()).toBe(before);
    expect(backend.faults.list()).toEqual([]);
    expect(backend.tokens.size).toBe(1);
    // `toBe` compares identity: an unchanged menu is served as the very same object that
    // `menuJson` returns, not a rebuilt equal one. The later menu tests lean on this as well.
    expect(backend.menus.menuJson(BRASA_E_LENHA)).toBe(menuJson(BRASA_E_LENHA));
  });

  it.each([
    ["a page on another port of this machine", "http://localhost:4381"],
    ["a page of another site", "https://evil.example"],
    ["a page without an origin of its own (a sandboxed frame, a file)", "null"],
    ["the same name over https", "https://localhost:5173"],
  ])("refuses a write from %s, whatever it sends: nothing changes", async (_, origin) => {
    const { app, backend } = aSampleApp();
    const before = backend.clock.now();
    const headers = { "Content-Type": "application/json", host: "localhost:5173", origin };
    // A DELETE is included because the guard covers every method except GET and HEAD, with or
    // without a body.
    for (const [method, path, body] of [
      ["POST", "/__sample/clock", '{"advanceSeconds":3600}'],
      ["POST", "/__sample/faults", '{"endpoint":"menu","status":500}'],
      ["POST", "/__sample/tokens", "{}"],
      ["DELETE", "/__sample/faults", undefined],
      ["POST", COMBO_KIDS_PATH, '{"available":false}'],
    ] as const) {
      const response = await app.request(path, { method, headers, body });
      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({
        error: "forbidden_origin",
        message: "A write to /__sample/ comes from this server's own pages only",
      });
    }
    expect(backend.clock.now()).toBe(before);
    expect(backend.faults.list()).toEqual([]);
    expect(backend.tokens.size).toBe(1);
    expect(backend.menus.menuJson(BRASA_E_LENHA)).toBe(menuJson(BRASA_E_LENHA));
  });

  it.each([
    ["the server's own page", { origin: "http://localhost:5173" }],
    ["its own page under another spelling of the name", { origin: "http://LOCALHOST:5173" }],
    ["no page at all (curl)", {}],
  ])("takes a write from %s", async (_, extra) => {
    // Origins are compared in lower case, so `LOCALHOST` matches, and a request without an
    // `Origin` header passes because a client such as curl sends none.
    const { app, backend } = aSampleApp();
    const response = await app.request("/__sample/clock", {
      method: "POST",
      headers: { "Content-Type": "application/json", host: "localhost:5173", ...extra },
      body: '{"advanceSeconds":60}',
    });
    expect(response.status).toBe(200);
    // The clock starts at 1,750,000,000,000 ms since the epoch; 60 seconds add 60,000 ms.
    expect(backend.clock.now()).toBe(1_750_000_060_000);
  });

  it("lets any page read the controls' state", async () => {
    const { app } = aSampleApp();
    // A GET passes both write guards, so neither the foreign origin nor the absent content type
    // matters.
    const response = await app.request("/__sample/clock", {
      headers: { host: "localhost:5173", origin: "https://evil.example" },
    });
    expect(response.status).toBe(200);
  });

  it("answers 404 in JSON for a path it does not know", async () => {
    const { app } = aSampleApp();
    const answer = await getJson(app, "/__sample/nothing-here");
    expect(answer).toMatchObject({ status: 404, body: { error: "not_found" } });
    // Even a not-found answer must not be cached.
    expect(answer.response.headers.get("Cache-Control")).toBe("no-store");
  });
});

describe("example orders and the customer's order list", () => {
  it("places the first dish of a restaurant's menu, enough of it for the minimum, and lists it", async () => {
    const { app, backend } = aSampleApp();
    const placed = await postJson(
      app,
      "/__sample/orders/example",
      { restaurant: CANTINA_NONNA_LUCIA.uuid, table: "7" },
      DEMO_BEARER,
    );
    expect(placed).toMatchObject({
      status: 201,
      body: { order: { merchant: { name: "Cantina Nonna Lúcia" }, deliveryNotes: "Mesa 7" } },
    });
    const { id, shortId, order } = placed.body as { id: string; shortId: string; order: WireOrder };
    // The bag is in centavos while the restaurant's minimum is in reais, hence the factor of 100.
    expect(order.payment.values.bag).toBeGreaterThanOrEqual(CANTINA_NONNA_LUCIA.minimumOrderValue * 100);

    // Order events come due as the orders clock moves; 15 seconds on, the latest one is
    // `INTEGRATED`.
    backend.clock.advance(15);
    const listed = await getJson(app, "/__sample/orders", DEMO_BEARER);
    expect(listed).toMatchObject({
      status: 200,
      body: {
        customer: "demo",
        orders: [{ id, shortId, restaurant: "Cantina Nonna Lúcia", lastEvent: "INTEGRATED" }],
      },
    });
  });

  it("takes Brasa & Lenha without a body, and is refused like any order for a closed restaurant", async () => {
    const { app } = aSampleApp();
    // With no body the route falls back to Brasa & Lenha and no table.
    const none = await app.request("/__sample/orders/example", {
      method: "POST",
      headers: { ...DEMO_BEARER, ...JSON_TYPE },
    });
    expect(none.status).toBe(201);
    // The example payload goes through the same `place` step as a real checkout, so a closed
    // restaurant gives the 422 of the order rules, not the 404 of an unknown id.
    const closed = await postJson(
      app,
      "/__sample/orders/example",
      { restaurant: ACAI_DA_PRAIA.uuid },
      DEMO_BEARER,
    );
    expect(closed).toMatchObject({ status: 422, body: { error: "restaurant_unavailable" } });
  });

  it.each([
    ["no token", {}, {}, 401],
    ["an unknown restaurant", { restaurant: "nope" }, DEMO_BEARER, 404],
    ["an unknown key", { dish: "BL-201" }, DEMO_BEARER, 400],
  ])("refuses %s", async (_, body, headers, status) => {
    // The bearer is checked before the body is read, so a request without a token gets 401
    // whatever it asks for.
    const { app } = aSampleApp();
    expect((await postJson(app, "/__sample/orders/example", body, headers)).status).toBe(status);
  });

  it("lists only the token's customer's orders, and none without a token", async () => {
    const { app, backend } = aSampleApp();
    await postJson(app, "/__sample/orders/example", {}, DEMO_BEARER);
    const stranger = { Authorization: `Bearer ${backend.tokens.issue({ customer: "mesa-3" }).token}` };
    expect((await getJson(app, "/__sample/orders", stranger)).body).toEqual({
      customer: "mesa-3",
      orders: [],
    });
    expect((await getJson(app, "/__sample/orders")).status).toBe(401);
  });
});

describe("the back office's menu changes", () => {
  it("serves a new price in the next menu answer, checks orders by it, and leaves all else alone", async () => {
    const { app, backend } = aSampleApp();
    // Placed before the price changes, so that the end of the test can show that an existing order
    // keeps its old price.
    const before = await postJson(app, "/__sample/orders", comboKidsOrder(29.9), DEMO_BEARER);
    expect(before.status).toBe(201);
    // Snapshot of the restaurant's information, to prove below that a dish change stays out of it.
    // The comparison can be exact because the clock does not move in this test.
    const merchant = (await getJson(app, MERCHANT_PATH)).body;

    expect(await postJson(app, COMBO_KIDS_PATH, { price: 31.9 })).toEqual({
      status: 200,
      body: {
        dish: {
          id: COMBO_KIDS.id,
          code: "BL-302",
          name: "Combo Kids",
          group: "Combos",
          price: 31.9,
          startPrice: 29.9,
          available: true,
        },
      },
    });
    // The whole dish is compared, so a change to any field other than `unitPrice` would fail here;
    // the next line does the same for a neighbouring dish.
    expect(await servedDish(app, "BL-302")).toEqual({ ...COMBO_KIDS, unitPrice: 31.9 });
    expect(await servedDish(app, "BL-301")).toEqual(dishOf("BL-301"));
    expect((await getJson(app, MERCHANT_PATH)).body).toEqual(merchant);
    expect(merchantBody(BRASA_E_LENHA, backend.clock.now())).toEqual(merchant);

    // The price that was accepted a moment ago is now refused: orders are checked against the menu
    // as it is served now, so a module holding a stale menu gets `price_mismatch`.
    expect(await postJson(app, "/__sample/orders", comboKidsOrder(29.9), DEMO_BEARER)).toMatchObject({
      status: 422,
      body: { error: "price_mismatch" },
    });
    expect((await postJson(app, "/__sample/orders", comboKidsOrder(31.9), DEMO_BEARER)).status).toBe(201);
    const placed = (before.body as { order: WireOrder }).order;
    const kept = (await getJson(app, ORDERS_PATH, { ...KEY_HEADERS, ...DEMO_BEARER })).body as WireOrder[];
    // 29.90 reais, the price when the order was placed, is 2990 centavos; 3190 would mean that the
    // new price had leaked into an old order.
    expect(kept.find((order) => order.id === placed.id)?.payment.values.bag).toBe(2990);
  });

  it("takes a dish off the menu and puts it back, as the menu started", async () => {
    const { app, backend } = aSampleApp();
    expect((await postJson(app, COMBO_KIDS_PATH, { available: false })).body).toMatchObject({
      dish: { available: false, price: 29.9 },
    });
    // The dish stays in the served menu, marked as unavailable in two fields, rather than
    // disappearing from it.
    expect(await servedDish(app, "BL-302")).toEqual({
      ...COMBO_KIDS,
      enabled: false,
      availability: "UNAVAILABLE",
    });
    // The price is right, so availability alone causes this refusal, and the error code differs
    // from that of a price mismatch.
    expect(await postJson(app, "/__sample/orders", comboKidsOrder(29.9), DEMO_BEARER)).toMatchObject({
      status: 422,
      body: {
        error: "not_on_menu",
        problems: ['items[0]: "Combo Kids" is not offered on the menu of Brasa & Lenha Hamburgueria now'],
      },
    });

    await postJson(app, COMBO_KIDS_PATH, { available: true });
    expect((await getJson(app, MENU_PATH, KEY_HEADERS)).body).toEqual(
      JSON.parse(menuJson(BRASA_E_LENHA).text),
    );
    // Undoing the only change leads back to the original menu object itself, not just to equal
    // contents.
    expect(backend.menus.menuJson(BRASA_E_LENHA)).toBe(menuJson(BRASA_E_LENHA));
    expect((await postJson(app, "/__sample/orders", comboKidsOrder(29.9), DEMO_BEARER)).status).toBe(201);
  });

  it("places an example order of the first dish still offered, at its price now", async () => {
    const { app } = aSampleApp();
    // Dishes are taken in menu order across the groups, the order in which the example order looks
    // for its first offered dish.
    const [first, second] = BRASA_E_LENHA.menu().flatMap((group) => group.itens);
    if (!first || !second) throw new Error("Brasa & Lenha has fewer than two dishes");
    await postJson(app, dishPath(first), { available: false });
    await postJson(app, dishPath(second), { price: 50 });
    const placed = await postJson(app, "/__sample/orders/example", {}, DEMO_BEARER);
    expect(placed.status).toBe(201);
    // The first dish is skipped and the second counts at its new price: one unit at 50 reais is
    // 5000 centavos.
    expect((placed.body as { order: WireOrder }).order.payment.values.bag).toBe(5000);
  });

  it("lists the menu's dishes as served, and forgets every change on reset", async () => {
    const { app, backend } = aSampleApp();
    await postJson(app, COMBO_KIDS_PATH, { price: 27.5, available: false });
    const listed = await getJson(app, `/__sample/menus/${BRASA_E_LENHA.uuid}`);
    const dishes = (listed.body as { dishes: { code: string }[] }).dishes;
    expect(listed.body).toMatchObject({
      restaurant: { id: BRASA_E_LENHA.uuid, name: "Brasa & Lenha Hamburgueria" },
    });
    // The back office's list keeps the unavailable dish in its usual place, as otherwise it could
    // not be found there to be put back.
    expect(dishes.map((dish) => dish.code)).toEqual(
      BRASA_E_LENHA.menu().flatMap((group) => group.itens.map((item) => item.code)),
    );
    expect(dishes.find((dish) => dish.code === "BL-302")).toMatchObject({
      price: 27.5,
      startPrice: 29.9,
      available: false,
    });

    // Reset clears the price and the availability together, and the dish is again exactly the one
    // the suite started with.
    expect((await postJson(app, "/__sample/reset", {})).status).toBe(200);
    expect(backend.menus.menuJson(BRASA_E_LENHA)).toBe(menuJson(BRASA_E_LENHA));
    expect(await servedDish(app, "BL-302")).toEqual(COMBO_KIDS);
  });

  // Both back-ends start from the same shared restaurant data, so a change has to be held per
  // back-end and must not write into that data.
  it("keeps each back-end's changes its own", async () => {
    const changed = aSampleApp();
    const other = aSampleApp();
    await postJson(changed.app, COMBO_KIDS_PATH, { price: 31.9 });
    expect(await servedDish(other.app, "BL-302")).toEqual(COMBO_KIDS);
  });

  // The price rule rounds to two decimals and compares: 0.1 + 0.2 is 0.30000000000000004 and
  // rounds to 0.3, so it is refused. The infinite price is written as raw text because
  // `JSON.stringify` would turn `Infinity` into `null`, while parsing `1e999` does give
  // `Infinity`. A dish id is looked up within the restaurant in the path, so a real id under
  // another restaurant is a 404.
  it.each([
    ["an unknown restaurant", dishPath(COMBO_KIDS, "nope"), { price: 10 }, 404, "not_found"],
    [
      "a dish of another restaurant",
      dishPath(COMBO_KIDS, CANTINA_NONNA_LUCIA.uuid),
      { price: 10 },
      404,
      "not_found",
    ],
    ["an unknown dish", `/__sample/menus/${BRASA_E_LENHA.uuid}/items/nope`, { price: 10 }, 404, "not_found"],
    ["a body that is not JSON", COMBO_KIDS_PATH, "{price:", 400, "invalid_json"],
    ["an empty object", COMBO_KIDS_PATH, {}, 400, "invalid_request"],
    ["a list", COMBO_KIDS_PATH, [{ price: 10 }], 400, "invalid_request"],
    ["a price of 0", COMBO_KIDS_PATH, { price: 0 }, 400, "invalid_request"],
    ["a price below 0", COMBO_KIDS_PATH, { price: -5 }, 400, "invalid_request"],
    ["a price with three decimals", COMBO_KIDS_PATH, { price: 31.955 }, 400, "invalid_request"],
    ["a sum done in doubles", COMBO_KIDS_PATH, { price: 0.1 + 0.2 }, 400, "invalid_request"],
    ["a price as a text", COMBO_KIDS_PATH, { price: "31.90" }, 400, "invalid_request"],
    ["an infinite price", COMBO_KIDS_PATH, '{"price":1e999}', 400, "invalid_request"],
    ["a price over the limit", COMBO_KIDS_PATH, { price: 10_000.01 }, 400, "invalid_request"],
    ["availability as a text", COMBO_KIDS_PATH, { available: "false" }, 400, "invalid_request"],
    ["an unknown key", COMBO_KIDS_PATH, { price: 10, name: "Combo" }, 400, "invalid_request"],
  ])("refuses %s, and the menu stays as it was", async (_, path, body, status, error) => {
    const { app, backend } = aSampleApp();
    expect(await postJson(app, path, body)).toMatchObject({ status, body: { error } });
    expect(backend.menus.menuJson(BRASA_E_LENHA)).toBe(menuJson(BRASA_E_LENHA));
  });

  it("says what was wrong with the body", async () => {
    const { app } = aSampleApp();
    // Both faulty fields are reported in one answer: `problems` lists them one by one, and
    // `message` is the same texts joined with "; ".
    expect((await postJson(app, COMBO_KIDS_PATH, { price: 31.955, available: 1 })).body).toEqual({
      error: "invalid_request",
      message:
        "price: expected a price in reais above 0 and up to 10000, with at most two decimals; available: expected true or false",
      problems: [
        "price: expected a price in reais above 0 and up to 10000, with at most two decimals",
        "available: expected true or false",
      ],
    });
    // This problem concerns the body as a whole, so it carries no field name in front.
    expect((await postJson(app, COMBO_KIDS_PATH, {})).body).toMatchObject({
      problems: ["send price, available or both"],
    });
    expect(await getJson(app, "/__sample/menus/nope")).toMatchObject({
      status: 404,
      body: { error: "not_found", message: "No restaurant with that id" },
    });
  });
});
