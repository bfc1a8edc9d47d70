/*
 * Checks that the tile's texts are written for usable values and are null for missing or
 * meaningless ones.
 */
import { describe, expect, it } from "vitest";
import * as DiscoveryTexts from "./discovery-texts";

describe("the tile's texts", () => {
  // Zero counts as a time and gives "0-10 min"; only null and NaN give no text.
  it.each<[number | null, string | null]>([
    [20, "20-30 min"],
    [25, "25-35 min"],
    [0, "0-10 min"],
    [null, null],
    [Number.NaN, null],
  ])("writes the delivery time %s as %s", (minutes, text) => {
    expect(DiscoveryTexts.deliveryTime(minutes)).toBe(text);
  });

  it.each<[string | null, string | null]>([
    ["Lanches", "Lanches"],
    ["", null],
    ["   ", null],
    [null, null],
  ])("writes the category %j as %j", (category, text) => {
    expect(DiscoveryTexts.category(category)).toBe(text);
  });
});
