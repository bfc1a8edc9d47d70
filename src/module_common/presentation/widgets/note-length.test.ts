/*
 * Checks the counting of graphemes and the cutting of an edit to a limit, with the caret that goes
 * with the cut.
 */
import { describe, expect, it } from "vitest";
import { characterCount, limitEdit } from "./note-length";

describe("characterCount", () => {
  it.each([
    ["", 0],
    ["Sem cebola", 10],
    ["maionese à parte", 16],
    ["e\u0301", 1],
    ["🇧🇷", 1],
    ["👍🏽", 1],
    ["🍕🍔", 2],
  ])("counts %j as %i characters", (text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});

describe("limitEdit", () => {
  // The columns are previous, next, limit, kept text and caret. For the partial paste, one
  // character matches at each end, so of XYZW there is room for 4 - 2 = 2, and the caret lands
  // after "aXY" at 3. A caret of 6 after "abcd🍕" counts UTF-16 units.
  it.each([
    ["an edit within the limit", "abc", "abcd", 5, "abcd", null],
    ["a deletion over the limit", "abcdefg", "abcdef", 5, "abcdef", null],
    ["a character past a full field", "abcde", "abcdef", 5, "abcde", 5],
    ["a character typed into the middle of a full field", "abcde", "abXcde", 5, "abcde", 2],
    ["a paste that only partly fits, kept at its place", "ab", "aXYZWb", 4, "aXYb", 3],
    ["an emoji as the last character that fits", "abcd", "abcd🍕", 5, "abcd🍕", null],
    ["an emoji past a full field", "abcd🍕", "abcd🍕🍔", 5, "abcd🍕", 6],
    ["a replacement of a selection by a longer paste", "abcde", "aXYZWde", 5, "aXYde", 3],
  ])("takes %s", (_, previous, next, max, text, caret) => {
    expect(limitEdit(previous, next, max)).toEqual({ text, caret });
  });
});
