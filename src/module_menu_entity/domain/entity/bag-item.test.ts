/*
 * Pins down how a bag line behaves: its selections per option group, copying, validity, quantity,
 * prices, summary text and the identity string derived from its content. Most cases build a dish
 * from the shared options and groups below, put picks on a line through `aBagItem` or `inc`, and
 * compare what the line reports. Each test makes its own lines, and the picks live in a line's
 * selections, so the shared groups serve as fixed definitions. The identity cases compare the
 * complete string, because a change in its order, rounding or stripping gives a line another
 * identity.
 */
import { describe, expect, it } from "vitest";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aMenuItem,
  aSingleChoiceGroup,
} from "../../test-support/fixtures";
import { BagItem } from "./bag-item";
import type { ChoiceGroup } from "./menu";

/**
 * The three prices keep sums easy to follow: 2.5 shows in the cents, 1.0 in the units, and 0 adds
 * an option line without moving the total.
 */
const A = aChoiceItem({ code: "A", name: "Alface", price: 2.5 });
const B = aChoiceItem({ code: "B", name: "Bacon", price: 1.0 });
const X = aChoiceItem({ code: "X", name: "Xis", price: 0 });
const extras = aChoiceGroup({ code: "EXTRAS", min: 0, max: 5, items: [A, B] });
const sauce = aChoiceGroup({ code: "SAUCE", min: 0, max: 2, items: [X] });

describe("a new line", () => {
  it("has one empty selection per group in the dish's order, quantity 1, no note, the dish's price", () => {
    const dish = aMenuItem({ unitPrice: 20.0, choices: [extras, sauce] });
    const line = new BagItem(dish);

    expect([...line.options.keys()]).toEqual(["EXTRAS", "SAUCE"]);
    expect(line.getOption(sauce)?.group).toBe(sauce);
    expect(line.option("EXTRAS")?.codes).toEqual([]);
    expect(line.option("NONE")).toBeUndefined();
    expect([line.qty, line.obs, line.totalPrice(), line.menuItem]).toEqual([1, null, 20.0, dish]);
  });

  it("gives groups that share a code the first group's selection", () => {
    const twin = aChoiceGroup({ code: "EXTRAS", items: [X] });
    const line = new BagItem(aMenuItem({ choices: [extras, twin] }));
    expect(line.options.size).toBe(1);
    // Looking up the second group finds the selection built for the first, so its `group` is
    // `extras` and the twin's own option X cannot be reached through it.
    expect(line.getOption(twin)?.group).toBe(extras);

    // The identity string walks the dish's groups, so the shared selection is written once per group.
    line.option("EXTRAS")?.inc("A");
    // The option line appears twice but its price counts once: the lines walk the dish's two
    // groups, while the sum walks the single selection, so 20.00 + 2.50 gives 2250.
    expect(line.getLocalIdString()).toBe("123• 1x Alface\n• 1x Alface2250");
  });

  it("without a dish has no selections, costs 0 and is valid", () => {
    const line = new BagItem(null);
    expect([line.options.size, line.totalPrice(), line.isValid(), line.complements]).toEqual([
      0,
      0,
      true,
      "",
    ]);
    // Code, note and option lines add nothing here; the three digits are 0 written as "0.00"
    // without its point.
    expect(line.getLocalIdString()).toBe("000");
  });
});

describe("BagItem.clone", () => {
  it("copies note, quantity and picks, and changing the copy never changes the original", () => {
    const original = aBagItem(aMenuItem({ choices: [extras, sauce] }), { A: 1 }, { qty: 2, obs: "sem sal" });
    const copy = BagItem.clone(original);

    expect([copy.obs, copy.qty, copy.option("EXTRAS")?.getQty("A")]).toEqual(["sem sal", 2, 1]);
    // Compared before the copy is changed, so equal strings show that dish code, note, picks and
    // total all came across.
    expect(copy.getLocalIdString()).toBe(original.getLocalIdString());

    copy.option("EXTRAS")?.inc("B");
    copy.option("SAUCE")?.inc("X");
    copy.addNotes("outra");
    copy.inc();

    // Would list B as well if the copy held the original's selection objects instead of clones of
    // them.
    expect(original.option("EXTRAS")?.codes).toEqual(["A"]);
    expect(original.option("SAUCE")?.sumQties()).toBe(0);
    expect([original.obs, original.qty]).toEqual(["sem sal", 2]);
  });

  it("copies the dish but shares its option groups", () => {
    const original = aBagItem(aMenuItem({ choices: [extras, sauce] }));
    const copy = BagItem.clone(original);
    expect(copy.menuItem).not.toBe(original.menuItem);
    // The same array, not an equal one: a cloned dish still points at the original's groups, so a
    // change made inside a group would show in both lines.
    expect(copy.menuItem?.choices).toBe(original.menuItem?.choices);
    expect(copy.option("SAUCE")).not.toBe(original.option("SAUCE"));
    expect(copy.option("SAUCE")?.group).toBe(sauce);
    expect([...copy.options.keys()]).toEqual(["EXTRAS", "SAUCE"]);
  });
});

