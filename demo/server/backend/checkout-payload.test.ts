/*
 * Checks the payload reader from both sides: what it extracts from a valid order, which unusual
 * values it still accepts, and which problem it names for each kind of mistake. Fixture builders
 * supply a valid payload, and a test overrides just the part it is about. Table-driven cases pass
 * through one helper that reduces the result to its list of problems, so accepting means an empty
 * list and refusing means a list containing the expected text.
 */
import { describe, expect, it } from "vitest";
import { readCheckoutPayload } from "./checkout-payload";
import { aCheckoutLine, aCheckoutPayload, aChoiceGroup, aDeliveryMap, anOption } from "./test-fixtures";

/**
 * Removes the entry itself instead of setting it to null, because null is a legal value for
 * several keys and would not exercise the missing-key check.
 */
function withoutKey(map: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([name]) => name !== key));
}

/**
 * An accepted payload yields an empty list, so a refusal case fails if the reader lets its payload
 * through.
 */
function problemsOf(payload: unknown): readonly string[] {
  const read = readCheckoutPayload(payload);
  return read.ok ? [] : read.problems;
}

describe("readCheckoutPayload", () => {
  it("keeps the restaurant, the table, the delivery method, the lines and the total of a good payload", () => {
    // The second line needs `itemReferenceId: 1` because the reader requires each line to state
    // its own index. The spaces around 12 show that the table is trimmed.
    const twoLines = aCheckoutPayload({
      deliveryTable: " 12 ",
      items: [aCheckoutLine(), aCheckoutLine({ itemReferenceId: 1, qty: 1 })],
    });
    const read = readCheckoutPayload(twoLines);
    // The first line costs (29.9 + 4.5) * 2 = 68.8 and the second 34.4, about 103.2 together. The
    // match is exact, without the half-cent tolerance the reader applies to each line.
    expect(read).toMatchObject({
      ok: true,
      payload: {
        restaurantId: "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31",
        table: "12",
        deliveryMethodId: "VARNEL_TAKEOUT",
        total: (29.9 + 4.5) * 2 + 34.4,
      },
    });
    const [first] = read.ok ? read.payload.lines : [];
    expect(first).toMatchObject({ code: "BL-201", unitPrice: 29.9, qty: 2, totalPrice: 68.8 });
    // Groups without picks must stay in the result with zero options, since their bounds are still
    // read.
    expect(first?.groups.map((group) => [group.code, group.min, group.max, group.options.length])).toEqual([
      ["PONTO", 1, 1, 1],
      ["ADICIONAIS", 0, 3, 1],
      ["RETIRAR", 0, 3, 0],
      ["BEBIDA", 0, 1, 0],
    ]);
    expect(first?.groups[1]?.options).toMatchObject([{ code: "BACON", unitPrice: 4.5, qty: 1 }]);
  });

  // Overrides must keep the line's arithmetic true: with no option picked, the total drops from
  // 68.8 to 29.9 * 2 = 59.8, otherwise the case would be refused for its price.
  it.each([
    ["no delivery method", { delivery: {} }],
    ["a delivery method without schedule", { delivery: aDeliveryMap({ schedule: {} }) }],
    ["a restaurant without tags", { tags: {} }],
    ["absent texts written as null", { name: null, minimumOrderValue: null, shortId: null }],
    [
      "a group in which nothing was picked",
      { items: [aCheckoutLine({ totalPrice: 59.8, choices: [aChoiceGroup({ garnishItems: [] })] })] },
    ],
    ["a dish without a photo", { items: [aCheckoutLine({ logoUrl: null })] }],
  ])("accepts %s", (_, overrides) => {
    expect(problemsOf(aCheckoutPayload(overrides))).toEqual([]);
  });

  // Each row pairs a payload with a fragment of the expected problem, often just the path. The
  // option of quantity 0 comes with a total of 59.8 because it adds nothing to the price, which
  // keeps the total from being a second mistake.
  it.each([
    ["a list instead of an object", [], "expected an object"],
    ["a missing key", withoutKey(aCheckoutPayload(), "tags"), "tags: is missing"],
    ["an unknown key", aCheckoutPayload({ table: "12" }), "table: is not a known key"],
    ["an empty restaurant id", aCheckoutPayload({ uuid: "" }), "uuid: expected a non-empty text"],
    [
      "a boolean flag",
      aCheckoutPayload({ available: true }),
      'available: expected one of "true", "false", "null"',
    ],
    ["no lines", aCheckoutPayload({ items: [] }), "items: the order has no lines"],
    ["a zero quantity", aCheckoutPayload({ items: [aCheckoutLine({ qty: 0 })] }), "items[0].qty"],
    ["a fractional quantity", aCheckoutPayload({ items: [aCheckoutLine({ qty: 1.5 })] }), "items[0].qty"],
    [
      "a negative price",
      aCheckoutPayload({ items: [aCheckoutLine({ unitPrice: -1 })] }),
      "items[0].unitPrice",
    ],
    [
      "a total that does not add up",
      aCheckoutPayload({ items: [aCheckoutLine({ totalPrice: 29.9 * 2 })] }),
      "items[0].totalPrice: 59.8 does not match the line (68.80)",
    ],
    [
      "a line out of its place",
      aCheckoutPayload({ items: [aCheckoutLine({ itemReferenceId: 3 })] }),
      "items[0].itemReferenceId: expected 0",
    ],
    [
      "too few picks in a required group",
      aCheckoutPayload({ items: [aCheckoutLine({ choices: [aChoiceGroup({ min: 2, max: 4 })] })] }),
      "items[0].choices[0]: 1 pick(s), but the group takes from 2 to 4",
    ],
    [
      "a picked option of quantity 0",
      aCheckoutPayload({
        items: [
          aCheckoutLine({
            totalPrice: 59.8,
            choices: [aChoiceGroup({ garnishItems: [anOption({ qty: 0 })] })],
          }),
        ],
      }),
      "items[0].choices[0].garnishItems[0].qty",
    ],
    [
      "a boolean group flag",
      aCheckoutPayload({ items: [aCheckoutLine({ choices: [aChoiceGroup({ enabled: true })] })] }),
      "items[0].choices[0].enabled",
    ],
    [
      "a schedule flag that is a boolean",
      aCheckoutPayload({ delivery: aDeliveryMap({ schedule: { now: true } }) }),
      "delivery.schedule.now",
    ],
    [
      "a fractional time",
      aCheckoutPayload({ delivery: aDeliveryMap({ minTime: 15.5 }) }),
      "delivery.minTime",
    ],
    ["tags in a non-empty map", aCheckoutPayload({ tags: { a: 1 } }), "tags: expected a list of texts or {}"],
    ["a table of 41 characters", aCheckoutPayload({ deliveryTable: "x".repeat(41) }), "deliveryTable"],
    [
      "an infinite amount",
      aCheckoutPayload({ minimumOrderValue: Number.POSITIVE_INFINITY }),
      "minimumOrderValue",
    ],
  ])("refuses %s", (_, payload, problem) => {
    // Searching the joined text lets a payload raise further problems beside the expected one, as
    // a wrong quantity can also upset the line's total.
    expect(problemsOf(payload).join("\n")).toContain(problem);
  });

  it("names at most 20 problems however many lines are wrong", () => {
    // Fifty lines stay under the limit of 200 and carry correct indexes, so the bad quantities
    // alone must overrun the cap on problems.
    const lines = Array.from({ length: 50 }, (_, index) => aCheckoutLine({ itemReferenceId: index, qty: 0 }));
    expect(problemsOf(aCheckoutPayload({ items: lines }))).toHaveLength(20);
  });
});
