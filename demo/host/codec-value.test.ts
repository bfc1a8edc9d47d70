/*
 * Runs isCodecValue over a table of values that must pass, a table that must fail, and a list
 * containing itself, which has to be refused instead of being walked forever.
 */
import { describe, expect, it } from "vitest";
import { isCodecValue } from "./codec-value";

describe("isCodecValue", () => {
  // Used below twice in one list: siblings sharing an object form no cycle, so this must pass.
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
    ["undefined inside", { a: undefined }],
  ])("refuses %s", (_case, value) => {
    expect(isCodecValue(value)).toBe(false);
  });

  it("refuses a cycle", () => {
    const cycle: unknown[] = [];
    cycle.push(cycle);
    expect(isCodecValue(cycle)).toBe(false);
  });
});
