/*
 * Mounts the marketplace's GET endpoints on a Hono app and lets a test or demo disturb them. A
 * request first passes through the fault wrapper, which may delay it, answer in the endpoint's
 * place or damage a good answer. In between, the endpoint's handler checks credentials, then
 * parameters, then looks up the data, and returns a Reply instead of throwing or writing a
 * response. The wrapper turns that Reply into the Response, so handlers stay synchronous and know
 * nothing of faults.
 */
import type { Context, Hono } from "hono";
import { catalogGroups, merchantBody, restaurantListBody } from "./data/bodies";
import { DISCOVERY_LISTS, findRestaurant } from "./data/restaurants";
import { corruptBody, truncateJson, type FaultEndpoint } from "./faults";
import { checkBearer, checkClientKeys, type BearerCheck } from "./guards";
import { bodyText, bodyValue, errorReply, reply, textResponse, toResponse, type Reply } from "./replies";
import type { SampleBackend } from "./sample-backend";

type Handler = (c: Context) => Reply;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Up to three whole digits and an optional fraction. This keeps out forms that Number would
 * accept, such as "1e1" or "0x10".
 */
const COORDINATE = /^-?\d{1,3}(?:\.\d+)?$/;

function coordinateProblem(value: string | undefined, name: string, limit: number): string | undefined {
  if (value === undefined) return `the ${name} query parameter is required`;
  // The pattern alone would let 999 through, so the size is checked as well. With a limit of 90,
  // "-90.0" passes and "90.5" does not.
  if (!COORDINATE.test(value) || Math.abs(Number(value)) > limit) {
    return `${name} must be a decimal number from -${limit} to ${limit}`;
  }
  return undefined;
}

/** The token of "Authorization: Bearer <token>", which scopes a fault to one diner. */
function bearerToken(c: Context): string | undefined {
  return /^Bearer (.+)$/i.exec(c.req.header("authorization") ?? "")?.[1]?.trim();
}

/**
 * Serves one endpoint with its injected fault, if any: wait, answer a bare status, or bend the body the
 * endpoint would have answered. Only a success is bent; a refusal (401, 404) stays as it is.
 */
function faultable(
  backend: SampleBackend,
  endpoint: FaultEndpoint,
  scopeOf: (c: Context) => string | undefined,
  handler: Handler,
) {
  return async (c: Context): Promise<Response> => {
    // The fault is taken before the handler has checked anything, so the scope is raw request
    // data: a path parameter, or a token that may prove to be unknown.
    const fault = backend.faults.take(endpoint, scopeOf(c));
    if (fault?.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs);
    const bendsBody = fault?.malformedBody === true || fault?.wrongTypedField === true;
    // A status on its own skips the handler, so even a request without client keys gets the
    // injected status and not a 401.
    if (fault?.status !== undefined && !bendsBody) {
      return toResponse(errorReply(fault.status, "injected_fault", `Injected fault: status ${fault.status}`));
    }
    const answer = handler(c);
    if (!fault || !bendsBody || answer.status < 200 || answer.status > 299) return toResponse(answer);
    // An injected status can go with a bent body. With status 500 and malformedBody, a handler's
    // 200 goes out as a 500 with its JSON cut short, while a handler's 401 has already gone out
    // unchanged above.
    const status = fault.status ?? answer.status;
    // When both kinds of damage are asked for, the cut-off JSON wins and no field is retyped.
    if (fault.malformedBody === true) return textResponse(status, truncateJson(bodyText(answer.body)));
    return toResponse(reply(status, corruptBody(endpoint, bodyValue(answer.body))));
  };
}

