/*
 * Runs order tracking end to end against a sample server: a bag is checked out, the server
 * registers the order, and the bloc polls until the order is concluded. The setup fills the
 * container with real HTTP clients, credentials and module registrations, and fakes the native
 * host. Two clocks move separately: the server's decides how far the order has come, and the faked
 * interval decides when the bloc asks. A test answers "orderId" and subscribes before it starts
 * watching, and stops watching at the end so that no interval remains.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BRASA_E_LENHA } from "../../../demo/server/backend/data/restaurants";
import { startSampleServer, type SampleServer } from "../../../demo/server/backend/test-server";
import { Analytics } from "../../module_analytics/analytics";
import { AnalyticsChannel } from "../../module_analytics_channel/analytics-channel";
import { checkoutBlocToken, checkoutCode, CheckoutModule } from "../../module_checkout";
import { AppInject } from "../../module_common/app-injector";
import { FetchHttpClient } from "../../module_common/data/fetch-http-client";
import { httpClientToken } from "../../module_common/data/http-client";
import { installSettingsFor } from "../../module_common/data/testing/sample-backend-settings";
import { CredentialsProvider } from "../../module_common/domain/credentials";
import { varnelMethodChannel } from "../../module_channel/varnel-channels";
import type { CodecValue } from "../../module_channel/bridge/codec";
import { RestaurantServiceImpl } from "../../module_discovery/data/restaurant-service";
import { RestaurantBusiness, RestaurantRepositoryImpl } from "../../module_discovery";
import { Bag } from "../../module_menu_entity";
import { dishOf, loadSampleMenu } from "../../module_menu/domain/testing/sample-menus";
import { aBagItem } from "../../module_menu_entity/test-support/fixtures";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import { CredentialsProviderImpl } from "../../varnel/data/credentials-provider";
import { WaitingModule } from "../waiting-module";
import * as tokens from "../waiting-tokens";
import { waitingCode } from "../waiting-tokens";
import type { OrderResult } from "./entity/order-result";
import { POLL_PERIOD_MS, WaitingMainBloc } from "./waiting-main-bloc";

let server: SampleServer;
let host: FakeHost;
/**
 * One instance serves both the restaurant rules and the container, so the token saved before a
 * test reaches both.
 */
const credentials = new CredentialsProviderImpl();
const repository = new RestaurantRepositoryImpl();
const restaurants = new RestaurantBusiness(
  new RestaurantServiceImpl(new FetchHttpClient(), credentials),
  credentials,
  repository,
);

beforeAll(async () => {
  server = await startSampleServer();
});

beforeEach(async () => {
  const inject = AppInject.instance;
  inject.registerFactory(httpClientToken, () => new FetchHttpClient());
  inject.registerFactory(CredentialsProvider, () => credentials);
  inject.registerFactory(RestaurantBusiness, () => restaurants);
  inject.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));
  // The checkout's and the tracking's own rows, as the module registers them.
  new CheckoutModule().registerInject(inject);
  new WaitingModule().registerInject(inject);
  // Awaited here because the tests take both blocs from the container without waiting for any code
  // to load.
  await Promise.all([checkoutCode.load(), waitingCode.load()]);
  host = installFakeHost().answer("track", null).answer("tipEnabled", true);
  // The restaurant load below needs the server's settings and a token it issued, so both are put
  // in place first.
  installSettingsFor(server);
  credentials.saveAccessToken(server.issueToken());
  // The diner is at the restaurant, as the start-up leaves it.
  await restaurants.load(BRASA_E_LENHA.uuid);
  // With just the interval functions faked, the timeouts and promises behind the HTTP requests
  // keep running for real, while a test decides when a poll is due.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});

afterEach(() => {
  vi.useRealTimers();
});

afterAll(async () => {
  await server.close();
});

/** Two "Brasa Clássico" cooked medium, with bacon, as the details page would have put them in the bag. */
async function aBag(): Promise<Bag> {
  const menu = await loadSampleMenu(credentials, BRASA_E_LENHA.uuid, "VARNEL_BRASA_E_LENHA");
  const dish = dishOf(menu, "BL-201");
  const bag = new Bag();
  bag.verifyRestaurantUid(BRASA_E_LENHA.uuid);
  bag.add(aBagItem(dish, { "AO-PONTO": 1, BACON: 1 }, { qty: 2 }));
  return bag;
}

