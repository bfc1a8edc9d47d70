/*
 * Drives a VarnelAppState through its start-up, retry, refresh, host events and route pushes, with
 * a fake host on one side and stubbed restaurant store, bag and HTTP client on the other. A test
 * first sets the host's answers, then starts the app and lets a timer turn pass before it looks at
 * the root state or the navigator's stack. The host's answers and the restaurant stub write into
 * one shared journal, so that their calls can be compared in a single order. Handlers set again in
 * the middle of a test take effect from the next call, which is how retries and refreshes get
 * different answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { FakeHttpClient } from "../module_common/data/testing/fake-http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { ScreenBuilder } from "../module_common/module";
import { showModalBottomSheet } from "../module_common/presentation/overlay/show-overlay";
import { BagBloc } from "../module_bag";
import { RestaurantBusiness } from "../module_discovery";
import { aRestaurant } from "../module_menu_entity/test-support/fixtures";
import { installFakeHost, type FakeHost } from "../test-support/fake-host";
import { CredentialsProviderImpl } from "./data/credentials-provider";
import { VarnelAppState } from "./varnel-app-state";

/** What the bootstrap needs of the restaurant store, recorded in call order with the host's calls. */
const journal: string[] = [];
/**
 * The name is derived from the id, so a stored "Restaurante r-1" proves that the bootstrap saved
 * the name of the restaurant it loaded. A null delivery method means the menu request sent ahead
 * carries no catalog group.
 */
const restaurants = {
  load: vi.fn((id: string) => {
    journal.push(`load ${id}`);
    return Promise.resolve(aRestaurant({ uuid: id, name: `Restaurante ${id}` }));
  }),
  saveTable: vi.fn((table: string | null) => {
    journal.push(`saveTable ${String(table)}`);
    return Promise.resolve();
  }),
  getDeliveryMethod: vi.fn(() => Promise.resolve(null)),
};
const bag = { clear: vi.fn() };

/** The back-end: only the menu request sent ahead reaches it here. */
let backend: FakeHttpClient;

beforeEach(() => {
  backend = new FakeHttpClient({ status: 200, body: "{}" });
  AppInject.instance.registerFactory(httpClientToken, () => backend);
  AppInject.instance.registerFactory(CredentialsProvider, () => new CredentialsProviderImpl());
  AppInject.instance.registerFactory(RestaurantBusiness, () => restaurants as unknown as RestaurantBusiness);
  AppInject.instance.registerSingleton(BagBloc, () => bag as unknown as BagBloc);
});

/**
 * Each builder just returns its route name, as these tests look at the navigator and draw nothing.
 * "/nowhere" is left out on purpose: it serves as the unknown route below.
 */
const screens = new Map<string, ScreenBuilder>(
  ["/menu", "/menu/details", "/onboarding", "/checkout"].map((name) => [name, () => name]),
);
/**
 * Promise continuations run before the next timer, so one zero-delay timer lets a whole chain of
 * already answered awaits finish. A pass that waits on a held host call is still pending
 * afterwards.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * A new instance on each call still reads what the bootstrap saved through another one: the values
 * outlive the instance, which is why they are reset before each test.
 */
const credentials = () => new CredentialsProviderImpl();

let host: FakeHost;
let app: VarnelAppState;

/**
 * Overrides are spread last and so win over the defaults, and may add methods such as "exception".
 * Calling this again replaces the handlers, including one that a test had set to fail or hold.
 */
function answerEverything(overrides: Record<string, unknown> = {}): void {
  const answers: Record<string, unknown> = {
    restaurantId: "r-1",
    table: "12",
    token: "tok-1",
    initialRoute: "/menu",
    exit: null,
    ...overrides,
  };
  for (const [method, value] of Object.entries(answers)) {
    host.on(method, () => {
      journal.push(method);
      return { value: value as never };
    });
  }
}

/**
 * Keeps the app in the shared variable so that the cleanup can dispose of it. `start()` does not
 * return the bootstrap's promise, hence the wait; the host's answers must be set before this is
 * called.
 */
async function started(): Promise<VarnelAppState> {
  app = new VarnelAppState(screens);
  app.start();
  await settle();
  return app;
}

/**
 * Gives the route names from bottom to top while the navigator runs, and otherwise the state's
 * kind, so one assertion covers both: ["/menu"] or "loading".
 */
const stackOf = () =>
  app.root.value.kind === "running"
    ? app.root.value.navigator.entries.map((e) => e.name)
    : app.root.value.kind;