/** The five requests the module makes, with the header rules each one is held to. */
export function mountMarketplaceRoutes(app: Hono, backend: SampleBackend): void {
  const keysProblem = (c: Context): Reply | undefined =>
    checkClientKeys(c.req.raw.headers, backend.clientKeys());
  // The customer's own requests need both the client keys and the customer's token.
  const customerOf = (c: Context): BearerCheck => {
    // The keys come first, so a request with neither good keys nor a good token is told about the
    // keys.
    const refused = keysProblem(c);
    return refused ? { ok: false, reply: refused } : checkBearer(c.req.raw.headers, backend.tokens);
  };

  app.get(
    "/zelvo-ws-v3/discoveries/:listId/contents",
    faultable(
      backend,
      "list",
      (c) => c.req.param("listId"),
      (c) => {
        const refused = keysProblem(c);
        if (refused) return refused;
        if (c.req.header("test_merchants") !== "INCLUDE") {
          return errorReply(400, "invalid_request", 'The test_merchants header must be "INCLUDE"');
        }
        // The first problem found is the one reported: the longitude is looked at only once the
        // latitude has passed.
        const problem =
          coordinateProblem(c.req.query("latitude"), "latitude", 90) ??
          coordinateProblem(c.req.query("longitude"), "longitude", 180);
        if (problem !== undefined) return errorReply(400, "invalid_request", problem);
        const restaurants = DISCOVERY_LISTS.get(c.req.param("listId") ?? "");
        if (!restaurants) return errorReply(404, "not_found", "No discovery list with that id");
        return reply(200, restaurantListBody(restaurants));
      },
    ),
  );

  // The marketplace serves restaurant information without any credentials.
  app.get(
    "/v2/merchants/:uuid",
    faultable(
      backend,
      "merchant",
      (c) => c.req.param("uuid"),
      (c) => {
        const restaurant = findRestaurant(c.req.param("uuid") ?? "");
        if (!restaurant) return errorReply(404, "not_found", "No merchant with that id");
        // The time comes from the back-end's own clock, so what depends on the hour, such as
        // availability, follows that clock.
        return reply(200, merchantBody(restaurant, backend.clock.now()));
      },
    ),
  );

  app.get(
    "/zelvo-ws-v3/restaurants/:id/menu",
    faultable(
      backend,
      "menu",
      (c) => c.req.param("id"),
      (c) => {
        const refused = keysProblem(c);
        if (refused) return refused;
        // The token is optional here, but one that is sent must be good: a stale token is refused.
        if (c.req.header("authorization") !== undefined) {
          const bearer = checkBearer(c.req.raw.headers, backend.tokens);
          if (!bearer.ok) return bearer.reply;
        }
        const catalogGroup = c.req.query("catalog_group");
        const operationMode = c.req.query("operation_mode");
        // The two tests are equal when both parameters are absent or both are present, and either
        // case is refused. One of each gives true against false and goes on.
        if ((catalogGroup === undefined) === (operationMode === undefined)) {
          return errorReply(400, "invalid_request", "Send exactly one of catalog_group and operation_mode");
        }
        if (operationMode !== undefined && operationMode !== "VARNEL") {
          return errorReply(400, "invalid_request", 'operation_mode must be "VARNEL"');
        }
        const restaurant = findRestaurant(c.req.param("id") ?? "");
        if (!restaurant) return errorReply(404, "not_found", "No restaurant with that id");
        // The group only decides between 404 and an answer. It is not passed on, so any valid
        // group yields the same menu.
        if (catalogGroup !== undefined && !catalogGroups(restaurant).has(catalogGroup)) {
          return errorReply(404, "not_found", "The restaurant has no catalog group of that name");
        }
        return reply(200, backend.menus.menuJson(restaurant));
      },
    ),
  );

  app.get(
    "/v3/customers/me/orders",
    faultable(backend, "orders", bearerToken, (c) => {
      const customer = customerOf(c);
      if (!customer.ok) return customer.reply;
      return reply(200, backend.orders.ordersOf(customer.customer));
    }),
  );

  app.get(
    "/v1/customers/me/orders/:orderId/events",
    faultable(backend, "events", bearerToken, (c) => {
      const customer = customerOf(c);
      if (!customer.ok) return customer.reply;
      const events = backend.orders.eventsOf(customer.customer, c.req.param("orderId") ?? "");
      // An order of another customer gets the same 404 as one that does not exist. An order with
      // an empty event list would still answer 200, since an empty array is truthy.
      if (!events) return errorReply(404, "not_found", "The customer has no order with that id");
      return reply(200, events);
    }),
  );
}
