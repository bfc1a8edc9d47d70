/*
 * Sets up what the back-end tests share: keys and headers, request paths, an app to call and
 * sample payloads. aSampleApp mounts the back-end on a new Hono app, and getJson and postJson send
 * requests straight to that app, with no socket or port. The payload builders nest:
 * aCheckoutPayload holds an aCheckoutLine, which goes through aMenuLine to a dish of the sample
 * menu. Overrides are spread last and replace top-level keys whole, so a nested value has to be
 * given complete.
 */
import { Hono } from "hono";
import { DEMO_TOKEN } from "./demo-token";
import { BRASA_E_LENHA, type SampleRestaurant } from "./data/restaurants";
import { menuLine, type LinePicks } from "./example-order";
import { mountSampleBackend } from "./routes";
import type { SampleBackend } from "./sample-backend";

/**
 * Both sides use this pair: aSampleApp mounts the back-end with it and KEY_HEADERS sends it.
 * Changing it here keeps them in step.
 */
export const TEST_KEYS = Object.freeze({
  accessKey: "0f8b6c2e-7d41-4a9e-b3c5-1e2d3f4a5b6c",
  secretKey: "9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d",
});

export const KEY_HEADERS: Readonly<Record<string, string>> = {
  access_key: TEST_KEYS.accessKey,
  secret_key: TEST_KEYS.secretKey,
};

/**
 * TokenRegistry holds this token from its construction with no expiry, so tests can use it without
 * issuing one first.
 */
export const DEMO_BEARER: Readonly<Record<string, string>> = { Authorization: `Bearer ${DEMO_TOKEN}` };

export const LIST_PATH = "/zelvo-ws-v3/discoveries/demo-list/contents?latitude=-23.5614&longitude=-46.6559";
export const MERCHANT_PATH = `/v2/merchants/${BRASA_E_LENHA.uuid}?latitude=0.0&longitude=0.0&channel=ZELVO&varnel=true&context=VARNEL`;
export const MENU_PATH = `/zelvo-ws-v3/restaurants/${BRASA_E_LENHA.uuid}/menu?catalog_group=VARNEL_BRASA_E_LENHA`;
export const ORDERS_PATH = "/v3/customers/me/orders";
/**
 * Encoding keeps the id a single path segment, even if it holds a slash or a question mark.
 */
export const eventsPath = (orderId: string): string =>
  `/v1/customers/me/orders/${encodeURIComponent(orderId)}/events`;

/**
 * A back-end on its own app, with the orders clock standing still until a test moves it. The real clock
 * stands too, unless the test hands in its own.
 */
export function aSampleApp(realNow: () => number = () => 1_750_000_000_000): {
  app: Hono;
  backend: SampleBackend;
} {
  const app = new Hono();
  // With clockSpeed 0 the orders clock moves only through backend.clock.advance. The default real
  // time, 1_750_000_000_000, is 2025-06-15T15:06:40Z, which is 12:06:40 on a Sunday in São Paulo.
  const backend = mountSampleBackend(app, { clientKeys: TEST_KEYS, clockSpeed: 0, realNow });
  return { app, backend };
}

export async function getJson(
  app: Hono,
  path: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<{ status: number; body: unknown; response: Response }> {
  const response = await app.request(path, { headers });
  // Read as text first because JSON.parse throws on an empty body, which is reported as undefined
  // instead. The returned response is already consumed, so use it for headers and not to read the
  // body again.
  const text = await response.text();
  return { status: response.status, body: text === "" ? undefined : (JSON.parse(text) as unknown), response };
}

export async function postJson(
  app: Hono,
  path: string,
  body: unknown,
  headers: Readonly<Record<string, string>> = {},
): Promise<{ status: number; body: unknown }> {
  // A string body goes out exactly as given, so a test can send text that is not valid JSON.
  // Caller headers come last and can replace the content type.
  const response = await app.request(path, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === "" ? undefined : (JSON.parse(text) as unknown) };
}

type JsonMap = Record<string, unknown>;

export function anOption(overrides: JsonMap = {}): JsonMap {
  return {
    id: "opt-1",
    code: "BACON",
    description: "Bacon",
    details: "",
    qty: 1,
    unitPrice: 4.5,
    availability: "AVAILABLE",
    ...overrides,
  };
}

export function aChoiceGroup(overrides: JsonMap = {}): JsonMap {
  return {
    code: "ADICIONAIS",
    name: "Adicionais",
    availability: "AVAILABLE",
    enabled: "true",
    max: 3,
    min: 0,
    garnishItems: [anOption()],
    ...overrides,
  };
}

/**
 * A payload line for a dish of a sample menu, written the way the module writes it; `overrides` replace
 * keys of the result (a `qty` is taken into the total first).
 */
export function aMenuLine(
  restaurant: SampleRestaurant,
  dishCode: string,
  picks: LinePicks = {},
  overrides: JsonMap = {},
): JsonMap {
  const dish = restaurant
    .menu()
    .flatMap((group) => group.itens)
    .find((item) => item.code === dishCode);
  if (!dish) throw new Error(`${restaurant.name} has no dish ${dishCode}`);
  // Only a numeric qty reaches menuLine. Any other value still lands in the result through the
  // spread, beside a total worked out for 1.
  const qty = typeof overrides.qty === "number" ? overrides.qty : 1;
  return { ...menuLine(dish, picks, qty, 0), ...overrides };
}

/** Two "Brasa Clássico" cooked medium, with bacon: 68.80. */
export function aCheckoutLine(overrides: JsonMap = {}): JsonMap {
  // The caller's overrides follow qty: 2, so a qty passed in wins and the total is worked out from
  // it.
  return aMenuLine(
    BRASA_E_LENHA,
    "BL-201",
    { PONTO: { "AO-PONTO": 1 }, ADICIONAIS: { BACON: 1 } },
    { qty: 2, ...overrides },
  );
}

/**
 * The flag schedule.now is the text "true", not a boolean, as are enabled in aChoiceGroup and
 * available in aCheckoutPayload.
 */
export function aDeliveryMap(overrides: JsonMap = {}): JsonMap {
  return {
    id: "VARNEL_TAKEOUT",
    priority: 1,
    type: "DEFAULT",
    value: 0,
    title: "Retirar no balcão",
    subtitle: "Avisamos quando o pedido estiver pronto",
    minTime: 15,
    maxTime: 25,
    mode: "TAKEOUT",
    schedule: { now: "true" },
    ...overrides,
  };
}

/** The payload the module hands the host for one line of two Brasa Clássico with bacon. */
export function aCheckoutPayload(overrides: JsonMap = {}): JsonMap {
  return {
    uuid: BRASA_E_LENHA.uuid,
    shortId: null,
    name: BRASA_E_LENHA.name,
    available: "true",
    minimumOrderValue: 15,
    items: [aCheckoutLine()],
    delivery: aDeliveryMap(),
    deliveryTable: null,
    tags: ["VARNEL_TIP_ENABLED"],
    ...overrides,
  };
}
