/*
 * Runs orders through the sample back-end over HTTP, from checkout to conclusion, cancellation or
 * reset. A test places an order, moves the back-end's clock by hand and reads the order's events
 * back; the fixture's clock stands at speed 0, so nothing progresses unless a test moves it.
 * Reading needs the diner's bearer token, while the clock, reset and event-appending routes are
 * called without one. Expected times count from 12:06:40, the moment the orders are placed.
 */
import { describe, expect, it } from "vitest";
import { PADARIA_PAO_DOURADO } from "./data/restaurants";
import { CANCELLATION_DELAY } from "./orders";
import {
  DEMO_BEARER,
  KEY_HEADERS,
  ORDERS_PATH,
  aCheckoutPayload,
  aMenuLine,
  aSampleApp,
  eventsPath,
  getJson,
  postJson,
} from "./test-fixtures";

type App = ReturnType<typeof aSampleApp>["app"];
/**
 * The part of the answer these tests use. The body is cast to it, not checked, so a wrong shape
 * shows up only in a later assertion.
 */
interface PlacedOrder {
  id: string;
  shortId: string;
  order: Record<string, unknown>;
}

/**
 * What the order list and the events path are read with: the key headers together with the demo
 * customer's token. The `/__sample` order routes are called with the token alone.
 */
const AUTHORIZED = { ...KEY_HEADERS, ...DEMO_BEARER };

/**
 * The status is asserted here, so a refused checkout fails at once and not later as a missing id.
 * `query` must bring its own question mark.
 */
async function place(app: App, payload = aCheckoutPayload(), query = ""): Promise<PlacedOrder> {
  const answer = await postJson(app, `/__sample/orders${query}`, payload, DEMO_BEARER);
  expect(answer.status).toBe(201);
  return answer.body as PlacedOrder;
}

/**
 * Reads the events the way the module does, so each call also counts as a read in the back
 * office's `reads` figures.
 */
async function codes(app: App, orderId: string): Promise<string[]> {
  const answer = await getJson(app, eventsPath(orderId), AUTHORIZED);
  return (answer.body as { value: string }[]).map((event) => event.value);
}

