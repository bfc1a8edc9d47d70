/*
 * Checks that ratings get one decimal, after a point on screen and a comma for a voice, and that
 * null and non-finite input gives null.
 */
import { describe, expect, it } from "vitest";
import * as CommonTexts from "./common-texts";

describe("the rating", () => {
  // Zero is a rating and gives "0.0", not null.
  it.each<[number | null, string | null]>([
    [4, "4.0"],
    [4.46, "4.5"],
    [4.95, "5.0"],
    [0, "0.0"],
    [null, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])("writes the rating %s as %s", (rating, text) => {
    expect(CommonTexts.rating(rating)).toBe(text);
  });

  it.each<[number | null, string | null]>([
    [4.46, "4,5"],
    [4, "4,0"],
    [null, null],
    [Number.NaN, null],
  ])("gives a voice the rating %s as %s", (rating, spoken) => {
    expect(CommonTexts.spokenRating(rating)).toBe(spoken);
  });
});
