/*
 * Drives a Road through a HostBridge the way the module would: calls go in as JSON messages, and
 * what the bridge sends out is collected and read back. The order desk is mocked, so each test
 * decides whether an order is accepted. A checkout leads either to the payment sheet or straight
 * to the desk; an accepted order becomes the orderId answer and a push to the waiting screen,
 * while a refused one changes neither. Track calls feed what the host knows of the bag.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "./default-answers";
import type { CodecValue } from "./demo-host-api";
import { HostBridge } from "./host-bridge";
import type { HostNote } from "./log-format";
import { ADDED_TO_BAG, Road, type OrderDesk } from "./road";
import type { Outcome, PlacedOrder } from "./sample-backend-client";

const CHANNEL = "com.example.demo/varnel";

/**
 * Builds a fresh bridge, desk and road for one test. The desk accepts orders unless another
 * outcome is passed, and both switches start on, so a checkout is paid at once.
 */
function aRoad(placed: Outcome<PlacedOrder> = { ok: true, value: { id: "ord-1", shortId: "123456789" } }) {
  const sent: Record<string, unknown>[] = [];
  const bridge = new HostBridge((data) => {
    sent.push(JSON.parse(String(data)) as Record<string, unknown>);
    return true;
  });
  const desk = { placeOrder: vi.fn<OrderDesk["placeOrder"]>(() => Promise.resolve(placed)) };
  const notes: Omit<HostNote, "at">[] = [];
  const lines: string[] = [];
  const sheets: CodecValue[] = [];
  // The road gets functions that read these two variables, not their values, so switchOff and
  // withPaymentSheet still take effect once the road is built.
  let placesOrders = true;
  let paysAtOnce = true;
  const road = new Road(bridge, desk, {
    placesOrders: () => placesOrders,
    paysAtOnce: () => paysAtOnce,
    openPayment: (payload) => sheets.push(payload),
    note: (note) => notes.push(note),
    status: (line) => lines.push(line),
  });
  // Gives the calls of one test distinct ids (c1, c2), so a second checkout is a call of its own
  // and no repeat of the first.
  let id = 0;
  const call = (method: string, args: CodecValue = null): void => {
    bridge.receive(
      JSON.stringify({ v: 1, t: "call", id: `c${String(++id)}`, channel: CHANNEL, method, args }),
    );
  };
  const pushes = () => sent.filter((message) => message.t === "pushRoute").map((message) => message.route);
  return {
    bridge,
    desk,
    road,
    notes,
    lines,
    call,
    pushes,
    sheets,
    switchOff: () => (placesOrders = false),
    withPaymentSheet: () => (paysAtOnce = false),
  };
}

const PAYLOAD = { uuid: "r-1", items: [] };

describe("a checkout, as a host with its own payment flow takes it", () => {
  it("opens the payment sheet on the payload and places nothing until the diner pays", async () => {
    const road = aRoad();
    road.withPaymentSheet();
    road.call("checkout", PAYLOAD);
    expect(road.sheets).toEqual([PAYLOAD]);
    // Gives queued promise callbacks a turn, so that a placement started just behind the call
    // would show.
    await Promise.resolve();
    expect(road.desk.placeOrder).not.toHaveBeenCalled();
    expect(road.pushes()).toEqual([]);
  });

  it("opens the sheet again on each checkout: a bag changed after going back is what is paid", () => {
    const road = aRoad();
    road.withPaymentSheet();
    road.call("checkout", PAYLOAD);
    road.call("checkout", { ...PAYLOAD, items: [{ description: "Pudim de leite" }] });
    expect(road.sheets).toHaveLength(2);
    expect(road.desk.placeOrder).not.toHaveBeenCalled();
  });

  it("places the order when paid, and answers the reason when it is refused", async () => {
    const { road, bridge, pushes, desk } = aRoad();
    await expect(road.pay(PAYLOAD)).resolves.toEqual({
      ok: true,
      value: { id: "ord-1", shortId: "123456789" },
    });
    expect(bridge.replyFor("orderId")).toEqual({ value: "ord-1" });
    expect(pushes()).toEqual(["/orders/waiting"]);
    // Only the next placement is refused; the pushes must still hold just the route from the first
    // payment.
    desk.placeOrder.mockResolvedValueOnce({ ok: false, problem: "422: closed" });
    await expect(road.pay(PAYLOAD)).resolves.toEqual({ ok: false, problem: "422: closed" });
    expect(pushes()).toEqual(["/orders/waiting"]);
  });
});

