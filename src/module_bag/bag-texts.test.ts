import { describe, expect, it } from "vitest";
import * as BagTexts from "./bag-texts";

describe("the bag bar's name", () => {
  it.each([
    [1, "R$ 12,50", "Ver sacola, 1 item, R$ 12,50"],
    [2, "R$ 25,00", "Ver sacola, 2 itens, R$ 25,00"],
    [12, "R$ 150,00", "Ver sacola, 12 itens, R$ 150,00"],
  ])("counts %i line(s) in words", (lines, total, name) => {
    expect(BagTexts.barName(lines, total)).toBe(name);
  });
});

describe("what a screen reader hears when the bag changes", () => {
  it.each([
    [0, "R$ 0,00", "Sacola vazia"],
    [1, "R$ 29,90", "Sacola: 1 item, R$ 29,90"],
    [2, "R$ 25,00", "Sacola: 2 itens, R$ 25,00"],
  ])("a bag of %i line(s)", (lines, total, said) => {
    expect(BagTexts.bagNow(lines, total)).toBe(said);
  });
});
