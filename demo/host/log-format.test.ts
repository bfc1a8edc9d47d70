import { describe, expect, it } from "vitest";
import type { BridgeLogEntry } from "./demo-host-api";
import { MASK, clockTime, viewOf } from "./log-format";

function anEntry(overrides: Partial<BridgeLogEntry> = {}): BridgeLogEntry {
  return { direction: "out", at: 0, message: { v: 1, t: "result", id: "4", value: "x" }, ...overrides };
}

describe("viewOf", () => {
  it("masks the answer to a token call, but only on screen", () => {
    const entry = anEntry({ method: "token", message: { v: 1, t: "result", id: "4", value: "s3cret" } });
    const view = viewOf(entry);
    expect(`${view.title} ${view.summary} ${view.detail}`).not.toContain("s3cret");
    expect(view.summary).toBe(`#4 ${MASK}`);
    expect(entry.message).toEqual({ v: 1, t: "result", id: "4", value: "s3cret" });
  });

  it("shows other answers", () => {
    expect(viewOf(anEntry({ method: "table" }))).toMatchObject({
      kind: "result",
      title: "result table",
      summary: '#4 "x"',
    });
  });

  it("opens the order payload of a checkout call", () => {
    const message = { v: 1, t: "call", id: "2", method: "checkout", args: { total: 10 } };
    const view = viewOf(anEntry({ direction: "in", method: "checkout", message }));
    expect(view).toMatchObject({ title: "call checkout", open: true });
    expect(view.detail).toContain('"total": 10');
  });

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
    expect(view.summary.length).toBeLessThanOrEqual(90);
    expect(view.summary.endsWith("…")).toBe(true);
  });
});

describe("clockTime", () => {
  it("writes hours to milliseconds", () => {
    expect(clockTime(new Date(2024, 0, 1, 9, 5, 7, 42).getTime())).toBe("09:05:07.042");
  });
});
