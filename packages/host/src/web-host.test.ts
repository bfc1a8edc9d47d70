/*
 * Runs `connectWebHost` without a browser: `aPage` fakes the frame, its window and the page around
 * it, and the tests deliver `message` events by hand. A delivered event passes the source and
 * origin check before the host sees it, and what the host sends back lands in `posted` beside the
 * origin it was addressed to. Both directions are synchronous here, so the tests assert right
 * after delivering, with no waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { connectWebHost, type ModuleFrame } from "./web-host.js";

const MODULE_ORIGIN = "https://module.example.com";
const PREFIX = "com.example.host";

/** A page with the module's frame in it, and a stranger window that can post to the page too. */
function aPage() {
  // The size of this set shows whether the host is attached. Removal works only if
  // `removeEventListener` gets the very function that was added.
  const listeners = new Set<(event: MessageEvent) => void>();
  const page = {
    addEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      if (type === "message") listeners.add(listener);
    },
    removeEventListener: (type: string, listener: (event: MessageEvent) => void) => {
      if (type === "message") listeners.delete(listener);
    },
  };
  const posted: { text: unknown; targetOrigin: string }[] = [];
  const module = {
    postMessage: (text: unknown, targetOrigin: string) => posted.push({ text, targetOrigin }),
  };
  // `contentWindow` is typed loosely so that a test can set it to null later. The web host reads
  // it anew for each message and each post, so the change counts even after connecting.
  const frame = { contentWindow: module as unknown, ownerDocument: { defaultView: page } };
  /** A `message` event as the browser hands it to the page. */
  const deliver = (data: unknown, origin: string, source: unknown) => {
    // Only the three fields that `onMessage` reads are filled in; the cast covers the rest of the
    // event.
    for (const listener of listeners) listener({ data, origin, source } as MessageEvent);
  };
  return {
    frame: frame as unknown as ModuleFrame & { contentWindow: unknown },
    module,
    posted,
    deliver,
    listeners,
  };
}

const tokenCall = (id: string) =>
  JSON.stringify({ v: 1, t: "call", id, channel: `${PREFIX}/varnel`, method: "token", args: null });

describe("connectWebHost", () => {
  it("answers the module's frame at the module's origin, and posts to that origin only", () => {
    const { frame, module, posted, deliver } = aPage();
    const host = connectWebHost(frame, {
      moduleOrigin: MODULE_ORIGIN,
      channelPrefix: PREFIX,
      handlers: { token: () => "tok" },
    });
    deliver(tokenCall("c1"), MODULE_ORIGIN, module);
    host.back();
    // The handler returns a plain value, so its answer is posted before `back()` sends the event.
    // The event's `data` is itself JSON text inside the JSON message, hence the doubled escapes.
    expect(posted).toEqual([
      { text: '{"v":1,"t":"result","id":"c1","value":"tok"}', targetOrigin: MODULE_ORIGIN },
      {
        text: '{"v":1,"t":"event","channel":"com.example.host/varnel-events","data":"{\\"name\\":\\"back\\"}"}',
        targetOrigin: MODULE_ORIGIN,
      },
    ]);
  });

  // Each row breaks one half of the check: the first has the right window at a wrong origin, the
  // other three the right origin with a wrong source.
  it.each<[string, string, "module" | "stranger" | "page" | "none"]>([
    [
      "another origin in the module's frame (a page it was navigated to)",
      "https://evil.example.com",
      "module",
    ],
    ["another window at the module's origin (a second frame, a pop-up)", MODULE_ORIGIN, "stranger"],
    ["the page itself", MODULE_ORIGIN, "page"],
    ["no window at all", MODULE_ORIGIN, "none"],
  ])("ignores a message from %s, unread", (_, origin, from) => {
    const { frame, module, posted, deliver } = aPage();
    const token = vi.fn(() => "tok");
    const warn = vi.fn();
    const host = connectWebHost(frame, {
      moduleOrigin: MODULE_ORIGIN,
      channelPrefix: PREFIX,
      handlers: { token },
      log: { warn },
    });
    const notes: unknown[] = [];
    host.observe((note) => notes.push(note));
    const sources = {
      module,
      stranger: { postMessage: vi.fn() },
      page: frame.ownerDocument.defaultView,
      none: null,
    };
    deliver(tokenCall("c1"), origin, sources[from]);
    deliver(JSON.stringify({ v: 1, t: "listen", channel: `${PREFIX}/varnel-events` }), origin, sources[from]);
    deliver("{not json", origin, sources[from]);
    expect(token).not.toHaveBeenCalled();
    expect(host.listening).toBe(false);
    // No post, no note to the observer and no warning: even the text that is not JSON left no
    // trace, so the host was never handed it.
    expect([posted, notes, warn.mock.calls]).toEqual([[], [], []]);
  });

  it("takes nothing while the frame has no window (taken out of the page)", () => {
    const { frame, deliver, posted } = aPage();
    const token = vi.fn(() => "tok");
    const host = connectWebHost(frame, {
      moduleOrigin: MODULE_ORIGIN,
      channelPrefix: PREFIX,
      handlers: { token },
    });
    const notes: { delivered?: boolean }[] = [];
    host.observe((note) => notes.push(note as { delivered?: boolean }));
    frame.contentWindow = null;
    // Source and `contentWindow` are both null here, so comparing them alone would find a match;
    // the separate null check in `onMessage` is what keeps the call out.
    deliver(tokenCall("c1"), MODULE_ORIGIN, null);
    host.back();
    expect(token).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    // The single note is for `back()`: `post` returned false for want of a window. The call that
    // came in left none.
    expect(notes).toEqual([expect.objectContaining({ direction: "out", delivered: false })]);
  });

  it("stops listening to the page once disconnected", () => {
    const { frame, listeners } = aPage();
    const host = connectWebHost(frame, { moduleOrigin: MODULE_ORIGIN, channelPrefix: PREFIX });
    expect(listeners.size).toBe(1);
    host.disconnect();
    expect(listeners.size).toBe(0);
  });

  // An origin is taken only if `new URL(x).origin` gives back the same text. The trailing slash,
  // the path and the capitals parse but come back changed; "*", "/", the empty text and the bare
  // host name do not parse; "null" and 42 are refused before parsing.
  it.each([
    "*",
    "/",
    "null",
    "",
    "module.example.com",
    "https://module.example.com/",
    "https://module.example.com/app",
    "https://MODULE.example.com",
    42,
  ])("refuses the module origin %j", (moduleOrigin) => {
    const { frame } = aPage();
    expect(() =>
      connectWebHost(frame, { moduleOrigin: moduleOrigin as string, channelPrefix: PREFIX }),
    ).toThrow(/moduleOrigin must be the origin of the module page/);
  });

  it.each(["https://module.example.com", "http://localhost:5173", "http://127.0.0.1:8080"])(
    "takes the module origin %j",
    (moduleOrigin) => {
      const { frame } = aPage();
      expect(() => connectWebHost(frame, { moduleOrigin, channelPrefix: PREFIX })).not.toThrow();
    },
  );
});
