/**
 * The kit against the module's own code: the module's bridge and channel classes on one side, the kit's
 * host object on the other, over an in-memory transport that delivers asynchronously, as a real one does.
 * Whatever passes here passes between a host and the module in a browser.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsEvent } from "../../../src/module_analytics/analytics";
import { AnalyticsChannel } from "../../../src/module_analytics_channel/analytics-channel";
import { MissingPluginException } from "../../../src/module_channel/bridge/errors";
import { HostBridge, hostBridge, installHostBridge } from "../../../src/module_channel/bridge/host-bridge";
import { parseHostMessage } from "../../../src/module_channel/bridge/protocol";
import { EventChannel } from "../../../src/module_channel/event-channel";
import { LoginChannel } from "../../../src/module_channel/login-channel";
import { OnboardingChannel } from "../../../src/module_channel/onboarding-channel";
import { RestaurantChannel } from "../../../src/module_channel/restaurant-channel";
import { NativeRoutes, RouteChannel } from "../../../src/module_channel/route-channel";
import { varnelMethodChannel } from "../../../src/module_channel/varnel-channels";
import type { OrderPayload } from "../../../src/module_checkout";
import { installTestSettings, TEST_SETTINGS } from "../../../src/test-support/test-settings";
import { CrashChannel } from "../../../src/varnel/data/crash-channel";
import type { NavigationEventsHandler } from "../../../src/varnel/navigation-events-handler";
import { VarnelEventChannel } from "../../../src/varnel/varnel-event-channel";
import {
  MethodNotImplemented,
  PlatformError,
  VarnelHost,
  type Handlers,
  type HostOptions,
  type WireNote,
} from "../src/index.js";
import { readHostMessage } from "../src/read-host-message.js";
import { MockModule } from "../src/testing.js";

/**
 * Waits one timer task. Zero-delay timers run in the order they were set, so messages already on
 * their way arrive first; a reply sent in reaction to one of them is queued later and needs
 * another wait.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Collects the warnings of both sides, the bridge's and the kit host's, despite its name.
 */
let moduleWarnings: string[];
let host: VarnelHost;
let wire: WireNote[];

/** The module's bridge and a kit host, each handing the other its messages a task later. */
function connect(handlers: Handlers = {}, options: Partial<HostOptions> = {}): VarnelHost {
  installTestSettings();
  // The arrow function looks up `host` when its timer fires, not when the bridge is built, so the
  // bridge can be created before the host it posts to.
  const bridge = new HostBridge(
    { kind: "android", post: (text) => setTimeout(() => host.receive(text), 0) },
    { warn: (line) => moduleWarnings.push(line) },
  );
  // `post` returns true at once, before the bridge has read the text. `options` is spread last, so
  // a test can replace the handlers, the prefix or the log; a replaced log no longer feeds
  // `moduleWarnings`.
  host = new VarnelHost(
    {
      post: (text) => {
        setTimeout(() => bridge.receive(text), 0);
        return true;
      },
    },
    {
      channelPrefix: TEST_SETTINGS.channelPrefix,
      handlers,
      log: { warn: (line) => moduleWarnings.push(line) },
      ...options,
    },
  );
  // Observing starts before the bridge is installed, so `wire` also holds the first message that
  // crosses.
  host.observe((note) => wire.push(note));
  installHostBridge(bridge);
  return host;
}

// The callbacks in `connect` push to whichever array is current, so a message still in flight when
// a test ends would be counted against the next one.
beforeEach(() => {
  moduleWarnings = [];
  wire = [];
});

// Applies to each test in the file: a warning from either side fails a test even when its own
// expectations hold.
afterEach(() => {
  // Neither side dropped anything the other sent.
  expect(moduleWarnings).toEqual([]);
});

/**
 * Reaches every level of nesting (item, choice, garnish item) and mixes nulls, numbers and
 * accented text, so a loss on the way shows up in a whole-object comparison. `available`,
 * `enabled` and `now` are the text "true", not booleans. The item's total counts the garnish per
 * unit: 2 × (31.9 + 3) = 69.8.
 */
