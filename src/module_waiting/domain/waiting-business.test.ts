/*
 * Checks how WaitingBusiness turns remote orders and events into the tracking model, with no
 * back-end involved. A FakeWaitingService supplies records decoded from JSON fixtures, and a test
 * overrides just the fields its case depends on. The real conversion then runs, so the expected
 * values spell out the mapping rules: cents become reais, notes fall back from one source to
 * another, and missing parts raise errors. Event cases are given as codes, whose position in the
 * list sets their timestamp. The last group calls the same business twice, because the bad times
 * already reported are remembered per instance.
 */
import { describe, expect, it } from "vitest";
import type { JsonFields } from "../../module_common/data/testing/json-fixtures";
import { installTestSettings } from "../../test-support/test-settings";
import { Order } from "./entity/order";
import { FakeWaitingService } from "./testing/fake-waiting-service";
import { RemoteEvent } from "../data/remote-event";
import { anEventJson } from "../data/testing/order-json";
import { OrderDataError, UnreadableTimeError, WaitingBusiness } from "./waiting-business";

installTestSettings();

/**
 * Both texts are written out here instead of being imported from waiting-texts, so a change of
 * wording there fails these tests.
 */
const COUNTER = "Retirar o pedido no balcão";
const TABLE = "O pedido será levado na sua mesa";

/**
 * A null order makes the service answer that the diner has no such order, while an object
 * overrides fields of the default take-out order. No report callback is passed, so an unreadable
 * time in these cases would go to reportUncaught.
 */
function businessAnswering(order: JsonFields | null = {}, ...codes: (string | null)[]) {
  const service = new FakeWaitingService().answerOrder(order);
  // Calling answerEvents without codes would replace the fake's default PLACED and CONFIRMED with
  // an empty list, so the call is skipped.
  if (codes.length > 0) service.answerEvents(...codes);
  return { service, business: new WaitingBusiness(service) };
}

const orderOf = (overrides: JsonFields) => businessAnswering(overrides).business.getOrder("order-1");

