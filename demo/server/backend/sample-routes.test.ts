import { describe, expect, it } from "vitest";
import { ACAI_DA_PRAIA, CANTINA_NONNA_LUCIA } from "./data/restaurants";
import { MAX_BODY_BYTES } from "./sample-routes";
import { DEMO_BEARER, KEY_HEADERS, ORDERS_PATH, aSampleApp, getJson, postJson } from "./test-fixtures";
import type { WireOrder } from "./wire-types";

const JSON_TYPE = { "Content-Type": "application/json" } as const;

describe("tokens", () => {
  it("mints a token for a new customer, with or without a body", async () => {
    const { app } = aSampleApp();
    const noBody = await app.request("/__sample/tokens", { method: "POST", headers: JSON_TYPE });
    expect(noBody.status).toBe(201);
    const first = (await noBody.json()) as { token: string; customer: string; expiresAt: null };
    const second = (await postJson(app, "/__sample/tokens", {})).body as { token: string; customer: string };
    expect(first.token).not.toBe(second.token);
    expect(first.customer).not.toBe(second.customer);
    expect(first.expiresAt).toBeNull();
    const orders = await getJson(app, ORDERS_PATH, {
      ...KEY_HEADERS,
      Authorization: `Bearer ${first.token}`,
    });
    expect(orders).toMatchObject({ status: 200, body: [] });
  });

  it("mints a token for a named customer that expires on the orders clock", async () => {
    const { app, backend } = aSampleApp();
    const minted = await postJson(app, "/__sample/tokens", { customer: "mesa-12", ttlSeconds: 60 });
    expect(minted).toMatchObject({
      status: 201,
      body: { customer: "mesa-12", expiresAt: "2025-06-15T12:07:40-03:00" },
    });
    const bearer = { ...KEY_HEADERS, Authorization: `Bearer ${(minted.body as { token: string }).token}` };
    backend.clock.advance(59);
    expect((await getJson(app, ORDERS_PATH, bearer)).status).toBe(200);
    backend.clock.advance(1);
    expect((await getJson(app, ORDERS_PATH, bearer)).status).toBe(401);
  });

  it("expires a token by hand, and answers 404 for a token never minted", async () => {
    const { app } = aSampleApp();
    const { token } = (await postJson(app, "/__sample/tokens", {})).body as { token: string };
    const expire = async (value: string): Promise<Response> =>
      app.request(`/__sample/tokens/${encodeURIComponent(value)}/expire`, {
        method: "POST",
        headers: JSON_TYPE,
      });
    expect((await expire(token)).status).toBe(204);
    expect(
      (await getJson(app, ORDERS_PATH, { ...KEY_HEADERS, Authorization: `Bearer ${token}` })).status,
    ).toBe(401);
    expect((await expire("smpl_unknown")).status).toBe(404);
  });

  it("tells whose a token is and whether it still works, with no request that fails", async () => {
    const { app } = aSampleApp();
    const { token } = (await postJson(app, "/__sample/tokens", { customer: "mesa-12" })).body as {
      token: string;
    };
    const stateOf = async (value: string) => getJson(app, `/__sample/tokens/${encodeURIComponent(value)}`);
    expect(await stateOf(token)).toMatchObject({
      status: 200,
      body: { customer: "mesa-12", expired: false },
    });
    await app.request(`/__sample/tokens/${token}/expire`, { method: "POST", headers: JSON_TYPE });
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
    const moved = await postJson(app, "/__sample/clock", { advanceSeconds: 3600, speed: 10 });
    expect(moved).toEqual({
      status: 200,
      body: { now: "2025-06-15T13:06:40-03:00", speed: 10, aheadMs: 3_600_000 },
    });
  });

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
    for (const [path, body] of [
      ["/__sample/clock", '{"advanceSeconds":3600}'],
      ["/__sample/faults", '{"endpoint":"menu","status":500}'],
      ["/__sample/tokens", "{}"],
    ] as const) {
      const response = await app.request(path, { method: "POST", headers, body });
      expect(response.status).toBe(415);
      expect(await response.json()).toMatchObject({ error: "unsupported_media_type" });
    }
    expect(backend.clock.now()).toBe(before);
    expect(backend.faults.list()).toEqual([]);
    expect(backend.tokens.size).toBe(1);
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
    for (const [method, path, body] of [
      ["POST", "/__sample/clock", '{"advanceSeconds":3600}'],
      ["POST", "/__sample/faults", '{"endpoint":"menu","status":500}'],
      ["POST", "/__sample/tokens", "{}"],
      ["DELETE", "/__sample/faults", undefined],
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
  });

  it.each([
    ["the server's own page", { origin: "http://localhost:5173" }],
    ["its own page under another spelling of the name", { origin: "http://LOCALHOST:5173" }],
    ["no page at all (curl)", {}],
  ])("takes a write from %s", async (_, extra) => {
    const { app, backend } = aSampleApp();
    const response = await app.request("/__sample/clock", {
      method: "POST",
      headers: { "Content-Type": "application/json", host: "localhost:5173", ...extra },
      body: '{"advanceSeconds":60}',
    });
    expect(response.status).toBe(200);
    expect(backend.clock.now()).toBe(1_750_000_060_000);
  });

  it("lets any page read the controls' state", async () => {
    const { app } = aSampleApp();
    const response = await app.request("/__sample/clock", {
      headers: { host: "localhost:5173", origin: "https://evil.example" },
    });
    expect(response.status).toBe(200);
  });

  it("answers 404 in JSON for a path it does not know", async () => {
    const { app } = aSampleApp();
    const answer = await getJson(app, "/__sample/nothing-here");
    expect(answer).toMatchObject({ status: 404, body: { error: "not_found" } });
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
    expect(order.payment.values.bag).toBeGreaterThanOrEqual(CANTINA_NONNA_LUCIA.minimumOrderValue * 100);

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
    const none = await app.request("/__sample/orders/example", {
      method: "POST",
      headers: { ...DEMO_BEARER, ...JSON_TYPE },
    });
    expect(none.status).toBe(201);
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
