/*
 * Checks how an unhandled error becomes a console line and a report to the host, and how any
 * thrown value becomes text. Each test passes its own reporter, so no host is involved, and
 * silences the console it spies on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { errorText, reportZoneError } from "./guarded-zone";

// Puts the real console methods back, so that one test's spies neither hide output nor count calls
// in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("reportZoneError", () => {
  it("prints one line and sends one report with the error's text and stack", () => {
    const print = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const report = vi.fn(() => Promise.resolve());
    const error = new TypeError("x is undefined");
    reportZoneError(error, report);
    expect(print).toHaveBeenCalledExactlyOnceWith(
      `runZoned error: TypeError: x is undefined - ${error.stack ?? ""}`,
    );
    expect(report).toHaveBeenCalledExactlyOnceWith("TypeError: x is undefined", error.stack);
  });

  it("reports a rejected text as itself, with an empty stack", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const report = vi.fn(() => Promise.resolve());
    reportZoneError("Invalid statusCode 500", report);
    // A string is no Error and has no stack, so the report carries "" rather than undefined.
    expect(report).toHaveBeenCalledExactlyOnceWith("Invalid statusCode 500", "");
  });

  it("drops a report the host could not take, without raising it again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    reportZoneError(new Error("boom"), () => Promise.reject(new Error("no host")));
    // The rejection is handled in a microtask after `reportZoneError` has returned. Waiting for a
    // timer lets that handler run before the warning is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      "varnel: a crash report could not be delivered to the host.",
    );
  });
});

// An object without a prototype has no `toString`, so `String()` throws on it; the fallback
// through `Object.prototype.toString` yields "[object Object]". The other rows take the plain
// `String()` path.
describe("errorText", () => {
  it.each([
    [new Error("a"), "Error: a"],
    ["plain", "plain"],
    [42, "42"],
    [null, "null"],
    [Object.create(null), "[object Object]"],
  ])("%s → %s", (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