describe("WaitingBusiness.getOrder", () => {
  it("turns a take-out order into the tracking model", async () => {
    const { business, service } = businessAnswering();
    const order = await business.getOrder("order-1");

    expect(service.orderRequests).toEqual(["order-1"]);
    expect(order).toBeInstanceOf(Order);
    // toEqual ignores the class and does not see the isTakeout getter, which lives on the
    // prototype, so both have assertions of their own. The bagValue of 12.5 is 1250 cents divided
    // by 100.
    expect(order).toEqual({
      shortId: "1337",
      createdAt: new Date("2024-05-01T12:00:00Z"),
      mode: "TAKEOUT",
      deliveryInfo: null,
      pickUpInfo: { expectedPickupTime: new Date("2024-05-01T12:30:00Z") },
      restaurantInfo: {
        name: "Sabor do Sertão",
        logo: "https://images.example.com/image/upload/f_auto,t_thumbnail/logosgde/sabor-logo.png",
        id: "rest-1",
      },
      paymentInfo: {
        online: true,
        description: "Cartão de crédito",
        image: "https://images.example.com/image/upload/f_auto,t_thumbnail/icones/pgto/visa.png",
        bagValue: 12.5,
        serviceFee: 0,
      },
      notes: "Mesa 12",
    });
    expect(order?.isTakeout).toBe(true);
  });

  it("gives an order served to the table its expected delivery time", async () => {
    // Any mode other than TAKEOUT takes the delivery branch, and removing pickUp shows that this
    // branch does not require it.
    const order = await orderOf({ details: { mode: "DELIVERY" }, pickUp: undefined });
    expect(order?.isTakeout).toBe(false);
    expect(order?.pickUpInfo).toBeNull();
    expect(order?.deliveryInfo).toEqual({ expectedDeliveryTime: new Date("2024-05-01T15:40:00Z") });
  });

  it("answers null for an order the back-end does not have", async () => {
    await expect(businessAnswering(null).business.getOrder("order-9")).resolves.toBeNull();
  });

  // A number longer than 4 characters keeps its last 4, so 12345 loses its first digit while 1234
  // sits exactly on the limit. The empty number passes because null alone counts as missing.
  it.each([
    ["ABC123456", "3456"],
    ["12345", "2345"],
    ["1234", "1234"],
    ["12", "12"],
    ["", ""],
  ])("shows the order number %j as %j", async (shortId, shown) => {
    expect((await orderOf({ shortId }))?.shortId).toBe(shown);
  });

  // An absent amount counts as 0, but the values object itself must be there: {} passes here,
  // while a payment without values is rejected.
  it.each<[string, JsonFields, number, number]>([
    ["bag 2590 without a service fee", { bag: 2590 }, 25.9, 0],
    ["a service fee of 150", { bag: 1000, serviceFee: 150 }, 10, 1.5],
    ["no amounts at all", {}, 0, 0],
  ])("converts cents to reais: %s", async (_, values, bagValue, serviceFee) => {
    const order = await orderOf({ payment: { online: true, values } });
    expect(order?.paymentInfo).toMatchObject({ bagValue, serviceFee });
  });

  // The fallback uses ??, so an empty note wins over the delivery notes and stays "". An override
  // replaces the whole part, which is why deliveryMethod { id: "X" } has no note left and falls
  // through to "Sem cebola".
  it.each<[string, JsonFields, string | null]>([
    ["the delivery method's note first", {}, "Mesa 12"],
    ["an empty note, which is still a note", { deliveryMethod: { note: "" } }, ""],
    ["the delivery notes when the method has no note", { deliveryMethod: { id: "X" } }, "Sem cebola"],
    ["the delivery notes without a method", { deliveryMethod: undefined }, "Sem cebola"],
    ["nothing when neither is there", { deliveryMethod: undefined, deliveryNotes: undefined }, null],
  ])("takes as notes %s", async (_, overrides, notes) => {
    expect((await orderOf(overrides))?.notes).toBe(notes);
  });

  it("builds empty image URLs when the order names no logo or payment icon", async () => {
    const order = await orderOf({ merchant: { id: "rest-1" }, payment: { values: {} } });
    expect([order?.restaurantInfo.logo, order?.paymentInfo.image, order?.paymentInfo.online]).toEqual([
      "",
      "",
      null,
    ]);
  });

  // Each row lacks a single part, so the order in which toOrder checks them does not affect the
  // message. The pickUp row relies on the default TAKEOUT mode; the delivery row has to switch the
  // mode, since a take-out order is not checked for delivery.
  it.each<[string, JsonFields]>([
    ['"details"', { details: undefined }],
    ['"merchant"', { merchant: undefined }],
    ['"payment"', { payment: undefined }],
    ['payment "values"', { payment: { online: true } }],
    ['"shortId"', { shortId: undefined }],
    ['"pickUp"', { pickUp: undefined }],
    ['"delivery"', { details: { mode: "DELIVERY" }, delivery: undefined }],
  ])("fails an order without %s", async (part, overrides) => {
    // Both assertions await this one promise, so the class and the message are checked on the same
    // error from a single call.
    const failure = orderOf(overrides);
    await expect(failure).rejects.toBeInstanceOf(OrderDataError);
    await expect(failure).rejects.toThrow(`The order has no ${part}.`);
  });

  // A failed request must reject rather than resolve to null, which would read as an order the
  // diner does not have.
  it("passes the service's failure on", async () => {
    const service = new FakeWaitingService();
    service.order = () => Promise.reject(new Error("Invalid statusCode 500"));
    await expect(new WaitingBusiness(service).getOrder("order-1")).rejects.toThrow("Invalid statusCode 500");
  });
});