describe("placing an order", () => {
  it("answers the new order's id and lists it, newest first, for the token's customer only", async () => {
    const { app, backend } = aSampleApp();
    // Both orders are placed while the clock stands still, so their creation times cannot tell
    // which one is newer.
    const first = await place(app);
    const second = await place(app);
    expect(first.shortId).toMatch(/^\d{9}$/);
    expect(second.shortId).not.toBe(first.shortId);
    const listed = await getJson(app, ORDERS_PATH, AUTHORIZED);
    expect((listed.body as { id: string }[]).map((order) => order.id)).toEqual([second.id, first.id]);

    // A token issued without a customer belongs to somebody else. That diner gets an empty list,
    // but a 404 for the events of an order by id, the same answer as for an id that does not
    // exist.
    const stranger = { ...KEY_HEADERS, Authorization: `Bearer ${backend.tokens.issue().token}` };
    expect((await getJson(app, ORDERS_PATH, stranger)).body).toEqual([]);
    expect((await getJson(app, eventsPath(first.id), stranger)).status).toBe(404);
  });

  it("lets a second token of the same customer see the orders", async () => {
    const { app, backend } = aSampleApp();
    const placed = await place(app);
    // Orders belong to the customer and not to the token: a newly issued token for "demo" finds
    // what DEMO_BEARER placed.
    const again = {
      ...KEY_HEADERS,
      Authorization: `Bearer ${backend.tokens.issue({ customer: "demo" }).token}`,
    };
    expect((await getJson(app, ORDERS_PATH, again)).body).toMatchObject([{ id: placed.id }]);
  });

  it("makes a take-out order from a payload without a table", async () => {
    const { app } = aSampleApp();
    const { order } = await place(app);
    // The pickup is expected 25 minutes after the order. The bag is in cents: two dishes at 29.90,
    // each with bacon at 4.50, make 68.80, sent as 6880.
    expect(order).toMatchObject({
      createdAt: "2025-06-15T12:06:40-03:00",
      details: { mode: "TAKEOUT" },
      pickUp: { expectedPickupTime: "2025-06-15T12:31:40-03:00" },
      merchant: { name: "Brasa & Lenha Hamburgueria", logo: "logo-brasa-e-lenha.png" },
      payment: {
        mode: "ONLINE",
        online: true,
        methodImagePath: "credito.png",
        values: { bag: 6880, change: 0 },
      },
      deliveryMethod: { id: "VARNEL_TAKEOUT", note: null },
      deliveryNotes: null,
    });
    // These keys must be missing altogether, unlike the delivery notes above, which are sent as
    // null.
    expect(order).not.toHaveProperty("delivery");
    expect(order.payment).not.toHaveProperty("values.serviceFee");
  });

  // A bare number gets "Mesa" in front, spaces around it are trimmed, and a text that already
  // starts with "Mesa" is not given a second one.
  it.each([
    ["12", "Mesa 12"],
    [" 7 ", "Mesa 7"],
    ["Mesa 3", "Mesa 3"],
  ])('serves table "%s" at the table, noted as "%s"', async (table, note) => {
    const { app } = aSampleApp();
    const { order } = await place(app, aCheckoutPayload({ deliveryTable: table }));
    // 35 minutes after 12:06:40 is 12:41:40. The duration and the time have to agree, and the note
    // appears in two places.
    expect(order).toMatchObject({
      details: { mode: "DELIVERY" },
      delivery: { expectedDeliveryTime: "2025-06-15T12:41:40-03:00", expectedDuration: 35 },
      deliveryMethod: { note },
      deliveryNotes: note,
    });
    expect(order).not.toHaveProperty("pickUp");
  });

  it("treats an empty table as take-out", async () => {
    const { app } = aSampleApp();
    // The table is judged after trimming, so two spaces count as no table.
    const { order } = await place(app, aCheckoutPayload({ deliveryTable: "  " }));
    expect(order).toMatchObject({ details: { mode: "TAKEOUT" } });
  });

  it("takes the payment method and service fee from the query", async () => {
    const { app } = aSampleApp();
    const { order } = await place(app, aCheckoutPayload(), "?payment=dinheiro&serviceFee=250");
    // The whole payment is compared. The fee of 250 stands beside the bag and is not added to it,
    // so the bag remains 6880.
    expect(order.payment).toEqual({
      mode: "OFFLINE",
      online: false,
      description: "Dinheiro",
      methodImagePath: "dinheiro.png",
      values: { bag: 6880, change: 0, serviceFee: 250 },
    });
  });

  it("keeps a restaurant without logo or take-out method as it is", async () => {
    const { app } = aSampleApp();
    // The empty `delivery` and `tags` take away what the default payload says about take-out,
    // which leads to the "BALCAO" method below. The logo is sent as null, not left out.
    const { order } = await place(
      app,
      aCheckoutPayload({
        uuid: PADARIA_PAO_DOURADO.uuid,
        items: [aMenuLine(PADARIA_PAO_DOURADO, "PD-102", { QUANTIDADE: { "8": 1 } })],
        delivery: {},
        tags: {},
      }),
    );
    expect(order).toMatchObject({ merchant: { logo: null }, deliveryMethod: { id: "BALCAO" } });
  });

  // The query is read strictly: a misspelt or unsupported parameter is refused instead of being
  // ignored.
  it.each([
    ["an unknown payment method", "?payment=bitcoin"],
    ["a negative service fee", "?serviceFee=-1"],
    ["a fractional service fee", "?serviceFee=2.5"],
    ["an unknown query parameter", "?tip=10"],
  ])("refuses %s", async (_, query) => {
    const { app } = aSampleApp();
    const answer = await postJson(app, `/__sample/orders${query}`, aCheckoutPayload(), DEMO_BEARER);
    expect(answer.status).toBe(400);
  });

  it("refuses a caller without a good token, a body that is not JSON, a bad payload and an unknown restaurant", async () => {
    const { app, backend } = aSampleApp();
    expect((await postJson(app, "/__sample/orders", aCheckoutPayload())).status).toBe(401);
    const expired = backend.tokens.issue();
    // A token expired by hand is refused just like a missing one, with 401.
    backend.tokens.expire(expired.token);
    const stale = { Authorization: `Bearer ${expired.token}` };
    expect((await postJson(app, "/__sample/orders", aCheckoutPayload(), stale)).status).toBe(401);

    // A string goes out as the raw body, so this cut-off text reaches the JSON parser as it is.
    const notJson = await postJson(app, "/__sample/orders", "{ uuid: ", DEMO_BEARER);
    expect(notJson).toMatchObject({ status: 400, body: { error: "invalid_json" } });
    const bad = await postJson(app, "/__sample/orders", aCheckoutPayload({ items: [] }), DEMO_BEARER);
    expect(bad).toMatchObject({ status: 400, body: { problems: ["items: the order has no lines"] } });
    // The payload is well formed but names no known restaurant, hence 422 where the two before it
    // get 400.
    const unknown = await postJson(app, "/__sample/orders", aCheckoutPayload({ uuid: "nope" }), DEMO_BEARER);
    expect(unknown).toMatchObject({ status: 422, body: { error: "unknown_restaurant" } });
    // None of the refused attempts may leave an order behind.
    expect((await getJson(app, ORDERS_PATH, AUTHORIZED)).body).toEqual([]);
  });
});

