/*
 * Drives HostBridge as a transport would: JSON texts go in through `receive`, and what the bridge
 * posts is collected by a fake port and compared as parsed wire messages. Each test builds its own
 * bridge, so answers, held calls and log never carry over. A call is answered during `receive`
 * unless its method is on hold; then the answer travels through a promise, so a test has to await
 * `settle` after `release` before it looks at the replies.
 */
import { VarnelHost } from "@varnel/host";
import { describe, expect, it } from "vitest";
import { DEMO_TOKEN } from "./default-answers";
import type { CodecValue, HostReply } from "./demo-host-api";
import { HostBridge } from "./host-bridge";

/**
 * Has to equal DEMO_CHANNEL_PREFIX, which the bridge is configured with: on any other prefix the
 * calls built below would be answered "not implemented".
 */
const PREFIX = "com.example.demo";

/** Held calls are answered once their promise settles: a task later at most. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A bridge on a fake port. With `delivered` false the port keeps nothing and reports that no
 * module took the message. The clock starts at 1000 and moves by one on each reading, so
 * timestamps are predictable and show the order of the readings.
 */
function aHost({ delivered = true } = {}) {
  const sent: unknown[] = [];
  let clock = 1_000;
  const bridge = new HostBridge(
    (data) => {
      if (delivered) sent.push(data);
      return delivered;
    },
    () => clock++,
  );
  // Works only while what was sent is JSON text; the test that posts a raw object compares `sent`
  // itself.
  const replies = () => sent.map((data) => JSON.parse(String(data)) as Record<string, unknown>);
  return { bridge, sent, replies };
}

/**
 * A valid "token" call as wire text. Overrides are spread last and win; one set to undefined
 * vanishes, since JSON.stringify omits such keys, which is how a call without an id is made.
 */
function aCall(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    v: 1,
    t: "call",
    id: "1",
    channel: `${PREFIX}/varnel`,
    method: "token",
    args: null,
    ...overrides,
  });
}

describe("answering calls", () => {
  it.each<[string, CodecValue]>([
    ["initialRoute", "/onboarding"],
    ["token", DEMO_TOKEN],
    ["restaurantId", null],
    ["table", "12"],
    ["listId", "demo-list"],
    ["location", { latitude: "-23.5614", longitude: "-46.6559" }],
    ["orderId", null],
    ["tipEnabled", true],
    ["onboardingConcluded", null],
    ["exit", null],
    ["pop", null],
    ["showMoreInfo", null],
    ["/login", null],
    ["checkout", null],
    ["tip", null],
    ["track", null],
    ["exception", null],
  ])("answers %s with %j by default", (method, value) => {
    const { bridge, replies } = aHost();
    bridge.receive(aCall({ id: "7", method }));
    // No await is needed: a reply that is not a hold is returned directly by the bridge's handler,
    // and the kit sends it before `receive` returns.
    expect(replies()).toEqual([{ v: 1, t: "result", id: "7", value }]);
  });

  it("has no handler for a method it does not know", () => {
    const { bridge, replies } = aHost();
    bridge.receive(aCall({ method: "teleport" }));
    expect(replies()).toEqual([{ v: 1, t: "notImplemented", id: "1" }]);
  });

  it("has no handler on a channel other than the method channel", () => {
    const { bridge, replies } = aHost();
    // "token" has an answer in the table, so the refusal here comes from the channel alone.
    bridge.receive(aCall({ channel: `${PREFIX}/varnel-events` }));
    expect(replies()).toEqual([{ v: 1, t: "notImplemented", id: "1" }]);
  });

  // The third column is what goes on the wire, without version and id. An omitted error message or
  // details arrives as null, not as a missing key.
  it.each<[string, HostReply, Record<string, unknown>]>([
    ["a value", { value: [1, "a", { b: false }] }, { t: "result", value: [1, "a", { b: false }] }],
    ["an error", { error: { code: "E" } }, { t: "error", code: "E", message: null, details: null }],
    [
      "a full error",
      { error: { code: "E", message: "m", details: { n: 1 } } },
      { t: "error", code: "E", message: "m", details: { n: 1 } },
    ],
    ["no handler", { notImplemented: true }, { t: "notImplemented" }],
  ])("answers with %s once told to", (_case, reply, wire) => {
    const { bridge, replies } = aHost();
    bridge.answer("token", reply);
    bridge.receive(aCall({ id: "9" }));
    expect(replies()).toEqual([{ v: 1, id: "9", ...wire }]);
  });

  // The clock is read three times: 1000 for the incoming log entry, 1001 for recording the call,
  // 1002 for the logged reply. An extra reading in the bridge would shift these numbers.
  it("logs each call and its reply, in order, naming the method", () => {
    const { bridge } = aHost();
    bridge.receive(aCall({ method: "checkout", args: { items: [] } }));
    expect(bridge.messages).toEqual([
      {
        direction: "in",
        at: 1_000,
        method: "checkout",
        message: JSON.parse(aCall({ method: "checkout", args: { items: [] } })) as unknown,
      },
      {
        direction: "out",
        at: 1_002,
        method: "checkout",
        message: { v: 1, t: "result", id: "1", value: null },
      },
    ]);
    expect(bridge.callsOf("checkout")).toEqual([
      {
        id: "1",
        channel: `${PREFIX}/varnel`,
        method: "checkout",
        args: { items: [] },
        at: 1_001,
        status: "answered",
      },
    ]);
  });

  it.each<[string, unknown]>([
    ["NaN", { value: Number.NaN }],
    ["undefined", { value: undefined }],
    ["a date", { value: new Date(0) }],
    ["a function in a list", { value: [() => 1] }],
    ["an error without a code", { error: { message: "m" } }],
    ["an error with a numeric message", { error: { code: "E", message: 3 } }],
    ["nothing recognisable", { answer: 1 }],
  ])("refuses a reply holding %s, and keeps the answer it had", (_case, reply) => {
    const { bridge } = aHost();
    expect(() => {
      // The cast gets malformed replies past the compiler, as an untyped script could. The reply
      // is checked before the table is written, so a throw leaves the earlier answer in place.
      bridge.answer("token", reply as HostReply);
    }).toThrow(TypeError);
    expect(bridge.replyFor("token")).toEqual({ value: DEMO_TOKEN });
  });

  it("refuses a cyclic value", () => {
    const { bridge } = aHost();
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => {
      bridge.answer("token", { value: cycle as CodecValue });
    }).toThrow(TypeError);
  });
});