describe("WaitingBusiness.getEvents", () => {
  // Notes are null for these rows, so the two ready codes give the counter text. Those codes share
  // one step and differ in isReadyForPickup, which is true for READY_FOR_PICKUP alone.
  it.each<[string, string, string, number]>([
    ["PLACED", "Pedido realizado", "Aguardando confirmação", 1],
    ["INTEGRATED", "Pedido confirmado", "Aguardando a confirmação do restaurante", 1],
    ["CONFIRMED", "Pedido confirmado pelo restaurante", "O pedido está sendo preparado", 2],
    ["DISPATCHED", "Pedido pronto", COUNTER, 2],
    ["READY_FOR_PICKUP", "Pedido pronto", COUNTER, 2],
    ["CANCELLATION_REQUESTED", "Cancelamento solicitado", "Aguardando cancelamento", 2],
    ["CONCLUDED", "Pedido concluído", "", 3],
    ["CANCELLED", "Pedido cancelado", "", 3],
  ])("shows %s as %j, %j, level %i", async (code, title, description, status) => {
    const { business, service } = businessAnswering({}, code);
    const [event, ...more] = await business.getEvents("order-1", null);
    expect(service.eventRequests).toEqual(["order-1"]);
    expect(more).toEqual([]);
    expect(event).toMatchObject({ value: code, title, description, status });
    expect(event?.timestamp).toEqual(new Date("2024-05-01T12:00:00Z"));
    expect(event?.isReadyForPickup).toBe(code === "READY_FOR_PICKUP");
  });

  // An empty note counts as no note, so "Mesa 12" is what selects the table text.
  it.each<[string, string | null, string]>([
    ["DISPATCHED", "Mesa 12", TABLE],
    ["DISPATCHED", null, COUNTER],
    ["DISPATCHED", "", COUNTER],
    ["READY_FOR_PICKUP", "Mesa 12", TABLE],
    ["READY_FOR_PICKUP", null, COUNTER],
    ["READY_FOR_PICKUP", "", COUNTER],
  ])("tells a ready order (%s) with notes %j: %j", async (code, notes, description) => {
    const events = await businessAnswering({}, code).business.getEvents("order-1", notes);
    expect(events.map((event) => event.description)).toEqual([description]);
  });

  it("drops codes it does not know where they stand and keeps the others in the server's order", async () => {
    // CONFIRMED deliberately comes before PLACED: the result must follow the list and not be
    // sorted by progress.
    const { business } = businessAnswering({}, "CONFIRMED", "PLACED", "REFUNDED", null, "CONCLUDED");
    const events = await business.getEvents("order-1", null);
    expect(events.map((event) => event.value)).toEqual(["CONFIRMED", "PLACED", "CONCLUDED"]);
    // The fake dates a code by its index, so REFUNDED and null held minutes 2 and 3. The gap
    // between 1 and 4 shows that the remaining events kept their own times.
    expect(events.map((event) => event.timestamp?.getUTCMinutes())).toEqual([0, 1, 4]);
  });

  // An empty history resolves normally, yet OrderResult demands at least one event, so a caller
  // has to handle this case before building one.
  it("gives an empty history for an empty list", async () => {
    const service = new FakeWaitingService();
    service.events = () => Promise.resolve([]);
    await expect(new WaitingBusiness(service).getEvents("order-1", null)).resolves.toEqual([]);
  });
});

describe("a time the back-end writes that is not a date-time", () => {
  function reporting(service: FakeWaitingService) {
    const reported: unknown[] = [];
    // The callback collects the errors that would otherwise go to reportUncaught, so a test can
    // count them.
    return { reported, business: new WaitingBusiness(service, (error) => reported.push(error)) };
  }

  it("leaves the event in the history with its time unknown, reports it once, and keeps the rest", async () => {
    const service = new FakeWaitingService();
    // Built from JSON directly because remoteEvents writes a valid timestamp for every code.
    service.events = () =>
      Promise.resolve(
        [
          anEventJson({ value: "PLACED", timestamp: "2024-05-01T12:00:00Z" }),
          anEventJson({ value: "CONFIRMED", timestamp: "ontem" }),
          anEventJson({ value: "READY_FOR_PICKUP", timestamp: "2024-05-01T12:20:00Z" }),
        ].map(RemoteEvent.fromJson),
      );
    const { business, reported } = reporting(service);
    const events = await business.getEvents("order-1", null);
    expect(events.map((event) => [event.value, event.timestamp])).toEqual([
      ["PLACED", new Date("2024-05-01T12:00:00Z")],
      ["CONFIRMED", null],
      ["READY_FOR_PICKUP", new Date("2024-05-01T12:20:00Z")],
    ]);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(UnreadableTimeError);
    expect(String(reported[0])).toContain('"ontem"');

    // The next refresh brings the same history: nothing more is reported.
    await business.getEvents("order-1", null);
    // The business remembers the step together with the text, here CONFIRMED with "ontem", so the
    // repeat is recognised. Another unreadable text for the same step would be reported anew.
    expect(reported).toHaveLength(1);
  });

  // The third element picks the time under test. Its optional chaining gives undefined when the
  // order or the part is missing, and toBeNull rejects undefined, so a pass proves that the part
  // was kept with a null time.
  it.each<[string, JsonFields, (order: Order | null) => unknown]>([
    ["its creation time", { createdAt: "agora há pouco" }, (order) => order?.createdAt],
    [
      "its expected pickup time",
      { pickUp: { expectedPickupTime: "logo" } },
      (order) => order?.pickUpInfo?.expectedPickupTime,
    ],
    [
      "its expected delivery time",
      { details: { mode: "DELIVERY" }, delivery: { expectedDeliveryTime: "12h40" } },
      (order) => order?.deliveryInfo?.expectedDeliveryTime,
    ],
  ])("keeps an order with %s unreadable, that time unknown, and reports it once", async (_, fields, time) => {
    const service = new FakeWaitingService().answerOrder(fields);
    const { business, reported } = reporting(service);
    const order = await business.getOrder("order-1");
    expect(order?.shortId).toBe("1337");
    expect(time(order)).toBeNull();
    await business.getOrder("order-1");
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(UnreadableTimeError);
  });
});
