/*
 * Drives the mock module against hosts it connects to in the same process. Calls go from the
 * module to the host's handlers or fallback and settle as a value, an error or not implemented. In
 * the other direction the mock sorts what the host sends into events, raw event data, event
 * errors, routes and dropped messages. A host must be connected before the module can listen, and
 * events count only once it listens.
 */
import { describe, expect, it, vi } from "vitest";
import { MethodNotImplemented, PlatformError } from "./errors.js";
import type { OrderPayload } from "./protocol.js";
import { MockModule } from "./testing.js";

const anOrder: OrderPayload = {
  uuid: "r-1",
  shortId: null,
  name: "Brasa & Lenha",
  available: "true",
  minimumOrderValue: null,
  items: [],
  delivery: {},
  deliveryTable: "12",
  tags: {},
};

describe("the mock module's calls", () => {
  it("get the host's answer: a value, a platform error, or not implemented", async () => {
    const module = new MockModule();
    module.connect({
      handlers: {
        token: () => "tok-1",
        table: () => {
          throw new PlatformError("NO_TABLE", "sem mesa");
        },
        // A rejected promise is answered just as a throw is, and this error gives the same result
        // as `orderId`, which has no handler at all.
        listId: () => Promise.reject(new MethodNotImplemented()),
      },
    });
    expect(await module.call("token")).toEqual({ value: "tok-1" });
    expect(await module.call("table")).toEqual({
      error: { code: "NO_TABLE", message: "sem mesa", details: null },
    });
    expect(await module.call("listId")).toEqual({ notImplemented: true });
    expect(await module.call("orderId")).toEqual({ notImplemented: true });
  });

  it("are made as the module makes them: its channel, ids c1, c2…, and the arguments as given", async () => {
    const module = new MockModule({ channelPrefix: "br.com.loja" });
    const host = module.connect({ handlers: { checkout: () => null, onboardingConcluded: () => null } });
    const seen: unknown[] = [];
    // Observers are told of outgoing messages too, so the filter leaves only what the module sent.
    host.observe((note) => {
      if (note.direction === "in") seen.push(note.data);
    });
    await module.call("checkout", anOrder);
    await module.call("onboardingConcluded", true);
    expect(seen).toEqual([
      JSON.stringify({
        v: 1,
        t: "call",
        id: "c1",
        channel: "br.com.loja/varnel",
        method: "checkout",
        args: anOrder,
      }),
      JSON.stringify({
        v: 1,
        t: "call",
        id: "c2",
        channel: "br.com.loja/varnel",
        method: "onboardingConcluded",
        args: true,
      }),
    ]);
  });

  it("stay pending while the host works the answer out, as the module's have no time-out", async () => {
    const module = new MockModule();
    // The handler swaps in the real resolver when it runs. That has to happen before `call`
    // returns, since `release` is used below without an await in between; otherwise the empty
    // function would run and the answer would never settle.
    let release: (value: string) => void = () => undefined;
    module.connect({ handlers: { token: () => new Promise<string>((resolve) => (release = resolve)) } });
    const answer = module.call("token");
    expect(module.pending).toEqual([{ id: "c1", method: "token" }]);
    release("late");
    expect(await answer).toEqual({ value: "late" });
    expect(module.pending).toEqual([]);
  });

  it("reach the fallback for a method this kit does not type", async () => {
    const module = new MockModule();
    module.connect({ fallback: (method, args) => ({ method, args }) });
    expect(await module.callMethod("loyaltyPoints", [1, 2])).toEqual({
      value: { method: "loyaltyPoints", args: [1, 2] },
    });
  });

  it("refuse arguments the module could not send, before sending anything", async () => {
    const module = new MockModule();
    const checkout = vi.fn();
    module.connect({ handlers: { checkout } });
    // `JSON.stringify` writes NaN as null, a legal value in this field, so a host could not tell
    // it from an order without a minimum. The refusal comes as a rejected promise, not as a
    // synchronous throw.
    await expect(module.call("checkout", { ...anOrder, minimumOrderValue: Number.NaN })).rejects.toThrow(
      TypeError,
    );
    expect(checkout).not.toHaveBeenCalled();
  });

  it("need a host first", () => {
    expect(() => new MockModule().listen()).toThrow(/Connect a host/);
  });
});

describe("what the mock module reads", () => {
  it("takes the module's events once it listens, and drops those before, as the module does", () => {
    const module = new MockModule();
    const host = module.connect();
    // Sent before `listen`, so it ends up in `dropped` and in neither event list.
    host.back();
    module.listen();
    host.editItem("line-3");
    host.clearBag();
    host.updateData();
    // Valid JSON, but `args` is not a string: the text is kept in `eventData` and left out of
    // `events`, as is the one below that is not JSON.
    host.sendEventData(JSON.stringify({ name: "editItem", args: 3 }));
    host.sendEventData("not json");
    host.sendEventError("BROKEN", "caiu");
    expect(module.events).toEqual([
      { name: "editItem", args: "line-3" },
      { name: "clearBag" },
      { name: "updateData" },
    ]);
    expect(module.eventData).toEqual([
      '{"name":"editItem","args":"line-3"}',
      '{"name":"clearBag"}',
      '{"name":"updateData"}',
      '{"name":"editItem","args":3}',
      "not json",
    ]);
    expect(module.eventErrors).toEqual([{ code: "BROKEN", message: "caiu" }]);
    // Only the early `back` is counted here; event data that makes no known event is not a drop.
    expect(module.dropped).toEqual(["event for a channel nobody listens to"]);
  });

  it("records route pushes", () => {
    const module = new MockModule();
    const host = module.connect();
    host.pushRoute("/orders/waiting");
    host.pushRoute("/menu");
    expect(module.routes).toEqual(["/orders/waiting", "/menu"]);
  });

  it("takes events of another prefix for no one's, as the module would", () => {
    const module = new MockModule({ channelPrefix: "com.example.host" });
    const host = module.connect({ channelPrefix: "com.example.other" });
    module.listen();
    host.back();
    expect(module.events).toEqual([]);
    expect(module.dropped).toEqual(["event for a channel nobody listens to"]);
  });

  it("forgets its calls when it restarts: a late answer to the page that is gone reaches nobody", async () => {
    const module = new MockModule();
    // Holds one resolver per call, in order: index 0 belongs to the page before the restart, index
    // 1 to the one after.
    const answers: ((value: string) => void)[] = [];
    module.connect({ handlers: { token: () => new Promise<string>((resolve) => answers.push(resolve)) } });
    void module.call("token");
    module.restart();
    const fresh = module.call("token");
    // The stale answer goes first: were it matched to the new call, `fresh` would settle with the
    // wrong text.
    answers[0]?.("for the page that is gone");
    answers[1]?.("for this page");
    expect(await fresh).toEqual({ value: "for this page" });
    expect(module.dropped).toEqual([]);
  });

  it("talks to the newest host only", async () => {
    const module = new MockModule();
    const older = module.connect({ handlers: { token: () => "older" } });
    module.connect({ handlers: { token: () => "newer" } });
    expect(await module.call("token")).toEqual({ value: "newer" });
    // Connecting the second host cut off the first, whose `back` now throws instead of being lost
    // in silence.
    expect(() => {
      older.back();
    }).toThrow("disconnected");
  });
});
