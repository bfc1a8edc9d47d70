/*
 * Pins down when, and to whom, a StreamController delivers its events. Listeners push what they
 * get into local arrays; events are added synchronously, and `settle` then waits on a zero
 * timeout, which fires once the queued microtasks have run. Checks placed before that wait show
 * that nothing arrives in the caller's own turn. The last group swaps process-wide handlers, so it
 * must restore them even when an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StreamAlreadyListenedError, StreamClosedError, StreamController } from "./stream";

/** Lets every queued microtask run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("broadcast streams", () => {
  it("deliver asynchronously, only to the listeners subscribed when the event was added", async () => {
    const controller = StreamController.broadcast<number>();
    const early: number[] = [];
    const late: number[] = [];
    controller.stream.listen((v) => early.push(v));
    controller.add(1);
    expect(early).toEqual([]);
    // The recipients of 1 were copied inside `add`, so joining here, even before 1 is delivered,
    // brings `late` nothing but 2.
    controller.stream.listen((v) => late.push(v));
    controller.add(2);
    await settle();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it("drop an event for a listener that cancelled before delivery", async () => {
    const controller = StreamController.broadcast<string>();
    const seen: string[] = [];
    const subscription = controller.stream.listen((v) => seen.push(v));
    controller.add("a");
    // The queued event still holds this listener among its recipients; it is the listener's
    // `active` flag, cleared here, that makes `deliver` skip it.
    subscription.cancel();
    await settle();
    expect(seen).toEqual([]);
    expect(controller.hasListener).toBe(false);
  });

  it("deliver the same object again on every add", async () => {
    const controller = StreamController.broadcast<object>();
    const bag = {};
    const seen: object[] = [];
    controller.stream.listen((v) => seen.push(v));
    controller.add(bag);
    controller.add(bag);
    await settle();
    expect(seen).toEqual([bag, bag]);
    // `toEqual` would also pass for two distinct empty objects, so identity is checked apart.
    expect(seen[0]).toBe(seen[1]);
  });

  it("send errors to onError and done after the events already added", async () => {
    const controller = StreamController.broadcast<number>();
    const log: string[] = [];
    controller.stream.listen((v) => log.push(`data ${v}`), {
      onError: (e) => log.push(`error ${String(e)}`),
      onDone: () => log.push("done"),
    });
    controller.add(1);
    controller.addError("boom");
    controller.close();
    await settle();
    expect(log).toEqual(["data 1", "error boom", "done"]);
    expect(() => controller.add(2)).toThrow(StreamClosedError);
    // A second `close` has to return before it reaches `emit`, which throws once the stream is
    // closed.
    expect(() => controller.close()).not.toThrow();
  });

  it("tell a listener that arrives after close that the stream is done", async () => {
    const controller = StreamController.broadcast<number>();
    controller.close();
    const onDone = vi.fn();
    // A closed broadcast stream does not register the newcomer; it queues a done event for that
    // listener alone.
    controller.stream.listen(undefined, { onDone });
    await settle();
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe("single-subscription streams", () => {
  it("buffer events until their one listener comes, then deliver them in order", async () => {
    const controller = StreamController.single<string>();
    controller.add("a");
    controller.add("b");
    const seen: string[] = [];
    controller.stream.listen((v) => seen.push(v));
    expect(seen).toEqual([]);
    // Listening has already queued one microtask for a and b; c gets its own behind it, which
    // keeps the order.
    controller.add("c");
    await settle();
    expect(seen).toEqual(["a", "b", "c"]);
  });

  it("refuse a second listener, even after the first cancelled", () => {
    const controller = StreamController.single<number>();
    // Cancelling empties the listener set but leaves `listenedOnce` true, and the second `listen`
    // is refused because of that flag.
    controller.stream.listen().cancel();
    expect(() => controller.stream.listen()).toThrow(StreamAlreadyListenedError);
  });

  it("deliver a buffered close after the buffered events", async () => {
    const controller = StreamController.single<number>();
    controller.add(1);
    controller.close();
    const log: string[] = [];
    controller.stream.listen((v) => log.push(`data ${v}`), { onDone: () => log.push("done") });
    await settle();
    expect(log).toEqual(["data 1", "done"]);
  });
});

describe("uncaught stream errors", () => {
  const errors: unknown[] = [];
  const onUncaught = (error: unknown) => errors.push(error);
  afterEach(() => {
    process.off("uncaughtException", onUncaught);
    errors.length = 0;
  });

  it("surface an error event without onError, and a throwing listener, without stopping delivery", async () => {
    const listeners = process.listeners("uncaughtException");
    // Handlers already installed, such as the test runner's own, would otherwise receive these
    // deliberate errors too.
    process.removeAllListeners("uncaughtException");
    process.on("uncaughtException", onUncaught);
    try {
      const controller = StreamController.broadcast<number>();
      const seen: number[] = [];
      controller.stream.listen(() => {
        throw new Error("listener failed");
      });
      controller.stream.listen((v) => seen.push(v));
      controller.add(1);
      controller.addError(new Error("nobody handles me"));
      await settle();
      await settle();
      expect(seen).toEqual([1]);
      // Three errors come from two events: 1 makes the first listener throw, and the error event
      // is reported once for each of the two listeners, as neither has `onError`. Sorting keeps
      // the check independent of arrival order.
      expect(errors.map((e) => (e as Error).message).sort()).toEqual([
        "listener failed",
        "nobody handles me",
        "nobody handles me",
      ]);
    } finally {
      for (const listener of listeners) process.on("uncaughtException", listener);
    }
  });
});