/** The host's side of the checkout: it registers the order the module handed over. */
async function checkOut(table: string | null): Promise<string> {
  // Filled by the host's checkout handler while processBag runs, then posted below as the body of
  // the order.
  let handedOver: CodecValue = null;
  // The table decides the kind of order: null leads to a take-out one, and "7" to one served at
  // the table with the note "Mesa 7".
  host.answer("table", table).on("checkout", (args) => {
    handedOver = args;
    return { value: null };
  });
  await AppInject.instance.get(checkoutBlocToken).processBag(await aBag());
  // The fake host merely captures the arguments, so the order exists on the server once this
  // request has registered it.
  const response = await fetch(`${server.origin}/__sample/orders`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${credentials.loadAccessToken() ?? ""}`,
    },
    body: JSON.stringify(handedOver),
  });
  const body = (await response.json()) as { id: string };
  expect(response.status).toBe(201);
  return body.id;
}

function nextResult(bloc: WaitingMainBloc): Promise<OrderResult> {
  // Resolves with the next result and then unsubscribes. The callback uses the subscription
  // constant, so a result has to arrive after listen has returned.
  return new Promise((resolve) => {
    const subscription = bloc.order.listen((result) => {
      subscription.cancel();
      resolve(result);
    });
  });
}

/** Moves the back-end's clock on, lets the next poll run and waits for what it publishes. */
async function pollAfter(bloc: WaitingMainBloc, seconds: number): Promise<OrderResult> {
  // The server's clock moves first, so that the poll fired below already finds the new step.
  // Listening before the timer fires ensures that this poll's result is caught.
  server.advanceClock(seconds);
  const result = nextResult(bloc);
  vi.advanceTimersByTime(POLL_PERIOD_MS);
  return result;
}

const lastStep = (result: OrderResult) => result.events.at(-1)?.value;

describe("order tracking against the sample back-end", () => {
  it("follows a take-out order from the checkout to its conclusion", async () => {
    host.answer("orderId", await checkOut(null));
    const bloc = AppInject.instance.get(tokens.waitingMainBlocToken);
    // Subscribed before watching starts, so that the first published result is not missed.
    const first = nextResult(bloc);
    await bloc.startWatching();

    const placed = await first;
    expect(lastStep(placed)).toBe("PLACED");
    expect(placed.order.isTakeout).toBe(true);
    expect(placed.order.shortId).toMatch(/^\d{4}$/);
    expect(placed.order.restaurantInfo.id).toBe(BRASA_E_LENHA.uuid);
    // Amounts arrive in cents, so 68.8 is 6880 divided by 100, for the two dishes with their
    // options.
    expect(placed.order.paymentInfo.bagValue).toBe(68.8);
    expect(placed.showTip).toBe(true);

    // The advances add up: the steps are checked after 15 seconds, 45 seconds, 15 min 45 s and 20
    // min 45 s of added server time.
    expect(lastStep(await pollAfter(bloc, 15))).toBe("INTEGRATED");
    expect(lastStep(await pollAfter(bloc, 30))).toBe("CONFIRMED");
    const ready = await pollAfter(bloc, 15 * 60);
    expect(ready.events.at(-1)).toMatchObject({
      value: "READY_FOR_PICKUP",
      title: "Pedido pronto",
      description: "Retirar o pedido no balcão",
    });
    const concluded = await pollAfter(bloc, 5 * 60);
    expect(concluded.events.map((event) => [event.value, event.status])).toEqual([
      ["PLACED", 1],
      ["INTEGRATED", 1],
      ["CONFIRMED", 2],
      ["READY_FOR_PICKUP", 2],
      ["CONCLUDED", 3],
    ]);
    // toBe compares identity, so the last poll must publish the very Order object of the first
    // result, with newer events beside it.
    expect(concluded.order).toBe(placed.order);

    bloc.stopWatching();
    // Intervals are the timers faked here, so a count of 0 means that stopWatching cancelled the
    // poll.
    expect(vi.getTimerCount()).toBe(0);
    // Viewing the order is tracked once, although five results were published; the checkout event
    // comes from the checkout that created the order.
    expect(host.callsOf("track").map((call) => call.args)).toEqual([
      { name: "varnel_view_checkout", params: { merchant_id: BRASA_E_LENHA.uuid } },
      { name: "varnel_view_order_waiting", params: { merchant_id: BRASA_E_LENHA.uuid } },
    ]);
  });

  it("tells a diner at a table that the ready order is brought over", async () => {
    host.answer("orderId", await checkOut("7"));
    const bloc = AppInject.instance.get(tokens.waitingMainBlocToken);
    const first = nextResult(bloc);
    await bloc.startWatching();
    expect((await first).order.notes).toBe("Mesa 7");

    // One hour passes in a single poll, so the history already ends with CONCLUDED. The ready step
    // is therefore looked up with isReadyForPickup instead of being taken as the last event.
    const ready = await pollAfter(bloc, 60 * 60);
    expect(ready.order.isTakeout).toBe(false);
    expect(ready.events.at(-1)).toMatchObject({ value: "CONCLUDED" });
    expect(ready.events.find((event) => event.isReadyForPickup)?.description).toBe(
      "O pedido será levado na sua mesa",
    );
    bloc.stopWatching();
  });
});