describe("order progress on the back-end's clock", () => {
  // A take-out order is integrated after 10 s, confirmed after 40 s, ready after 900 s and
  // concluded after 1200 s. The rows at 9 and 899 check that a step does not come a second early,
  // and the row of a whole day that nothing follows the conclusion.
  it.each([
    [0, ["PLACED"]],
    [9, ["PLACED"]],
    [10, ["PLACED", "INTEGRATED"]],
    [40, ["PLACED", "INTEGRATED", "CONFIRMED"]],
    [899, ["PLACED", "INTEGRATED", "CONFIRMED"]],
    [900, ["PLACED", "INTEGRATED", "CONFIRMED", "READY_FOR_PICKUP"]],
    [1200, ["PLACED", "INTEGRATED", "CONFIRMED", "READY_FOR_PICKUP", "CONCLUDED"]],
    [86_400, ["PLACED", "INTEGRATED", "CONFIRMED", "READY_FOR_PICKUP", "CONCLUDED"]],
  ])("after %i s the events are %j", async (seconds, expected) => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app);
    backend.clock.advance(seconds);
    expect(await codes(app, id)).toEqual(expected);
  });

  // An order for a table has its own schedule: ready at 1200 s, when a take-out order is already
  // concluded, then dispatched at 1260 s and concluded at 1500 s.
  it.each([
    [1200, ["PLACED", "INTEGRATED", "CONFIRMED", "READY_FOR_PICKUP"]],
    [1260, ["PLACED", "INTEGRATED", "CONFIRMED", "READY_FOR_PICKUP", "DISPATCHED"]],
    [1500, ["PLACED", "INTEGRATED", "CONFIRMED", "READY_FOR_PICKUP", "DISPATCHED", "CONCLUDED"]],
  ])("an order for a table is carried there: after %i s the events are %j", async (seconds, expected) => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app, aCheckoutPayload({ deliveryTable: "12" }));
    backend.clock.advance(seconds);
    expect(await codes(app, id)).toEqual(expected);
  });

  it("stamps each event with its own time and the order's id", async () => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app);
    backend.clock.advance(40);
    const answer = await getJson(app, eventsPath(id), AUTHORIZED);
    // All three events are read at 12:07:20, yet each carries the time its step fell due: 0, 10
    // and 40 seconds after the order.
    expect(answer.body).toEqual([
      { orderId: id, timestamp: "2025-06-15T12:06:40-03:00", value: "PLACED" },
      { orderId: id, timestamp: "2025-06-15T12:06:50-03:00", value: "INTEGRATED" },
      { orderId: id, timestamp: "2025-06-15T12:07:20-03:00", value: "CONFIRMED" },
    ]);
  });

  it("moves with the clock set over HTTP", async () => {
    const { app } = aSampleApp();
    const { id } = await place(app);
    // 40 seconds reach the third step, CONFIRMED.
    expect((await postJson(app, "/__sample/clock", { advanceSeconds: 40 })).status).toBe(200);
    expect(await codes(app, id)).toHaveLength(3);
  });

  it("answers 404 for an order the customer does not have", async () => {
    const { app } = aSampleApp();
    expect((await getJson(app, eventsPath("unknown"), AUTHORIZED)).status).toBe(404);
  });
});

