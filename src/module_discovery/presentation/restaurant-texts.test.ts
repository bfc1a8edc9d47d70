/*
 * Runs the tile's three text helpers through tables of input and expected text, where null means
 * that the tile leaves the part out.
 */
import { describe, expect, it } from "vitest";
import { categoryText, deliveryTimeText, ratingText } from "./restaurant-texts";

describe("the tile's texts", () => {
  // Zero is a real rating and gives "0.0"; only null and the non-finite numbers give null.
  it.each<[number | null, string | null]>([
    [4, "4.0"],
    [4.46, "4.5"],
    [4.95, "5.0"],
    [0, "0.0"],
    [null, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])("writes the rating %s as %s", (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it.each<[number | null, string | null]>([
    [20, "20-30 min"],
    [25, "25-35 min"],
    [0, "0-10 min"],
    [null, null],
    [Number.NaN, null],
  ])("writes the delivery time %s as %s", (minutes, text) => {
    expect(deliveryTimeText(minutes)).toBe(text);
  });

  // Blank is judged after trimming, so three spaces count as no category.
  it.each<[string | null, string | null]>([
    ["Lanches", "Lanches"],
    ["", null],
    ["   ", null],
    [null, null],
  ])("writes the category %j as %j", (category, text) => {
    expect(categoryText(category)).toBe(text);
  });
});