beforeEach(() => {
  host = installFakeHost();
  // Emptied in place, since the stubs and the host handlers all push to this same array.
  journal.length = 0;
  // The restaurant and bag stubs live as long as the module, so their recorded calls must be
  // cleared for the counts to hold per test; their implementations stay.
  vi.clearAllMocks();
  credentials().saveName(null);
  credentials().saveAccessToken(null);
});

afterEach(() => {
  // Closes the route stream, so a pass that finishes after its test can no longer change the
  // state.
  app.dispose();
  vi.restoreAllMocks();
});

describe("the bootstrap", () => {
  it("runs strictly in order, with the restaurant load between restaurantId and table", async () => {
    answerEverything();
    await started();
    expect(journal).toEqual(["restaurantId", "load r-1", "table", "saveTable 12", "token", "initialRoute"]);
    expect(host.listens).toHaveLength(1);
    // Index 3 follows from restaurantId, table and token at 0, 1 and 2: listening to the events
    // adds no entry to the method calls.
    expect(host.methods().indexOf("initialRoute")).toBe(3);
    expect([credentials().loadName(), credentials().loadAccessToken()]).toEqual(["Restaurante r-1", "tok-1"]);
    expect(stackOf()).toEqual(["/menu"]);
  });

  it.each([[""], [null]])(
    "loads no restaurant for a restaurantId of %j and keeps the stored name",
    async (id) => {
      // The name is saved only after a restaurant has loaded, so a pass that skips the load must
      // leave this one untouched.
      credentials().saveName("Antes");
      answerEverything({ restaurantId: id });
      await started();
      expect(restaurants.load).not.toHaveBeenCalled();
      expect(credentials().loadName()).toBe("Antes");
    },
  );

  it.each([
    ["names the restaurant", "r-1", 1],
    ["names none", "", 0],
  ])("fetches the menu's code ahead when the host %s, and only then", async (_, id, fetches) => {
    const preload = vi.fn(() => Promise.resolve());
    // A route's builder is a function that may also carry `preload`, which is where the bootstrap
    // looks for it.
    const menu = Object.assign(() => "/menu", { preload });
    answerEverything({ restaurantId: id });
    // The later "/menu" entry replaces the one from `screens`. The state is built by hand here
    // because `started()` uses the plain table.
    app = new VarnelAppState(new Map([...screens, ["/menu", menu]]));
    app.start();
    await settle();
    expect(preload).toHaveBeenCalledTimes(fetches);
    expect(stackOf()).toEqual(["/menu"]);
  });

  // The request goes out only if a restaurant was loaded and the first route is "/menu" or empty.
  // The last header holds the stored token, which shows that the request follows the token step.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "the menu of the restaurant it names",
      { initialRoute: "/menu" },
      ["/zelvo-ws-v3/restaurants/r-1/menu?operation_mode=VARNEL Bearer tok-1"],
    ],
    [
      "the menu, by naming no route",
      { initialRoute: "" },
      ["/zelvo-ws-v3/restaurants/r-1/menu?operation_mode=VARNEL Bearer tok-1"],
    ],
    ["another screen", { initialRoute: "/checkout" }, []],
    ["the menu but no restaurant", { restaurantId: null }, []],
  ])("asks for the menu ahead, with the token, when the host opens %s", async (_, overrides, sent) => {
    answerEverything(overrides);
    await started();
    expect(
      backend.sent.map(
        ({ url, headers }) => `${new URL(url).pathname}${new URL(url).search} ${headers.at(-1)?.[1] ?? ""}`,
      ),
    ).toEqual(sent);
  });

  it("goes on when the menu cannot be asked for ahead: the menu page asks itself", async () => {
    // Rejects one call only, the one made while preparing the early request. That failure is
    // caught on the spot; if it reached the bootstrap's own catch, the root would show "failed"
    // instead of the menu.
    restaurants.getDeliveryMethod.mockRejectedValueOnce(new Error("store unreadable"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    answerEverything();
    await started();
    expect(stackOf()).toEqual(["/menu"]);
    expect(backend.sent).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("absorbed platform errors become nulls and the pass goes on", async () => {
    answerEverything();
    // Unlike a method without a handler, which fails the pass further below, these errors arrive
    // as null: the table and the token are stored as null and the first route is still asked for.
    host.failWith("table").failWith("token");
    await started();
    expect(restaurants.saveTable).toHaveBeenCalledWith(null);
    expect(credentials().loadAccessToken()).toBeNull();
    expect(stackOf()).toEqual(["/menu"]);
  });

  it.each([
    ["null keeps the loading view", null, "loading"],
    ["a given route starts there", "/checkout", ["/checkout"]],
    ["an empty route starts on the menu", "", ["/menu"]],
  ])("initialRoute: %s", async (_, route, expected) => {
    answerEverything({ initialRoute: route });
    await started();
    expect(stackOf()).toEqual(expected);
  });

  it("reports a first route the module does not have and offers the retry", async () => {
    const print = vi.spyOn(console, "error").mockImplementation(() => undefined);
    answerEverything({ initialRoute: "/nowhere", exception: null });
    await started();
    expect(app.root.value.kind).toBe("failed");
    expect(print).toHaveBeenCalledOnce();
    // The report to the host is a call of its own, so it gets another turn before it is checked.
    await settle();
    expect(host.callsOf("exception")[0]?.args).toMatchObject({
      cause: 'UnknownRouteError: There is no screen named "/nowhere".',
    });
  });

  it("fails on a missing token handler, then retries through loading with a whole new pass", async () => {
    answerEverything();
    host.on("token", { notImplemented: true });
    await started();
    expect(app.root.value.kind).toBe("failed");

    answerEverything();
    const states: string[] = [];
    app.root.subscribe(() => states.push(app.root.value.kind));
    app.retry();
    await settle();
    // The list does not begin with "failed", as subscribing does not replay the current value. The
    // retry puts null on the route stream, which gives "loading", and the new pass then gives
    // "running".
    expect(states).toEqual(["loading", "running"]);
    expect(host.callsOf("restaurantId")).toHaveLength(2);
    // The first pass stopped at the token, so only the second one got as far as asking for the
    // route.
    expect(host.callsOf("initialRoute")).toHaveLength(1);
  });

  it("keeps the screens when a refresh pass succeeds, and lets the last pass to finish decide", async () => {
    answerEverything();
    await started();
    const navigator = app.root.value.kind === "running" ? app.root.value.navigator : undefined;
    void navigator?.push("/menu/details", { itemPos: "1" });

    answerEverything({ initialRoute: "/onboarding" });
    // The refresh starts a pass without handing back its promise, so the turn after it is what
    // lets the pass finish.
    await app.handler.updateData();
    await settle();
    // Checks for the same object, not an equal stack: the "/onboarding" answer is dropped because
    // a navigator is already running.
    expect(app.root.value.kind === "running" && app.root.value.navigator).toBe(navigator);
    expect(stackOf()).toEqual(["/menu", "/menu/details"]);
    expect(host.callsOf("token")).toHaveLength(2);

    host.on("restaurantId", { hold: true });
    // This pass is left waiting on its held restaurantId while a second one starts and fails,
    // which discards the navigator. Once released with null, it loads no restaurant, reads
    // "/onboarding" and, with no navigator left to keep, builds a new one on that route.
    const slow = app.bootstrap();
    host.on("restaurantId", { notImplemented: true });
    await app.bootstrap();
    await settle();
    expect(app.root.value.kind).toBe("failed");
    host.release("restaurantId", { value: null });
    await slow;
    await settle();
    // The slower pass finished last: it decides, with the route the host gives now.
    expect(stackOf()).toEqual(["/onboarding"]);
  });
});

describe("host events and route pushes", () => {
  const event = (data: object) => host.sendEvent(JSON.stringify(data));

  it("'back' closes the top screen, or asks the host to exit on the last one", async () => {
    answerEverything();
    await started();
    const navigator = app.root.value.kind === "running" ? app.root.value.navigator : undefined;
    void navigator?.push("/menu/details", { itemPos: "1" });
    event({ name: "back" });
    await settle();
    expect(stackOf()).toEqual(["/menu"]);
    // Only "/menu" is left, so this one leaves the stack alone and becomes an "exit" call to the
    // host.
    event({ name: "back" });
    await settle();
    expect(stackOf()).toEqual(["/menu"]);
    expect(host.callsOf("exit")).toHaveLength(1);
  });

  it("'back' closes an open sheet before anything else", async () => {
    answerEverything();
    await started();
    // The sheet's promise stays pending until it is closed. It resolves to null on "back", and the
    // host is not asked to exit although only one screen is open.
    const answer = showModalBottomSheet<string>(() => null);
    event({ name: "back" });
    await expect(answer).resolves.toBeNull();
    expect(stackOf()).toEqual(["/menu"]);
    expect(host.callsOf("exit")).toEqual([]);
  });

  it("'editItem' opens the bag line; a non-text argument is logged and ignored", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    answerEverything();
    await started();
    event({ name: "editItem", args: "X" });
    await settle();
    expect(app.root.value.kind === "running" && app.root.value.navigator.current).toMatchObject({
      name: "/menu/details",
      arguments: { itemPos: "X" },
    });
    expect(log).toHaveBeenCalledWith("Main navigateItemDetail X");

    // Neither a numeric argument nor an unknown name throws or navigates: each leaves a log line
    // with the event's text, and the stack stays as it was.
    event({ name: "editItem", args: 5 });
    event({ name: "other" });
    await settle();
    expect(log).toHaveBeenCalledWith('Failed to get the itemId for event: {"name":"editItem","args":5}');
    expect(log).toHaveBeenCalledWith('Unable to handle event: {"name":"other"}');
    expect(stackOf()).toEqual(["/menu", "/menu/details"]);
  });

  it("'clearBag' empties the bag; an event stream error is logged and the subscription stays", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    answerEverything();
    await started();
    host.sendEventError("BROKEN", "canal caiu");
    // Sent on the same subscription after the error, so the cleared bag shows that the listener
    // survived it.
    event({ name: "clearBag" });
    await settle();
    expect(log).toHaveBeenCalledWith("Error to receive varnel events: PlatformException(BROKEN, canal caiu)");
    expect(bag.clear).toHaveBeenCalledOnce();
  });

  it("holds 'back' and route pushes that come before the navigator, and applies them once it exists", async () => {
    answerEverything();
    // Holding the first route keeps the root without a navigator while the event subscription,
    // made just before that call, is already live.
    host.on("initialRoute", { hold: true });
    await started();
    event({ name: "editItem", args: "L1" });
    await settle();
    host.pushRoute("/checkout");
    await settle();
    expect(app.root.value.kind).toBe("loading");
    host.release("initialRoute", { value: "/menu" });
    await settle();
    // The details page opened on the line, then the route push replaced it.
    expect(stackOf()).toEqual(["/menu", "/checkout"]);
  });

  it("reports a held route push that fails on replay, applies the rest, and shows the screen", async () => {
    const print = vi.spyOn(console, "error").mockImplementation(() => undefined);
    answerEverything({ exception: null });
    host.on("initialRoute", { hold: true });
    await started();
    // Queued first so that its failure comes before the held "editItem", which must still be
    // applied when its turn comes.
    host.pushRoute("/nowhere");
    await settle();
    event({ name: "editItem", args: "L1" });
    await settle();
    host.release("initialRoute", { value: "/menu" });
    await settle();

    expect(app.root.value.kind).toBe("running");
    expect(stackOf()).toEqual(["/menu", "/menu/details"]);
    expect(print).toHaveBeenCalledOnce();
    expect(host.callsOf("exception").map((call) => call.args)).toMatchObject([
      { cause: 'UnknownRouteError: There is no screen named "/nowhere".' },
    ]);
  });

  it("'back' without a navigator (loading or retry view) asks the host to exit at once, each time", async () => {
    answerEverything();
    // The events are subscribed to before the first route is asked for.
    host.on("initialRoute", { notImplemented: true });
    await started();
    expect(app.root.value.kind).toBe("failed");
    event({ name: "back" });
    await settle();
    event({ name: "back" });
    await settle();
    expect(host.callsOf("exit")).toHaveLength(2);

    // A successful retry must not replay them: the diner already left, or stayed by choice.
    answerEverything();
    app.retry();
    await settle();
    expect(stackOf()).toEqual(["/menu"]);
    expect(host.callsOf("exit")).toHaveLength(2);
  });

  it("a route push replaces the top screen", async () => {
    answerEverything();
    await started();
    const navigator = app.root.value.kind === "running" ? app.root.value.navigator : undefined;
    void navigator?.push("/menu/details", { itemPos: "1" });
    // The promise resolves to true whatever becomes of the route, since a failed replacement is
    // reported separately. Only the top entry changes, so "/menu" stays beneath "/checkout".
    await expect(app.didPushRoute("/checkout")).resolves.toBe(true);
    expect(stackOf()).toEqual(["/menu", "/checkout"]);
  });
});
