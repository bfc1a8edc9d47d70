/*
 * Drives the bridge from both ends: calls go in through invoke, and replies, events and route
 * pushes come back as message texts. Most tests use FakeHost, which records calls and listens and
 * gathers console lines in warnings; the rest build a bridge on a hand-made transport or a fake
 * window. A held call stays pending until release, which is how the tests interleave other
 * messages with an open call. The last group covers which transport is chosen and how replies
 * reach the bridge from a web page or a native host.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../test-support/fake-host";
import { CodecError } from "./codec";
import { MissingPluginException, PlatformException } from "./errors";
import { connectHostBridge, HostBridge } from "./host-bridge";
import { HostEventChannel } from "./host-event-channel";
import { detectTransport, type HostTransport } from "./transport";

const CHANNEL = "com.example.test/varnel";
const EVENTS = "com.example.test/varnel-events";
/**
 * A timer runs after the microtasks already queued, so whatever the bridge hands over through
 * promises has arrived by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("HostBridge calls", () => {
  it("completes with the value, a platform error, or a missing handler", async () => {
    const host = new FakeHost().answer("token", "abc").failWith("table", "NO_TABLE", "sem mesa", { at: 1 });
    await expect(host.bridge.invoke(CHANNEL, "token", null)).resolves.toBe("abc");
    // The rejection is turned into a plain value so that both its class and its fields can be
    // checked.
    const platform = await host.bridge.invoke(CHANNEL, "table", null).catch((e: unknown) => e);
    expect(platform).toBeInstanceOf(PlatformException);
    expect(platform).toMatchObject({ code: "NO_TABLE", platformMessage: "sem mesa", details: { at: 1 } });
    // The host was given no answer for this method, which must reject differently from an error
    // the host raised itself.
    await expect(host.bridge.invoke(CHANNEL, "listId", null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("matches replies by id when the host answers out of order", async () => {
    // The first call is held while the second is answered, so a bridge that matched replies by
    // order would give 2 to the wrong caller.
    const host = new FakeHost().on("a", { hold: true }).answer("b", 2);
    const a = host.bridge.invoke(CHANNEL, "a", null);
    await expect(host.bridge.invoke(CHANNEL, "b", null)).resolves.toBe(2);
    host.release("a", { value: 1 });
    await expect(a).resolves.toBe(1);
  });

  it("refuses arguments the codec cannot carry, before sending anything", async () => {
    const host = new FakeHost();
    await expect(host.bridge.invoke(CHANNEL, "checkout", { when: new Date() })).rejects.toBeInstanceOf(
      CodecError,
    );
    // An empty list shows that the check comes before the post, not merely that the call failed.
    expect(host.calls).toEqual([]);
  });

  it("gives every call its own id", () => {
    const sent: string[] = [];
    // This transport only records, so neither call is ever answered; the promises are left pending
    // on purpose.
    const bridge = new HostBridge({ kind: "ios", post: (text) => sent.push(text) });
    void bridge.invoke(CHANNEL, "token", null);
    void bridge.invoke(CHANNEL, "token", null);
    const ids = sent.map((text) => (JSON.parse(text) as { id: string }).id);
    expect(new Set(ids).size).toBe(2);
    // The whole message is compared, so a field added to or dropped from a call fails here.
    expect(JSON.parse(sent[0] ?? "")).toEqual({
      v: 1,
      t: "call",
      id: ids[0],
      channel: CHANNEL,
      method: "token",
      args: null,
    });
  });

  it("fails every call as unanswered when there is no host, saying so once", async () => {
    const warn = vi.fn();
    // Both calls share one bridge: each must reject, but only the first may write to the console.
    const bridge = new HostBridge({ kind: "none", post: () => undefined }, { warn });
    await expect(bridge.invoke(CHANNEL, "token", null)).rejects.toBeInstanceOf(MissingPluginException);
    await expect(bridge.invoke(CHANNEL, "table", null)).rejects.toBeInstanceOf(MissingPluginException);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("fails the call when the transport throws", async () => {
    const bridge = new HostBridge({
      kind: "android",
      // The error has to arrive as a rejection; if invoke threw it directly, the expectation below
      // would never receive a promise.
      post: () => {
        throw new Error("gone");
      },
    });
    await expect(bridge.invoke(CHANNEL, "token", null)).rejects.toThrow("gone");
  });
});

describe("HostBridge under hostile input", () => {
  // The two forged rows carry the id of the pending call, so the version check alone keeps them
  // from answering it.
  it.each([
    ["a non-text", 42],
    ["broken JSON", "{nope"],
    ["a reply to an unknown call", JSON.stringify({ v: 1, t: "result", id: "c999", value: 1 })],
    ["a message without a version", JSON.stringify({ t: "result", id: "c1", value: "forged" })],
    ["a message of another version", JSON.stringify({ v: 2, t: "result", id: "c1", value: "forged" })],
    ["an event nobody listens to", JSON.stringify({ v: 1, t: "event", channel: "other", data: 1 })],
  ])("drops %s with one console line and changes nothing", async (_, raw) => {
    const host = new FakeHost().on("token", { hold: true });
    // The first call on a fresh host gets the id "c1", which the forged rows rely on.
    const pending = host.bridge.invoke(CHANNEL, "token", null);
    host.sendRaw(raw);
    expect(host.warnings).toHaveLength(1);
    expect(host.warnings[0]).toMatch(/^varnel bridge: dropped a host message \(.+\)\.$/);
    // The genuine answer still gets through, so the dropped message neither settled nor forgot the
    // call.
    host.release("token", { value: "still fine" });
    await expect(pending).resolves.toBe("still fine");
  });

  it("answers a call only once: a repeated reply is dropped", async () => {
    const host = new FakeHost().on("token", { hold: true });
    const pending = host.bridge.invoke(CHANNEL, "token", null);
    host.release("token", { value: "first" });
    await expect(pending).resolves.toBe("first");
    // Once answered, "c1" is no longer a known call, so the repeat is dropped for the same reason
    // as a reply to an id never sent.
    host.sendRaw(JSON.stringify({ v: 1, t: "result", id: "c1", value: "second" }));
    expect(host.warnings).toEqual(["varnel bridge: dropped a host message (reply to an unknown call)."]);
  });

  it("never prints the contents of what it drops", () => {
    const host = new FakeHost();
    // Well-formed, but for an unknown call: here the text sits in the value of a parsed message.
    host.sendRaw(JSON.stringify({ v: 1, t: "result", id: "x", value: "secret-token-123" }));
    // Not JSON at all. A parser's own error message may quote its input, so passing that message
    // on to the console would fail this test.
    host.sendRaw("secret-token-123");
    expect(host.warnings.join("\n")).not.toContain("secret-token-123");
  });
});

describe("event channel", () => {
  it("sends listen on the first subscription and delivers events and errors", async () => {
    const host = new FakeHost();
    const channel = new HostEventChannel(EVENTS, () => host.bridge);
    const stream = channel.receiveBroadcastStream();
    // Creating the stream sends nothing; only listening to it does.
    expect(host.listens).toEqual([]);
    const log: string[] = [];
    // Stringifying the data shows that it arrives as the text the host sent, not as a parsed
    // object, hence the escaped quotes in the expected log.
    stream.listen((data) => log.push(`data ${JSON.stringify(data)}`), {
      onError: (error) => log.push(`error ${(error as PlatformException).code}`),
    });
    expect(host.listens).toEqual([EVENTS]);
    host.sendEvent('{"name":"back"}');
    // Sent between two events to show that an error keeps its place in the order and does not end
    // the subscription.
    host.sendEventError("BROKEN", "falhou");
    host.sendEvent('{"name":"clearBag"}');
    await settle();
    expect(log).toEqual([
      'data "{\\"name\\":\\"back\\"}"',
      "error BROKEN",
      'data "{\\"name\\":\\"clearBag\\"}"',
    ]);
  });

  it("hands each event to the newest subscription only", async () => {
    const host = new FakeHost();
    const channel = new HostEventChannel(EVENTS, () => host.bridge);
    const older: unknown[] = [];
    const newer: unknown[] = [];
    channel.receiveBroadcastStream().listen((d) => older.push(d));
    channel.receiveBroadcastStream().listen((d) => newer.push(d));
    host.sendEvent("once");
    await settle();
    expect([older, newer]).toEqual([[], ["once"]]);
    // Each subscription sends a listen of its own, and the later one takes over delivery from the
    // earlier.
    expect(host.listens).toEqual([EVENTS, EVENTS]);
  });
});

describe("route pushes", () => {
  it("go to the registered handler, and one that came before it is handed over", async () => {
    const host = new FakeHost();
    host.pushRoute("/checkout");
    // Time passes with no handler registered, so the route must be kept rather than merely
    // delivered late.
    await settle();
    const routes: string[] = [];
    host.bridge.onRoutePush((route) => routes.push(route));
    host.pushRoute("/orders/waiting");
    await settle();
    expect(routes).toEqual(["/checkout", "/orders/waiting"]);
  });
});

describe("transports", () => {
  function fakeWindow(members: Record<string, unknown>, framed = false): Window {
    const win = { ...members } as Record<string, unknown>;
    // In a browser the parent of an unframed window is the window itself, and the fake keeps to
    // that.
    win.parent = framed ? { postMessage: vi.fn() } : win;
    return win as unknown as Window;
  }
  const target = () => ({ postMessage: vi.fn() });

  // The first three rows are framed and the first two also offer a later candidate, so they test
  // precedence and not just detection. The fourth has an Android object whose postMessage is no
  // function, which must be passed over.
  it.each<[string, Record<string, unknown>, boolean, HostTransport["kind"]]>([
    [
      "Android first",
      { VarnelAndroid: target(), webkit: { messageHandlers: { varnel: target() } } },
      true,
      "android",
    ],
    [
      "then iOS",
      { webkit: { messageHandlers: { varnel: target() } }, ReactNativeWebView: target() },
      true,
      "ios",
    ],
    ["then React Native", { ReactNativeWebView: target() }, true, "react-native"],
    ["then a framing web page", { VarnelAndroid: { postMessage: "not a function" } }, true, "web"],
    ["otherwise none", {}, false, "none"],
  ])("%s", (_, members, framed, kind) => {
    expect(detectTransport(fakeWindow(members, framed), "https://host.example.com").kind).toBe(kind);
  });

  it("takes a framing page for no host when there is no origin to address it by", () => {
    // A null origin rules out only the web transport; the native one below needs no origin and is
    // still found.
    expect(detectTransport(fakeWindow({}, true), null).kind).toBe("none");
    expect(detectTransport(fakeWindow({ ReactNativeWebView: target() }, true), null).kind).toBe(
      "react-native",
    );
  });

  it("posts to the framing page with the host origin, never *", () => {
    const win = fakeWindow({}, true);
    // The target origin makes the browser withhold the message if the framing page has moved to
    // another origin, which "*" would not.
    detectTransport(win, "https://host.example.com").post("hello");
    expect(
      (win.parent as unknown as { postMessage: ReturnType<typeof vi.fn> }).postMessage,
    ).toHaveBeenCalledWith("hello", "https://host.example.com");
  });

  it("takes a web host's reply only from the framing page at the host origin", async () => {
    const listeners: ((event: MessageEvent) => void)[] = [];
    const win = fakeWindow({}, true);
    // Captures the message listeners that connecting registers, so the test can deliver events
    // with an origin and source of its choosing.
    (win as unknown as { addEventListener: unknown }).addEventListener = (
      type: string,
      listener: (event: MessageEvent) => void,
    ) => {
      if (type === "message") listeners.push(listener);
    };
    const bridge = connectHostBridge(win, "https://host.example.com");
    const answer = bridge.invoke(CHANNEL, "token", null);
    const parent = win.parent as unknown as { postMessage: ReturnType<typeof vi.fn> };
    // The id is read from the posted call, so all three replies below name the right call and
    // differ only in where they come from.
    const { id } = JSON.parse(String(parent.postMessage.mock.calls[0]?.[0])) as { id: string };
    const reply = (value: string) => JSON.stringify({ v: 1, t: "result", id, value });
    const deliver = (data: string, origin: string, source: unknown) => {
      for (const listener of listeners) listener({ data, origin, source } as MessageEvent);
    };

    // Order matters: a promise keeps its first result, so if either of the first two replies were
    // accepted, the answer would carry its text and the last expectation would fail. The first has
    // the right window but the wrong origin, the second the reverse.
    deliver(reply("from another origin"), "https://evil.example.com", win.parent);
    deliver(reply("from another window"), "https://host.example.com", { postMessage: vi.fn() });
    deliver(reply("from the host"), "https://host.example.com", win.parent);
    await expect(answer).resolves.toBe("from the host");
  });

  it("exposes receive for native hosts", async () => {
    const sent: string[] = [];
    const win = fakeWindow({ VarnelAndroid: { postMessage: (text: string) => sent.push(text) } });
    // The fake window has no addEventListener of its own; the stub does nothing, so the reply can
    // arrive only through receive.
    (win as unknown as { addEventListener: () => void }).addEventListener = vi.fn();
    const bridge = connectHostBridge(win, "https://host.example.com");
    const answer = bridge.invoke(CHANNEL, "token", null);
    const { id } = JSON.parse(sent[0] ?? "") as { id: string };
    // A native host has no message event to send, so it calls this function on the window with the
    // reply's text.
    (win as unknown as { varnelBridge: { receive(text: string): void } }).varnelBridge.receive(
      JSON.stringify({ v: 1, t: "result", id, value: "tok" }),
    );
    await expect(answer).resolves.toBe("tok");
  });
});
