/*
 * Runs the checkout bloc with its real business, analytics and channels against a fake host, and
 * checks which calls reach that host, in which order and with which arguments. Each test starts
 * from a fresh host and restaurant store, which it may reconfigure before it builds the bloc. The
 * later suites check how the bloc's two streams reach the page and how they end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnalyticsChannel } from "../../module_analytics_channel/analytics-channel";
import { varnelMethodChannel } from "../../module_channel/varnel-channels";
import type { StreamController } from "../../module_common/streams/stream";
import { Bag, Invoice } from "../../module_menu_entity";
import { aBagItem, aRestaurant } from "../../module_menu_entity/test-support/fixtures";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import { CheckoutAnalytics } from "./checkout-analytics";
import { CheckoutBloc } from "./checkout-bloc";
import { CheckoutBusiness, NoSelectedRestaurantError } from "./checkout-business";
import { aRestaurantStore, type RestaurantStoreDouble } from "./testing/restaurant-store";

/**
 * A zero timeout fires after the promise callbacks already queued, so stream deliveries made that
 * way have happened by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let host: FakeHost;
let store: RestaurantStoreDouble;

beforeEach(() => {
  // These answers let a whole run succeed; a test overrides just the method it is about.
  host = installFakeHost().answer("track", null).answer("table", "12").answer("checkout", null);
  store = aRestaurantStore(aRestaurant({ uuid: "rest-1" }));
});

/** A checkout over the current restaurant store, with analytics going to the fake host. */
function aCheckoutBloc(): CheckoutBloc {
  // Reads `store` when called, so a test that replaces the store must do so before it builds the
  // bloc.
  return new CheckoutBloc(
    new CheckoutBusiness(store.business),
    new CheckoutAnalytics(new AnalyticsChannel(varnelMethodChannel())),
  );
}

function aBag(restaurantUid: string | null = "rest-1"): Bag {
  const bag = new Bag();
  bag.updateRestaurantUid(restaurantUid);
  bag.add(aBagItem());
  return bag;
}

describe("CheckoutBloc.processBag", () => {
  it("records the view, then asks for the table, then opens the host's checkout with the order", async () => {
    const bag = aBag();
    await aCheckoutBloc().processBag(bag);

    // The view is sent before the first await, and the order is opened only after the table's
    // answer has gone into it.
    expect(host.methods()).toEqual(["track", "table", "checkout"]);
    expect(host.callsOf("track")[0]?.args).toEqual({
      name: "varnel_view_checkout",
      params: { merchant_id: "rest-1" },
    });
    const expected = await new CheckoutBusiness(store.business).bagToMap(bag, "12");
    // Comparing the JSON texts pins the order of the keys as well, which `toEqual` would ignore.
    expect(JSON.stringify(host.callsOf("checkout")[0]?.args)).toBe(JSON.stringify(expected));
  });

  it("sends the view with a null restaurant when the bag names none", async () => {
    await aCheckoutBloc().processBag(aBag(null));
    expect(host.callsOf("track")[0]?.args).toEqual({
      name: "varnel_view_checkout",
      params: { merchant_id: null },
    });
  });

  it("goes on with no table when the host refuses it", async () => {
    // A platform error is the one failure `askHost` turns into its fallback, here null, so the run
    // carries on to the checkout.
    host.failWith("table");
    await aCheckoutBloc().processBag(aBag());
    expect(host.callsOf("checkout")).toHaveLength(1);
    expect(host.callsOf("checkout")[0]?.args).toMatchObject({ deliveryTable: null });
  });

  it("does not wait for the host's checkout or for the analytics", async () => {
    // With both answers held back, a `processBag` that awaited either call would not settle and
    // the test would time out.
    host.on("checkout", { hold: true }).on("track", { hold: true });
    await expect(aCheckoutBloc().processBag(aBag())).resolves.toBeUndefined();
    expect(host.methods()).toEqual(["track", "table", "checkout"]);
    // Lets the held calls finish, so that neither stays pending after the test.
    host.release("checkout", { value: null });
    host.release("track", { value: null });
  });

  it("sends one checkout per run", async () => {
    const bloc = aCheckoutBloc();
    // Both runs share one bloc, which has no guard against a second start.
    await Promise.all([bloc.processBag(aBag()), bloc.processBag(aBag())]);
    expect(host.callsOf("checkout")).toHaveLength(2);
  });

  it("sends nothing to the checkout when no restaurant is selected", async () => {
    store = aRestaurantStore(null);
    // The error comes from building the order, when the view and the table request have already
    // gone out; only the checkout call is held back.
    await expect(aCheckoutBloc().processBag(aBag())).rejects.toBeInstanceOf(NoSelectedRestaurantError);
    expect(host.callsOf("checkout")).toEqual([]);
  });

  it("fails the run when the host has no table handler, before building the order", async () => {
    // Unlike a platform error, an unimplemented method is rethrown by `askHost`, so the run ends
    // at the table request.
    host.on("table", { notImplemented: true });
    await expect(aCheckoutBloc().processBag(aBag())).rejects.toThrow();
    expect(host.callsOf("checkout")).toEqual([]);
  });
});

describe("CheckoutBloc.follow", () => {
  it("hands every invoice and message to the page's reactions, until it is disposed", async () => {
    const bloc = aCheckoutBloc();
    // Nothing in the module feeds these streams yet: the test plays the part of what would.
    const { invoices, messages } = bloc as unknown as {
      /**
       * `private` exists only for the type checker, so the cast reaches the bloc's real
       * controllers. Renaming either field breaks this test at run time, not at compile time.
       */
      invoices: StreamController<Invoice>;
      messages: StreamController<string>;
    };
    const heard: unknown[] = [];
    bloc.follow({ invoiced: (invoice) => heard.push(invoice), message: (text) => heard.push(text) });
    const invoice = new Invoice();
    invoices.add(invoice);
    messages.add("Pedido enviado");
    await settle();
    expect(heard).toEqual([invoice, "Pedido enviado"]);

    bloc.dispose();
    // Following a disposed bloc returns before it listens, so `heard` keeps its two entries.
    bloc.follow({ invoiced: (late) => heard.push(late), message: (text) => heard.push(text) });
    await settle();
    expect(heard).toEqual([invoice, "Pedido enviado"]);
  });
});

describe("CheckoutBloc.dispose", () => {
  it("closes the invoice and message streams once", async () => {
    const bloc = aCheckoutBloc();
    const closed: string[] = [];
    // Both listeners are attached before the disposal, so that they are there to hear the streams
    // close.
    bloc.invoice.listen(undefined, { onDone: () => closed.push("invoice") });
    bloc.message.listen(undefined, { onDone: () => closed.push("message") });
    expect(bloc.status.value).toEqual({ kind: "open" });

    bloc.dispose();
    // The second call stops at the status check; without that check the streams would be closed
    // again.
    bloc.dispose();
    await settle();

    // The order is the one in which `dispose` closes the streams.
    expect(closed).toEqual(["invoice", "message"]);
    expect(bloc.status.value).toEqual({ kind: "disposed" });
  });
});
