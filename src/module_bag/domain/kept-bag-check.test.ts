/*
 * Restores serialised bags against hand-built menus and checks either what came back or why
 * nothing did. `kept` fills a real `Bag` and writes it through `keptBagRecord`, `restore` hands
 * that text to `restoreKeptBag`, and `linesOf` and `changesOf` reduce the outcome to plain values
 * for comparison. The time is passed in as an argument, so no result depends on when the tests
 * run. The second group covers the refusals: age, restaurant, and records damaged in one place.
 */
import { describe, expect, it } from "vitest";
import { Bag, type BagItem, type MenuGroup, type MenuItem } from "../../module_menu_entity";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aMenuGroup,
  aMenuItem,
  aSingleChoiceGroup,
} from "../../module_menu_entity/test-support/fixtures";
import { keptBagRecord } from "../data/kept-bag-record";
import { restoreKeptBag, type KeptBagOutcome } from "./kept-bag-check";

const RESTAURANT = "rest-1";
/**
 * `Date.UTC` counts months from 0, so 5 is June. The fixed instant is both the record's `keptAt`
 * and the base from which the tests work out `now`.
 */
const KEPT_AT = Date.UTC(2025, 5, 15, 17, 0);
const MINUTES = 30;
const MINUTE = 60_000;

/** The burger of these tests: 20.00, a required doneness and paid extras. */
function aBurger(overrides: Parameters<typeof aMenuItem>[0] = {}): MenuItem {
  // Each call builds new objects, so a burger put in the bag and one put in the menu are equal but
  // not identical. Overrides are spread last and shallowly: passing `choices` replaces both
  // groups, not just one of them.
  return aMenuItem({
    id: "dish-1",
    code: "BURGER",
    description: "Brasa Clássico",
    unitPrice: 20,
    choices: [
      aSingleChoiceGroup({
        code: "PONTO",
        items: [
          aChoiceItem({ id: "o-1", code: "MAL", name: "Mal passado" }),
          aChoiceItem({ id: "o-2", code: "AO-PONTO", name: "Ao ponto" }),
        ],
      }),
      aChoiceGroup({
        code: "EXTRAS",
        items: [
          aChoiceItem({ id: "o-3", code: "BACON", name: "Bacon", price: 4.5 }),
          aChoiceItem({ id: "o-4", code: "OVO", name: "Ovo", price: 2.5 }),
        ],
      }),
    ],
    ...overrides,
  });
}

const aSoda = (overrides: Parameters<typeof aMenuItem>[0] = {}) =>
  aMenuItem({ id: "dish-2", code: "SODA", description: "Refrigerante", unitPrice: 6, ...overrides });

/** What an earlier run kept: these lines of `RESTAURANT`, at `KEPT_AT`. */
function kept(...lines: BagItem[]): string {
  const bag = new Bag();
  bag.updateRestaurantUid(RESTAURANT);
  for (const line of lines) bag.add(line);
  return JSON.stringify(keptBagRecord(bag, KEPT_AT));
}

const menuOf = (...dishes: MenuItem[]): MenuGroup[] => [aMenuGroup({ items: dishes })];

/**
 * By default the bag is one minute old, well inside its 30, so a test that says nothing of time
 * cannot end as expired.
 */
function restore(text: string, groups: readonly MenuGroup[], now = KEPT_AT + MINUTE): KeptBagOutcome {
  return restoreKeptBag(text, RESTAURANT, groups, now, MINUTES);
}

/** The lines that came back, each as its dish, its picks' summary, its note, quantity and line total. */
function linesOf(outcome: KeptBagOutcome) {
  // Throwing keeps a refusal from passing for an empty bag: a test that expects `[]` must have
  // received a bag whose lines were all left out.
  if (outcome.kind !== "back") throw new Error(`The bag did not come back: ${outcome.kind}.`);
  return outcome.lines.map((line) => ({
    dish: line.menuItem?.code,
    complements: line.complements,
    obs: line.obs,
    qty: line.qty,
    total: line.buttonPrice(),
  }));
}

const changesOf = (outcome: KeptBagOutcome) => (outcome.kind === "back" ? outcome.changes : null);

/**
 * One unit costs 20 + 2 × 4.50 = 29, so the line of two totals 58. The totals expected below start
 * from these figures.
 */
const burgerLine = () => aBagItem(aBurger(), { "AO-PONTO": 1, BACON: 2 }, { qty: 2, obs: "sem cebola" });