describe("validity", () => {
  interface Case {
    readonly name: string;
    readonly choices: readonly ChoiceGroup[];
    readonly picks: Readonly<Record<string, number>>;
    /**
     * Position of the first group out of bounds, -1 when there is none. Six picks of A exceed the
     * maximum of 5 in `extras`, and as that group comes first the answer is 0, although PICK2 is
     * also below its minimum.
     */
    readonly index: number;
  }
  const required = aSingleChoiceGroup({ code: "POINT", items: [X] });
  const atLeastTwo = aChoiceGroup({ code: "PICK2", min: 2, max: 3, items: [A] });

  it.each<Case>([
    { name: "a dish without groups", choices: [], picks: {}, index: -1 },
    { name: "a fully valid line", choices: [required, atLeastTwo], picks: { X: 1, A: 2 }, index: -1 },
    {
      name: "only the second group below its minimum",
      choices: [required, atLeastTwo],
      picks: { X: 1, A: 1 },
      index: 1,
    },
    { name: "both groups below their minimum", choices: [required, atLeastTwo], picks: {}, index: 0 },
    { name: "a group over its maximum", choices: [extras, atLeastTwo], picks: { A: 6 }, index: 0 },
  ])("$name: first invalid index $index", ({ choices, picks, index }) => {
    const line = aBagItem(aMenuItem({ choices }), picks);
    expect(line.getFirstInvalidIndex()).toBe(index);
    expect(line.isValid()).toBe(index === -1);
  });
});

describe("quantity", () => {
  it("moves by one without a bound", () => {
    const line = aBagItem();
    line.inc();
    line.inc();
    // Counts from the starting quantity of 1: two steps up give 3, and three steps down reach 0,
    // which the line itself does not refuse.
    expect(line.qty).toBe(3);
    line.dec();
    line.dec();
    line.dec();
    expect(line.qty).toBe(0);
  });
});

describe("prices", () => {
  it("prices a dish of 20.0 with A 2.5×2 and B 1.0×1, quantity 3", () => {
    const line = aBagItem(aMenuItem({ unitPrice: 20.0, choices: [extras] }), { A: 2, B: 1 }, { qty: 3 });
    // 2 × 2.5 + 1 × 1.0 = 6 for the options, 26 with the dish, and 78 for three units, which the
    // identity string ends with as 7800.
    expect(line.sumChoices()).toBe(6.0);
    expect(line.totalPrice()).toBe(26.0);
    expect(line.buttonPrice()).toBe(78.0);
    expect(line.getLocalIdString().endsWith("7800")).toBe(true);
  });

  it("adds the groups' sums in the dish's group order", () => {
    // These prices make the order of addition visible in floating point: 0.1 + 0.2 + 0.3 is
    // 0.6000000000000001, while the reverse order gives 0.6. `toBe` allows no tolerance, so
    // summing in another order fails.
    const groups = [0.1, 0.2, 0.3].map((price, i) =>
      aChoiceGroup({ code: `G${i}`, items: [aChoiceItem({ code: `P${i}`, price })] }),
    );
    const line = aBagItem(aMenuItem({ unitPrice: 0, choices: groups }), { P0: 1, P1: 1, P2: 1 });
    expect(line.sumChoices()).toBe(0.1 + 0.2 + 0.3);
  });
});

describe("complements", () => {
  it("joins the groups' summaries in group order and skips groups without picks", () => {
    const radio = aSingleChoiceGroup({
      code: "POINT",
      items: [aChoiceItem({ code: "M", name: "Ao ponto" })],
    });
    // The sauce group sits between the two picked ones, so an empty summary that was not filtered
    // out would leave a doubled comma. The single-choice pick is written without a quantity.
    const line = aBagItem(aMenuItem({ choices: [radio, sauce, extras] }), { M: 1, B: 2 });
    expect(line.complements).toBe("Ao ponto, 2x Bacon");
  });

  it("is empty when nothing is picked", () => {
    expect(aBagItem(aMenuItem({ choices: [extras, sauce] })).complements).toBe("");
  });
});

