/*
 * Checks the bag as a list of lines: adding, replacing and removing them, holding one restaurant
 * at a time, and totalling. The first part uses fixed examples, many with lines of equal content,
 * so that only object identity can tell them apart. The last part generates random dishes and
 * lines, then checks the total and that changing a line's note, picks or quantity changes its
 * identity string. The generators and their helpers depend on each other through the option codes,
 * whose prefix names the group.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { aBagItem, aChoiceGroup, aChoiceItem, aMenuItem } from "../../test-support/fixtures";
import { Bag } from "./bag";
import { BagItem } from "./bag-item";
import { MenuItem } from "./menu";

const extras = aChoiceGroup({ code: "EXTRAS", items: [aChoiceItem({ code: "A", price: 2.5 })] });

/**
 * Adds the very objects it is given, in order, so a test can compare the bag's lines with its own
 * by `toBe`.
 */
function bagOf(...lines: BagItem[]): Bag {
  const bag = new Bag();
  for (const line of lines) bag.add(line);
  return bag;
}

describe("adding, updating and removing lines", () => {
  it("appends equal lines as separate lines and finds the first by its local identity", () => {
    const dish = aMenuItem({ choices: [extras] });
    const first = aBagItem(dish, { A: 1 });
    const second = aBagItem(dish, { A: 1 });
    const bag = bagOf(first, second);

    expect(bag.items).toEqual([first, second]);
    // Equal content gives equal strings, so a lookup by identity string cannot single out the
    // second line; the first one added is the answer.
    expect(second.getLocalIdString()).toBe(first.getLocalIdString());
    expect(bag.getByLocalId(first.getLocalIdString())).toBe(first);
    expect(bag.getByLocalId("nothing")).toBeUndefined();
  });

  it("puts the new line in the place of the old one", () => {
    const [a, b, c] = [aBagItem(), aBagItem(), aBagItem()];
    const bag = bagOf(a, b, c);
    const edited = BagItem.clone(b);
    edited.inc();
    bag.update(b, edited);
    expect(bag.items).toEqual([a, edited, c]);
    // `toEqual` compares content only, so this checks that the bag holds the edited object itself
    // and not a copy.
    expect(bag.items[1]).toBe(edited);
  });

  it("changes nothing when the line to update is not in the bag", () => {
    const [a, b] = [aBagItem(), aBagItem()];
    const bag = bagOf(a, b);
    // The line passed as the old one has the same content as both lines in the bag, yet must not
    // match: lines are found by object identity.
    bag.update(aBagItem(), aBagItem());
    expect(bag.items).toHaveLength(2);
    expect(bag.items[0]).toBe(a);
    expect(bag.items[1]).toBe(b);
  });

  it("removes the identical line only, and nothing when the line is not in the bag", () => {
    const [a, b] = [aBagItem(), aBagItem()];
    const bag = bagOf(a, b);
    bag.remove(aBagItem());
    expect(bag.items).toHaveLength(2);
    bag.remove(b);
    expect(bag.items).toHaveLength(1);
    expect(bag.items[0]).toBe(a);
  });

  it("removes only the first occurrence of a line added twice", () => {
    const [a, b] = [aBagItem(), aBagItem()];
    // The same object stands at both ends, so after one removal the later occurrence must remain,
    // behind `b`.
    const bag = bagOf(a, b, a);
    bag.remove(a);
    expect(bag.items).toHaveLength(2);
    expect(bag.items[0]).toBe(b);
    expect(bag.items[1]).toBe(a);
  });
});

describe("one restaurant at a time", () => {
  it("starts with restaurantUid ''", () => {
    expect(new Bag().restaurantUid).toBe("");
  });

  it.each([
    { lines: 0, held: "", asked: "R2", answer: true, after: "R2" },
    { lines: 0, held: "R1", asked: "R2", answer: true, after: "R2" },
    { lines: 1, held: "R1", asked: "R2", answer: false, after: "R1" },
    { lines: 1, held: "R1", asked: "R1", answer: true, after: "R1" },
    { lines: 1, held: "R1", asked: "", answer: true, after: "R1" },
    { lines: 1, held: "R1", asked: null, answer: true, after: "R1" },
    { lines: 1, held: "R1", asked: undefined, answer: true, after: "R1" },
  ])(
    "with $lines line(s) of $held, $asked answers $answer and leaves $after",
    ({ lines, held, asked, answer, after }) => {
      const bag = new Bag();
      bag.updateRestaurantUid(held);
      for (let i = 0; i < lines; i++) bag.add(aBagItem());
      // The check also writes: an empty bag takes over the asked restaurant, so R1 becomes R2,
      // while a bag with a line refuses R2 and keeps R1. Asking with null or undefined passes and
      // replaces nothing.
      expect(bag.verifyRestaurantUid(asked)).toBe(answer);
      expect(bag.restaurantUid).toBe(after);
    },
  );

  it("keeps restaurantUid on clear, and the next check on the empty bag replaces it", () => {
    const bag = new Bag();
    bag.verifyRestaurantUid("R1");
    bag.add(aBagItem());
    // Only the lines go. The old restaurant stays on record but no longer blocks another, because
    // the next check meets an empty bag.
    bag.clear();
    expect(bag.items).toEqual([]);
    expect(bag.restaurantUid).toBe("R1");
    expect(bag.verifyRestaurantUid("R2")).toBe(true);
    expect(bag.restaurantUid).toBe("R2");
  });
});