describe("the road after a checkout, paid at once", () => {
  it("places the order with the diner's token, answers orderId with it and opens the tracking", async () => {
    const { bridge, desk, road, call, pushes, lines } = aRoad();
    call("checkout", PAYLOAD);
    // Without an index this settles on the first order, which also holds the test until the
    // asynchronous placement is done and its effects can be checked.
    await expect(road.waitForOrder()).resolves.toEqual({ id: "ord-1", shortId: "123456789" });
    expect(desk.placeOrder).toHaveBeenCalledWith(PAYLOAD, DEMO_TOKEN);
    expect(bridge.replyFor("orderId")).toEqual({ value: "ord-1" });
    expect(pushes()).toEqual(["/orders/waiting"]);
    expect(lines.at(-1)).toBe("Pedido 123456789 feito (orderId ord-1).");
  });

  it("says why a refused order was refused, and leaves orderId and the screens alone", async () => {
    const { bridge, call, pushes, notes } = aRoad({ ok: false, problem: "422: closed" });
    call("checkout", PAYLOAD);
    // A refusal leaves no placed order to wait for, so the test polls until the note is there.
    await vi.waitFor(() => {
      expect(notes).toEqual([{ title: "pedido recusado", summary: "422: closed", failed: true }]);
    });
    // Nothing here answered orderId, so null is the value it started with.
    expect(bridge.replyFor("orderId")).toEqual({ value: null });
    expect(pushes()).toEqual([]);
  });

  it.each([
    ["the switch is off", (r: ReturnType<typeof aRoad>) => r.switchOff()],
    [
      "checkout is answered with an error",
      (r: ReturnType<typeof aRoad>) => {
        r.bridge.answer("checkout", { error: { code: "BUSY" } });
      },
    ],
  ])("does nothing when %s", async (_, arrange) => {
    const road = aRoad();
    arrange(road);
    road.call("checkout", PAYLOAD);
    await Promise.resolve();
    expect(road.desk.placeOrder).not.toHaveBeenCalled();
  });

  it("sends nothing without a token to place it with", async () => {
    const { bridge, desk, call, lines } = aRoad();
    // The road places orders with the token the bridge currently answers, so changing that answer
    // is enough to leave the checkout without one.
    bridge.answer("token", { value: null });
    call("checkout", PAYLOAD);
    await Promise.resolve();
    expect(desk.placeOrder).not.toHaveBeenCalled();
    expect(lines).toEqual(["Checkout sem token: pedido não enviado."]);
  });

  it("numbers the orders it placed, for whoever waits for a later one", async () => {
    const { road, desk, call } = aRoad();
    // Asked for before any order exists: indexes count from 0, so this promise stays pending
    // through ord-1 and settles on ord-2.
    const second = road.waitForOrder(1);
    call("checkout", PAYLOAD);
    await road.waitForOrder(0);
    desk.placeOrder.mockResolvedValueOnce({ ok: true, value: { id: "ord-2", shortId: "2" } });
    call("checkout", PAYLOAD);
    await expect(second).resolves.toEqual({ id: "ord-2", shortId: "2" });
    expect(road.placed.map((order) => order.id)).toEqual(["ord-1", "ord-2"]);
  });
});

describe("the bag as the host sees it", () => {
  const added = { name: ADDED_TO_BAG, params: null };

  it("knows the bag has dishes once one was added, until the module restarts or the bag is emptied", () => {
    const { road, call } = aRoad();
    expect(road.bagHasDishes).toBe(false);
    // Viewing the menu is tracked too but adds no dish, so the event's name has to decide.
    call("track", { name: "varnel_view_menu", params: { merchant_id: "r" } });
    expect(road.bagHasDishes).toBe(false);
    call("track", added);
    expect(road.bagHasDishes).toBe(true);
    road.bagCleared();
    expect(road.bagHasDishes).toBe(false);
    // Fills the bag again after bagCleared, or the restart below would have nothing to forget.
    call("track", added);
    road.moduleRestarted();
    expect(road.bagHasDishes).toBe(false);
  });

  // The request outlasts unrelated events and is used up by the first dish added: the details view
  // pushes nothing, and of the two dishes only one leads to /checkout.
  it("opens the checkout on the next dish added, once", () => {
    const { road, call, pushes } = aRoad();
    road.openCheckoutOnNextDish();
    call("track", { name: "varnel_view_item_details", params: null });
    expect(pushes()).toEqual([]);
    call("track", added);
    call("track", added);
    expect(pushes()).toEqual(["/checkout"]);
  });
});
