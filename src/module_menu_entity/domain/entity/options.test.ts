/*
 * Covers the selection of one option group: picking through inc, dec and toggleUnique, and what is
 * then derived from the picks, namely validity, the upper limit, the price and the summary text.
 * Most cases build a selection with the picked helper and read the results back. Two orders are
 * kept apart throughout: codes and quantities follow the first pick, while price and summary
 * follow the group's own option list. The last case checks that a clone shares the group but not
 * the picks.
 */
import { describe, expect, it } from "vitest";
import { aChoiceGroup, aChoiceItem, aSingleChoiceGroup } from "../../test-support/fixtures";
import { Options } from "./options";

const A = aChoiceItem({ code: "A", name: "Alface", price: 2.5 });
const B = aChoiceItem({ code: "B", name: "Bacon", price: 0 });

/**
 * Builds a selection by calling inc once per unit, in the key order of `qties`, so that order
 * becomes the first-pick order. A count of 0 never calls inc and leaves no code behind. Since inc
 * does not check the bounds, totals above `max` can be built too.
 */
function picked(
  min: number | null,
  max: number | null,
  qties: Readonly<Record<string, number>> = {},
): Options {
  const options = new Options(aChoiceGroup({ min, max, items: [A, B] }));
  for (const [code, qty] of Object.entries(qties)) for (let i = 0; i < qty; i++) options.inc(code);
  return options;
}

describe("a new selection", () => {
  it.each([
    { min: 0, max: 3, valid: true, top: false },
    { min: 1, max: 3, valid: false, top: false },
    { min: 0, max: 0, valid: true, top: true },
    { min: 1, max: 1, valid: false, top: false },
  ])("min $min, max $max: valid $valid, topLimit $top", ({ min, max, valid, top }) => {
    // With no picks the total is 0, so min 0 and max 0 is both valid and already at its limit,
    // while any min of 1 makes the untouched selection invalid.
    const options = picked(min, max);
    expect(options.isValid()).toBe(valid);
    expect(options.topLimit()).toBe(top);
    expect([options.codes, [...options.qties], options.getUnique(), options.sumQties()]).toEqual([
      [],
      [],
      "",
      0,
    ]);
  });
});

describe("inc and dec", () => {
  it("keeps codes in first-pick order and counts each code", () => {
    const options = picked(0, 5);
    options.inc("A");
    options.inc("B");
    options.inc("A");
    expect(options.codes).toEqual(["A", "B"]);
    // Spreading the map into pairs makes the comparison cover insertion order as well as the
    // counts.
    expect([...options.qties]).toEqual([
      ["A", 2],
      ["B", 1],
    ]);
    expect(options.sumQties()).toBe(3);
    expect([options.contains("A"), options.contains("C")]).toEqual([true, false]);
  });

  it("leaves a code in codes when dec brings it to 0, and drops it from complements and sum", () => {
    const options = picked(0, 5, { A: 1, B: 1 });
    options.dec("A");
    expect(options.codes).toEqual(["A", "B"]);
    expect(options.getQty("A")).toBe(0);
    expect(options.contains("A")).toBe(true);
    expect(options.complements).toBe("1x Bacon");
    // A is still in codes, so sum visits it, but at quantity 0: 2.5 × 0 for A plus 0 × 1 for B
    // gives 0.
    expect(options.sum()).toBe(0);
    expect(options.sumQties()).toBe(1);
  });

  it("changes nothing on dec of a code at 0 or never picked", () => {
    const options = picked(0, 5, { A: 1 });
    options.dec("A");
    options.dec("A");
    options.dec("Z");
    expect(options.getQty("A")).toBe(0);
    expect(options.getQty("Z")).toBe(0);
    expect(options.codes).toEqual(["A"]);
    // dec writes only when the quantity is above 0, so the unknown code Z gets no map entry and
    // the second dec of A cannot go below 0.
    expect([...options.qties.keys()]).toEqual(["A"]);
  });
});

describe("toggleUnique", () => {
  it.each([
    { start: [], toggle: "A", codes: ["A"], unique: "A" },
    { start: ["A"], toggle: "A", codes: [], unique: "" },
    { start: ["A"], toggle: "B", codes: ["B"], unique: "B" },
  ])("from $start, toggling $toggle selects $codes", ({ start, toggle, codes, unique }) => {
    // Options are toggled in sequence on one selection, so the second and third rows start from a
    // code that is already picked.
    const options = new Options(aSingleChoiceGroup({ items: [A, B] }));
    for (const code of start) options.toggleUnique(code);
    options.toggleUnique(toggle);
    expect(options.codes).toEqual(codes);
    expect([...options.qties]).toEqual(codes.map((code) => [code, 1]));
    expect(options.getUnique()).toBe(unique);
  });

  it("resets a multi-pick selection to the one toggled option", () => {
    const options = picked(0, 5, { A: 2, B: 1 });
    // B is already among the codes, so this toggle counts as a deselection, and it clears A's two
    // picks along with B. The next toggle then finds nothing picked and selects B with quantity 1.
    options.toggleUnique("B");
    expect(options.codes).toEqual([]);
    options.toggleUnique("B");
    expect([...options.qties]).toEqual([["B", 1]]);
  });
});

