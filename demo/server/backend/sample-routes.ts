import type { Context, Hono, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import { parseIsoDateTime } from "../../../src/module_common/data/iso-date-time";
import { readCheckoutPayload } from "./checkout-payload";
import { DEFAULT_PAYMENT, PAYMENT_METHODS, isPaymentMethodKey } from "./data/payment-methods";
import { BRASA_E_LENHA, findRestaurant } from "./data/restaurants";
import { examplePayload } from "./example-order";
import { FAULT_ENDPOINTS, isFaultEndpoint, readFault } from "./faults";
import { DEVICE_CLOCK_PATH, deviceClockScript } from "./device-clock";
import { checkBearer } from "./guards";
import { refusalOf } from "./order-rules";
import {
  Problems,
  boolean,
  checkObject,
  nonEmptyText,
  nullable,
  numberInRange,
  parseJson,
  textUpTo,
  wholeInRange,
  type Check,
} from "./input-checks";
import { MAX_SPEED } from "./orders-clock";
import { errorReply, problemsReply, reply, toResponse, type Reply } from "./replies";
import type { SampleBackend } from "./sample-backend";
import type { OrderOptions } from "./orders";
import { formatInstant } from "./sao-paulo-time";

export const MAX_BODY_BYTES = 1024 * 1024;
const MAX_ADVANCE_SECONDS = 30 * 24 * 60 * 60;
const MAX_SERVICE_FEE_CENTS = 100_000;
const MAX_TABLE = 40;
/** The dearest price the back office may give a dish, in reais. */
const MAX_DISH_PRICE = 10_000;

/** The longest event code the sample back-end takes: codes are short words, not texts. */
const MAX_EVENT_CODE = 64;

/**
 * An appended event's timestamp: null, or a date-time text the module reads (so an appended event never
 * makes the whole history unreadable by accident; the "events" fault is there for that).
 */
const eventTimestamp: Check = (v) => {
  if (v === null) return undefined;
  if (typeof v === "string") {
    try {
      parseIsoDateTime(v);
      return undefined;
    } catch {
      // Reported below, as for any other value.
    }
  }
  return "expected an ISO 8601 date-time such as 2025-06-15T14:07:00-03:00, or null";
};

const customerName: Check = (v) =>
  typeof v === "string" && /^[A-Za-z0-9_-]{1,64}$/.test(v)
    ? undefined
    : "expected 1 to 64 letters, digits, '-' or '_'";

/**
 * A dish's new price: reais above zero with at most two decimals, as a menu writes them (31.9, 31.95;
 * never 31.955 nor the 0.30000000000000004 of a sum done in doubles).
 */
const dishPrice: Check = (v) =>
  typeof v === "number" && Number.isFinite(v) && v > 0 && v <= MAX_DISH_PRICE && Number(v.toFixed(2)) === v
    ? undefined
    : `expected a price in reais above 0 and up to ${MAX_DISH_PRICE}, with at most two decimals`;

/** The body as JSON, or the 400 that says why it is not. */
async function jsonBody(
  c: Context,
  emptyIsObject: boolean,
): Promise<{ ok: true; value: unknown } | { ok: false; reply: Reply }> {
  const parsed = parseJson(await c.req.text(), emptyIsObject);
  return parsed.ok ? parsed : { ok: false, reply: errorReply(400, "invalid_json", parsed.message) };
}

/** The clock's reading, its speed, and how far it runs ahead of the real clock (what a page's clock adds). */
function clockBody(backend: SampleBackend): { now: string; speed: number; aheadMs: number } {
  return {
    now: formatInstant(backend.clock.now()),
    speed: backend.clock.speed(),
    aheadMs: backend.clock.ahead(),
  };
}

function clockState(backend: SampleBackend): Reply {
  return reply(200, clockBody(backend));
}

/** Order options ride in the query, so the body stays exactly the payload the host was handed. */
function orderOptions(c: Context): ({ ok: true } & OrderOptions) | { ok: false; reply: Reply } {
  const query = c.req.query();
  const problems = new Problems();
  for (const key of Object.keys(query)) {
    if (key !== "payment" && key !== "serviceFee") problems.add(key, "is not a known query parameter");
  }
  const payment = query.payment ?? DEFAULT_PAYMENT;
  if (!isPaymentMethodKey(payment)) {
    problems.add("payment", `expected one of ${Object.keys(PAYMENT_METHODS).join(", ")}`);
  }
  let serviceFeeCents: number | undefined;
  if (query.serviceFee !== undefined) {
    serviceFeeCents = /^\d{1,9}$/.test(query.serviceFee) ? Number(query.serviceFee) : Number.NaN;
    problems.check("serviceFee", serviceFeeCents, wholeInRange(0, MAX_SERVICE_FEE_CENTS));
  }
  if (!problems.ok || !isPaymentMethodKey(payment)) return { ok: false, reply: problemsReply(problems.list) };
  return serviceFeeCents === undefined ? { ok: true, payment } : { ok: true, payment, serviceFeeCents };
}

/**
 * A write to the controls must say it is JSON. Neither an HTML form nor a cross-site `no-cors` fetch can
 * send that header, so no other page the diner has open can move the clock, inject faults or touch the
 * orders through the browser.
 */
const writesTakeJson: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== "GET" && c.req.method !== "HEAD") {
    const type = (c.req.header("content-type") ?? "").split(";")[0]?.trim().toLowerCase();
    if (type !== "application/json") {
      return toResponse(
        errorReply(
          415,
          "unsupported_media_type",
          "A write to /__sample/ takes Content-Type: application/json",
        ),
      );
    }
  }
  await next();
};