describe("a kept bag, checked against the fresh menu", () => {
  it("comes back as it was, with the fresh menu's dishes, in its order, with nothing to tell", () => {
    const text = kept(burgerLine(), aBagItem(aSoda(), {}, { qty: 3 }));
    const burger = aBurger();
    // The menu lists the soda first while the bag has the burger first, so the expected order can
    // only come from the bag.
    const outcome = restore(text, menuOf(aSoda(), burger));
    expect(linesOf(outcome)).toEqual([
      { dish: "BURGER", complements: "Ao ponto, 2x Bacon", obs: "sem cebola", qty: 2, total: 58 },
      { dish: "SODA", complements: "", obs: null, qty: 3, total: 18 },
    ]);
    // `toBe` compares identity: the line must hold the very dish object of the fresh menu, not an
    // equal copy made from the kept text.
    expect(outcome.kind === "back" && outcome.lines[0]?.menuItem).toBe(burger);
    expect(changesOf(outcome)).toEqual({ removed: 0, optionsRemoved: 0, repriced: 0 });
    expect(outcome).toMatchObject({ keptAt: KEPT_AT });
  });

  // A kept unit of 29 becomes 31 in the first case and 30 in the second, giving totals of 62 and
  // 60. `repriced` counts lines, so a line of two units adds 1.
  it.each([
    ["the dish's price", () => aBurger({ unitPrice: 22 }), 2 * (22 + 9)],
    [
      "an option's price",
      () =>
        aBurger({
          choices: aBurger().choices.map((group) =>
            group.code === "EXTRAS"
              ? aChoiceGroup({
                  code: "EXTRAS",
                  items: [aChoiceItem({ code: "BACON", name: "Bacon", price: 5 })],
                })
              : group,
          ),
        }),
      2 * (20 + 10),
    ],
  ])("takes the menu's price when %s changed, and says so", (_, freshBurger, total) => {
    const outcome = restore(kept(burgerLine()), menuOf(freshBurger()));
    expect(linesOf(outcome).map((line) => line.total)).toEqual([total]);
    expect(changesOf(outcome)).toEqual({ removed: 0, optionsRemoved: 0, repriced: 1 });
  });

  // Dishes are looked up by id and code together, so the soda with its old id but the code
  // "SODA-2" is not found. The soda comes first in the bag to show that a line left out does not
  // stop the ones after it.
  it.each([
    ["is gone from the menu", menuOf(aBurger())],
    ["is disabled", menuOf(aBurger(), aSoda({ enabled: false }))],
    ["has another code now", menuOf(aBurger(), aSoda({ code: "SODA-2" }))],
  ])("leaves out a line whose dish %s", (_, groups) => {
    const outcome = restore(kept(aBagItem(aSoda()), burgerLine()), groups);
    expect(linesOf(outcome).map((line) => line.dish)).toEqual(["BURGER"]);
    expect(changesOf(outcome)).toEqual({ removed: 1, optionsRemoved: 0, repriced: 0 });
  });

  it.each([
    [
      "gone",
      aChoiceGroup({ code: "EXTRAS", items: [aChoiceItem({ code: "OVO", name: "Ovo", price: 2.5 })] }),
    ],
    [
      "disabled",
      aChoiceGroup({
        code: "EXTRAS",
        items: [aChoiceItem({ code: "BACON", name: "Bacon", price: 4.5, enabled: false })],
      }),
    ],
    [
      "in a disabled group",
      aChoiceGroup({
        code: "EXTRAS",
        enabled: false,
        items: [aChoiceItem({ code: "BACON", name: "Bacon", price: 4.5 })],
      }),
    ],
  ])("drops a pick whose option is %s, and keeps the line at its new price", (_, extras) => {
    // The fallback below is there for the type checker, to which the first element may be
    // undefined; `aBurger` does supply a doneness group.
    const [doneness] = aBurger().choices;
    const fresh = aBurger({ choices: [doneness ?? aSingleChoiceGroup(), extras] });
    const outcome = restore(kept(burgerLine()), menuOf(fresh));
    expect(linesOf(outcome)).toEqual([
      { dish: "BURGER", complements: "Ao ponto", obs: "sem cebola", qty: 2, total: 40 },
    ]);
    // Two bacons count as one removed option, because the count goes by pick and not by its
    // quantity. The unit falls from 29 to 20, yet `repriced` stays 0: a line that lost an option
    // is told as that alone.
    expect(changesOf(outcome)).toEqual({ removed: 0, optionsRemoved: 1, repriced: 0 });
  });

  // In turn: "AO-PONTO" is no longer offered, so the required group is left without a pick; a new
  // group needs one pick the kept line never had; two bacons meet a maximum of 1.
  it.each([
    [
      "a required pick is gone",
      aBurger({
        choices: [aSingleChoiceGroup({ code: "PONTO", items: [aChoiceItem({ code: "MAL" })] })],
      }),
    ],
    [
      "a group now asks for more picks",
      aBurger({ choices: [...aBurger().choices, aChoiceGroup({ code: "MOLHO", min: 1 })] }),
    ],
    [
      "a group now takes fewer",
      aBurger({
        choices: [
          aSingleChoiceGroup({ code: "PONTO", items: [aChoiceItem({ code: "AO-PONTO", name: "Ao ponto" })] }),
          aChoiceGroup({ code: "EXTRAS", max: 1, items: [aChoiceItem({ code: "BACON", price: 4.5 })] }),
        ],
      }),
    ],
  ])("leaves out a line that no longer fits its dish: %s", (_, fresh) => {
    const outcome = restore(kept(burgerLine()), menuOf(fresh));
    expect(linesOf(outcome)).toEqual([]);
    // The first case also drops picks before the line fails its check, but `optionsRemoved` stays
    // 0: a line left out is counted once, as removed.
    expect(changesOf(outcome)).toEqual({ removed: 1, optionsRemoved: 0, repriced: 0 });
  });
});

