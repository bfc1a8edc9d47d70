/*
 * Drives the tracking screen's state holder through a harness with a scripted host, service and
 * store, under fake timers. A typical case sets the answers, awaits the start, moves the clock by
 * whole poll periods, and then compares requests, published results, reported errors and the
 * status. Answers meant for the first load have to be set before the start, because that load runs
 * inside it. The last block tests the status transition function on its own, since the bloc relies
 * on it to decide whether a start, a publish or a timer may go ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonFields } from "../../module_common/data/testing/json-fixtures";
import { aRestaurant } from "../../module_menu_entity/test-support/fixtures";
import type { RemoteEvent } from "../data/remote-event";
import { remoteEvents } from "./testing/fake-waiting-service";
import { advance, FAKED_TIMERS, aWaitingHarness, settle } from "./testing/waiting-harness";
import { NoKnownEventError, POLL_PERIOD_MS, TIP_ENABLED_TAG } from "./waiting-main-bloc";
import type { OrderResult } from "./entity/order-result";
import { nextWatchStatus, WATCH_IDLE, type WatchEvent, type WatchStatus } from "./watch-status";

const harness = aWaitingHarness;
/**
 * Its uuid is the identifier the harness order names, so selecting it spares the bloc a load by
 * identifier.
 */
const tipRestaurant = aRestaurant({ uuid: "rest-1", tags: ["pizza", TIP_ENABLED_TAG] });
/**
 * Carries the tip tag too, on purpose: if the bloc ever read the selected restaurant instead of
 * the order's own, the tip would show and the cases below would catch it.
 */
const otherRestaurant = aRestaurant({ uuid: "rest-2", tags: [TIP_ENABLED_TAG] });