/**
 * A write to the controls comes from this server's own pages or from no page at all (curl, a test's own
 * client, which send no `Origin`). A browser always says where a page's write comes from; a page of
 * another origin (another port of this machine included) is refused before anything changes.
 */
const writesComeFromOwnPages: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== "GET" && c.req.method !== "HEAD") {
    const origin = c.req.header("origin");
    const own = `${new URL(c.req.url).protocol}//${c.req.header("host") ?? ""}`;
    if (origin !== undefined && origin.toLowerCase() !== own.toLowerCase()) {
      return toResponse(
        errorReply(403, "forbidden_origin", "A write to /__sample/ comes from this server's own pages only"),
      );
    }
  }
  await next();
};

/** The sample-only controls: tokens, orders, the orders clock, injected faults and the menus. */
export function mountSampleRoutes(app: Hono, backend: SampleBackend): void {
  app.use("/__sample/*", writesComeFromOwnPages);
  app.use("/__sample/*", writesTakeJson);
  app.use(
    "/__sample/*",
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: () =>
        toResponse(errorReply(413, "too_large", `The body is larger than ${MAX_BODY_BYTES} bytes`)),
    }),
  );

  app.post("/__sample/tokens", async (c) => {
    const body = await jsonBody(c, true);
    if (!body.ok) return toResponse(body.reply);
    const problems = new Problems();
    const options = checkObject(
      problems,
      "",
      body.value,
      {},
      { customer: customerName, ttlSeconds: wholeInRange(1, MAX_ADVANCE_SECONDS) },
    );
    if (!options || !problems.ok) return toResponse(problemsReply(problems.list));
    const issued = backend.tokens.issue({
      ...(typeof options.customer === "string" ? { customer: options.customer } : {}),
      ...(typeof options.ttlSeconds === "number" ? { ttlSeconds: options.ttlSeconds } : {}),
    });
    return toResponse(
      reply(201, {
        token: issued.token,
        customer: issued.customer,
        expiresAt: issued.expiresAt === null ? null : formatInstant(issued.expiresAt),
      }),
    );
  });

  // Whether a token still works, without a request that fails: what a page checks its token with.
  app.get("/__sample/tokens/:token", (c) => {
    const state = backend.tokens.stateOf(c.req.param("token"));
    if (!state) return toResponse(errorReply(404, "not_found", "No token of that value was issued"));
    return toResponse(reply(200, state));
  });

  app.post("/__sample/tokens/:token/expire", (c) => {
    if (!backend.tokens.expire(c.req.param("token"))) {
      return toResponse(errorReply(404, "not_found", "No token of that value was issued"));
    }
    return toResponse(reply(204, null));
  });

  /** What a host's back-end does with a checkout payload: check it, then place the order or say why not. */
  const place = (customer: string, payload: unknown, options: OrderOptions): Response => {
    const read = readCheckoutPayload(payload);
    if (!read.ok) return toResponse(problemsReply(read.problems));
    const restaurant = findRestaurant(read.payload.restaurantId);
    if (!restaurant) {
      return toResponse(
        errorReply(422, "unknown_restaurant", "The payload's uuid names no known restaurant"),
      );
    }
    const refusal = refusalOf(read.payload, restaurant, backend.menus.menuOf(restaurant));
    if (refusal) return toResponse(reply(422, refusal));
    const order = backend.orders.place(customer, restaurant, read.payload, options);
    return toResponse(reply(201, { id: order.id, shortId: order.shortId, order }));
  };

  app.post("/__sample/orders", async (c) => {
    const bearer = checkBearer(c.req.raw.headers, backend.tokens);
    if (!bearer.ok) return toResponse(bearer.reply);
    const options = orderOptions(c);
    if (!options.ok) return toResponse(options.reply);
    const body = await jsonBody(c, false);
    if (!body.ok) return toResponse(body.reply);
    return place(bearer.customer, body.value, options);
  });

  // An order to follow without walking the whole road: the first dish of a restaurant's menu.
  app.post("/__sample/orders/example", async (c) => {
    const bearer = checkBearer(c.req.raw.headers, backend.tokens);
    if (!bearer.ok) return toResponse(bearer.reply);
    const options = orderOptions(c);
    if (!options.ok) return toResponse(options.reply);
    const body = await jsonBody(c, true);
    if (!body.ok) return toResponse(body.reply);
    const problems = new Problems();
    const wanted = checkObject(
      problems,
      "",
      body.value,
      {},
      { restaurant: nonEmptyText, table: nullable(textUpTo(MAX_TABLE)) },
    );
    if (!wanted || !problems.ok) return toResponse(problemsReply(problems.list));
    const restaurant = findRestaurant(
      typeof wanted.restaurant === "string" ? wanted.restaurant : BRASA_E_LENHA.uuid,
    );
    const payload =
      restaurant &&
      examplePayload(
        restaurant,
        typeof wanted.table === "string" ? wanted.table : null,
        backend.menus.menuOf(restaurant),
      );
    if (!payload) return toResponse(errorReply(404, "not_found", "No restaurant with dishes of that id"));
    return place(bearer.customer, payload, options);
  });

  app.get("/__sample/orders", (c) => {
    const bearer = checkBearer(c.req.raw.headers, backend.tokens);
    if (!bearer.ok) return toResponse(bearer.reply);
    const orders = backend.orders.ordersOf(bearer.customer).map((order) => ({
      id: order.id,
      shortId: order.shortId,
      createdAt: order.createdAt,
      restaurant: order.merchant.name,
      lastEvent: backend.orders.eventsOf(bearer.customer, order.id)?.at(-1)?.value ?? null,
    }));
    return toResponse(reply(200, { customer: bearer.customer, orders }));
  });

  // The order as the back office sees it: every step with its time, and when the module last read them.
  app.get("/__sample/orders/:orderId", (c) => {
    const bearer = checkBearer(c.req.raw.headers, backend.tokens);
    if (!bearer.ok) return toResponse(bearer.reply);
    const view = backend.orders.viewOf(bearer.customer, c.req.param("orderId"));
    if (!view) return toResponse(errorReply(404, "not_found", "No order with that id"));
    return toResponse(reply(200, view));
  });

  // Moves the orders clock to the moment the order reaches one of its steps still to come.
  app.post("/__sample/orders/:orderId/advance", async (c) => {
    const bearer = checkBearer(c.req.raw.headers, backend.tokens);
    if (!bearer.ok) return toResponse(bearer.reply);
    const body = await jsonBody(c, false);
    if (!body.ok) return toResponse(body.reply);
    const problems = new Problems();
    const wanted = checkObject(problems, "", body.value, { to: textUpTo(MAX_EVENT_CODE) }, {});
    if (!wanted || !problems.ok || typeof wanted.to !== "string") {
      return toResponse(problemsReply(problems.list));
    }
    const until = backend.orders.untilStep(bearer.customer, c.req.param("orderId"), wanted.to);
    if (until.kind === "unknown") return toResponse(errorReply(404, "not_found", "No order with that id"));
    if (until.kind === "notAhead") {
      return toResponse(errorReply(409, "conflict", `The order has no step ${wanted.to} still to come`));
    }
    backend.clock.advance(until.ms / 1000);
    return toResponse(reply(200, { step: wanted.to, clock: clockBody(backend) }));
  });

  // Only the order's own diner may cancel it: the token it was placed with.
  app.post("/__sample/orders/:orderId/cancel", (c) => {
    const bearer = checkBearer(c.req.raw.headers, backend.tokens);
    if (!bearer.ok) return toResponse(bearer.reply);
    const orderId = c.req.param("orderId");
    switch (backend.orders.cancel(bearer.customer, orderId)) {
      case "unknown":
        return toResponse(errorReply(404, "not_found", "No order with that id"));
      case "finished":
        return toResponse(errorReply(409, "conflict", "The order is already concluded or being cancelled"));
      case "cancelled":
        return toResponse(reply(200, { id: orderId, status: "CANCELLATION_REQUESTED" }));
    }
  });

  app.post("/__sample/orders/:orderId/events", async (c) => {
    const body = await jsonBody(c, false);
    if (!body.ok) return toResponse(body.reply);
    const problems = new Problems();
    const event = checkObject(
      problems,
      "",
      body.value,
      { value: textUpTo(MAX_EVENT_CODE) },
      { timestamp: eventTimestamp },
    );
    if (!event || !problems.ok || typeof event.value !== "string") {
      return toResponse(problemsReply(problems.list));
    }
    const timestamp = event.timestamp;
    const appended = backend.orders.append(c.req.param("orderId"), {
      value: event.value,
      ...(typeof timestamp === "string" || timestamp === null ? { timestamp } : {}),
    });
    if (!appended) return toResponse(errorReply(404, "not_found", "No order with that id"));
    return toResponse(reply(201, appended));
  });

  // The menu as the back office sees it: every dish with its price now, the one it started with, and
  // whether it is offered.
  app.get("/__sample/menus/:restaurantId", (c) => {
    const restaurant = findRestaurant(c.req.param("restaurantId"));
    if (!restaurant) return toResponse(errorReply(404, "not_found", "No restaurant with that id"));
    return toResponse(
      reply(200, {
        restaurant: { id: restaurant.uuid, name: restaurant.name },
        dishes: backend.menus.dishesOf(restaurant),
      }),
    );
  });

  // The back office changes a dish: its price, or takes it off the menu and puts it back. The next menu
  // answer has it; the restaurant's information and the orders already placed do not change.
  app.post("/__sample/menus/:restaurantId/items/:itemId", async (c) => {
    const restaurant = findRestaurant(c.req.param("restaurantId"));
    if (!restaurant) return toResponse(errorReply(404, "not_found", "No restaurant with that id"));
    const body = await jsonBody(c, false);
    if (!body.ok) return toResponse(body.reply);
    const problems = new Problems();
    const change = checkObject(problems, "", body.value, {}, { price: dishPrice, available: boolean });
    if (change && !("price" in change) && !("available" in change)) {
      problems.add("", "send price, available or both");
    }
    if (!change || !problems.ok) return toResponse(problemsReply(problems.list));
    const dish = backend.menus.change(restaurant, c.req.param("itemId"), {
      ...(typeof change.price === "number" ? { price: change.price } : {}),
      ...(typeof change.available === "boolean" ? { available: change.available } : {}),
    });
    if (!dish) return toResponse(errorReply(404, "not_found", `${restaurant.name} has no dish with that id`));
    return toResponse(reply(200, { dish }));
  });

  app.get("/__sample/clock", () => toResponse(clockState(backend)));

  // The demo's module page runs on the orders clock; written per request, with the clock as it is now.
  app.get(DEVICE_CLOCK_PATH, (c) =>
    c.body(deviceClockScript(backend.clock), 200, {
      "Content-Type": "application/javascript; charset=utf-8",
      "Cache-Control": "no-store",
      "X-Content-Type-Options": "nosniff",
    }),
  );

  app.post("/__sample/clock", async (c) => {
    const body = await jsonBody(c, false);
    if (!body.ok) return toResponse(body.reply);
    const problems = new Problems();
    const change = checkObject(
      problems,
      "",
      body.value,
      {},
      { speed: numberInRange(0, MAX_SPEED), advanceSeconds: numberInRange(0, MAX_ADVANCE_SECONDS) },
    );
    if (change && !("speed" in change) && !("advanceSeconds" in change)) {
      problems.add("", "send speed, advanceSeconds or both");
    }
    if (!change || !problems.ok) return toResponse(problemsReply(problems.list));
    if (typeof change.advanceSeconds === "number") backend.clock.advance(change.advanceSeconds);
    if (typeof change.speed === "number") backend.clock.setSpeed(change.speed);
    return toResponse(clockState(backend));
  });

  // Back to how the back-end started: the clock, the faults, the tokens expired by hand and the menus.
  app.post("/__sample/reset", async (c) => {
    const body = await jsonBody(c, true);
    if (!body.ok) return toResponse(body.reply);
    const problems = new Problems();
    checkObject(problems, "", body.value, {}, {});
    if (!problems.ok) return toResponse(problemsReply(problems.list));
    backend.reset();
    return toResponse(clockState(backend));
  });

  app.get("/__sample/faults", () => toResponse(reply(200, { faults: backend.faults.list() })));

  app.post("/__sample/faults", async (c) => {
    const body = await jsonBody(c, false);
    if (!body.ok) return toResponse(body.reply);
    const read = readFault(body.value);
    if (!read.ok) return toResponse(problemsReply(read.problems));
    backend.faults.set(read.fault);
    return toResponse(reply(201, { fault: read.fault }));
  });

  app.delete("/__sample/faults", () => {
    backend.faults.clear();
    return toResponse(reply(204, null));
  });

  app.delete("/__sample/faults/:endpoint", (c) => {
    const endpoint = c.req.param("endpoint");
    if (!isFaultEndpoint(endpoint)) {
      return toResponse(errorReply(404, "not_found", `Fault endpoints are ${FAULT_ENDPOINTS.join(", ")}`));
    }
    backend.faults.clear(endpoint);
    return toResponse(reply(204, null));
  });
}
