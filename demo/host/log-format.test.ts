/*
 * Checks how bridge log entries and host notes turn into what the console shows. The viewOf cases
 * build an entry with anEntry, convert it and compare the category, title, summary or detail of
 * the resulting view. Together they pin what decides each of these: the direction combined with a
 * problem, the message type, or the method. The last cases cover copied text and the clock, both
 * written in local time.
 */
import { describe, expect, it } from "vitest";
import type { BridgeLogEntry } from "./demo-host-api";
import { MASK, clockTime, copyTextOf, viewOf, viewOfNote, type LogCategory } from "./log-format";

/**
 * Starts from a reply sent by the host, with no method and no problem. The spread is shallow, so a
 * message in overrides replaces the default one whole, and a case that gives only a method stays a
 * result with id 4.
 */
function anEntry(overrides: Partial<BridgeLogEntry> = {}): BridgeLogEntry {
  return { direction: "out", at: 0, message: { v: 1, t: "result", id: "4", value: "x" }, ...overrides };
}

describe("viewOf", () => {
  it("masks the answer to a token call, but only on screen", () => {
    const entry = anEntry({ method: "token", message: { v: 1, t: "result", id: "4", value: "s3cret" } });
    const view = viewOf(entry);
    // The detail counts too: it is JSON of the message, so masking the summary alone would still
    // show the value.
    expect(`${view.title} ${view.summary} ${view.detail}`).not.toContain("s3cret");
    expect(view.summary).toBe(`#4 ${MASK}`);
    // viewOf masks a spread copy, so the logged message must still hold the real value afterwards.
    expect(entry.message).toEqual({ v: 1, t: "result", id: "4", value: "s3cret" });
  });

  it("shows that there was no token", () => {
    const entry = anEntry({ method: "token", message: { v: 1, t: "result", id: "4", value: null } });
    // null is not masked, so it goes through compact and reads as plain text.
    expect(viewOf(entry).summary).toBe("#4 null");
  });

  it("shows other answers", () => {
    expect(viewOf(anEntry({ method: "table" }))).toMatchObject({
      kind: "result",
      title: "result table",
      summary: '#4 "x"',
    });
  });

  it("opens the order payload of a checkout call, as readable JSON of its own", () => {
    // One item gives the singular "linha"; the total appears only in the detail.
    const args = { name: "Brasa & Lenha", items: [{ qty: 2 }], total: 10 };
    const message = { v: 1, t: "call", id: "2", method: "checkout", args };
    const view = viewOf(anEntry({ direction: "in", method: "checkout", message }));
    expect(view).toMatchObject({ title: "call checkout", summary: "#2 Brasa & Lenha · 1 linha", open: true });
    // Only the args are printed, without the v, t, id and method around them.
    expect(view.detail).toBe(JSON.stringify(args, null, 2));
  });

  it("shows a crash report's cause and its stack line by line", () => {
    // The line break in the cause tells the two outputs apart: the summary stops at the first
    // line, the detail keeps both.
    const args = { cause: "TypeError: x is undefined\nmore", stackTrace: "at a (m.js:1:2)\nat b (m.js:3:4)" };
    const message = { v: 1, t: "call", id: "9", method: "exception", args };
    const view = viewOf(anEntry({ direction: "in", method: "exception", message }));
    expect(view).toMatchObject({ category: "crashes", summary: "#9 TypeError: x is undefined", open: true });
    expect(view.detail).toBe(
      "Causa: TypeError: x is undefined\nmore\n\nPilha:\nat a (m.js:1:2)\nat b (m.js:3:4)",
    );
  });

  // The message type decides first: listen, event and eventError go to events, pushRoute to
  // routes. Otherwise the entry's own method decides, not the one inside the message, which is how
  // a bare reply to track lands in analytics. An incoming entry with a problem is filed under
  // calls before its message is looked at.
  it.each<[string, BridgeLogEntry, LogCategory]>([
    ["a call", anEntry({ method: "table", message: { v: 1, t: "call", method: "table" } }), "calls"],
    ["the reply to a call", anEntry({ method: "listId" }), "calls"],
    [
      "an analytics event",
      anEntry({ method: "track", message: { v: 1, t: "call", method: "track" } }),
      "analytics",
    ],
    ["its reply", anEntry({ method: "track" }), "analytics"],
    [
      "a crash report",
      anEntry({ method: "exception", message: { v: 1, t: "call", method: "exception" } }),
      "crashes",
    ],
    ["the first route", anEntry({ method: "initialRoute" }), "routes"],
    ["a request to close", anEntry({ method: "pop", message: { v: 1, t: "call", method: "pop" } }), "routes"],
    ["a route push", anEntry({ message: { v: 1, t: "pushRoute", route: "/menu" } }), "routes"],
    ["a subscription", anEntry({ message: { v: 1, t: "listen", channel: "c" } }), "events"],
    ["an event", anEntry({ message: { v: 1, t: "event", data: "{}" } }), "events"],
    ["an event error", anEntry({ message: { v: 1, t: "eventError", code: "E" } }), "events"],
    [
      "a dropped message",
      anEntry({ direction: "in", message: "{", problem: "não é um texto JSON" }),
      "calls",
    ],
  ])("files %s under %s", (_, entry, category) => {
    expect(viewOf(entry).category).toBe(category);
  });

  // A problem on an incoming entry becomes the whole summary of a dropped view; on an outgoing one
  // it is added in brackets to the usual summary. Raw text keeps its JSON quotes because it goes
  // through compact, while string event data is shown as it is.
  it.each<[string, BridgeLogEntry, Partial<ReturnType<typeof viewOf>>]>([
    [
      "a dropped message",
      anEntry({ direction: "in", message: "{", problem: "não é um texto JSON" }),
      { kind: "dropped", summary: "não é um texto JSON" },
    ],
    ["a raw text", anEntry({ message: "hello" }), { kind: "raw", summary: '"hello"' }],
    [
      "an event",
      anEntry({ message: { v: 1, t: "event", data: '{"name":"back"}' } }),
      { title: "event", summary: '{"name":"back"}' },
    ],
    [
      "a route push",
      anEntry({ message: { v: 1, t: "pushRoute", route: "/menu" } }),
      { title: "pushRoute", summary: "/menu" },
    ],
    [
      "an undelivered message",
      anEntry({ message: { v: 1, t: "pushRoute", route: "/menu" }, problem: "módulo não carregado" }),
      { summary: "/menu (módulo não carregado)" },
    ],
  ])("describes %s", (_case, entry, view) => {
    expect(viewOf(entry)).toMatchObject(view);
  });

  it("cuts long summaries", () => {
    const view = viewOf(anEntry({ message: { v: 1, t: "event", data: { long: "y".repeat(500) } } }));
    // The JSON is 511 characters long; compact keeps 89 and adds the ellipsis, which makes exactly
    // 90.
    expect(view.summary.length).toBeLessThanOrEqual(90);
    expect(view.summary.endsWith("…")).toBe(true);
  });
});

describe("host notes and copies", () => {
  it("files what the host did under its own kind, a failure marked", () => {
    // No detail is given, so the summary stands in for it.
    expect(
      viewOfNote({ at: 0, title: "pedido recusado", summary: "422: closed", failed: true }),
    ).toMatchObject({
      kind: "host-failed",
      category: "host",
      detail: "422: closed",
    });
  });

  it("copies an entry as shown, the token masked", () => {
    // Built from local parts because clockTime reads local hours, so the expected text does not
    // depend on the time zone.
    const at = new Date(2024, 0, 1, 9, 5, 7, 42).getTime();
    const entry = anEntry({ at, method: "token", message: { v: 1, t: "result", id: "4", value: "s3cret" } });
    const text = copyTextOf(at, "host → módulo", viewOf(entry));
    expect(text).not.toContain("s3cret");
    expect(text.split("\n")[0]).toBe(`09:05:07.042 host → módulo result token #4 ${MASK}`);
  });
});

describe("clockTime", () => {
  it("writes hours to milliseconds", () => {
    expect(clockTime(new Date(2024, 0, 1, 9, 5, 7, 42).getTime())).toBe("09:05:07.042");
  });
});
