import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Bag, BagItem, type MenuItem } from "../../module_menu_entity";
import { aChoiceGroup, aChoiceItem, aMenuItem } from "../../module_menu_entity/test-support/fixtures";
import { commaAmount, pointAmount } from "../../module_common/presentation/money";
import { bagTotalText } from "./bag-amounts";

/**
 * A long bag: 500 lines whose prices are whole cents, as the back-end sends them. Amounts are plain
 * doubles added in line order; what the bag views write must still be the exact sum, to the cent.
 */

const LINES = 500;

/** Whole cents as the views write them: "10700,00" with a comma, "25.00" with a point. */
const written = (cents: number, separator: "," | ".") =>
  `${Math.trunc(cents / 100)}${separator}${String(cents % 100).padStart(2, "0")}`;

interface LineShape {
  readonly unitCents: number;
  /** Per option group, the cents of each option and how many of it are picked. */
  readonly groups: readonly (readonly { readonly cents: number; readonly picked: number }[])[];
  readonly qty: number;
}

function lineOf(shape: LineShape, index: number): BagItem {
  const dish: MenuItem = aMenuItem({
    code: `D${index}`,
    unitPrice: shape.unitCents / 100,
    choices: shape.groups.map((options, g) =>
      aChoiceGroup({
        code: `G${g}`,
        min: 0,
        max: null,
        items: options.map((option, o) => aChoiceItem({ code: `G${g}O${o}`, price: option.cents / 100 })),
      }),
    ),
  });
  const line = new BagItem(dish);
  shape.groups.forEach((options, g) =>
    options.forEach((option, o) => {
      for (let n = 0; n < option.picked; n++) line.option(`G${g}`)?.inc(`G${g}O${o}`);
    }),
  );
  for (let n = 1; n < shape.qty; n++) line.inc();
  return line;
}

/** What a line costs, computed in whole cents. */
const centsOf = (shape: LineShape) =>
  shape.qty *
  (shape.unitCents + shape.groups.flat().reduce((sum, option) => sum + option.cents * option.picked, 0));

function bagOf(lines: readonly BagItem[]): Bag {
  const bag = new Bag();
  for (const line of lines) bag.add(line);
  return bag;
}

const lineShape: fc.Arbitrary<LineShape> = fc.record({
  unitCents: fc.integer({ min: 1, max: 99_999 }),
  groups: fc.array(
    fc.array(
      fc.record({ cents: fc.integer({ min: 0, max: 2_999 }), picked: fc.integer({ min: 0, max: 3 }) }),
      {
        minLength: 1,
        maxLength: 3,
      },
    ),
    { maxLength: 2 },
  ),
  qty: fc.integer({ min: 1, max: 20 }),
});

describe("a bag of 500 lines", () => {
  it.each<[string, number[], string]>([
    ["500 lines of R$ 0,10, where adding doubles drifts", [10], "R$ 50,00"],
    ["Combo Kids and Pudim de leite in turn, as the benchmark fills it", [2990, 1290], "R$ 10700,00"],
    ["lines of R$ 0,01, R$ 0,02 and R$ 0,05", [1, 2, 5], "R$ 13,31"],
  ])("writes the exact total for %s", (_, prices, total) => {
    const specs = Array.from({ length: LINES }, (_, i) => ({
      unitCents: prices[i % prices.length] ?? 0,
      groups: [],
      qty: 1,
    }));
    const bag = bagOf(specs.map(lineOf));
    expect(bag.items).toHaveLength(LINES);
    expect(bagTotalText(bag)).toBe(total);
  });

  it("writes the total and every line's amount to the cent, whatever the prices, options and quantities", () => {
    fc.assert(
      fc.property(fc.array(lineShape, { minLength: LINES, maxLength: LINES }), (specs) => {
        const lines = specs.map(lineOf);
        const bag = bagOf(lines);
        const exact = specs.reduce((sum, shape) => sum + centsOf(shape), 0);
        expect(bagTotalText(bag)).toBe(`R$ ${written(exact, ",")}`);
        lines.forEach((line, i) => {
          const shape = specs[i];
          if (shape === undefined) return;
          // What the bag's row draws (`PointAmount` of the line's price) and what it reads out.
          expect(pointAmount(line.buttonPrice())).toBe(`R$ ${written(centsOf(shape), ".")}`);
          expect(commaAmount(line.buttonPrice())).toBe(`R$ ${written(centsOf(shape), ",")}`);
        });
      }),
      { numRuns: 30 },
    );
  });
});