describe("cancelling an order", () => {
  it("records the request now, the cancellation shortly after, and drops the steps still to come", async () => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app);
    // A minute is past CONFIRMED at 40 s and well before READY_FOR_PICKUP at 900 s, so steps are
    // still pending when the cancellation arrives.
    backend.clock.advance(60);
    const answer = await postJson(app, `/__sample/orders/${id}/cancel`, {}, DEMO_BEARER);
    expect(answer).toMatchObject({ status: 200, body: { id, status: "CANCELLATION_REQUESTED" } });
    // The clock has not moved since the request, so CANCELLED must not be listed yet.
    expect(await codes(app, id)).toEqual(["PLACED", "INTEGRATED", "CONFIRMED", "CANCELLATION_REQUESTED"]);
    // The delay is in milliseconds and `advance` takes seconds. The extra day after it would bring
    // out any normal step that had not been dropped.
    backend.clock.advance(CANCELLATION_DELAY / 1000);
    backend.clock.advance(86_400);
    expect(await codes(app, id)).toEqual([
      "PLACED",
      "INTEGRATED",
      "CONFIRMED",
      "CANCELLATION_REQUESTED",
      "CANCELLED",
    ]);
  });

  it("refuses to cancel twice, or to cancel a concluded order, and answers 404 for an unknown one", async () => {
    const { app, backend } = aSampleApp();
    // Two orders are needed, since cancelling stops the first from ever concluding. The hour below
    // takes the second past its conclusion at 1200 s.
    const cancelled = await place(app);
    const concluded = await place(app);
    expect((await postJson(app, `/__sample/orders/${cancelled.id}/cancel`, {}, DEMO_BEARER)).status).toBe(
      200,
    );
    expect((await postJson(app, `/__sample/orders/${cancelled.id}/cancel`, {}, DEMO_BEARER)).status).toBe(
      409,
    );
    backend.clock.advance(3600);
    expect((await postJson(app, `/__sample/orders/${concluded.id}/cancel`, {}, DEMO_BEARER)).status).toBe(
      409,
    );
    expect((await postJson(app, "/__sample/orders/unknown/cancel", {}, DEMO_BEARER)).status).toBe(404);
  });

  it("takes the order's own token only: none is refused, another diner's finds no such order", async () => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app);
    expect((await postJson(app, `/__sample/orders/${id}/cancel`, {})).status).toBe(401);
    // A valid token of another customer gets 404 rather than a refusal, so the answer does not
    // tell that the order exists. The events at the end show that neither attempt changed it.
    const stranger = { Authorization: `Bearer ${backend.tokens.issue().token}` };
    expect((await postJson(app, `/__sample/orders/${id}/cancel`, {}, stranger)).status).toBe(404);
    expect(await codes(app, id)).toEqual(["PLACED"]);
  });
});

