/*
 * Drives a VarnelHost through a fake port: tests pass text to receive, as the module would send
 * it, and look at what the host posts back, warns about, reports as failed and shows its
 * observers. The aHost helper collects all of that in arrays, and aCall writes the text of a call.
 * Calls with synchronous handlers are checked right after receive, while those with promises first
 * wait for settle. The later groups cover what the host starts itself, namely events and route
 * pushes, then observers, disconnecting and the channel prefix.
 */
import { describe, expect, it, vi } from "vitest";
import { MethodNotImplemented, PlatformError } from "./errors.js";
import { VarnelHost, type HostOptions, type WireNote } from "./host.js";
import type { CodecValue } from "./protocol.js";

/**
 * Calls travel on this prefix plus "/varnel", events on the prefix plus "/varnel-events".
 */
const PREFIX = "com.example.host";

/**
 * Builds a host on a fake port and returns it with arrays that fill as the host works. The given
 * options are spread last, so a test can replace a default such as log or onHandlerError; the
 * matching array then stays empty.
 */
function aHost(options: Partial<HostOptions> = {}, { delivered = true } = {}) {
  const sent: string[] = [];
  const warnings: string[] = [];
  const failures: { error: unknown; method: string }[] = [];
  const host = new VarnelHost(
    {
      // With delivered false the port acts like one that has nobody to post to: it keeps nothing
      // and returns false, which the host passes on to its observers.
      post: (text) => {
        if (delivered) sent.push(text);
        return delivered;
      },
    },
    {
      channelPrefix: PREFIX,
      log: { warn: (line) => warnings.push(line) },
      // Keeps just the method of the failed call, so a test can compare a failure without spelling
      // out the whole call.
      onHandlerError: (error, call) => failures.push({ error, method: call.method }),
      ...options,
    },
  );
  // Subscribed before the test gets the host, so notes start with the first message.
  const notes: WireNote[] = [];
  host.observe((note) => notes.push(note));
  // A function, not a value: it parses what has been sent up to the moment it is called, so a test
  // can look before and after settling.
  const replies = () => sent.map((text) => JSON.parse(text) as unknown);
  return { host, sent, replies, warnings, failures, notes };
}

/**
 * The args key is written even when it is null. A test that needs a field left out or of the wrong
 * type has to write its JSON by hand.
 */
function aCall(id: string, method: string, args: unknown = null, channel = `${PREFIX}/varnel`): string {
  return JSON.stringify({ v: 1, t: "call", id, channel, method, args });
}