describe("holding calls", () => {
  it("keeps held calls pending until they are released, then answers each of them in order", async () => {
    const { bridge, replies } = aHost();
    bridge.answer("token", { hold: true });
    bridge.receive(aCall({ id: "1" }));
    // Holding is per method: "table" is answered at once, so id 2 overtakes id 1, which came
    // first.
    bridge.receive(aCall({ id: "2", method: "table" }));
    bridge.receive(aCall({ id: "3" }));
    expect(replies()).toEqual([{ v: 1, t: "result", id: "2", value: "12" }]);
    expect(bridge.callsOf("token").map((call) => call.status)).toEqual(["held", "held"]);

    // The count and the "answered" status are there as soon as `release` returns; the replies
    // follow when the promises settle, hence the wait.
    expect(bridge.release("token", { error: { code: "LATE" } })).toBe(2);
    await settle();
    // Skips the reply to "table", which was sent before the release.
    expect(replies().slice(1)).toEqual([
      { v: 1, t: "error", id: "1", code: "LATE", message: null, details: null },
      { v: 1, t: "error", id: "3", code: "LATE", message: null, details: null },
    ]);
    expect(bridge.callsOf("token").map((call) => call.status)).toEqual(["answered", "answered"]);
    // A released call leaves the held map, so it cannot be answered twice and the second release
    // finds none.
    expect(bridge.release("token", { value: "again" })).toBe(0);
  });

  it("keeps holding later calls until told otherwise", async () => {
    const { bridge, replies } = aHost();
    bridge.answer("token", { hold: true });
    bridge.receive(aCall({ id: "1" }));
    bridge.release("token", { value: "t" });
    // `release` answers the calls held at that moment and leaves the table's hold in place, so id
    // 2 stays unanswered.
    bridge.receive(aCall({ id: "2" }));
    await settle();
    expect(replies()).toEqual([{ v: 1, t: "result", id: "1", value: "t" }]);
  });

  it("refuses to release with another hold", () => {
    const { bridge } = aHost();
    // A hold is a valid entry for the table and passes the general reply check; `release` has its
    // own test for it, which throws even though no call is held.
    expect(() => bridge.release("token", { hold: true } as unknown as { value: null })).toThrow(TypeError);
  });

  it("lets a reloaded module's call replace the held call of the same id", async () => {
    const { bridge, replies } = aHost();
    bridge.answer("token", { hold: true });
    bridge.receive(aCall({ id: "1" }));
    // Ids start again when the module reloads. The second call drops the held one with the same
    // id, so one call is released and one reply goes out, not two.
    bridge.receive(aCall({ id: "1" }));
    expect(bridge.release("token", { value: "t" })).toBe(1);
    await settle();
    expect(replies()).toEqual([{ v: 1, t: "result", id: "1", value: "t" }]);
  });

  it("tells of a held call's answer once it is sent, with the call it answers", async () => {
    const { bridge } = aHost();
    const answered: unknown[] = [];
    bridge.subscribe((change) => {
      if (change.kind === "answered") answered.push({ id: change.call.id, reply: change.reply });
    });
    bridge.answer("checkout", { hold: true });
    bridge.receive(aCall({ id: "4", method: "checkout", args: { items: [] } }));
    bridge.release("checkout", { error: { code: "DECLINED", message: "cartão recusado" } });
    // The "answered" change is emitted when the reply is seen on the wire, not when `release` is
    // called, so listeners have heard nothing yet.
    expect(answered).toEqual([]);
    await settle();
    expect(answered).toEqual([
      { id: "4", reply: { error: { code: "DECLINED", message: "cartão recusado", details: null } } },
    ]);
  });
});

