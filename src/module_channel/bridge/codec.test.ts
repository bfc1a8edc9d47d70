/*
 * Runs assertCodecValue over a table of values it must accept and a table it must refuse. The
 * refusal patterns pin the path or the description in the message, so a change to how codec.ts
 * words a CodecError shows up here.
 */
import { describe, expect, it } from "vitest";
import { assertCodecValue, CodecError } from "./codec";

/**
 * Its prototype is neither Object.prototype nor null, which is what gets an instance refused.
 */
class Point {
  constructor(readonly x: number) {}
}

describe("assertCodecValue", () => {
  it.each([
    ["null", null],
    ["booleans", [true, false]],
    ["integers and doubles", [0, -3, 2.5, 1e21]],
    ["texts", ["", "olá"]],
    ["nested maps and lists", { name: "track", params: { merchant_id: "r1" }, list: [1, [2, { a: null }]] }],
    ["a map without prototype", Object.assign(Object.create(null) as object, { a: 1 })],
  ])("accepts %s", (_, value) => {
    expect(() => assertCodecValue(value)).not.toThrow();
  });

  // Walking it reaches the same object again at value.self while it is still among its own
  // ancestors.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  it.each([
    ["undefined", undefined, /value cannot be sent.*undefined/],
    ["undefined inside a map", { a: { b: undefined } }, /value\.a\.b/],
    ["NaN", NaN, /NaN/],
    ["Infinity in a list", [1, Infinity], /value\[1\]/],
    ["a function", () => 1, /function/],
    ["a date", new Date(0), /Date/],
    ["a Map", new Map(), /Map/],
    ["a class instance", new Point(1), /Point/],
    ["a symbol", Symbol("s"), /symbol/],
    ["a bigint", 10n, /bigint/],
    // eslint-disable-next-line no-sparse-arrays -- the hole is what must be refused
    ["a hole in a list", [1, , 3], /value\[1\]/],
    ["a cycle", cyclic, /refers back to itself/],
  ])("refuses %s", (_, value, message) => {
    expect(() => assertCodecValue(value)).toThrow(CodecError);
    expect(() => assertCodecValue(value)).toThrow(message);
  });

  it("accepts the same object twice when it is not a cycle", () => {
    // Ancestors are removed once walked, so value[1] meets an object that value[0] has already
    // left.
    const shared = { a: 1 };
    expect(() => assertCodecValue([shared, shared])).not.toThrow();
  });
});
