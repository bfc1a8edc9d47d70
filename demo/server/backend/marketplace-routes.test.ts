/*
 * Exercises the marketplace requests over HTTP, from the credentials through each endpoint's own
 * rules to the headers shared by the answers. Each test builds its own app with aSampleApp and
 * sends the shared header sets, changing one thing at a time so that a refusal has a single cause.
 * Tests that need an order's events first create the order through the sample endpoint, because
 * the events path contains its id.
 */
import { describe, expect, it } from "vitest";
import { ACAI_DA_PRAIA, BRASA_E_LENHA, PADARIA_PAO_DOURADO } from "./data/restaurants";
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

/**
 * The list needs this header besides the client keys, so tests about other list rules start from
 * the full set and get past both checks.
 */
const LIST_HEADERS = { ...KEY_HEADERS, test_merchants: "INCLUDE" };

/**
 * The order is placed with the demo token, so a test can read its events only with a token of the
 * same customer.
 */
async function anOrderId(app: ReturnType<typeof aSampleApp>["app"]): Promise<string> {
  const created = await postJson(app, "/__sample/orders", aCheckoutPayload(), DEMO_BEARER);
  return (created.body as { id: string }).id;
}

describe("client keys", () => {
  const wrongKey = "00000000-0000-4000-8000-000000000000";
  it.each([
    ["list", LIST_PATH, { test_merchants: "INCLUDE" }],
    ["menu", MENU_PATH, {}],
    ["orders", ORDERS_PATH, DEMO_BEARER],
  ])(
    "the %s request is refused without the keys, with one key, or with a wrong key",
    async (_, path, extra) => {
      const { app } = aSampleApp();
      // Nothing, the access key alone, a wrong secret, then a wrong access key. In the last two
      // the wrong key is spread after KEY_HEADERS so that it replaces the right one.
      const attempts = [
        { ...extra },
        { ...extra, access_key: KEY_HEADERS.access_key ?? "" },
        { ...extra, ...KEY_HEADERS, secret_key: wrongKey },
        { ...extra, ...KEY_HEADERS, access_key: wrongKey },
      ];
      for (const headers of attempts) {
        const answer = await getJson(app, path, headers);
        expect(answer.status).toBe(401);
        expect(answer.body).toMatchObject({ error: "invalid_client" });
      }
      // The same extra headers with both right keys succeed, which shows that the refusals above
      // came from the keys and not from the path or another header.
      expect((await getJson(app, path, { ...extra, ...KEY_HEADERS })).status).toBe(200);
    },
  );

  it("guards the events request the same way", async () => {
    const { app } = aSampleApp();
    const path = eventsPath(await anOrderId(app));
    // The token is good here, so the 401 can only come from the client keys, which are checked
    // before it.
    expect((await getJson(app, path, DEMO_BEARER)).status).toBe(401);
    expect((await getJson(app, path, { ...DEMO_BEARER, ...KEY_HEADERS })).status).toBe(200);
  });

  it("asks nothing of the restaurant information request", async () => {
    const { app } = aSampleApp();
    expect((await getJson(app, MERCHANT_PATH)).status).toBe(200);
  });
});

describe("bearer token", () => {
  // The keys are right in each case, so the request reaches the token check. The spelling of the
  // scheme may vary in case, but Basic is refused before any token is looked up.
  it.each([
    ["no Authorization header", {}],
    ["an empty token", { Authorization: "Bearer " }],
    ["another scheme", { Authorization: "Basic ZGVtbzpkZW1v" }],
    ["an unknown token", { Authorization: "Bearer smpl_not-issued" }],
  ])("orders and events refuse %s", async (_, auth) => {
    const { app } = aSampleApp();
    const orderId = await anOrderId(app);
    for (const path of [ORDERS_PATH, eventsPath(orderId)]) {
      const answer = await getJson(app, path, { ...KEY_HEADERS, ...auth });
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ error: "invalid_token" });
      // Only the start is matched because the challenge differs: the request without a header gets
      // the realm alone, and the others get an error part after it.
      expect(answer.response.headers.get("WWW-Authenticate")).toMatch(/^Bearer realm=/);
    }
  });

  it("refuses an expired token on orders, events and (when sent) the menu", async () => {
    const { app, backend } = aSampleApp();
    // The customer has to be the one DEMO_BEARER stands for. Events are looked up by customer and
    // order id, so a token for someone else would get 404 in the first loop instead of 200.
    const token = backend.tokens.issue({ customer: "demo" }).token;
    const bearer = { Authorization: `Bearer ${token}` };
    const orderId = await anOrderId(app);
    // This first pass proves that the token works on all three paths, so the later 401 can only be
    // due to its expiry. The menu is included because it checks a token whenever one is sent.
    for (const path of [ORDERS_PATH, eventsPath(orderId), MENU_PATH]) {
      expect((await getJson(app, path, { ...KEY_HEADERS, ...bearer })).status).toBe(200);
    }
    backend.tokens.expire(token);
    for (const path of [ORDERS_PATH, eventsPath(orderId), MENU_PATH]) {
      const answer = await getJson(app, path, { ...KEY_HEADERS, ...bearer });
      expect(answer.status).toBe(401);
      // The message tells an expired token from an unknown one; the status and error code are the
      // same for both.
      expect(answer.body).toMatchObject({ message: "The token has expired" });
    }
  });

  it("serves the menu without a token", async () => {
    const { app } = aSampleApp();
    expect((await getJson(app, MENU_PATH, KEY_HEADERS)).status).toBe(200);
  });

  it("accepts the demo token from the start", async () => {
    const { app } = aSampleApp();
    const answer = await getJson(app, ORDERS_PATH, { ...KEY_HEADERS, ...DEMO_BEARER });
    // An empty history is a plain empty array with status 200, not a 404.
    expect(answer).toMatchObject({ status: 200, body: [] });
  });
});