/**
 * A timer runs after the pending promise callbacks, so once this resolves, handlers whose promises
 * are already settled have had their answers sent. It does not wait for a promise nobody has
 * resolved.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("answering a call", () => {
  // The expected answers are raw text rather than parsed objects, so the order of the keys and
  // explicit nulls are fixed too.
  it.each<[string, Partial<HostOptions>, string]>([
    ["a value", { handlers: { token: () => "tok-1" } }, '{"v":1,"t":"result","id":"c1","value":"tok-1"}'],
    [
      "null for nothing",
      { handlers: { exit: () => undefined } },
      '{"v":1,"t":"result","id":"c1","value":null}',
    ],
    [
      "a platform error",
      {
        handlers: {
          token: () => {
            throw new PlatformError("NO_USER", "sem usuário", { retry: false });
          },
        },
      },
      '{"v":1,"t":"error","id":"c1","code":"NO_USER","message":"sem usuário","details":{"retry":false}}',
    ],
    [
      "a platform error without a message",
      {
        handlers: {
          token: () => {
            throw new PlatformError("NO_USER");
          },
        },
      },
      '{"v":1,"t":"error","id":"c1","code":"NO_USER","message":null,"details":null}',
    ],
    ["not implemented, with no handler", {}, '{"v":1,"t":"notImplemented","id":"c1"}'],
    [
      "not implemented, when the handler says so",
      {
        handlers: {
          token: () => {
            throw new MethodNotImplemented();
          },
        },
      },
      '{"v":1,"t":"notImplemented","id":"c1"}',
    ],
  ])("answers with %s, at once and exactly as the module reads it", (_, options, wire) => {
    const { host, sent } = aHost(options);
    // Only the row with an exit handler calls exit. The others call token, including the row
    // without handlers, which must come back as not implemented.
    const method = options.handlers?.exit ? "exit" : "token";
    host.receive(aCall("c1", method));
    // There is no await between receive and this check: a synchronous handler has to be answered
    // before receive returns.
    expect(sent).toEqual([wire]);
  });

  it.each<[string, () => Promise<never> | Promise<string>, unknown]>([
    ["resolves", () => Promise.resolve("late"), { t: "result", value: "late" }],
    [
      "rejects with a platform error",
      () => Promise.reject(new PlatformError("EXPIRED")),
      { t: "error", code: "EXPIRED", message: null, details: null },
    ],
    ["rejects as not implemented", () => Promise.reject(new MethodNotImplemented()), { t: "notImplemented" }],
  ])("answers once the handler's promise %s", async (_, handler, wire) => {
    const { host, replies } = aHost({ handlers: { token: handler } });
    host.receive(aCall("c7", "token"));
    // Nothing may be sent while the promise is open, even though it is already settled: its
    // callbacks cannot run before this synchronous code ends.
    expect(replies()).toEqual([]);
    await settle();
    expect(replies()).toEqual([{ v: 1, id: "c7", ...(wire as object) }]);
  });

  // A Date is something the bridge cannot carry, so as the answer of a getter it would become
  // HOST_ERROR. Requests drop the handler's result, and null tells the module only that the work
  // has finished.
  it("answers a request null, whatever its handler returns, once the work is done", async () => {
    // Placeholder until the track handler runs and puts its promise's resolver here, which happens
    // inside receive.
    let done: (value: Date) => void = () => undefined;
    const { host, replies } = aHost({
      handlers: {
        checkout: () => new Date(0),
        track: () => new Promise<Date>((resolve) => (done = resolve)),
      },
    });
    host.receive(aCall("c1", "checkout", {}));
    host.receive(aCall("c2", "track", { name: "varnel_view_menu", params: null }));
    // The call to track is still open, so only checkout has been answered so far.
    expect(replies()).toEqual([{ v: 1, t: "result", id: "c1", value: null }]);
    done(new Date(0));
    await settle();
    expect(replies()).toEqual([
      { v: 1, t: "result", id: "c1", value: null },
      { v: 1, t: "result", id: "c2", value: null },
    ]);
  });

  it("hands the handler the module's arguments and the call", () => {
    const checkout = vi.fn();
    const { host } = aHost({ handlers: { checkout } });
    host.receive(aCall("c3", "checkout", { uuid: "r-1", items: [] }));
    expect(checkout).toHaveBeenCalledWith(
      { uuid: "r-1", items: [] },
      { id: "c3", channel: `${PREFIX}/varnel`, method: "checkout" },
    );
  });

  // Written by hand because aCall would add the args key. The handler gets null, not undefined, so
  // it sees the same as for an explicit null.
  it("reads a call without arguments as a call with null", () => {
    const table = vi.fn(() => "12");
    const { host } = aHost({ handlers: { table } });
    host.receive(JSON.stringify({ v: 1, t: "call", id: "c1", channel: `${PREFIX}/varnel`, method: "table" }));
    expect(table).toHaveBeenCalledWith(null, expect.anything());
  });

  // Covers both handlers that fail and handlers whose answer cannot be sent. In the last row the
  // text alone is 1,048,576 bytes, exactly the limit, so the JSON around it takes the message
  // over.
  it.each<[string, () => unknown]>([
    [
      "throws an error of its own",
      () => {
        throw new Error("database offline: secret-internal-detail");
      },
    ],
    ["rejects with an error of its own", () => Promise.reject(new Error("secret-internal-detail"))],
    ["answers NaN", () => Number.NaN],
    ["answers a date", () => new Date(0)],
    ["answers more than the module takes", () => "x".repeat(1024 * 1024)],
  ])(
    "answers a platform error HOST_ERROR, with nothing of the host's own, when the handler %s",
    async (_, handler) => {
      // The cast lets the table hold handlers whose results the types would refuse.
      const { host, sent, failures } = aHost({ handlers: { token: handler as () => string } });
      host.receive(aCall("c2", "token"));
      await settle();
      expect(sent).toEqual([
        '{"v":1,"t":"error","id":"c2","code":"HOST_ERROR","message":null,"details":null}',
      ]);
      // The module learns just the code, while the host's own callback receives the actual error,
      // once per failed call.
      expect(failures).toEqual([{ error: expect.any(Error) as unknown, method: "token" }]);
    },
  );

  // The second call has the host's own prefix but arrives on the event channel, which takes no
  // calls. It still gets an answer, so the module is not left waiting.
  it("answers a call on a channel it does not serve as not implemented, without asking any handler", () => {
    const token = vi.fn(() => "tok");
    const fallback = vi.fn(() => "other");
    const { host, replies } = aHost({ handlers: { token }, fallback });
    host.receive(aCall("c1", "token", null, "org.other/varnel"));
    host.receive(aCall("c2", "token", null, `${PREFIX}/varnel-events`));
    expect(replies()).toEqual([
      { v: 1, t: "notImplemented", id: "c1" },
      { v: 1, t: "notImplemented", id: "c2" },
    ]);
    expect(token).not.toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
  });

  // The fallback must not see c1, since token has a handler; it gets the method name and the
  // arguments of c2.
  it("lets the fallback answer what no handler takes, a method of a newer module among them", () => {
    const fallback = vi.fn((method: string, args: CodecValue) => ({ method, args }));
    const { host, replies } = aHost({ handlers: { token: () => "tok" }, fallback });
    host.receive(aCall("c1", "token"));
    host.receive(aCall("c2", "loyaltyPoints", [1]));
    expect(replies()).toEqual([
      { v: 1, t: "result", id: "c1", value: "tok" },
      { v: 1, t: "result", id: "c2", value: { method: "loyaltyPoints", args: [1] } },
    ]);
  });

  // These names exist on every ordinary object, so a plain property lookup would find an inherited
  // member and treat it as a handler. The ids run from c0 to c3.
  it("never takes a handler from the object prototype", () => {
    const { host, replies } = aHost({ handlers: { token: () => "tok" } });
    for (const [i, method] of ["constructor", "toString", "__proto__", "hasOwnProperty"].entries())
      host.receive(aCall(`c${String(i)}`, method));
    expect(replies()).toEqual([0, 1, 2, 3].map((i) => ({ v: 1, t: "notImplemented", id: `c${String(i)}` })));
  });

  // The handler is looked up when a call arrives, so each change counts from the next call on, and
  // setting undefined brings back "not implemented".
  it("takes handlers set, replaced and removed while it runs", () => {
    const { host, replies } = aHost();
    host.handle("table", () => "1");
    host.receive(aCall("c1", "table"));
    host.handle("table", () => "2");
    host.receive(aCall("c2", "table"));
    host.handle("table", undefined);
    host.receive(aCall("c3", "table"));
    expect(replies()).toEqual([
      { v: 1, t: "result", id: "c1", value: "1" },
      { v: 1, t: "result", id: "c2", value: "2" },
      { v: 1, t: "notImplemented", id: "c3" },
    ]);
  });

  // Checked both when the host is built and when a handler is set later, so the mistake shows up
  // there and not at the first call.
  it("refuses a handler that is not a function", () => {
    expect(() => aHost({ handlers: { token: "tok" as never } })).toThrow(TypeError);
    const { host } = aHost();
    expect(() => {
      host.handle("token", 42 as never);
    }).toThrow(TypeError);
  });

  it("answers calls out of order, each by its own id", async () => {
    let releaseToken: (token: string) => void = () => undefined;
    const { host, replies } = aHost({
      handlers: {
        token: () => new Promise<string>((resolve) => (releaseToken = resolve)),
        table: () => "12",
      },
    });
    host.receive(aCall("c1", "token"));
    host.receive(aCall("c2", "table"));
    // The first call's handler has stored its resolver by now, and c2 has already been answered
    // synchronously.
    releaseToken("tok");
    await settle();
    expect(replies()).toEqual([
      { v: 1, t: "result", id: "c2", value: "12" },
      { v: 1, t: "result", id: "c1", value: "tok" },
    ]);
  });

  it("never sends the answer of a call whose id a reloaded module has taken over", async () => {
    // Collects the resolvers in the order of the calls: the first belongs to the old page, the
    // second to the new one.
    const pending: ((token: string) => void)[] = [];
    const { host, replies } = aHost({
      handlers: { token: () => new Promise<string>((resolve) => pending.push(resolve)) },
    });
    host.receive(aCall("c1", "token"));
    // The module page loads again; its first call has the same id.
    host.receive(aCall("c1", "token"));
    const [forThePageThatIsGone, forThisPage] = pending;
    // The old answer is released first, so a host that merely sent the first answer for an id
    // would deliver the wrong one.
    forThePageThatIsGone?.("for the page that is gone");
    forThisPage?.("for this page");
    await settle();
    expect(replies()).toEqual([{ v: 1, t: "result", id: "c1", value: "for this page" }]);
  });
});

describe("input that is not the module's protocol", () => {
  // Each row gives the input and the reason, which must appear both in the warning and in the
  // note. The infinite argument is patched into the text, because JSON.stringify would write
  // Infinity as null, whereas JSON.parse reads 1e999 as Infinity.
  it.each<[string, unknown, string]>([
    ["a non-text", { v: 1, t: "call", id: "c1" }, "not a text"],
    ["broken JSON", "{", "not JSON"],
    ["a JSON list", "[1]", "not a JSON object"],
    ["JSON null", "null", "not a JSON object"],
    [
      "another version",
      JSON.stringify({ v: 2, t: "call", id: "c1", channel: "c", method: "m" }),
      "unsupported protocol version",
    ],
    [
      "a reply, which only a host sends",
      JSON.stringify({ v: 1, t: "result", id: "c1", value: 1 }),
      "unknown message type",
    ],
    [
      "a call without an id",
      JSON.stringify({ v: 1, t: "call", channel: `${PREFIX}/varnel`, method: "token" }),
      "call without an id",
    ],
    ["a call with an empty id", aCall("", "token"), "call without an id"],
    [
      "a call with a numeric id",
      JSON.stringify({ v: 1, t: "call", id: 1, channel: `${PREFIX}/varnel`, method: "token" }),
      "call without an id",
    ],
    [
      "a call without a channel",
      JSON.stringify({ v: 1, t: "call", id: "c1", method: "token" }),
      "call without a channel",
    ],
    [
      "a call without a method",
      JSON.stringify({ v: 1, t: "call", id: "c1", channel: `${PREFIX}/varnel` }),
      "call without a method",
    ],
    [
      "a call with an infinite argument",
      aCall("c1", "tip").replace('"args":null', '"args":1e999'),
      "call arguments the bridge cannot carry",
    ],
    ["a listen without a channel", JSON.stringify({ v: 1, t: "listen" }), "listen without a channel"],
    [
      "a listen on another channel",
      JSON.stringify({ v: 1, t: "listen", channel: "org.other/varnel-events" }),
      "listen on a channel this host does not serve",
    ],
  ])("drops %s, with one console line, and answers nothing", (_, data, reason) => {
    // Some rows name the method token, so this handler would run if the host let a faulty call
    // through.
    const token = vi.fn(() => "tok");
    const { host, sent, warnings, notes } = aHost({ handlers: { token } });
    host.receive(data);
    expect(sent).toEqual([]);
    expect(token).not.toHaveBeenCalled();
    // Matters for the listen rows: a refused listen must not open the event subscription.
    expect(host.listening).toBe(false);
    expect(warnings).toEqual([`varnel host: dropped a module message (${reason}).`]);
    // Observers still get the input as it came, together with the reason it was dropped.
    expect(notes).toEqual([expect.objectContaining({ direction: "in", data, dropped: reason })]);
  });

  // The first input is not JSON and the second parses but has a type the host does not take, so
  // both kinds of refusal are covered. Console output may be kept or shared, hence a reason
  // without any of the content.
  it("never prints what it drops", () => {
    const { host, warnings } = aHost();
    host.receive("secret-token-123");
    host.receive(JSON.stringify({ v: 1, t: "result", id: "secret-token-123" }));
    expect(warnings.join("\n")).not.toContain("secret-token-123");
  });

  it("keeps answering after a flood of garbage", () => {
    const { host, sent } = aHost({ handlers: { token: () => "tok" } });
    // Alternates broken JSON with well-formed messages of an unknown type.
    for (let i = 0; i < 5_000; i++) host.receive(i % 2 === 0 ? "{" : JSON.stringify({ v: 1, t: "x", id: i }));
    host.receive(aCall("c1", "token"));
    expect(sent).toEqual(['{"v":1,"t":"result","id":"c1","value":"tok"}']);
  });
});

describe("the event subscription", () => {
  it("is open once the module listens on its channel", async () => {
    const { host } = aHost();
    // Asked for before the module listens, so this promise has to wait; the call at the end is
    // made afterwards and must resolve as well.
    const opened = host.whenListening();
    expect(host.listening).toBe(false);
    host.receive(JSON.stringify({ v: 1, t: "listen", channel: `${PREFIX}/varnel-events` }));
    await opened;
    expect(host.listening).toBe(true);
    await expect(host.whenListening()).resolves.toBeUndefined();
  });
});

describe("events and route pushes", () => {
  // For the named events the data is itself a JSON text inside the JSON message, hence the escaped
  // quotes. An event of the host's own goes out as a plain value, without that second encoding.
  it.each<[string, (host: VarnelHost) => void, string]>([
    [
      "back",
      (h) => h.back(),
      '{"v":1,"t":"event","channel":"com.example.host/varnel-events","data":"{\\"name\\":\\"back\\"}"}',
    ],
    [
      "editItem",
      (h) => h.editItem("line-2"),
      '{"v":1,"t":"event","channel":"com.example.host/varnel-events","data":"{\\"name\\":\\"editItem\\",\\"args\\":\\"line-2\\"}"}',
    ],
    [
      "clearBag",
      (h) => h.clearBag(),
      '{"v":1,"t":"event","channel":"com.example.host/varnel-events","data":"{\\"name\\":\\"clearBag\\"}"}',
    ],
    [
      "updateData",
      (h) => h.updateData(),
      '{"v":1,"t":"event","channel":"com.example.host/varnel-events","data":"{\\"name\\":\\"updateData\\"}"}',
    ],
    [
      "an event of the host's own",
      (h) => h.sendEventData({ kind: ["any", 1] }),
      '{"v":1,"t":"event","channel":"com.example.host/varnel-events","data":{"kind":["any",1]}}',
    ],
    [
      "an event error",
      (h) => h.sendEventError("BROKEN", "canal caiu"),
      '{"v":1,"t":"eventError","channel":"com.example.host/varnel-events","code":"BROKEN","message":"canal caiu"}',
    ],
    [
      "an event error without a message",
      (h) => h.sendEventError("BROKEN"),
      '{"v":1,"t":"eventError","channel":"com.example.host/varnel-events","code":"BROKEN","message":null}',
    ],
    [
      "a route push",
      (h) => h.pushRoute("/orders/waiting"),
      '{"v":1,"t":"pushRoute","route":"/orders/waiting"}',
    ],
  ])("sends %s exactly as the module reads it", (_, send, wire) => {
    const { host, sent } = aHost();
    send(host);
    expect(sent).toEqual([wire]);
  });

  // The casts pass values the types forbid, as plain JavaScript callers could. A CodecError is a
  // TypeError, so it satisfies those rows. The oversized text has 600,000 characters but 1,200,000
  // bytes, over the limit of 1,048,576, and is a RangeError instead.
  it.each<[string, (host: VarnelHost) => void, ErrorConstructor]>([
    ["event data with NaN", (h) => h.sendEventData([Number.NaN]), TypeError],
    [
      "event data with a cycle",
      (h) => {
        // The object holds itself under "self", so walking it would never end without a check for
        // cycles.
        const cycle: Record<string, unknown> = {};
        cycle.self = cycle;
        h.sendEventData(cycle as CodecValue);
      },
      TypeError,
    ],
    ["event data over 1 MiB", (h) => h.sendEventData("é".repeat(600_000)), RangeError],
    ["an editItem without a text", (h) => h.editItem(7 as unknown as string), TypeError],
    ["an event error with a numeric code", (h) => h.sendEventError(5 as unknown as string), TypeError],
    ["a route push of no text", (h) => h.pushRoute(null as unknown as "/menu"), TypeError],
  ])("refuses %s before sending anything", (_, send, type) => {
    const { host, sent } = aHost();
    expect(() => {
      send(host);
    }).toThrow(type);
    // The check comes before the post, so a refused message leaves nothing half sent.
    expect(sent).toEqual([]);
  });
});

describe("what the observers see", () => {
  it("every message in and out, with the method of each reply, and what could not be delivered", () => {
    // An undelivered message is still noted, with delivered false, so observers can show what got
    // lost.
    const { host, notes } = aHost({ handlers: { table: () => "12" } }, { delivered: false });
    const call = aCall("c1", "table");
    host.receive(call);
    host.pushRoute("/menu");
    // The incoming call comes first, then its reply. A reply carries only the id on the wire, so
    // its note adds the method; a route push answers no call and has none.
    expect(notes).toEqual([
      {
        direction: "in",
        data: call,
        json: JSON.parse(call) as unknown,
        message: { v: 1, t: "call", id: "c1", channel: `${PREFIX}/varnel`, method: "table", args: null },
      },
      {
        direction: "out",
        message: { v: 1, t: "result", id: "c1", value: "12" },
        delivered: false,
        method: "table",
      },
      { direction: "out", message: { v: 1, t: "pushRoute", route: "/menu" }, delivered: false },
    ]);
  });

  it("keep the bridge working when one of them throws, and the error still reaches the page", () => {
    const later: (() => void)[] = [];
    // Holds back the tasks the host queues. Run for real, the rethrown error would be uncaught and
    // fail the test run.
    vi.stubGlobal("queueMicrotask", (task: () => void) => later.push(task));
    try {
      const { host, sent } = aHost({ handlers: { table: () => "12" } });
      host.observe(() => {
        throw new Error("observer bug");
      });
      host.receive(aCall("c1", "table"));
      expect(sent).toHaveLength(1);
      // One task for the incoming call and one for its reply, since the observer throws on both.
      expect(later).toHaveLength(2);
      // Running the held task throws the observer's error, which in a page would surface as an
      // uncaught error.
      expect(later[0]).toThrow("observer bug");
    } finally {
      // Puts the real queueMicrotask back even when a check above fails, so later tests are not
      // affected.
      vi.unstubAllGlobals();
    }
  });

  // Only the first of the two back events is seen, the one sent before stop.
  it("stop seeing messages once they unsubscribe", () => {
    const { host } = aHost();
    const seen: WireNote[] = [];
    const stop = host.observe((note) => seen.push(note));
    host.back();
    stop();
    host.back();
    expect(seen).toHaveLength(1);
  });
});

describe("disconnecting", () => {
  // Built without aHost because the port here needs a close function.
  it("stops taking messages and never sends the answers still being worked out", async () => {
    const close = vi.fn();
    const sent: string[] = [];
    const token = vi.fn(() => Promise.resolve("late"));
    const host = new VarnelHost(
      { post: (text) => sent.push(text) > 0, close },
      { channelPrefix: PREFIX, handlers: { token } },
    );
    host.receive(aCall("c1", "token"));
    host.disconnect();
    // Disconnecting twice is allowed, and the port is closed just once.
    host.disconnect();
    host.receive(aCall("c2", "token"));
    await settle();
    expect(sent).toEqual([]);
    // One call, for c1: its promise settles after the disconnect, so its answer is dropped. c2
    // arrives too late to reach the handler at all.
    expect(token).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
    // Incoming messages are ignored in silence after a disconnect, but sending throws, so the
    // caller notices.
    expect(() => {
      host.back();
    }).toThrow("disconnected");
  });
});

describe("setting up", () => {
  // Covers an empty prefix, a slash, empty parts between, before and after dots, a space, and a
  // value that is not a text.
  it.each(["", "com/example", "com..example", ".com", "com.example.", "com example", 7])(
    "refuses the channel prefix %j",
    (channelPrefix) => {
      expect(() => new VarnelHost({ post: () => true }, { channelPrefix: channelPrefix as string })).toThrow(
        TypeError,
      );
    },
  );

  // Hyphens, digits and underscores are allowed, and a prefix needs no dot.
  it.each(["com.example.host", "br.com.loja-1", "host_app"])(
    "takes the channel prefix %j",
    (channelPrefix) => {
      expect(new VarnelHost({ post: () => true }, { channelPrefix }).channelPrefix).toBe(channelPrefix);
    },
  );
});