describe("getLocalIdString", () => {
  // Every character stripped from the ends of a note; U+0085 is the one String.prototype.trim keeps.
  const whiteSpace = [
    0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005,
    0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
  ].map((code) => String.fromCharCode(code));

  // X costs 0, so the total stays at 2000 and the option line marks where the note ends; only the
  // note varies between these cases.
  function lineWithNote(obs: string | null): BagItem {
    return aBagItem(aMenuItem({ code: "123", unitPrice: 20.0, choices: [sauce] }), { X: 1 }, { obs });
  }

  it("is the code, the trimmed note, the option line and the price digits with nothing between", () => {
    expect(lineWithNote("  sem cebola \t").getLocalIdString()).toBe("123sem cebola• 1x Xis2000");
  });

  // Names each case by its code point in hex, such as U+0009 for the tab, since the characters
  // themselves would be invisible in the test's name.
  it.each(whiteSpace.map((ch) => [`U+${ch.charCodeAt(0).toString(16).padStart(4, "0")}`, ch]))(
    "strips %s from both ends of the note and keeps it inside",
    (_, ch) => {
      // Two characters in front show that stripping goes on past the first one; the one between
      // the words must survive.
      expect(lineWithNote(`${ch}${ch}sem${ch}sal${ch}`).getLocalIdString()).toBe(
        `123sem${ch}sal• 1x Xis2000`,
      );
    },
  );

  it("strips a mix of every listed white-space character at once", () => {
    const pad = whiteSpace.join("");
    expect(lineWithNote(pad + "ok" + pad).getLocalIdString()).toBe("123ok• 1x Xis2000");
  });

  it.each([
    ["an absent note", null],
    ["a blank note", "\u0085 \ufeff"],
  ])("writes nothing for %s", (_, obs) => {
    // With a blank note the start index runs up to the end, so the slice is empty and the option
    // line follows the code directly.
    expect(lineWithNote(obs).getLocalIdString()).toBe("123• 1x Xis2000");
  });

  it("keeps characters outside the list, such as U+200B", () => {
    expect(lineWithNote("\u200bok").getLocalIdString()).toBe("123\u200bok• 1x Xis2000");
  });

  it("joins option lines of all groups with one line feed, in group and option order", () => {
    // Picked in the order X, B, A, A to show that the order of picking leaves no trace. The total
    // is 10 + 2 × 2.5 + 1 + 0 = 16, hence 1600.
    const line = new BagItem(aMenuItem({ code: "7", unitPrice: 10, choices: [extras, sauce] }));
    line.option("SAUCE")?.inc("X");
    line.option("EXTRAS")?.inc("B");
    line.option("EXTRAS")?.inc("A");
    line.option("EXTRAS")?.inc("A");
    expect(line.getLocalIdString()).toBe("7• 2x Alface\n• 1x Bacon\n• 1x Xis1600");
  });

  it("gives groups without picks no line and no empty line", () => {
    const empty = aChoiceGroup({ code: "EMPTY", items: [aChoiceItem({ code: "E" })] });
    const line = aBagItem(aMenuItem({ code: "7", unitPrice: 10, choices: [empty, sauce, extras] }), {
      X: 1,
      B: 1,
    });
    line.option("EXTRAS")?.inc("A");
    // Back to quantity 0 after having been picked: such an option must look the same as one never
    // touched, so only B adds to the 10.00.
    line.option("EXTRAS")?.dec("A");
    expect(line.getLocalIdString()).toBe("7• 1x Xis\n• 1x Bacon1100");
  });

  it.each([
    { unitPrice: 51.8, digits: "5180" },
    { unitPrice: 12, digits: "1200" },
    { unitPrice: 0, digits: "000" },
    { unitPrice: 0.125, digits: "013" },
    { unitPrice: 2.675, digits: "267" },
  ])("writes a line total of $unitPrice as $digits", ({ unitPrice, digits }) => {
    // The digits follow `toFixed(2)` on the binary value: 0.125 is exact and its tie goes up to
    // 0.13, while 2.675 is stored slightly below its decimal form and becomes 2.67.
    expect(aBagItem(aMenuItem({ code: "", unitPrice })).getLocalIdString()).toBe(digits);
  });
});