describe("waiting for the module", () => {
  it("resolves a wait for a call that already came, and one that comes later", async () => {
    const { bridge } = aHost();
    bridge.receive(aCall({ id: "1" }));
    // The index counts calls of this method only: "table" with id 2 does not count, so index 1 of
    // "token" is id 3.
    const second = bridge.waitForCall("token", 1);
    await expect(bridge.waitForCall("token")).resolves.toMatchObject({ id: "1" });
    bridge.receive(aCall({ id: "2", method: "table" }));
    bridge.receive(aCall({ id: "3" }));
    await expect(second).resolves.toMatchObject({ id: "3", method: "token" });
  });

  it("opens the event subscription on listen and sends events on its channel", async () => {
    const { bridge, replies } = aHost();
    // Asked for before the module listens, so the promise has to stay pending until the listen
    // message arrives.
    const subscribed = bridge.waitForListen();
    expect(bridge.listening).toBe(false);
    bridge.receive(JSON.stringify({ v: 1, t: "listen", channel: `${PREFIX}/varnel-events` }));
    await subscribed;
    expect(bridge.listening).toBe(true);
    // Event data is passed on as given: this text stays a text within the message and is not
    // unpacked into an object.
    bridge.sendEvent(JSON.stringify({ name: "back" }));
    bridge.sendEventError("BROKEN", "gone");
    bridge.pushRoute("/orders/waiting");
    expect(replies()).toEqual([
      { v: 1, t: "event", channel: `${PREFIX}/varnel-events`, data: '{"name":"back"}' },
      { v: 1, t: "eventError", channel: `${PREFIX}/varnel-events`, code: "BROKEN", message: "gone" },
      { v: 1, t: "pushRoute", route: "/orders/waiting" },
    ]);
  });

  it("sends events on the demo channel, and serves calls on no other, though it lists them", async () => {
    const { bridge, replies } = aHost();
    // The hold must have no effect on the foreign channel: the kit refuses that call without
    // asking the console, so it is listed as "answered", never "held".
    bridge.answer("token", { hold: true });
    const listed = bridge.waitForCall("token");
    // Sent before any listen message came: the bridge does not wait for a subscription to post
    // event errors.
    bridge.sendEventError("E");
    bridge.receive(aCall({ channel: "net.elsewhere/varnel" }));
    await expect(listed).resolves.toMatchObject({ channel: "net.elsewhere/varnel", status: "answered" });
    bridge.sendEvent({ any: ["codec", 1] });
    expect(replies()).toEqual([
      { v: 1, t: "eventError", channel: `${PREFIX}/varnel-events`, code: "E", message: null },
      { v: 1, t: "notImplemented", id: "1" },
      { v: 1, t: "event", channel: `${PREFIX}/varnel-events`, data: { any: ["codec", 1] } },
    ]);
  });

  it("pushes any route typed in the console, one the module does not have included", () => {
    const { bridge, replies } = aHost();
    bridge.pushRoute("/nowhere");
    expect(replies()).toEqual([{ v: 1, t: "pushRoute", route: "/nowhere" }]);
  });

  it("refuses event data the codec cannot carry", () => {
    const { bridge, sent } = aHost();
    expect(() => {
      bridge.sendEvent(Number.POSITIVE_INFINITY);
    }).toThrow(TypeError);
    // The check comes before posting, so nothing reaches the port.
    expect(sent).toEqual([]);
  });
});