describe("appending events", () => {
  // Sends no token: this route stands for the restaurant's side. The id is encoded so that it
  // stays one segment of the path.
  const append = (app: App, orderId: string, body: unknown) =>
    postJson(app, `/__sample/orders/${encodeURIComponent(orderId)}/events`, body);

  it("appends any code after the events already due, and the order stops moving on its own", async () => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app);
    backend.clock.advance(40);
    // The code need not be one of the known steps. Without a timestamp the event gets the clock's
    // current time, here 40 s after the order.
    expect(await append(app, id, { value: "KITCHEN_ON_FIRE" })).toEqual({
      status: 201,
      body: { orderId: id, timestamp: "2025-06-15T12:07:20-03:00", value: "KITCHEN_ON_FIRE" },
    });
    expect((await append(app, id, { value: "DISPATCHED" })).status).toBe(201);
    // READY_FOR_PICKUP would be due at 900 s. Its absence after a whole day shows that the first
    // appended event ended the automatic schedule.
    backend.clock.advance(86_400);
    expect(await codes(app, id)).toEqual([
      "PLACED",
      "INTEGRATED",
      "CONFIRMED",
      "KITCHEN_ON_FIRE",
      "DISPATCHED",
    ]);
  });

  it("keeps a given timestamp as written, and sends null for an event without one", async () => {
    const { app } = aSampleApp();
    const { id } = await place(app);
    // This time is two hours ahead of the clock, yet the event is listed at once: a given
    // timestamp is only text to send on, not a moment to wait for.
    await append(app, id, { value: "READY_FOR_PICKUP", timestamp: "2025-06-15T14:07:00-03:00" });
    // An explicit null is kept as null. Only leaving the key out makes the back-end stamp the
    // event itself.
    await append(app, id, { value: "CONCLUDED", timestamp: null });
    const answer = await getJson(app, eventsPath(id), AUTHORIZED);
    expect((answer.body as unknown[]).slice(1)).toEqual([
      { orderId: id, timestamp: "2025-06-15T14:07:00-03:00", value: "READY_FOR_PICKUP" },
      { orderId: id, timestamp: null, value: "CONCLUDED" },
    ]);
  });

  it("lets a cancellation follow appended events", async () => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app);
    // Appending straight after the order drops INTEGRATED, which was not due yet, so it is missing
    // from the list below. The cancellation still runs its normal two stages.
    await append(app, id, { value: "CONFIRMED" });
    expect((await postJson(app, `/__sample/orders/${id}/cancel`, {}, DEMO_BEARER)).status).toBe(200);
    backend.clock.advance(CANCELLATION_DELAY / 1000);
    expect(await codes(app, id)).toEqual(["PLACED", "CONFIRMED", "CANCELLATION_REQUESTED", "CANCELLED"]);
  });

  // Each body breaks one rule. The long code is one character over the limit, and the day that
  // does not exist has the right form, so a check of the pattern alone would let it through.
  it.each([
    ["no code", {}],
    ["a code that is not a text", { value: 3 }],
    ["a code over 64 characters", { value: "X".repeat(65) }],
    ["a timestamp that is no date-time", { value: "PLACED", timestamp: "yesterday" }],
    ["a day that does not exist", { value: "PLACED", timestamp: "2025-02-30T10:00:00-03:00" }],
    ["a timestamp as a number", { value: "PLACED", timestamp: 1_750_000_000_000 }],
    ["an unknown key", { value: "PLACED", at: 10 }],
  ])("refuses %s and changes nothing", async (_, body) => {
    const { app } = aSampleApp();
    const { id } = await place(app);
    expect(await append(app, id, body)).toMatchObject({ status: 400, body: { error: "invalid_request" } });
    // A refused event must not stop or alter the schedule's list: only PLACED is there, as before
    // the call.
    expect(await codes(app, id)).toEqual(["PLACED"]);
  });

  it("answers 404 for an unknown order and 400 for a body that is not JSON", async () => {
    const { app } = aSampleApp();
    const { id } = await place(app);
    expect((await append(app, "unknown", { value: "PLACED" })).status).toBe(404);
    expect(await append(app, id, "{ value")).toMatchObject({ status: 400, body: { error: "invalid_json" } });
  });
});