beforeEach(() => {
  vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives a test control over when a request ends. The promise constructor runs its callback
 * synchronously, so both functions are assigned before the return, which is what makes the
 * definite assignment marks sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("startWatching", () => {
  it("asks the host, loads the order, its restaurant and events once, publishes, then reports the view", async () => {
    const { host, service, store, bloc, results } = harness({ selected: tipRestaurant });
    await bloc.startWatching();
    // The view event is sent without being awaited, so startWatching may return before the host
    // has recorded it.
    await settle();

    expect(host.methods()).toEqual(["orderId", "tipEnabled", "track"]);
    expect(host.callsOf("track")[0]?.args).toEqual({
      name: "varnel_view_order_waiting",
      params: { merchant_id: "rest-1" },
    });
    expect([service.orderRequests, service.eventRequests]).toEqual([["order-1"], ["order-1"]]);
    expect(store.client.sent).toEqual([]);
    expect(results).toHaveLength(1);
    const [result] = results;
    expect(result?.order.shortId).toBe("1337");
    expect(result?.events.at(-1)).toMatchObject({ status: 2, title: "Pedido confirmado pelo restaurante" });
    expect(result?.showTip).toBe(true);
    // Stamped by the (fake) clock when it was published: the minutes still to wait count from then.
    expect(bloc.status.value).toEqual({ kind: "polling", latest: { result, publishedAt: Date.now() } });
  });

  it("runs once however often it is called", async () => {
    const { host, bloc } = harness();
    // The second call finds the status already at "starting" and returns at once, without waiting
    // for the first. The third finds "polling" and returns the same way, so a second timer is
    // never set.
    await Promise.all([bloc.startWatching(), bloc.startWatching()]);
    await bloc.startWatching();
    expect(host.callsOf("orderId")).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<[string, (host: ReturnType<typeof harness>["host"]) => void]>([
    ["answers null", (host) => host.answer("orderId", null)],
    ["answers an empty text", (host) => host.answer("orderId", "")],
    ["answers with a platform error", (host) => host.failWith("orderId")],
  ])("requests nothing and polls nothing when the host %s for the order", async (_, answer) => {
    const { host, service, bloc, results } = harness();
    // Set before the start, because the order identifier is the first thing the bloc asks the host
    // for.
    answer(host);
    await bloc.startWatching();
    await advance(10 * POLL_PERIOD_MS);

    expect([service.orderRequests, service.eventRequests, results]).toEqual([[], [], []]);
    expect(vi.getTimerCount()).toBe(0);
    expect(bloc.status.value).toEqual({ kind: "withoutOrder" });
    // No order is ever shown, so the screen never shows an order to count a view of.
    expect(host.callsOf("track")).toEqual([]);
  });

  it("polls even when the first load failed, and the next tick shows the order and counts its view", async () => {
    const { host, service, bloc, results, errors } = harness({ selected: tipRestaurant });
    // Only the events fail. The order is fetched before them and stays held, which is why the
    // order request count is still 1 after the next tick succeeds.
    service.events = () => Promise.reject(new Error("Invalid statusCode 503"));
    await bloc.startWatching();
    await settle();
    expect(errors).toEqual([new Error("Invalid statusCode 503")]);
    expect(results).toEqual([]);
    // Polling with nothing published yet is a valid state: the first load settles the start
    // whether it succeeded or failed.
    expect(bloc.status.value).toEqual({ kind: "polling", latest: null });
    expect(host.callsOf("track")).toEqual([]);

    service.answerEvents("PLACED");
    await advance(POLL_PERIOD_MS);
    expect(results.map((result) => result.events.length)).toEqual([1]);
    expect(service.orderRequests).toHaveLength(1);
    expect(host.callsOf("track").map((call) => call.args)).toEqual([
      { name: "varnel_view_order_waiting", params: { merchant_id: "rest-1" } },
    ]);
  });

  it("counts the view once, however many results follow", async () => {
    const { host, service, bloc, results } = harness();
    await bloc.startWatching();
    service.answerEvents("PLACED", "CONFIRMED", "READY_FOR_PICKUP");
    await advance(POLL_PERIOD_MS);
    await advance(POLL_PERIOD_MS);
    // One result from the first load and one from each of the two ticks.
    expect(results).toHaveLength(3);
    expect(host.callsOf("track")).toHaveLength(1);
  });

  it("counts the view of an order that names no restaurant with a null restaurant", async () => {
    const { host, service, bloc } = harness({ selected: null });
    // Without a restaurant identifier the restaurant step is skipped altogether, yet the order is
    // still published and its view still counted.
    service.answerOrder({ merchant: { name: "Brasa", logo: null, id: null } });
    await bloc.startWatching();
    await settle();
    expect(host.callsOf("track").map((call) => call.args)).toEqual([
      { name: "varnel_view_order_waiting", params: { merchant_id: null } },
    ]);
  });

  it("stamps each result with the moment it came, and keeps the stamp through a failed refresh", async () => {
    const { service, bloc } = harness({ selected: tipRestaurant });
    // Null when the status is not polling, undefined when it polls with no result yet.
    const stampOf = () =>
      bloc.status.value.kind === "polling" ? bloc.status.value.latest?.publishedAt : null;
    await bloc.startWatching();
    const first = stampOf();
    expect(first).toBe(Date.now());

    service.events = () => Promise.reject(new Error("Invalid statusCode 503"));
    await advance(POLL_PERIOD_MS);
    // A failed load throws before it reaches the publish step, so the status keeps both the old
    // result and its old stamp.
    expect(stampOf()).toBe(first);

    service.answerEvents("PLACED", "CONFIRMED");
    await advance(POLL_PERIOD_MS);
    // The failed tick came at 15 seconds and the good one at 30, so the stamp jumps by 30,000 ms
    // instead of moving one period at a time.
    expect(stampOf()).toBe((first ?? 0) + 2 * POLL_PERIOD_MS);
  });

  // Each row blocks the start at a different await and returns the function that unblocks it, so
  // the screen can be closed exactly in between.
  it.each<[string, (harnessed: ReturnType<typeof harness>) => () => void]>([
    [
      "the host names the order",
      ({ host }) => {
        host.on("orderId", { hold: true });
        return () => {
          host.release("orderId", { value: "order-1" });
        };
      },
    ],
    [
      "the first load runs",
      ({ service }) => {
        const events = deferred<RemoteEvent[]>();
        service.events = () => events.promise;
        return () => {
          events.resolve(remoteEvents("PLACED"));
        };
      },
    ],
  ])(
    "finishes the first load, but leaves no timer and counts no view, when the screen closes while %s",
    async (_, hold) => {
      const harnessed = harness();
      const { host, service, bloc, results } = harnessed;
      const release = hold(harnessed);
      const watching = bloc.startWatching();
      await settle();

      // The order matters: closing first makes "stopped" the status that the resumed start finds,
      // so its "firstLoadSettled" event is refused and the interval is never created.
      bloc.stopWatching();
      release();
      await watching;
      await advance(POLL_PERIOD_MS);

      expect(vi.getTimerCount()).toBe(0);
      // Closing does not cancel the start. Even when the host answers only afterwards, the one
      // load still goes out, but no tick follows it.
      expect(service.eventRequests).toHaveLength(1);
      expect(bloc.status.value).toEqual({ kind: "stopped" });
      // The screen had gone before the order came: the diner never saw it.
      expect(host.callsOf("track")).toEqual([]);
      // The result still goes out on the stream, because the bloc adds it whether or not the
      // status took it. The view event does depend on the status, so it is held back.
      expect(results).toHaveLength(1);
    },
  );

  it("does nothing once stopped before it started", async () => {
    const { host, bloc } = harness();
    // Stopping applies even before a start, and nothing leads out of "stopped": the later start is
    // refused before the host is asked anything.
    bloc.stopWatching();
    await bloc.startWatching();
    expect(host.calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("polling", () => {
  it("reloads only the events every 15 seconds and publishes each load", async () => {
    const { service, bloc, results } = harness();
    await bloc.startWatching();
    // Stops at 14,999 ms, one short of the period; the single millisecond further down then fires
    // the tick. Together they pin the period from both sides.
    await advance(POLL_PERIOD_MS - 1);
    expect(service.eventRequests).toHaveLength(1);

    service.answerEvents("PLACED", "CONFIRMED", "READY_FOR_PICKUP");
    await advance(1);
    await advance(POLL_PERIOD_MS);
    expect(service.eventRequests).toHaveLength(3);
    expect(service.orderRequests).toHaveLength(1);
    expect(results.map((result) => result.events.at(-1)?.value)).toEqual([
      "CONFIRMED",
      "READY_FOR_PICKUP",
      "READY_FOR_PICKUP",
    ]);
    // A set compares objects by identity, so a size of 1 means that all three results share the
    // one held order and that it was not fetched or copied again.
    expect(new Set(results.map((result) => result.order)).size).toBe(1);
  });

  it("keeps polling after the order is concluded", async () => {
    const { service, bloc, results } = harness();
    service.answerEvents("PLACED", "CONCLUDED");
    await bloc.startWatching();
    // One period at a time: a timer stopped once a final state came would miss the later ticks.
    for (const published of [2, 3, 4]) {
      await advance(POLL_PERIOD_MS);
      expect(results).toHaveLength(published);
    }
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops the requests when the screen closes", async () => {
    const { service, bloc } = harness();
    await bloc.startWatching();
    await advance(POLL_PERIOD_MS);
    bloc.stopWatching();
    await advance(10 * POLL_PERIOD_MS);

    // The first load and the single tick before the close; the ten periods after it add nothing.
    expect(service.eventRequests).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(bloc.status.value).toEqual({ kind: "stopped" });
  });

  it("asks again for an order the back-end does not know yet, and publishes nothing meanwhile", async () => {
    const { service, bloc, results } = harness();
    // With a null order the load ends quietly after asking for the events: nothing is published
    // and no error is raised. Nothing is held either, so the next load asks for the order again.
    service.answerOrder(null);
    await bloc.startWatching();
    await advance(POLL_PERIOD_MS);
    expect([service.orderRequests.length, results.length]).toEqual([2, 0]);

    service.answerOrder({});
    await advance(POLL_PERIOD_MS);
    // Requests one and two got null and the third got the order, which gives the first result.
    expect([service.orderRequests.length, results.length]).toEqual([3, 1]);
  });

  it("starts a tick's load without waiting for the one still running", async () => {
    const { service, bloc, results } = harness();
    await bloc.startWatching();
    const slow = deferred<RemoteEvent[]>();
    service.events = () => slow.promise;
    await advance(POLL_PERIOD_MS);
    // Both ticks now wait on the same pending promise, so three requests have gone out while only
    // the first load has published.
    await advance(POLL_PERIOD_MS);
    expect(service.eventRequests).toHaveLength(3);

    slow.resolve(remoteEvents("PLACED", "CONFIRMED", "CONCLUDED"));
    await settle();
    // Resolving the shared promise lets both waiting loads publish, one result each, on top of the
    // first: 1 + 2 = 3.
    expect(results).toHaveLength(3);
  });

  it.each<[string, () => Promise<RemoteEvent[]>, unknown]>([
    ["a failed request", () => Promise.reject(new Error("Request failed")), new Error("Request failed")],
    [
      "a history of unknown codes only",
      () => Promise.resolve(remoteEvents("REFUNDED")),
      new NoKnownEventError(),
    ],
  ])("reports %s, keeps what it showed and loads again at the next tick", async (_, failing, error) => {
    const { service, bloc, results, errors } = harness();
    await bloc.startWatching();
    service.events = failing;
    await advance(POLL_PERIOD_MS);
    // The count of 1 is the first load's result. Both failures end the load before the publish
    // step, and the interval is not touched, so the next tick runs as usual.
    expect([results.length, errors]).toEqual([1, [error]]);

    service.answerEvents("PLACED");
    await advance(POLL_PERIOD_MS);
    expect(results).toHaveLength(2);
  });
});

describe("the order's restaurant", () => {
  it("is taken from the store when it is the selected one, and never loaded again", async () => {
    const { store, bloc } = harness({ selected: tipRestaurant });
    const selected = vi.spyOn(store.business, "loadSelectedRestaurant");
    const load = vi.spyOn(store.business, "load");
    await bloc.startWatching();
    await advance(5 * POLL_PERIOD_MS);
    // Six loads ran, the first and five ticks. From the second on, the held restaurant already
    // matches the order's identifier, so the store is not asked again.
    expect([selected.mock.calls.length, load.mock.calls.length]).toEqual([1, 0]);
  });

  it("is loaded by the order's identifier when another one is selected, once", async () => {
    const { store, bloc, results } = harness({ selected: otherRestaurant });
    // Mocked before the start, since the first load already looks for the restaurant.
    const load = vi.spyOn(store.business, "load").mockResolvedValue(tipRestaurant);
    await bloc.startWatching();
    await advance(5 * POLL_PERIOD_MS);
    expect(load.mock.calls).toEqual([["rest-1"]]);
    expect(results.every((result) => result.showTip)).toBe(true);
  });

  it("is tried again at the next tick when loading it failed, and the tip follows", async () => {
    const { store, bloc, results, errors } = harness({ selected: otherRestaurant });
    const load = vi
      .spyOn(store.business, "load")
      .mockRejectedValueOnce(new Error("Invalid statusCode 500"))
      .mockResolvedValue(tipRestaurant);
    await bloc.startWatching();
    // The order is published despite the failure, just without a tip. No restaurant is held at
    // that point, and a missing one counts as not having the tag.
    expect(results.map((result) => result.showTip)).toEqual([false]);
    expect(errors).toEqual([new Error("Invalid statusCode 500")]);

    await advance(POLL_PERIOD_MS);
    await advance(POLL_PERIOD_MS);
    // The first call fails, the second succeeds at the first tick, and the second tick finds the
    // restaurant held and makes no call.
    expect(load).toHaveBeenCalledTimes(2);
    expect(results.map((result) => result.showTip)).toEqual([false, true, true]);
  });

  it("does not hold back the order's progress while it cannot be loaded: no tip, one report", async () => {
    const { service, store, bloc, results, errors } = harness({ selected: otherRestaurant });
    const load = vi.spyOn(store.business, "load").mockRejectedValue(new Error("Invalid statusCode 503"));
    await bloc.startWatching();
    service.answerEvents("PLACED", "CONFIRMED", "READY_FOR_PICKUP");
    await advance(POLL_PERIOD_MS);
    await advance(POLL_PERIOD_MS);

    expect(results.map((result) => [result.events.at(-1)?.value, result.showTip])).toEqual([
      ["CONFIRMED", false],
      ["READY_FOR_PICKUP", false],
      ["READY_FOR_PICKUP", false],
    ]);
    // Each load tries again, but a flag lets only the first failure through to the error report:
    // three calls, one error.
    expect(load).toHaveBeenCalledTimes(3);
    expect(errors).toEqual([new Error("Invalid statusCode 503")]);
  });

  it("is not replaced by the selected restaurant's tags when it cannot be loaded", async () => {
    const { store, bloc, results } = harness({ selected: otherRestaurant });
    // The first result is the telling one: the selected restaurant has the tag, so a fallback to
    // it would give true. The second shows that the order's own restaurant, which has no tags,
    // then decides.
    vi.spyOn(store.business, "load")
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValue(aRestaurant({ uuid: "rest-1", tags: [] }));
    await bloc.startWatching();
    await advance(POLL_PERIOD_MS);
    expect(results.map((result) => result.showTip)).toEqual([false, false]);
  });
});

describe("the tip card", () => {
  // The starting point at which every condition for the tip holds. Each row below changes one part
  // of it, so a hidden card can be put down to that part alone.
  const shown = {
    tipEnabled: true,
    restaurant: tipRestaurant,
    order: { payment: { online: true, values: { bag: 1250 } } } as JsonFields,
    events: ["PLACED", "CONFIRMED"],
  };

  // The cancellation rows turn on the last event only: a cancellation that was merely requested,
  // or one followed by a later step, does not hide the card. For the service fee the limit is
  // strictly above 0, so 1 hides the card and 0 does not.
  it.each<[string, Partial<typeof shown>, boolean]>([
    ["shows when every condition holds", {}, true],
    ["hides when the host does not allow tips", { tipEnabled: false }, false],
    [
      "hides when the restaurant lacks the tag",
      { restaurant: aRestaurant({ uuid: "rest-1", tags: ["pizza"] }) },
      false,
    ],
    [
      "hides when the restaurant has no tags",
      { restaurant: aRestaurant({ uuid: "rest-1", tags: null }) },
      false,
    ],
    [
      "hides when the order was not paid in the app",
      { order: { payment: { online: false, values: {} } } },
      false,
    ],
    ["hides when payment does not say", { order: { payment: { values: {} } } }, false],
    ["hides when the order is cancelled", { events: ["PLACED", "CANCELLED"] }, false],
    ["shows when a cancellation was only asked for", { events: ["PLACED", "CANCELLATION_REQUESTED"] }, true],
    ["shows again when cancelled is not the last step", { events: ["CANCELLED", "CONFIRMED"] }, true],
    [
      "hides when the order already carries a service fee",
      { order: { payment: { online: true, values: { bag: 1250, serviceFee: 1 } } } },
      false,
    ],
    [
      "shows with a service fee of 0",
      { order: { payment: { online: true, values: { bag: 1250, serviceFee: 0 } } } },
      true,
    ],
  ])("%s", async (_, change, expected) => {
    // The merge is shallow: a row that gives an order replaces the whole payment, so it has to
    // repeat the online flag if it wants to keep it.
    const { tipEnabled, restaurant, order, events } = { ...shown, ...change };
    const { service, bloc, results } = harness({ selected: restaurant, tipEnabled });
    service.answerOrder(order).answerEvents(...events);
    await bloc.startWatching();
    await settle();
    expect(results.map((result) => result.showTip)).toEqual([expected]);
  });

  it("hides when the tip answer is not a boolean", async () => {
    const { host, bloc, results } = harness({ selected: tipRestaurant });
    // A non-empty string is truthy in JavaScript, so this guards against an answer being accepted
    // by truthiness alone.
    host.answer("tipEnabled", "true");
    await bloc.startWatching();
    expect(results.map((result) => result.showTip)).toEqual([false]);
  });
});

describe("timestamp", () => {
  it.each<[number, number, string]>([
    [9, 5, "09:05"],
    [0, 0, "00:00"],
    [23, 59, "23:59"],
    [12, 30, "12:30"],
  ])("writes %i h %i min as %s", (hours, minutes, text) => {
    const { bloc: holder } = harness();
    // The 59 seconds are there to prove that seconds are dropped and not rounded: 23:59:59 must
    // read "23:59", not "00:00".
    expect(holder.timestamp(new Date(2024, 4, 1, hours, minutes, 59))).toBe(text);
  });
});

describe("the watch status", () => {
  // The cast is enough here because these cases check which object is carried along, not what is
  // in it.
  const result = {
    result: { order: null, events: [], showTip: false } as unknown as OrderResult,
    publishedAt: 0,
  };
  // Differs from the first one in its stamp, so a transition that kept the old result instead of
  // taking the new one would fail the comparison.
  const other = { ...result, publishedAt: 1 };
  const idle: WatchStatus = WATCH_IDLE;
  const starting: WatchStatus = { kind: "starting", latest: result };
  const polling: WatchStatus = { kind: "polling", latest: result };
  const withoutOrder: WatchStatus = { kind: "withoutOrder" };
  const stopped: WatchStatus = { kind: "stopped" };

  // A result may be published while still "starting", because the first load publishes before it
  // is reported as settled. The move to "polling" then has to carry that result over.
  it.each<[WatchStatus, WatchEvent, WatchStatus]>([
    [idle, { type: "started" }, { kind: "starting", latest: null }],
    [idle, { type: "stopped" }, stopped],
    [starting, { type: "orderIdMissing" }, withoutOrder],
    [starting, { type: "published", latest: other }, { kind: "starting", latest: other }],
    [starting, { type: "firstLoadSettled" }, polling],
    [starting, { type: "stopped" }, stopped],
    [polling, { type: "published", latest: other }, { kind: "polling", latest: other }],
    [polling, { type: "stopped" }, stopped],
    [withoutOrder, { type: "stopped" }, stopped],
  ])("moves from %o on %o to %o", (status, event, next) => {
    const moved = nextWatchStatus(status, event);
    expect(moved).toEqual(next);
    expect(moved).not.toBe(status);
    // Equality would also accept a copy. The published result must be passed on as the very same
    // object.
    if ("latest" in next && "latest" in moved) expect(moved.latest).toBe(next.latest);
  });

  // These events come too late or out of turn, such as a load that finishes after the screen
  // closed. They must change nothing.
  it.each<[WatchStatus, WatchEvent]>([
    [idle, { type: "firstLoadSettled" }],
    [idle, { type: "published", latest: result }],
    [starting, { type: "started" }],
    [polling, { type: "started" }],
    [polling, { type: "firstLoadSettled" }],
    [polling, { type: "orderIdMissing" }],
    [withoutOrder, { type: "published", latest: result }],
    [withoutOrder, { type: "firstLoadSettled" }],
    [stopped, { type: "started" }],
    [stopped, { type: "published", latest: result }],
    [stopped, { type: "stopped" }],
  ])("leaves %o as it is on %o", (status, event) => {
    // Identity is the contract here. The bloc compares the returned status with the current one by
    // reference to learn whether the event applied; an equal copy would count as a change, and a
    // repeated start would run again and set a second timer.
    expect(nextWatchStatus(status, event)).toBe(status);
  });
});
