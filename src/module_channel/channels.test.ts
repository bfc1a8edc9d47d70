/*
 * Runs the module's channel classes against a fake host and checks both sides of each call: what
 * the host was asked, and what the caller gets for a good answer, a platform error, a wrong type
 * or no handler. Each test first sets the host's answers by method name, then makes the call, then
 * reads the recorded calls. A method left without an answer is how the tests produce
 * MissingPluginException.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnalyticsEvent } from "../module_analytics/analytics";
import { AnalyticsChannel } from "../module_analytics_channel/analytics-channel";
import { installFakeHost, type FakeHost } from "../test-support/fake-host";
import { CrashChannel } from "../varnel/data/crash-channel";
import { MissingPluginException } from "./bridge/errors";
import { EventChannel } from "./event-channel";
import { LoginChannel } from "./login-channel";
import { OnboardingChannel } from "./onboarding-channel";
import { RestaurantChannel } from "./restaurant-channel";
import { NativeRoutes, RouteChannel } from "./route-channel";
import { varnelMethodChannel } from "./varnel-channels";

let host: FakeHost;
/**
 * A zero time-out fires after the promise callbacks already queued, so calls started without await
 * have had their turn by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Installed anew for each test: the exact call lists and the missing-handler cases depend on no
// answer or recorded call being left from an earlier one.
beforeEach(() => {
  host = installFakeHost();
});

/**
 * The getters are wrapped in functions so that they run inside a test, after beforeEach has
 * installed the host, and not while this table is built.
 */
const getters: [string, () => Promise<unknown>, unknown, unknown][] = [
  // method, getter, a good answer, what a platform error gives
  ["initialRoute", () => RouteChannel.getInitialRoute(), "/menu", null],
  ["token", () => LoginChannel.getToken(), "tok-1", null],
  ["restaurantId", () => RestaurantChannel.getRestaurantId(), "r-1", null],
  ["table", () => RestaurantChannel.getTable(), "12", null],
  ["listId", () => RestaurantChannel.getRestaurantListId(), "demo-list", null],
  ["location", () => RestaurantChannel.getLocation(), { latitude: "-23.5" }, null],
  ["orderId", () => EventChannel.getOrderId(), "o-1", null],
  ["tipEnabled", () => EventChannel.getTipEnabled(), true, false],
];

describe.each(getters)("the %s getter", (method, get, good, fallback) => {
  // Two calls must leave two records; a getter that kept its first answer would leave one. The
  // argument has to arrive as null, not be left out.
  it("asks the host each time, on the module's channel, with no argument", async () => {
    host.answer(method, good as never);
    await expect(get()).resolves.toEqual(good);
    await expect(get()).resolves.toEqual(good);
    expect(host.callsOf(method)).toEqual([
      { channel: "com.example.test/varnel", method, args: null },
      { channel: "com.example.test/varnel", method, args: null },
    ]);
  });

  it("absorbs a platform error", async () => {
    host.failWith(method);
    await expect(get()).resolves.toBe(fallback);
  });

  // Unlike a platform error, this one has no fallback: the rejection must reach the caller.
  it("passes a missing handler on", async () => {
    await expect(get()).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("answers of the wrong type", () => {
  // Each answer is close to a usable one but of another type: the table is expected as the text
  // "12", so the number 12 is refused rather than converted.
  it.each([
    ["initialRoute", () => RouteChannel.getInitialRoute(), 42],
    ["token", () => LoginChannel.getToken(), { token: "x" }],
    ["table", () => RestaurantChannel.getTable(), 12],
    ["location", () => RestaurantChannel.getLocation(), "-23.5,-46.6"],
  ])("%s fails with a type error", async (method, get, answer) => {
    host.answer(method, answer);
    await expect(get()).rejects.toBeInstanceOf(TypeError);
  });

  // This getter differs from those above: a wrong type gives false instead of an error, and truthy
  // values such as "true" and 1 do not count as true.
  it.each([null, "true", 1])("tipEnabled answered %j counts as false", async (answer) => {
    host.answer("tipEnabled", answer);
    await expect(EventChannel.getTipEnabled()).resolves.toBe(false);
  });
});

describe("requests to the host", () => {
  // The three steps run in order on one host, each setting replacing the last: no handler, then a
  // platform error, then an answer of null, which the caller sees as undefined.
  it.each([
    ["exit", () => RouteChannel.exit()],
    ["pop", () => RouteChannel.pop()],
    ["showMoreInfo", () => RouteChannel.showMoreInfo()],
  ])("%s passes failures on", async (method, call) => {
    await expect(call()).rejects.toBeInstanceOf(MissingPluginException);
    host.failWith(method);
    await expect(call()).rejects.toThrow("host failure");
    host.answer(method, null);
    await expect(call()).resolves.toBeUndefined();
  });

  // The host's reply is held back, so a navigateTo that waited for it would leave this test
  // hanging until its time-out.
  it("opens the login screen with a null argument, without waiting for the host", async () => {
    host.on("/login", { hold: true });
    await expect(RouteChannel.navigateTo(NativeRoutes.login)).resolves.toBeUndefined();
    expect(host.callsOf("/login")).toEqual([
      { channel: "com.example.test/varnel", method: "/login", args: null },
    ]);
  });

  it("hands a flow to the host with its arguments", async () => {
    host.answer("checkout", null);
    await RouteChannel.openNative("checkout", { total: 78 });
    expect(host.callsOf("checkout")[0]?.args).toEqual({ total: 78 });
  });

  // The flag travels as the bare argument, not inside an object. The false case matters because it
  // must arrive as false and not turn into null.
  it.each([true, false])("tells the host the onboarding ended (skipped: %s)", async (skipped) => {
    host.answer("onboardingConcluded", null);
    await OnboardingChannel.onboardingConcluded(skipped);
    expect(host.callsOf("onboardingConcluded")[0]?.args).toBe(skipped);
  });

  it("sends a crash report with its cause and stack", async () => {
    host.answer("exception", null);
    await new CrashChannel().logException("Error: boom", "at main");
    expect(host.callsOf("exception")[0]?.args).toEqual({ cause: "Error: boom", stackTrace: "at main" });
  });

  // No answer is set for "exception", so the failure must come back to whoever reported the crash.
  it("fails a crash report the host could not take", async () => {
    await expect(new CrashChannel().logException("Error: boom", "")).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe("AnalyticsChannel", () => {
  // Neither call is awaited before the next, so this checks the order in which they were made.
  // toEqual tells null from a missing key, so params must be present even when the event has none.
  it("sends events in order, with params present and null when there are none", async () => {
    host.answer("track", null);
    const analytics = new AnalyticsChannel(varnelMethodChannel());
    void analytics.track(new AnalyticsEvent("varnel_view_onboarding"));
    void analytics.track(new AnalyticsEvent("varnel_view_menu", { merchant_id: "r-1" }));
    await settle();
    expect(host.callsOf("track").map((call) => call.args)).toEqual([
      { name: "varnel_view_onboarding", params: null },
      { name: "varnel_view_menu", params: { merchant_id: "r-1" } },
    ]);
  });

  // The rejection has to come out of track itself, which leaves handling it to the caller.
  it("does not catch a failed call", async () => {
    const analytics = new AnalyticsChannel(varnelMethodChannel());
    await expect(analytics.track(new AnalyticsEvent("varnel_skip_onboarding"))).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