describe("the order as the back office sees it", () => {
  const viewOf = async (app: App, id: string) =>
    (await getJson(app, `/__sample/orders/${id}`, DEMO_BEARER)).body;
  // `to` is typed loosely so that a test can send codes that are no steps.
  const advance = (app: App, id: string, to: unknown) =>
    postJson(app, `/__sample/orders/${id}/advance`, { to }, DEMO_BEARER);

  it("lists every step with its time on the orders clock, those reached and those to come", async () => {
    const { app, backend } = aSampleApp();
    const { id, shortId } = await place(app, aCheckoutPayload({ deliveryTable: "12" }));
    backend.clock.advance(40);
    // The steps to come already have their times: 20, 21 and 25 minutes after the order. Both read
    // figures are null because neither placing an order nor opening this view counts as reading
    // the events.
    expect(await viewOf(app, id)).toEqual({
      id,
      shortId,
      restaurant: "Brasa & Lenha Hamburgueria",
      table: "Mesa 12",
      steps: [
        { value: "PLACED", at: "2025-06-15T12:06:40-03:00", reached: true },
        { value: "INTEGRATED", at: "2025-06-15T12:06:50-03:00", reached: true },
        { value: "CONFIRMED", at: "2025-06-15T12:07:20-03:00", reached: true },
        { value: "READY_FOR_PICKUP", at: "2025-06-15T12:26:40-03:00", reached: false },
        { value: "DISPATCHED", at: "2025-06-15T12:27:40-03:00", reached: false },
        { value: "CONCLUDED", at: "2025-06-15T12:31:40-03:00", reached: false },
      ],
      reads: { sinceLastMs: null, periodMs: null },
    });
  });

  it("tells when the module last read the events, and how often it does, on the real clock", async () => {
    // The app gets a wall clock the test can move. The reads are measured on it, so they keep
    // counting while the orders clock stands still.
    let real = 1_750_000_000_000;
    const { app } = aSampleApp(() => real);
    const { id } = await place(app);
    await codes(app, id);
    real += 15_000;
    await codes(app, id);
    real += 4_000;
    // The period is the 15 s between the two reads, and the 4 s have passed since the second one.
    expect(await viewOf(app, id)).toMatchObject({ reads: { sinceLastMs: 4_000, periodMs: 15_000 } });
  });

  it("moves the clock to the moment a step still to come is reached, and the events show it", async () => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app, aCheckoutPayload({ deliveryTable: "12" }));
    // For a table this step is due 20 minutes after the order, so the clock jumps from 12:06:40 to
    // 12:26:40 and stays at speed 0.
    const moved = await advance(app, id, "READY_FOR_PICKUP");
    expect(moved).toEqual({
      status: 200,
      body: {
        step: "READY_FOR_PICKUP",
        clock: { now: "2025-06-15T12:26:40-03:00", speed: 0, aheadMs: 20 * 60_000 },
      },
    });
    expect((await codes(app, id)).at(-1)).toBe("READY_FOR_PICKUP");
    // A later step takes every step before it along.
    await advance(app, id, "CONCLUDED");
    expect(await codes(app, id)).toEqual([
      "PLACED",
      "INTEGRATED",
      "CONFIRMED",
      "READY_FOR_PICKUP",
      "DISPATCHED",
      "CONCLUDED",
    ]);
    // The lead is counted from the real time, not from the last jump: 20 minutes for the first and
    // 5 more for the second make 25.
    expect(backend.clock.ahead()).toBe(25 * 60_000);
  });

  // All three are conflicts with the order's own steps, so an unknown code gets 409 as well and
  // not 400. The clock is shared by the orders, which is why a refusal must not move it.
  it.each([
    ["a step already reached", "PLACED", 409],
    ["a step the order never takes (take-out)", "DISPATCHED", 409],
    ["a code that is no step", "SOMETHING", 409],
  ])("refuses to move to %s, and the clock stays", async (_case, to, status) => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app);
    expect((await advance(app, id, to)).status).toBe(status);
    expect(backend.clock.ahead()).toBe(0);
  });

  it("is the order's own diner's only: another diner, no token and an unknown order find nothing", async () => {
    const { app, backend } = aSampleApp();
    const { id } = await place(app);
    // The other diner's valid token gets 404 on both routes, while a call without a token gets
    // 401.
    const other = { Authorization: `Bearer ${backend.tokens.issue().token}` };
    expect((await getJson(app, `/__sample/orders/${id}`, other)).status).toBe(404);
    expect((await getJson(app, `/__sample/orders/${id}`)).status).toBe(401);
    expect((await getJson(app, "/__sample/orders/unknown", DEMO_BEARER)).status).toBe(404);
    expect((await postJson(app, `/__sample/orders/${id}/advance`, { to: "CONCLUDED" }, other)).status).toBe(
      404,
    );
    // Here `to` is missing altogether, which makes the request invalid, unlike a code the order
    // does not have.
    expect(await postJson(app, `/__sample/orders/${id}/advance`, {}, DEMO_BEARER)).toMatchObject({
      status: 400,
      body: { error: "invalid_request" },
    });
  });
});