describe("bounds", () => {
  it.each([
    { total: 0, valid: false, top: false },
    { total: 1, valid: false, top: false },
    { total: 2, valid: true, top: false },
    { total: 3, valid: true, top: true },
    { total: 4, valid: false, top: false },
  ])("min 2, max 3 with $total picks: valid $valid, topLimit $top", ({ total, valid, top }) => {
    // Splits the total over both options, for example 3 into two of A and one of B, so the bounds
    // are tested against the sum of picks and not against a single option.
    const options = picked(2, 3, { A: Math.ceil(total / 2), B: Math.floor(total / 2) });
    expect(options.sumQties()).toBe(total);
    expect(options.isValid()).toBe(valid);
    // topLimit is an equality test: 3 picks reach the limit, but 4 give false again, and only
    // isValid reports the excess.
    expect(options.topLimit()).toBe(top);
  });

  // The back-end may leave a bound out: no minimum means optional, no maximum means unbounded.
  it.each([
    { min: null, max: 2, total: 0, valid: true, top: false },
    { min: null, max: 2, total: 2, valid: true, top: true },
    { min: null, max: 2, total: 3, valid: false, top: false },
    { min: 1, max: null, total: 0, valid: false, top: false },
    { min: 1, max: null, total: 40, valid: true, top: false },
    { min: null, max: null, total: 0, valid: true, top: false },
  ])(
    "min $min, max $max with $total picks: valid $valid, topLimit $top",
    ({ min, max, total, valid, top }) => {
      // A missing maximum becomes positive infinity, which 40 picks neither exceed nor equal, so
      // the selection is valid and never at its limit.
      const options = picked(min, max, { A: total });
      expect(options.isValid()).toBe(valid);
      expect(options.topLimit()).toBe(top);
    },
  );

  it.each([
    { min: 1, max: 1, single: true },
    { min: 0, max: 1, single: false },
    { min: 1, max: 2, single: false },
    { min: null, max: 1, single: false },
    { min: 1, max: null, single: false },
  ])("min $min, max $max is single choice: $single", ({ min, max, single }) => {
    // Both bounds must be exactly 1. A null minimum does not qualify, even with a maximum of 1.
    expect(picked(min, max).isSingleChoice).toBe(single);
  });
});

describe("sum", () => {
  it("adds price × quantity of the picked options", () => {
    // Two of A at 2.5 plus one free B gives 5.
    expect(picked(0, 5, { A: 2, B: 1 }).sum()).toBe(5.0);
  });

  it("adds in the group's option order, not the pick order", () => {
    const items = [0.1, 0.2, 0.3].map((price, i) => aChoiceItem({ code: `P${i}`, price }));
    const options = new Options(aChoiceGroup({ min: 0, max: 5, items }));
    // Picks run opposite to the group's list, so adding in pick order would give a different
    // floating-point result.
    options.inc("P2");
    options.inc("P1");
    options.inc("P0");
    // 0.1 + 0.2 + 0.3 and 0.3 + 0.2 + 0.1 differ in the last bit.
    expect(options.sum()).toBe(0.1 + 0.2 + 0.3);
    expect(options.sum()).not.toBe(0.3 + 0.2 + 0.1);
  });

  it("counts an option without a price as free and ignores codes outside the group", () => {
    const free = aChoiceItem({ code: "F", price: null });
    const options = new Options(aChoiceGroup({ min: 0, max: 5, items: [A, free] }));
    options.inc("F");
    options.inc("A");
    // inc accepts any code, but sum walks the group's items, so GHOST is never priced. The total
    // is 0 for F plus 2.5 for A.
    options.inc("GHOST");
    expect(options.sum()).toBe(2.5);
  });
});

describe("complements", () => {
  it("lists picks in group order with their quantities", () => {
    const options = picked(0, 5);
    options.inc("B");
    options.inc("A");
    options.inc("A");
    expect(options.complements).toBe("2x Alface, 1x Bacon");
  });

  it("follows the group order when the group lists B before A", () => {
    const options = new Options(aChoiceGroup({ min: 0, max: 5, items: [B, A] }));
    options.inc("A");
    options.inc("A");
    options.inc("B");
    expect(options.complements).toBe("1x Bacon, 2x Alface");
  });

  it.each([
    { min: 1, max: 1, text: "Bacon" },
    { min: 0, max: 1, text: "1x Bacon" },
  ])("writes the bare name only for a single-choice group (min $min, max $max)", ({ min, max, text }) => {
    // Both rows pick the same option the same way; only the minimum differs, and it alone decides
    // whether the "1x " prefix appears.
    const options = new Options(aChoiceGroup({ min, max, items: [A, B] }));
    options.toggleUnique("B");
    expect(options.complements).toBe(text);
  });

  it("is empty when nothing is picked", () => {
    expect(picked(0, 5).complements).toBe("");
  });
});

describe("Options.clone", () => {
  it("copies codes and quantities, shares the group, and stays independent both ways", () => {
    const original = picked(0, 5, { B: 1, A: 2 });
    const copy = Options.clone(original);

    expect(copy.group).toBe(original.group);
    expect(copy.codes).toEqual(["B", "A"]);
    expect([...copy.qties]).toEqual([...original.qties]);

    // Each side is changed after the copy. In the copy A goes from 2 to 3, Z is added and B drops
    // to 0 while its code stays; in the original only B changes, from 1 to 2.
    copy.inc("A");
    copy.inc("Z");
    copy.dec("B");
    original.inc("B");
    expect(copy.codes).toEqual(["B", "A", "Z"]);
    expect([copy.getQty("A"), copy.getQty("B")]).toEqual([3, 0]);
    expect(original.codes).toEqual(["B", "A"]);
    expect([original.getQty("A"), original.getQty("B")]).toEqual([2, 2]);
  });
});