describe("restaurant list", () => {
  it("answers only with test_merchants INCLUDE", async () => {
    const { app } = aSampleApp();
    // The lower-case value is there because the header's value is compared exactly, case included.
    for (const value of [undefined, "EXCLUDE", "include"]) {
      const headers = value === undefined ? KEY_HEADERS : { ...KEY_HEADERS, test_merchants: value };
      expect((await getJson(app, LIST_PATH, headers)).status).toBe(400);
    }
  });

  // Each path has one fault and the headers are complete, so the coordinate check gives the 400. A
  // latitude of 91 has the right form and fails on the limit of 90, while "abc" fails on the form.
  it.each([
    ["missing latitude", "/zelvo-ws-v3/discoveries/demo-list/contents?longitude=0"],
    ["text longitude", "/zelvo-ws-v3/discoveries/demo-list/contents?latitude=0&longitude=abc"],
    ["latitude out of range", "/zelvo-ws-v3/discoveries/demo-list/contents?latitude=91&longitude=0"],
  ])("refuses a %s", async (_, path) => {
    const { app } = aSampleApp();
    expect((await getJson(app, path, LIST_HEADERS)).status).toBe(400);
  });

  // Zero is a real coordinate. The check looks for an absent parameter, not a falsy one, and must
  // stay that way for this request to pass.
  it("takes the host's location as given, including 0 when there is none", async () => {
    const { app } = aSampleApp();
    const answer = await getJson(
      app,
      "/zelvo-ws-v3/discoveries/demo-list/contents?latitude=0&longitude=0",
      LIST_HEADERS,
    );
    expect(answer.status).toBe(200);
  });

  it("lists the demo restaurants in order, and answers an empty list with an empty data object", async () => {
    const { app } = aSampleApp();
    const demo = await getJson(app, LIST_PATH, LIST_HEADERS);
    const entries = (demo.body as { data: { discoveryContents: { restaurant: { name: string } }[] } }).data
      .discoveryContents;
    // The comparison depends on order, and the order is the list's own: it is not alphabetical, so
    // sorting the answer would break this test.
    expect(entries.map((entry) => entry.restaurant.name)).toEqual([
      "Brasa & Lenha Hamburgueria",
      "Cantina Nonna Lúcia",
      "Padaria Pão Dourado",
      "Açaí da Praia",
      "Sabor do Sertão",
      "Sushi Kaze",
    ]);
    // This list exists but has no restaurants. The discoveryContents key is then left out
    // altogether, rather than sent as an empty array, so a client must cope with its absence.
    const empty = await getJson(
      app,
      "/zelvo-ws-v3/discoveries/empty-list/contents?latitude=0&longitude=0",
      LIST_HEADERS,
    );
    expect(empty.body).toEqual({ data: {} });
  });

  it("answers 404 for an unknown list", async () => {
    const { app } = aSampleApp();
    const answer = await getJson(
      app,
      "/zelvo-ws-v3/discoveries/nope/contents?latitude=0&longitude=0",
      LIST_HEADERS,
    );
    expect(answer.status).toBe(404);
  });
});

