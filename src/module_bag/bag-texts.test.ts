/*
 * Pins the exact wording of the bag's Portuguese texts: the bar's name, the notice after a kept
 * bag returns changed, and the screen reader's announcement. Totals are passed in already
 * formatted, so only the counts and the sentence around them are under test.
 */
import { describe, expect, it } from "vitest";
import * as BagTexts from "./bag-texts";
import * as KeptBagTexts from "./kept-bag-texts";

describe("the bag bar's name", () => {
  it.each([
    [1, "R$ 12,50", "Ver sacola, 1 item, R$ 12,50"],
    [2, "R$ 25,00", "Ver sacola, 2 itens, R$ 25,00"],
    [12, "R$ 150,00", "Ver sacola, 12 itens, R$ 150,00"],
  ])("counts %i line(s) in words", (lines, total, name) => {
    expect(BagTexts.barName(lines, total)).toBe(name);
  });
});

// Zero counts are left out and the rest keep the order removed, options, repriced: 1, 1 and 4 give
// three parts, with a comma after the first and "e" before the last.
describe("the bar after a kept bag came back changed", () => {
  it.each([
    [{ removed: 1, optionsRemoved: 0, repriced: 0 }, "Atualizamos sua sacola: 1 item saiu do cardápio"],
    [{ removed: 2, optionsRemoved: 0, repriced: 0 }, "Atualizamos sua sacola: 2 itens saíram do cardápio"],
    [{ removed: 0, optionsRemoved: 0, repriced: 1 }, "Atualizamos sua sacola: 1 item mudou de preço"],
    [
      { removed: 0, optionsRemoved: 3, repriced: 2 },
      "Atualizamos sua sacola: 3 opções não estão mais disponíveis e 2 itens mudaram de preço",
    ],
    [
      { removed: 1, optionsRemoved: 1, repriced: 4 },
      "Atualizamos sua sacola: 1 item saiu do cardápio, 1 opção não está mais disponível e 4 itens mudaram de preço",
    ],
  ])("says %j as %s", (changes, text) => {
    expect(KeptBagTexts.keptBagUpdated(changes)).toBe(text);
  });

  it("says nothing when the bag came back as it was", () => {
    expect(KeptBagTexts.keptBagUpdated({ removed: 0, optionsRemoved: 0, repriced: 0 })).toBeNull();
  });
});

// With 0 lines the total is dropped, so "R$ 0,00" does not appear in the answer.
describe("what a screen reader hears when the bag changes", () => {
  it.each([
    [0, "R$ 0,00", "Sacola vazia"],
    [1, "R$ 29,90", "Sacola: 1 item, R$ 29,90"],
    [2, "R$ 25,00", "Sacola: 2 itens, R$ 25,00"],
  ])("a bag of %i line(s)", (lines, total, said) => {
    expect(BagTexts.bagNow(lines, total)).toBe(said);
  });
});