describe("total", () => {
  it("is 0 for an empty bag", () => {
    expect(new Bag().total).toBe(0);
  });

  it("adds the line totals in line order", () => {
    const lines = [0.1, 0.2, 0.3].map((unitPrice) => aBagItem(aMenuItem({ unitPrice })));
    expect(bagOf(...lines).total).toBe(0.1 + 0.2 + 0.3);
    // `reverse` works in place, so this has to come after the forward check. The sums differ in
    // the last digit, 0.6000000000000001 forward and 0.6 backward, which exposes any change in the
    // order of adding.
    expect(bagOf(...lines.reverse()).total).toBe(0.3 + 0.2 + 0.1);
  });
});

describe("properties over random lines", () => {
  // Prices in whole cents keep each line total's cent digits exact. Names and notes are letters only, so
  // the parts of the identity string cannot run into each other.
  const cents = (min: number) => fc.integer({ min, max: 99_999 }).map((c) => c / 100);
  // At least one letter, so a note still has text once its padding is stripped.
  const letters = fc.string({
    unit: fc.constantFrom("a", "b", "c", "x", "y", "z"),
    minLength: 1,
    maxLength: 6,
  });
  // Codes are built as G0, G1 for groups and G0O0, G0O1 for their options; `pickOption` relies on
  // this form to get from an option to its group.
  const group = (index: number) =>
    fc.array(fc.record({ name: letters, price: cents(0) }), { minLength: 1, maxLength: 3 }).map((options) =>
      aChoiceGroup({
        code: `G${index}`,
        min: 0,
        max: null,
        items: options.map((o, i) => aChoiceItem({ code: `G${index}O${i}`, ...o })),
      }),
    );
  // The unit price starts at one cent, not zero: a free line would total 0 at any quantity, and
  // the quantity property below would fail. `chain` is needed because the number of groups drawn
  // decides how many group generators to run.
  const dish = fc
    .tuple(cents(1), fc.integer({ min: 0, max: 3 }))
    .chain(([unitPrice, groups]) =>
      fc
        .tuple(...Array.from({ length: groups }, (_, i) => group(i)))
        .map((choices) => aMenuItem({ code: "123", unitPrice, choices })),
    );
  // Plain numbers, drawn without knowing the dish; `makeLine` turns them into options by
  // remainder.
  const picks = fc.array(fc.nat(), { maxLength: 6 });
  const line = fc
    .record({ dish, picks, qty: fc.integer({ min: 1, max: 9 }), obs: fc.option(letters) })
    .map(({ dish, picks, qty, obs }) => makeLine(dish, picks, qty, obs));

  function allOptions(item: MenuItem): string[] {
    return item.choices.flatMap((g) => g.items.map((o) => o.code ?? ""));
  }

  function makeLine(item: MenuItem, picks: readonly number[], qty: number, obs: string | null): BagItem {
    const result = new BagItem(item);
    const codes = allOptions(item);
    // With three options, pick 5 lands on index 2. A dish without options ignores its picks, as
    // there is nothing to take a remainder by.
    for (const pick of picks) if (codes.length > 0) pickOption(result, codes[pick % codes.length] ?? "");
    // Starts at 1 because a new line already has quantity 1: a `qty` of 3 takes two steps.
    for (let i = 1; i < qty; i++) result.inc();
    // The padding is stripped from the identity string but stays in `obs`, so the note property
    // compares padded text with padded text.
    if (obs !== null) result.addNotes(` ${obs}\u0085`);
    return result;
  }

  function pickOption(item: BagItem, code: string): void {
    // "G0O1" is cut at its "O" to give "G0"; a group code containing that letter would break the
    // lookup.
    const groupCode = code.slice(0, code.indexOf("O"));
    item.option(groupCode)?.inc(code);
  }

  it("Bag.total is the sum of the line totals in line order", () => {
    fc.assert(
      fc.property(fc.array(line, { maxLength: 6 }), (lines) => {
        // Added from 0 in line order, as floating-point sums depend on the order and `toBe`
        // demands the exact value.
        let expected = 0;
        for (const l of lines) expected += l.buttonPrice();
        expect(bagOf(...lines).total).toBe(expected);
      }),
    );
  });

  it("the local identity string changes with the note", () => {
    fc.assert(
      fc.property(line, letters, (original, note) => {
        const padded = ` ${note}\u0085`;
        // Drops the runs where the drawn note equals the one already on the line, since the
        // strings would then rightly be the same.
        fc.pre(padded !== original.obs);
        const changed = BagItem.clone(original);
        changed.addNotes(padded);
        expect(changed.getLocalIdString()).not.toBe(original.getLocalIdString());
      }),
    );
  });

  it("the local identity string changes with a pick", () => {
    fc.assert(
      fc.property(line, fc.nat(), fc.boolean(), (original, which, up) => {
        const codes = original.menuItem === null ? [] : allOptions(original.menuItem);
        // A dish drawn with no groups has nothing to pick, so the run is discarded.
        fc.pre(codes.length > 0);
        const code = codes[which % codes.length] ?? "";
        const changed = BagItem.clone(original);
        const selection = changed.option(code.slice(0, code.indexOf("O")));
        // An option at 0 has no pick to take away, so it goes up whatever `up` says.
        if (up || selection?.getQty(code) === 0) selection?.inc(code);
        else selection?.dec(code);
        // Holds for free options too: the option line itself changes, for example from "1x" to
        // "2x", even when the total does not.
        expect(changed.getLocalIdString()).not.toBe(original.getLocalIdString());
      }),
    );
  });

  it("the local identity string changes with the quantity", () => {
    fc.assert(
      fc.property(line, fc.boolean(), (original, up) => {
        const changed = BagItem.clone(original);
        // A line of quantity 1 goes up instead of down, which keeps the quantity at 1 or more.
        if (up || changed.qty === 1) changed.inc();
        else changed.dec();
        // The quantity is not written in the string; it shows only through the line total, which
        // moves by at least one cent for each unit.
        expect(changed.getLocalIdString()).not.toBe(original.getLocalIdString());
      }),
    );
  });
});