const anOrder: OrderPayload = {
  uuid: "r-1",
  shortId: null,
  name: "Brasa & Lenha",
  available: "true",
  minimumOrderValue: 20,
  items: [
    {
      id: "d-1",
      code: "X1",
      description: "Brasa Clássico",
      details: null,
      qty: 2,
      unitPrice: 31.9,
      totalPrice: 69.8,
      obs: "sem cebola",
      logoUrl: null,
      itemReferenceId: 0,
      choices: [
        {
          code: "G1",
          name: "Adicionais",
          availability: null,
          enabled: "true",
          max: 2,
          min: 0,
          garnishItems: [
            {
              id: "o-1",
              code: "B",
              description: "Bacon",
              details: null,
              qty: 1,
              unitPrice: 3,
              availability: null,
            },
          ],
        },
      ],
    },
  ],
  delivery: {
    id: "VARNEL_TAKEOUT",
    priority: 1,
    type: "TAKEOUT",
    value: 0,
    title: "Retirar",
    subtitle: null,
    minTime: 10,
    maxTime: 20,
    mode: "TAKEOUT",
    schedule: { now: "true" },
  },
  deliveryTable: "12",
  tags: ["burger"],
};

describe("the module's getters, answered by typed handlers", () => {
  // Each row gives a handler, the module getter that should reach it and the value that getter
  // must resolve with. `table` answers with a promise, to cover a handler that replies later, and
  // `orderId` answers null, which must arrive as null and not as a failure.
  it.each<[string, Handlers, () => Promise<unknown>, unknown]>([
    ["initialRoute", { initialRoute: () => "/menu" }, () => RouteChannel.getInitialRoute(), "/menu"],
    ["token", { token: () => "tok-1" }, () => LoginChannel.getToken(), "tok-1"],
    ["restaurantId", { restaurantId: () => "r-1" }, () => RestaurantChannel.getRestaurantId(), "r-1"],
    ["table", { table: () => Promise.resolve("12") }, () => RestaurantChannel.getTable(), "12"],
    ["listId", { listId: () => "demo-list" }, () => RestaurantChannel.getRestaurantListId(), "demo-list"],
    [
      "location",
      { location: () => ({ latitude: "-23.5", longitude: "-46.6" }) },
      () => RestaurantChannel.getLocation(),
      { latitude: "-23.5", longitude: "-46.6" },
    ],
    ["orderId", { orderId: () => null }, () => EventChannel.getOrderId(), null],
    ["tipEnabled", { tipEnabled: () => true }, () => EventChannel.getTipEnabled(), true],
  ])("%s: the module gets the handler's answer", async (_, handlers, get, expected) => {
    connect(handlers);
    // No `settle()` is needed: the getter's promise resolves only once the answer has made the
    // trip back.
    await expect(get()).resolves.toEqual(expected);
  });

  // Both kinds of throw look the same to the module's caller: `getToken` resolves to null and does
  // not reject.
  it.each<[string, Handlers["token"], unknown]>([
    [
      "a platform error reads as no value",
      () => {
        throw new PlatformError("NO_USER");
      },
      null,
    ],
    [
      "a failing handler reads as no value",
      () => {
        throw new Error("bug");
      },
      null,
    ],
  ])("%s", async (_, token, expected) => {
    connect({ token }, { onHandlerError: vi.fn() });
    await expect(LoginChannel.getToken()).resolves.toBe(expected);
  });

  // An absent handler and one that throws `MethodNotImplemented` must be indistinguishable to the
  // module. Both reject, unlike the errors above, which `getToken` turns into null.
  it.each<[string, Handlers]>([
    ["no handler", {}],
    [
      "a handler that says it is not implemented",
      {
        token: () => {
          throw new MethodNotImplemented();
        },
      },
    ],
  ])("%s fails the module's caller as a missing handler", async (_, handlers) => {
    connect(handlers);
    await expect(LoginChannel.getToken()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("the module's requests and reports, as the handlers receive them", () => {
  // The first column serves twice: as the key the handler is registered under and as the method
  // name it must be told. Requests without an argument must arrive as null, not undefined. The
  // second `track` row checks that a null parameter stays in `params` instead of being left out.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["exit", () => RouteChannel.exit(), null],
    ["pop", () => RouteChannel.pop(), null],
    ["showMoreInfo", () => RouteChannel.showMoreInfo(), null],
    ["onboardingConcluded", () => OnboardingChannel.onboardingConcluded(true), true],
    ["checkout", () => RouteChannel.openNative("checkout", anOrder), anOrder],
    [
      "tip",
      () =>
        RouteChannel.openNative("tip", {
          merchantId: "r-1",
          merchantName: "Brasa",
          payment: "Pix",
          value: 78.5,
        }),
      { merchantId: "r-1", merchantName: "Brasa", payment: "Pix", value: 78.5 },
    ],
    [
      "track",
      () =>
        new AnalyticsChannel(varnelMethodChannel()).track(
          new AnalyticsEvent("varnel_view_menu", { merchant_id: "r-1" }),
        ),
      { name: "varnel_view_menu", params: { merchant_id: "r-1" } },
    ],
    [
      "track",
      () =>
        new AnalyticsChannel(varnelMethodChannel()).track(
          new AnalyticsEvent("varnel_view_checkout", { merchant_id: null }),
        ),
      { name: "varnel_view_checkout", params: { merchant_id: null } },
    ],
    [
      "exception",
      () => new CrashChannel().logException("Error: boom", "at main"),
      { cause: "Error: boom", stackTrace: "at main" },
    ],
  ])("%s", async (method, request, args) => {
    const handler = vi.fn(() => null);
    connect({ [method]: handler });
    await request();
    // The id is matched by its shape alone, a "c" and digits. The channel is written out in full,
    // so a change to the prefix or to the "/varnel" ending fails here.
    expect(handler).toHaveBeenCalledWith(args, {
      id: expect.stringMatching(/^c\d+$/) as unknown,
      channel: "com.example.test/varnel",
      method,
    });
  });

  it("/login, which the module does not wait for", async () => {
    const login = vi.fn(() => null);
    connect({ "/login": login });
    await RouteChannel.navigateTo(NativeRoutes.login);
    // `navigateTo` resolves without waiting for the host, so the call may still be in its timer.
    // One wait is enough because the call makes a single trip and the answer is not looked at.
    await settle();
    expect(login).toHaveBeenCalledWith(null, expect.objectContaining({ method: "/login" }));
  });
});

describe("the kit's events and route pushes, as the module takes them", () => {
  // Only these four methods exist on the fake; a call to any other would throw, since the casts
  // below hide the gap from the type checker.
  function aNavigationHandler() {
    return {
      navigateBack: vi.fn(),
      navigateItemDetail: vi.fn(),
      clearBag: vi.fn(),
      updateData: vi.fn(() => Promise.resolve()),
    };
  }

  it("reach the module's navigation once it listens", async () => {
    connect();
    const navigation = aNavigationHandler();
    // Constructing the channel is what subscribes, so it has to come after `connect()` has
    // installed the bridge.
    new VarnelEventChannel(navigation as unknown as NavigationEventsHandler);
    // The subscription takes a timer task to reach the host. The events are sent only after it has
    // arrived.
    await host.whenListening();
    host.back();
    host.editItem("line-2");
    host.clearBag();
    host.updateData();
    // The four events each got their own timer before this one was set, so one wait lets all of
    // them arrive.
    await settle();
    expect(navigation.navigateBack).toHaveBeenCalledOnce();
    expect(navigation.navigateItemDetail).toHaveBeenCalledWith("line-2");
    expect(navigation.clearBag).toHaveBeenCalledOnce();
    expect(navigation.updateData).toHaveBeenCalledOnce();
  });

  it("an event error reaches the module's error handler, which keeps listening", async () => {
    connect();
    // The module's error handler writes to the console, which makes this spy the place to see that
    // it ran.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const navigation = aNavigationHandler();
    new VarnelEventChannel(navigation as unknown as NavigationEventsHandler);
    await host.whenListening();
    host.sendEventError("BROKEN", "caiu");
    // Sent after the error on purpose: `navigateBack` being called shows that the subscription
    // outlived it.
    host.back();
    await settle();
    expect(log).toHaveBeenCalledWith("Error to receive varnel events: PlatformException(BROKEN, caiu)");
    expect(navigation.navigateBack).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it("a route push reaches the module's shell", async () => {
    connect();
    const routes: string[] = [];
    // `hostBridge()` gives the bridge that `connect()` installed. No event channel is built in
    // this test, so a route push needs no subscription to get through.
    hostBridge().onRoutePush((route) => routes.push(route));
    host.pushRoute("/orders/waiting");
    await settle();
    expect(routes).toEqual(["/orders/waiting"]);
  });
});

describe("the mock module", () => {
  it("calls the host exactly as the module does", async () => {
    // The same three calls are made twice, first by the module's own classes and then by the mock,
    // each against a kit host with equivalent handlers. They cover no argument, a boolean and a
    // nested object.
    connect({ token: () => "tok", onboardingConcluded: () => null, checkout: () => null });
    await LoginChannel.getToken();
    await OnboardingChannel.onboardingConcluded(false);
    await RouteChannel.openNative("checkout", anOrder);
    // Keeps only what the host received; its answers are in `wire` too, as outgoing notes.
    const fromTheModule = wire.filter((note) => note.direction === "in").map((note) => note.data);

    const mock = new MockModule({ channelPrefix: TEST_SETTINGS.channelPrefix });
    const seen: unknown[] = [];
    mock
      .connect({ handlers: { token: () => "tok", onboardingConcluded: () => null, checkout: () => null } })
      .observe((note) => {
        if (note.direction === "in") seen.push(note.data);
      });
    await mock.call("token");
    await mock.call("onboardingConcluded", false);
    await mock.call("checkout", anOrder);
    // Compares the two lists whole, so a call that is extra, absent or out of order fails as well
    // as one with different content.
    expect(seen).toEqual(fromTheModule);
  });

  it("reads every host message as the module does: the same message, or the same reason to drop it", () => {
    // Texts most often, as members are when they are right; then null, numbers and anything at all.
    const anyMember = fc.oneof(
      { weight: 4, arbitrary: fc.string({ maxLength: 4 }) },
      { weight: 1, arbitrary: fc.constantFrom(null, 1, 1.5, true) },
      { weight: 1, arbitrary: fc.jsonValue() },
      { weight: 1, arbitrary: fc.anything() },
    );
    // With no required keys, any member can be absent as well as of the wrong type. `v` is 1 and
    // `t` a listed kind at least half the time, so many messages get past those two checks to the
    // members behind them. "call" is among the kinds because it is well formed but travels the
    // other way, from module to host.
    const hostMessage = fc
      .record(
        {
          v: fc.oneof(fc.constant(1), anyMember),
          t: fc.oneof(
            fc.constantFrom("result", "error", "notImplemented", "event", "eventError", "pushRoute", "call"),
            anyMember,
          ),
          id: anyMember,
          channel: anyMember,
          code: anyMember,
          message: anyMember,
          details: anyMember,
          value: anyMember,
          data: anyMember,
          route: anyMember,
        },
        { requiredKeys: [] },
      )
      .map((message) => JSON.stringify(message));
    // One branch in four is a message built above; the others are arbitrary text, arbitrary JSON
    // and values that are not text at all, which both readers must take without throwing.
    const input = fc.oneof(hostMessage, fc.string(), fc.anything(), fc.json());
    fc.assert(
      fc.property(input, (raw) => {
        // The whole result is compared, so for a refused message the `reason` must be the same
        // too.
        expect(readHostMessage(raw)).toEqual(parseHostMessage(raw));
      }),
      { numRuns: 3000 },
    );
    // "é" is one UTF-16 unit but two bytes in UTF-8, so this text holds 600,000 characters and
    // 1,200,000 bytes of data. Two readers that measured size differently could disagree here, and
    // the random inputs stay far too short to show it.
    const big = JSON.stringify({ v: 1, t: "event", channel: "c", data: "é".repeat(600_000) });
    expect(readHostMessage(big)).toEqual(parseHostMessage(big));
  });

  // The rows state no expected outcome: what the module does with the data is the expectation for
  // the mock.
  it.each<[string, string]>([
    ["back", '{"name":"back"}'],
    ["editItem with a text", '{"name":"editItem","args":"line-1"}'],
    ["editItem with a number", '{"name":"editItem","args":1}'],
    ["editItem without args", '{"name":"editItem"}'],
    ["clearBag", '{"name":"clearBag"}'],
    ["updateData", '{"name":"updateData"}'],
    ["an unknown name", '{"name":"dance"}'],
    ["no name", '{"args":"x"}'],
    ["a JSON list", '["back"]'],
    ["not JSON", "back"],
  ])("acts on the event %s exactly when the module does", async (_, data) => {
    const navigation = {
      navigateBack: vi.fn(),
      navigateItemDetail: vi.fn(),
      clearBag: vi.fn(),
      updateData: vi.fn(() => Promise.resolve()),
    };
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    connect();
    const events = new VarnelEventChannel(navigation as unknown as NavigationEventsHandler);
    try {
      // Hands the data straight to the module's channel, past the bridge, so the effect on the
      // spies can be read without waiting.
      events.onEvent(data);
    } catch {
      // The module reports events it cannot read as crashes; it acts on none of them.
    }
    log.mockRestore();
    // Any one of the four spies being called counts as acting; which one it was is not compared.
    const moduleActed = Object.values(navigation).some((spy) => spy.mock.calls.length > 0);

    // This mock has its own host and its own default prefix, apart from the `host` and bridge that
    // `connect()` set up.
    const mock = new MockModule();
    const mockHost = mock.connect();
    // Must come before the event is sent: a mock that is not listening drops it, and `events`
    // would stay empty for each row.
    mock.listen();
    mockHost.sendEventData(data);
    // The mock receives synchronously, so its list is already final. For
    // '{"name":"editItem","args":1}' it records the data but no event, as `args` is not a text,
    // and the comparison is of 0 > 0, false, with what the module did.
    expect(mock.events.length > 0).toBe(moduleActed);
    // Lets the messages of the module's own subscription arrive before the test ends, so that a
    // warning they cause is charged to this test.
    await settle();
  });
});
