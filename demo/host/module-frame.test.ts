/*
 * Pins when a message counts as the module's: its source must be the frame's own window and its
 * origin must equal ours.
 */
import { describe, expect, it } from "vitest";
import { isFromModule } from "./module-frame";

const ORIGIN = "http://localhost:4179";
const moduleWindow = {} as Window;
const otherWindow = {} as Window;

describe("isFromModule", () => {
  it("accepts a message from the frame's window and our own origin", () => {
    expect(
      isFromModule({ source: moduleWindow, origin: ORIGIN }, { contentWindow: moduleWindow }, ORIGIN),
    ).toBe(true);
  });

  // The last row has null on both sides, where a bare comparison of source and window would match,
  // so a missing window must be refused in itself.
  it.each<[string, MessageEventSource | null, string, Window | null]>([
    ["another window", otherWindow, ORIGIN, moduleWindow],
    ["no source", null, ORIGIN, moduleWindow],
    ["another origin", moduleWindow, "http://127.0.0.1:4179", moduleWindow],
    ["an opaque origin", moduleWindow, "null", moduleWindow],
    ["a frame without a window", null, ORIGIN, null],
  ])("refuses a message from %s", (_case, source, origin, contentWindow) => {
    expect(isFromModule({ source, origin }, { contentWindow }, ORIGIN)).toBe(false);
  });
});