describe("a kept bag that does not come back", () => {
  // The limit itself is already too late: at exactly 30 minutes, 1,800,000 ms, the bag is expired.
  // The distance is absolute, so the same gap before `KEPT_AT` expires it too.
  it.each([
    ["its time ran out", KEPT_AT + MINUTES * MINUTE],
    ["the clock went back further than its time", KEPT_AT - MINUTES * MINUTE],
  ])("when %s", (_, now) => {
    expect(restore(kept(burgerLine()), menuOf(aBurger()), now)).toEqual({ kind: "expired" });
  });

  it("comes back until the last moment of its time", () => {
    const outcome = restore(kept(burgerLine()), menuOf(aBurger()), KEPT_AT + MINUTES * MINUTE - 1);
    expect(outcome.kind).toBe("back");
  });

  it("for another restaurant's menu", () => {
    // With `now` equal to `KEPT_AT` the age is 0, which matters because age is checked before the
    // restaurant and would otherwise answer first.
    const outcome = restoreKeptBag(kept(burgerLine()), "rest-2", menuOf(aBurger()), KEPT_AT, MINUTES);
    expect(outcome).toEqual({ kind: "otherRestaurant" });
  });

  // This runs while the tests are being collected, not inside one of them. The cases copy the
  // parsed record and change one field, so the reason given can only come from that field.
  const good = JSON.parse(kept(burgerLine())) as Record<string, unknown>;
  const goodLine = (good.lines as Record<string, unknown>[])[0] ?? {};
  const withLine = (change: Record<string, unknown>) =>
    JSON.stringify({ ...good, lines: [{ ...goodLine, ...change }] });

  // The quantity needs an upper bound as well as a lower one: rebuilding a line calls `inc` once
  // per further unit, so a billion units would mean a billion steps.
  it.each([
    ["a text that is not JSON", '{"v":1,"restaurant":', "it is not JSON"],
    ["JSON that is no record", "[1,2]", "the record is not an object"],
    ["a record of another version", JSON.stringify({ ...good, v: 2 }), "it was kept by another version"],
    ["a record without its time", JSON.stringify({ ...good, keptAt: "ontem" }), "its time is not a time"],
    [
      "a record without its restaurant",
      JSON.stringify({ ...good, restaurant: 7 }),
      "its restaurant is not a text",
    ],
    ["lines that are no list", JSON.stringify({ ...good, lines: {} }), "its lines is not a list"],
    ["a line of no units", withLine({ qty: 0 }), "a line's quantity is not a count"],
    ["a line of a billion units", withLine({ qty: 1e9 }), "a line's quantity is not a count"],
    ["a line without its price", withLine({ unit: null }), "a line's price is not a number"],
    [
      "a pick without its option",
      withLine({ picks: [{ group: "PONTO", qty: 1 }] }),
      "a pick's option is not a text",
    ],
  ])("because it cannot be read: %s", (_, text, reason) => {
    // The menu here would accept the good record, so the refusal comes from reading the text. The
    // reason is the reader's error message, passed on word for word.
    expect(restore(text, menuOf(aBurger()))).toEqual({ kind: "unreadable", reason });
  });
});
