/*
 * Pins the exact text of written amounts, with the comma and point forms checked side by side so
 * that they differ in nothing but the separator.
 */
import { describe, expect, it } from "vitest";
import { commaAmount, decimalCommaValue, pointAmount } from "./money";

describe("written amounts", () => {
  // Each row gives a name, the value, its comma form and its point form. The double nearest -0.005
  // lies slightly beyond the tie, so it becomes -0.01, while 0.1 + 0.2 is slightly above 0.3 and
  // still gives 0.30.
  it.each<[string, number, string, string]>([
    ["zero", 0, "R$ 0,00", "R$ 0.00"],
    ["negative zero, as zero", -0, "R$ 0,00", "R$ 0.00"],
    ["one decimal, padded", 12.5, "R$ 12,50", "R$ 12.50"],
    ["a tie, away from zero", 0.125, "R$ 0,13", "R$ 0.13"],
    ["a double stored just below the tie", 2.675, "R$ 2,67", "R$ 2.67"],
    ["thousands, ungrouped and rounded", 1234.567, "R$ 1234,57", "R$ 1234.57"],
    ["a sum that doubles drift on", 0.1 + 0.2, "R$ 0,30", "R$ 0.30"],
    ["a minus sign in front", -1, "R$ -1,00", "R$ -1.00"],
    ["a small negative rounded away from zero", -0.005, "R$ -0,01", "R$ -0.01"],
    ["millions", 1234567.891, "R$ 1234567,89", "R$ 1234567.89"],
    ["the largest safe integer", Number.MAX_SAFE_INTEGER, "R$ 9007199254740991,00", "R$ 9007199254740991.00"],
  ])("writes %s (%d) as %s and %s", (_, value, comma, point) => {
    expect(commaAmount(value)).toBe(comma);
    expect(pointAmount(value)).toBe(point);
  });

  it.each<[number, string]>([
    [0, "0,00"],
    [12.5, "12,50"],
    [1234.567, "1234,57"],
  ])("writes %d without the currency sign as %s", (value, text) => {
    expect(decimalCommaValue(value)).toBe(text);
  });
});
