/*
 * Runs the menu's search over a small menu of three groups: how texts fold, which dishes a query
 * finds and in what order, and which parts of a row are marked. Most searches go through a helper
 * that builds a fresh index and reduces the result to names, so that a failure reads as a menu.
 * The tests of the index itself use it directly, since they depend on its state between calls.
 */
import { describe, expect, it } from "vitest";
import type { MenuGroup } from "../../module_menu_entity";
import { aMenuGroup, aMenuItem } from "../../module_menu_entity/test-support/fixtures";
import { foldText, markedRanges, MenuSearchIndex, queryWords, type TextRange } from "./menu-search";

const dish = (description: string, details = "") => aMenuItem({ description, details });

const MENU: MenuGroup[] = [
  aMenuGroup({
    position: 0,
    name: "Padaria",
    items: [
      dish("Pão de queijo", "Porção com 6"),
      dish("Pão na chapa", "Com manteiga"),
      dish("Torrada", "Pão de forma na brasa"),
    ],
  }),
  aMenuGroup({ position: 1, name: "Bebidas", items: [dish("Café coado"), dish("Suco de limão")] }),
  aMenuGroup({
    position: 2,
    name: "Lanches",
    items: [dish("Misto quente"), dish("Sanduíche natural", "Frango, cenoura e requeijão")],
  }),
];

/**
 * A query without words gives undefined here, not an empty list, because `search` answers null for
 * it.
 */
const found = (query: string, groups = MENU) =>
  new MenuSearchIndex(groups)
    .search(query)
    ?.groups.map((group) => [group.name, group.items.map((item) => item.description)]);

/** The parts of `text` marked, as the texts they cover. */
const marked = (text: string, query: string) =>
  markedRanges(text, queryWords(query)).map(([start, end]: TextRange) => text.slice(start, end));

describe("folding", () => {
  it.each([
    ["Pão", "pao"],
    ["AÇAÍ", "acai"],
    ["Crème brûlée", "creme brulee"],
    ["Sanduíche", "sanduiche"],
  ])("folds %s to %s", (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it("takes a query's words apart at blanks and signs, and drops what is left empty", () => {
    // The leading blanks and the final "!" each leave an empty piece when the text is split, which
    // must not count as a word.
    expect(queryWords("  Pão-de  QUEIJO! ")).toEqual(["pao", "de", "queijo"]);
    expect(queryWords(" ,.- ")).toEqual([]);
  });
});

describe("search", () => {
  it.each([
    ["pao", "accents aside"],
    ["PÃO", "case aside"],
    ["pão", "as written"],
  ])("finds the dishes with %s (%s), keeping their groups", (query) => {
    expect(found(query)).toEqual([["Padaria", ["Pão de queijo", "Pão na chapa", "Torrada"]]]);
  });

  it("puts words' beginnings in the name first, then in the details, then inside words", () => {
    const groups = [
      aMenuGroup({
        name: "Tudo",
        items: [
          dish("Requeijão cremoso"),
          dish("Torta", "Queijo e tomate"),
          dish("Sanduíche", "Com requeijão"),
          dish("Queijo quente"),
        ],
      }),
    ];
    // Each dish stands for one rank, from 0 for "Queijo quente" to 3 for "Sanduíche", and the menu
    // lists them in another order, so only sorting gives this result.
    expect(found("queij", groups)).toEqual([
      ["Tudo", ["Queijo quente", "Torta", "Requeijão cremoso", "Sanduíche"]],
    ]);
  });

  it("needs every word of the query, each anywhere in the name or the details", () => {
    expect(found("pao brasa")).toEqual([["Padaria", ["Torrada"]]]);
    expect(found("frango requeijao")).toEqual([["Lanches", ["Sanduíche natural"]]]);
    // Both words are in the menu, but no single dish holds the two.
    expect(found("pao limao")).toEqual([]);
  });

  it("keeps the groups in menu order, and leaves out those without a match", () => {
    // "Suco de limão" matches only inside a word, "Café coado" at a word's beginning; the two
    // breads match through "com" in their details.
    expect(found("co")).toEqual([
      ["Padaria", ["Pão de queijo", "Pão na chapa"]],
      ["Bebidas", ["Café coado", "Suco de limão"]],
    ]);
  });

  it("counts the dishes found, and finds nothing for a query without words", () => {
    const index = new MenuSearchIndex(MENU);
    expect(index.search("pao")?.count).toBe(3);
    expect(index.search("xyz")).toMatchObject({ count: 0, groups: [] });
    expect(index.search("  - ")).toBeNull();
  });

  it("builds a slice at a time, and a search before the end finishes it first", () => {
    const index = new MenuSearchIndex(MENU);
    // Seven dishes at two a call: four are folded after both calls, and the search below has to
    // fold the other three, "Sanduíche natural" among them.
    expect(index.build(2)).toBe(false);
    expect(index.build(2)).toBe(false);
    expect(index.search("sanduiche")?.count).toBe(1);
    expect(index.isBuilt).toBe(true);
  });

  it("answers the same marks for the same dish, so a row drawn again is not drawn anew", () => {
    const results = new MenuSearchIndex(MENU).search("pao");
    const first = MENU[0]?.items[0];
    if (first === undefined || results === null) throw new Error("no dish");
    // Compared by identity: marks worked out anew would be equal, yet another object.
    expect(results.marksOf(first)).toBe(results.marksOf(first));
    expect(results.marksOf(first)).toEqual({ name: [[0, 3]], details: [] });
  });
});

describe("what a row emphasises", () => {
  // Where a word begins some word of the text, only such places are marked; "queij" begins none in
  // "Requeijão", so it is marked inside. "ovo" and "ovos" overlap and merge into one range. The
  // accent written apart and the two-unit emoji check that folded positions lead back to the right
  // places in the text.
  it.each([
    ["Pão de queijo", "pao", ["Pão"]],
    ["Pão de queijo", "queijo pao", ["Pão", "queijo"]],
    ["Torrada de pão e pãozinho", "pao", ["pão", "pão"]],
    ["Requeijão", "queij", ["queij"]],
    ["Ovos mexidos", "ovo ovos", ["Ovos"]],
    ["Cafe\u0301 coado", "cafe", ["Cafe\u0301"]],
    ["🍕 Pizza", "pizza", ["Pizza"]],
    ["Pizza", "x", []],
  ])("marks in %s, for %s, %j", (text, query, parts) => {
    expect(marked(text, query)).toEqual(parts);
  });
});