describe("resetting the back-end", () => {
  it("takes the clock back to the real time at speed 1; orders keep the steps they had reached", async () => {
    let real = 1_750_000_000_000;
    const { app, backend } = aSampleApp(() => real);
    const { id } = await place(app);
    // Exactly the moment the order becomes ready, so four steps are reached before the reset.
    backend.clock.advance(900);
    const before = (await getJson(app, eventsPath(id), AUTHORIZED)).body as { timestamp: string }[];
    real += 1000;
    // The real clock has moved one second since the order, so the reset lands on 12:06:41.
    expect(await postJson(app, "/__sample/reset", {})).toEqual({
      status: 200,
      body: { now: "2025-06-15T12:06:41-03:00", speed: 1, aheadMs: 0 },
    });
    const after = (await getJson(app, eventsPath(id), AUTHORIZED)).body as { timestamp: string }[];
    // The clock stood at speed 0 while a second went by: it went back 15 minutes less that second.
    expect(after.map((event) => event.timestamp)).toEqual([
      "2025-06-15T11:51:41-03:00",
      "2025-06-15T11:51:51-03:00",
      "2025-06-15T11:52:21-03:00",
      "2025-06-15T12:06:41-03:00",
    ]);
    // The clock went back 899 s and the order's times went back with it. Had only the clock moved,
    // the order would lie in its future and lose steps it had already reached.
    expect(after).toHaveLength(before.length);
    const [order] = (await getJson(app, ORDERS_PATH, AUTHORIZED)).body as { createdAt: string }[];
    // The creation time moves by the same amount as the events, so it still matches the first of
    // them.
    expect(order?.createdAt).toBe("2025-06-15T11:51:41-03:00");
  });

  it("clears the faults and makes the tokens expired by hand work again", async () => {
    const { app, backend } = aSampleApp();
    const { token } = backend.tokens.issue();
    // The token and the fault are set up first, so that the reset has something to undo in both.
    backend.tokens.expire(token);
    backend.faults.set({ endpoint: "menu", status: 500 });
    expect((await postJson(app, "/__sample/reset", {})).status).toBe(200);
    expect(backend.faults.list()).toEqual([]);
    expect(backend.tokens.check(token)).toMatchObject({ ok: true });
    // The reset takes no options: a body with an unknown key is refused.
    expect((await postJson(app, "/__sample/reset", { all: true })).status).toBe(400);
  });
});