describe("hostile or broken input", () => {
  // Columns: case name, data received, and the problem text expected in the log. That text is
  // shown in the console, so rewording it in the bridge means changing it here too.
  it.each<[string, unknown, string]>([
    ["a non-text", { v: 1, t: "call" }, "não é um texto"],
    ["a broken JSON text", "{", "não é um texto JSON"],
    ["a JSON list", "[1]", "não é um objeto JSON"],
    ["version 2", aCall({ v: 2 }), "versão do protocolo diferente de 1"],
    ["an unknown type", aCall({ t: "result" }), "tipo de mensagem desconhecido: result"],
    ["a call without an id", aCall({ id: undefined }), "call sem id"],
    ["a call with a numeric id", aCall({ id: 1 }), "call sem id"],
    ["a call without a channel", aCall({ channel: 5 }), "call sem canal"],
    ["a call without a method", aCall({ method: null }), "call sem método"],
    ["a listen without a channel", JSON.stringify({ v: 1, t: "listen" }), "listen sem canal"],
    [
      "a listen on the method channel",
      JSON.stringify({ v: 1, t: "listen", channel: `${PREFIX}/varnel` }),
      "listen num canal que o host não atende",
    ],
    [
      "a listen on another prefix's events",
      JSON.stringify({ v: 1, t: "listen", channel: "org.other/varnel-events" }),
      "listen num canal que o host não atende",
    ],
  ])("drops %s, logging why, and answers nothing", (_case, data, problem) => {
    const { bridge, sent } = aHost();
    bridge.receive(data);
    expect(sent).toEqual([]);
    expect(bridge.listening).toBe(false);
    expect(bridge.callsOf("token")).toEqual([]);
    // A dropped message still leaves exactly one log entry; the log is the only place where it
    // shows.
    expect(bridge.messages).toEqual([expect.objectContaining({ direction: "in", problem })]);
  });

  it("posts raw values exactly as given", () => {
    const { bridge, sent } = aHost();
    const raw = { v: 1, t: "result", id: "nobody" };
    bridge.sendRaw(raw);
    bridge.sendRaw("not json");
    // The object goes out as an object, without being turned into JSON text or checked against the
    // protocol.
    expect(sent).toEqual([raw, "not json"]);
    expect(bridge.messages.map((entry) => entry.message)).toEqual([raw, "not json"]);
  });

  it("logs what it could not deliver while the module is not loaded", () => {
    const { bridge } = aHost({ delivered: false });
    bridge.pushRoute("/menu");
    expect(bridge.messages).toEqual([
      expect.objectContaining({ direction: "out", problem: "módulo não carregado" }),
    ]);
  });
});

describe("a module that is not loaded", () => {
  it("is told of in the log, whatever the connection says it delivered", () => {
    // Here the kit's port claims delivery while `loaded` says no; the log reports delivery only
    // when both agree. `sendRaw` goes around the kit and is judged by its own return value.
    const bridge = new HostBridge({
      connect: (options) => new VarnelHost({ post: () => true }, options),
      sendRaw: () => false,
      loaded: () => false,
    });
    bridge.pushRoute("/menu");
    bridge.sendRaw("raw");
    expect(bridge.messages.map((entry) => entry.problem)).toEqual([
      "módulo não carregado",
      "módulo não carregado",
    ]);
  });
});

describe("reset", () => {
  it("brings back the default answers and forgets calls and log, but not the module's subscription", () => {
    const { bridge, replies } = aHost();
    bridge.answer("token", { hold: true });
    // Adds a method that has no default, to show that reset replaces the whole table and does not
    // merely restore the known entries.
    bridge.answer("teleport", { value: 1 });
    bridge.receive(aCall({ id: "1" }));
    bridge.receive(JSON.stringify({ v: 1, t: "listen", channel: `${PREFIX}/varnel-events` }));
    // Call 1 is still held here and is forgotten unanswered, which is why the replies below begin
    // with id 2.
    bridge.reset();
    expect(bridge.messages).toEqual([]);
    expect(bridge.callsOf("token")).toEqual([]);
    // The subscription is state of the kit's host object, which reset does not touch; the running
    // module would not know to listen again.
    expect(bridge.listening).toBe(true);
    bridge.receive(aCall({ id: "2" }));
    bridge.receive(aCall({ id: "3", method: "teleport" }));
    bridge.sendEvent("e");
    expect(replies()).toEqual([
      { v: 1, t: "result", id: "2", value: DEMO_TOKEN },
      { v: 1, t: "notImplemented", id: "3" },
      { v: 1, t: "event", channel: `${PREFIX}/varnel-events`, data: "e" },
    ]);
  });
});
