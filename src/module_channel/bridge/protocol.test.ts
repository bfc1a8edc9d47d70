/*
 * Feeds parseHostMessage messages as a host would send them and compares the whole result.
 * Accepted messages must come back in their normalised shape, without the version and with absent
 * optional members as null; refused ones must carry an exact reason. The reasons are pinned word
 * for word because HostBridge puts them in its log line.
 */
import { describe, expect, it } from "vitest";
import { MAX_MESSAGE_BYTES, parseHostMessage } from "./protocol";

const text = (value: unknown) => JSON.stringify(value);

describe("parseHostMessage", () => {
  // Each row pairs the raw object with the message expected from it. A result without value and an
  // error without message and details show that a missing member arrives as null, not as an absent
  // key.
  it.each([
    [
      { v: 1, t: "result", id: "c1", value: { a: [1] } },
      { t: "result", id: "c1", value: { a: [1] } },
    ],
    [
      { v: 1, t: "result", id: "c1" },
      { t: "result", id: "c1", value: null },
    ],
    [
      { v: 1, t: "error", id: "c2", code: "E", message: "m", details: [1] },
      { t: "error", id: "c2", code: "E", message: "m", details: [1] },
    ],
    [
      { v: 1, t: "error", id: "c2", code: "E" },
      { t: "error", id: "c2", code: "E", message: null, details: null },
    ],
    [
      { v: 1, t: "notImplemented", id: "c3" },
      { t: "notImplemented", id: "c3" },
    ],
    [
      { v: 1, t: "event", channel: "p/varnel-events", data: "{}" },
      { t: "event", channel: "p/varnel-events", data: "{}" },
    ],
    [
      { v: 1, t: "eventError", channel: "p/varnel-events", code: "E", message: null },
      { t: "eventError", channel: "p/varnel-events", code: "E", message: null },
    ],
    [
      { v: 1, t: "pushRoute", route: "/orders/waiting" },
      { t: "pushRoute", route: "/orders/waiting" },
    ],
  ])("reads %j", (raw, message) => {
    expect(parseHostMessage(text(raw))).toEqual({ ok: true, message });
  });

  // The second column is passed on as it stands, so the first row hands over a real object, while
  // the others are texts. "call" counts as unknown here because it is a type the module sends, not
  // one it accepts.
  it.each([
    ["an object instead of a text", { v: 1, t: "result", id: "c1" }, "not a JSON text"],
    ["broken JSON", "{", "not valid JSON"],
    ["a JSON list", "[1]", "not a JSON object"],
    ["JSON null", "null", "not a JSON object"],
    ["another version", text({ v: 2, t: "result", id: "c1" }), "unsupported protocol version"],
    ["a version as text", text({ v: "1", t: "result", id: "c1" }), "unsupported protocol version"],
    ["an unknown type", text({ v: 1, t: "call", id: "c1" }), "unknown message type"],
    ["a numeric id", text({ v: 1, t: "result", id: 1 }), "result without an id"],
    ["an error without code", text({ v: 1, t: "error", id: "c1" }), "malformed error reply"],
    [
      "an error with a numeric message",
      text({ v: 1, t: "error", id: "c1", code: "E", message: 3 }),
      "malformed error reply",
    ],
    ["an event without channel", text({ v: 1, t: "event", data: 1 }), "event without a channel"],
    ["a route push without route", text({ v: 1, t: "pushRoute", route: null }), "pushRoute without a route"],
  ])("refuses %s", (_, raw, reason) => {
    expect(parseHostMessage(raw)).toEqual({ ok: false, reason });
  });

  it("refuses a message over 1 MiB, counted in UTF-8 bytes", () => {
    const payload = (n: number, char: string) =>
      text({ v: 1, t: "event", channel: "c", data: char.repeat(n) });
    // The envelope is plain ASCII, so its length is also its byte count, and the padding can hit
    // the limit exactly: 1,048,576 bytes pass and 1,048,577 do not.
    const overhead = payload(0, "a").length;
    expect(parseHostMessage(payload(MAX_MESSAGE_BYTES - overhead, "a")).ok).toBe(true);
    expect(parseHostMessage(payload(MAX_MESSAGE_BYTES - overhead + 1, "a"))).toEqual({
      ok: false,
      reason: "larger than 1 MiB",
    });
    // Two bytes per "é": well under 1 Mi characters, but over 1 MiB.
    expect(parseHostMessage(payload(MAX_MESSAGE_BYTES / 2, "é")).ok).toBe(false);
  });
});