describe("restaurant information", () => {
  it("names the logo among the resources and marks a closed restaurant unavailable", async () => {
    const { app } = aSampleApp();
    const brasa = await getJson(app, MERCHANT_PATH);
    expect(brasa.body).toMatchObject({
      name: BRASA_E_LENHA.name,
      available: true,
      resources: expect.arrayContaining([{ type: "LOGO", fileName: "logo-brasa-e-lenha.png" }]) as unknown,
    });
    // A closed restaurant is still found and described in full; being closed shows in the
    // available flag and not in the status.
    const acai = await getJson(app, `/v2/merchants/${ACAI_DA_PRAIA.uuid}`);
    expect(acai.body).toMatchObject({ available: false, tags: [] });
  });

  it("offers three bookable slots when the method is open now, and none when it is not", async () => {
    const { app } = aSampleApp();
    type Methods = { deliveryMethods: { schedule?: { now: boolean; timeSlots: unknown[] } }[] };
    // The type names just the fields read here. The casts check nothing at run time, so the
    // optional chaining lets a missing method fail the expectation instead of throwing.
    const brasa = (await getJson(app, MERCHANT_PATH)).body as Methods;
    expect(brasa.deliveryMethods[0]?.schedule?.timeSlots).toHaveLength(3);
    const acai = (await getJson(app, `/v2/merchants/${ACAI_DA_PRAIA.uuid}`)).body as Methods;
    expect(acai.deliveryMethods[0]?.schedule).toMatchObject({ now: false, timeSlots: [] });
  });

  it("answers 404 for an unknown id, also one that tries to leave its path segment", async () => {
    const { app } = aSampleApp();
    // The encoded slashes keep the first path in one segment, so it reaches the route as an odd id
    // that matches no restaurant. The URL parser reads %2E%2E as "..", so that request shrinks to
    // /v2/ before any route is matched.
    for (const id of ["unknown", "..%2Fv3%2Fcustomers%2Fme%2Forders", "%2E%2E"]) {
      expect((await app.request(`/v2/merchants/${id}`)).status).toBe(404);
    }
  });
});

describe("menu", () => {
  // The query goes in as written, so an empty one leaves a bare "?" and neither parameter is sent.
  const menuOf = (uuid: string, query: string): string => `/zelvo-ws-v3/restaurants/${uuid}/menu?${query}`;

  it("answers the catalog group of the restaurant's methods, and the default operation mode", async () => {
    const { app } = aSampleApp();
    const byGroup = await getJson(app, MENU_PATH, KEY_HEADERS);
    const byMode = await getJson(app, menuOf(BRASA_E_LENHA.uuid, "operation_mode=VARNEL"), KEY_HEADERS);
    expect(byGroup.status).toBe(200);
    // Both ways of asking must give the same menu: the parameter is checked, but the body is built
    // from the restaurant alone.
    expect(byMode.body).toEqual(byGroup.body);
    const padaria = await getJson(
      app,
      menuOf(PADARIA_PAO_DOURADO.uuid, "operation_mode=VARNEL"),
      KEY_HEADERS,
    );
    expect(padaria.status).toBe(200);
  });

  // The first three are malformed requests and get 400. The last is well formed and names a group
  // this restaurant does not have, so it gets 404.
  it.each([
    ["neither parameter", "", 400],
    ["both parameters", "catalog_group=VARNEL_BRASA_E_LENHA&operation_mode=VARNEL", 400],
    ["another operation mode", "operation_mode=DELIVERY", 400],
    ["a catalog group of another restaurant", "catalog_group=VARNEL_SUSHI_KAZE", 404],
  ])("refuses %s", async (_, query, status) => {
    const { app } = aSampleApp();
    expect((await getJson(app, menuOf(BRASA_E_LENHA.uuid, query), KEY_HEADERS)).status).toBe(status);
  });

  it("answers 404 for an unknown restaurant", async () => {
    const { app } = aSampleApp();
    expect((await getJson(app, menuOf("unknown", "operation_mode=VARNEL"), KEY_HEADERS)).status).toBe(404);
  });
});

describe("every answer", () => {
  it("is JSON that no cache keeps, the refusals too", async () => {
    const { app } = aSampleApp();
    // Four requests that succeed, then a 401 for the missing keys and a 404 for the unknown id, so
    // that the headers are checked on both kinds of answer.
    for (const [path, headers] of [
      [LIST_PATH, LIST_HEADERS],
      [MERCHANT_PATH, {}],
      [MENU_PATH, KEY_HEADERS],
      [ORDERS_PATH, { ...KEY_HEADERS, ...DEMO_BEARER }],
      [ORDERS_PATH, {}],
      ["/v2/merchants/unknown", {}],
    ] as const) {
      const { response } = await getJson(app, path, headers);
      expect(response.headers.get("Cache-Control")).toBe("no-store");
      expect(response.headers.get("Content-Type")).toBe("application/json; charset=utf-8");
    }
  });
});
