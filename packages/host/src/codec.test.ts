/*
 * Checks which values the bridge accepts, how a refused value is reported and where the message
 * size limit lies. The yes/no check and the asserting check share one recursive walk, so the
 * accept and refuse tables also cover what the assertion lets through. The assertion adds a path
 * built on the way down and throws it in a CodecError.
 */
import { describe, expect, it } from "vitest";
import { assertCodecValue, CodecError, exceedsMessageLimit, isCodecValue } from "./codec.js";

describe("isCodecValue", () => {
  // Used twice in one list below: the walk removes an object from its ancestors when it leaves it,
  // so a repeat among siblings is no cycle.
  const shared = { a: 1 };
  it.each<[string, unknown]>([
    ["null", null],
    ["a boolean", false],
    ["a number", -1.5],
    ["a text", ""],
    ["a nested value", { list: [1, "a", null, { b: true }], empty: {} }],
    ["an object without prototype", Object.assign(Object.create(null) as object, { a: 1 })],
    ["the same object twice", [shared, shared]],
  ])("accepts %s", (_case, value) => {
    expect(isCodecValue(value)).toBe(true);
  });

  it.each<[string, unknown]>([
    ["undefined", undefined],
    ["NaN", Number.NaN],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["a big integer", 1n],
    ["a function", () => 0],
    ["a date", new Date(0)],
    ["a map", new Map()],
    ["a class instance", new (class Point {})()],
    ["a symbol", Symbol("s")],
    ["undefined inside", { a: undefined }],
    // eslint-disable-next-line no-sparse-arrays -- the hole is what must be refused
    ["a hole in a list", [1, , 3]],
  ])("refuses %s", (_case, value) => {
    expect(isCodecValue(value)).toBe(false);
  });

  // Without the ancestor set this value would recurse until the stack overflowed.
  it("refuses a cycle", () => {
    const cycle: unknown[] = [];
    cycle.push(cycle);
    expect(isCodecValue(cycle)).toBe(false);
  });
});

describe("assertCodecValue", () => {
  it.each<[string, unknown, string]>([
    [
      "NaN deep in a map",
      { order: { items: [{ qty: Number.NaN }] } },
      "the answer.order.items[0].qty is NaN",
    ],
    ["a date in a list", [1, new Date(0)], "the answer[1] is an instance of Date"],
    ["a function", () => 1, "the answer is a function"],
  ])("names where %s is, and what it is", (_, value, fault) => {
    expect(() => {
      // Given an error, toThrow compares the message, so the path, the fault and the fixed ending
      // must all match.
      assertCodecValue(value, "the answer");
    }).toThrow(new CodecError(`${fault}: the bridge cannot carry it.`));
  });

  it("refuses as a type error", () => {
    expect(() => {
      assertCodecValue(undefined, "x");
    }).toThrow(TypeError);
  });
});

describe("exceedsMessageLimit", () => {
  it("counts UTF-8 bytes, as the module does", () => {
    // Exactly 1,048,576 bytes still passes; one byte more does not.
    expect(exceedsMessageLimit("a".repeat(1024 * 1024))).toBe(false);
    expect(exceedsMessageLimit("a".repeat(1024 * 1024 + 1))).toBe(true);
    // Two bytes per "é": half as many characters reach the limit.
    expect(exceedsMessageLimit("é".repeat(512 * 1024))).toBe(false);
    expect(exceedsMessageLimit("é".repeat(512 * 1024 + 1))).toBe(true);
  });
});
