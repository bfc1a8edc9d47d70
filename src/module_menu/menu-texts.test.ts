/*
 * Pins the texts at their boundaries: the noun is singular at 1 and plural from 2 on, and price
 * level 0 has its own sentence instead of a number.
 */
import { describe, expect, it } from "vitest";
import * as MenuTexts from "./menu-texts";

describe("the menu's counted texts", () => {
  it.each([
    [1, "Escolha até 1 opção"],
    [2, "Escolha até 2 opções"],
    [10, "Escolha até 10 opções"],
  ])("a group of at most %i pick(s) reads %j", (max, text) => {
    expect(MenuTexts.upTo(max)).toBe(text);
  });

  it.each([
    [0, "Faixa de preço não informada"],
    [1, "Faixa de preço 1 de 5"],
    [5, "Faixa de preço 5 de 5"],
  ])("price level %i is named %j", (level, name) => {
    expect(MenuTexts.priceLevel(level)).toBe(name);
  });
});
