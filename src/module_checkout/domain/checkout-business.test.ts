/*
 * Checks the order payload that `bagToMap` makes from a bag, a table and the selected restaurant,
 * with fixtures in place of a host or back-end. One test compares the complete JSON text for a
 * two-line bag; the others each look at one rule, such as pricing, absent values, list ownership
 * or when the bag is read. `payloadFor` builds a new business around a store holding the given
 * restaurant, so a test changes one input and keeps the defaults for the rest.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { assertCodecValue, type CodecValue } from "../../module_channel/bridge/codec";
import { Bag, type BagItem, type Restaurant } from "../../module_menu_entity";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aDeliveryMethod,
  aMenuItem,
  aRestaurant,
  aSchedule,
  aSingleChoiceGroup,
} from "../../module_menu_entity/test-support/fixtures";
import { CheckoutBusiness, NoSelectedRestaurantError } from "./checkout-business";
import type { OrderPayload } from "./order-payload";
import { aRestaurantStore } from "./testing/restaurant-store";

/**
 * The two extras have different prices, so a total shows which one was counted.
 */
const bacon = aChoiceItem({ id: "opt-bacon", code: "BACON", name: "Bacon", details: "Fatias", price: 2.5 });
const cheese = aChoiceItem({ id: "opt-queijo", code: "QUEIJO", name: "Queijo", price: 1.0 });
/**
 * The doneness options set neither price nor details; in the payload these come out as 0 and an
 * empty text.
 */
const rare = aChoiceItem({ id: "opt-mal", code: "MAL", name: "Mal passada" });
const medium = aChoiceItem({ id: "opt-ponto", code: "PONTO", name: "Ao ponto" });
const extras = aChoiceGroup({ code: "EXTRAS", name: "Adicionais", items: [bacon, cheese] });
/**
 * The group takes exactly one pick (minimum 1, maximum 1), whereas the extras allow none to three.
 */
const doneness = aSingleChoiceGroup({ code: "COZIMENTO", name: "Ponto da carne", items: [rare, medium] });
const burger = aMenuItem({
  id: "dish-1",
  code: "123",
  description: "Hambúrguer",
  details: "Pão, carne e queijo",
  unitPrice: 20,
  logoUrl: "burger.png",
  choices: [extras, doneness],
});

/**
 * The delivery method comes first in the list, so code that simply took the first entry would
 * fail; the payload must hold the take-out one behind it.
 */
const restaurant = aRestaurant({
  uuid: "rest-1",
  name: "Cantina da Praça",
  available: true,
  minimumOrderValue: 15,
  tags: ["pizza", "VARNEL_TIP_ENABLED"],
  deliveryMethods: [aDeliveryMethod({ id: "VARNEL_DELIVERY", mode: "DELIVERY" }), aDeliveryMethod()],
});

function bagOf(...lines: BagItem[]): Bag {
  const bag = new Bag();
  bag.updateRestaurantUid("rest-1");
  for (const line of lines) bag.add(line);
  return bag;
}

/**
 * A default applies only to undefined, so an explicit null really means no table or no selected
 * restaurant.
 */
function payloadFor(bag: Bag, table: string | null = "12", selected: Restaurant | null = restaurant) {
  return new CheckoutBusiness(aRestaurantStore(selected).business).bagToMap(bag, table);
}

let twoLines: Bag;

// Bags and their lines are mutable, so the shared bag is rebuilt for each test.
beforeEach(() => {
  const first = aBagItem(burger, { BACON: 2, QUEIJO: 1, PONTO: 1 }, { qty: 3, obs: "Sem cebola" });
  // The cheese is picked and then taken back: its code stays among the picks with a quantity of 0.
  first.getOption(extras)?.dec("QUEIJO");
  // The second line is the same dish with nothing picked and must stay a line of its own.
  twoLines = bagOf(first, aBagItem(burger));
});

describe("CheckoutBusiness.bagToMap", () => {
  it("writes a two-line bag with every key in its place", async () => {
    const payload = await payloadFor(twoLines);
    // Comparing the text pins key order and the flags written as texts. The first line costs (20 +
    // 2 × 2.50 + 0) × 3 = 75; the cheese, back at quantity 0, is neither listed nor priced. The
    // second line still lists both groups, with empty `garnishItems`, even though the doneness
    // group has a minimum of 1: the conversion does not enforce minimums. `itemReferenceId` is the
    // line's position in the bag, from 0.
    expect(JSON.stringify(payload, null, 2)).toBe(`{
  "uuid": "rest-1",
  "shortId": null,
  "name": "Cantina da Praça",
  "available": "true",
  "minimumOrderValue": 15,
  "items": [
    {
      "id": "dish-1",
      "code": "123",
      "description": "Hambúrguer",
      "details": "Pão, carne e queijo",
      "qty": 3,
      "unitPrice": 20,
      "totalPrice": 75,
      "obs": "Sem cebola",
      "logoUrl": "burger.png",
      "itemReferenceId": 0,
      "choices": [
        {
          "code": "EXTRAS",
          "name": "Adicionais",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 3,
          "min": 0,
          "garnishItems": [
            {
              "id": "opt-bacon",
              "code": "BACON",
              "description": "Bacon",
              "details": "Fatias",
              "qty": 2,
              "unitPrice": 2.5,
              "availability": "AVAILABLE"
            }
          ]
        },
        {
          "code": "COZIMENTO",
          "name": "Ponto da carne",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 1,
          "min": 1,
          "garnishItems": [
            {
              "id": "opt-ponto",
              "code": "PONTO",
              "description": "Ao ponto",
              "details": "",
              "qty": 1,
              "unitPrice": 0,
              "availability": "AVAILABLE"
            }
          ]
        }
      ]
    },
    {
      "id": "dish-1",
      "code": "123",
      "description": "Hambúrguer",
      "details": "Pão, carne e queijo",
      "qty": 1,
      "unitPrice": 20,
      "totalPrice": 20,
      "obs": null,
      "logoUrl": "burger.png",
      "itemReferenceId": 1,
      "choices": [
        {
          "code": "EXTRAS",
          "name": "Adicionais",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 3,
          "min": 0,
          "garnishItems": []
        },
        {
          "code": "COZIMENTO",
          "name": "Ponto da carne",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 1,
          "min": 1,
          "garnishItems": []
        }
      ]
    }
  ],
  "delivery": {
    "id": "VARNEL_TAKEOUT",
    "priority": 1,
    "type": "DEFAULT",
    "value": 0,
    "title": "Retirar no balcão",
    "subtitle": "Retire seu pedido no balcão",
    "minTime": 10,
    "maxTime": 20,
    "mode": "TAKEOUT",
    "schedule": {
      "now": "true"
    }
  },
  "deliveryTable": "12",
  "tags": [
    "pizza",
    "VARNEL_TIP_ENABLED"
  ]
}`);
  });

  it("is a value the host bridge carries, and owns its lists", async () => {
    const payload = await payloadFor(twoLines);
    // The assignment is a check in itself: it compiles only while the payload type fits what the
    // codec carries. The assertion below repeats the check on the actual value.
    const value: CodecValue = payload;
    expect(() => {
      assertCodecValue(value);
    }).not.toThrow();
    // `toBe` compares identity. Handing out the restaurant's own tag list would let a change to
    // the payload reach the stored restaurant.
    expect(payload.tags).not.toBe(restaurant.tags);
    // A second conversion of the same bag makes a new object and does not return a cached one.
    expect(await payloadFor(twoLines)).not.toBe(payload);
  });

  it("prices a line as one unit with its options times the quantity", async () => {
    const dish = aMenuItem({ unitPrice: 10, choices: [aChoiceGroup({ items: [bacon] })] });
    // One unit is 10 + 2 × 2.50 = 15, and three of them make 45. `unitPrice` stays the bare dish
    // price of 10, without the options.
    const { items } = await payloadFor(bagOf(aBagItem(dish, { BACON: 2 }, { qty: 3 })));
    expect(items[0]).toMatchObject({ unitPrice: 10, totalPrice: 45 });
  });

  it("gives an empty bag an empty item list and leaves the rest alone", async () => {
    const payload = await payloadFor(bagOf());
    const full = await payloadFor(twoLines);
    expect(payload.items).toEqual([]);
    // Once the items are swapped in, both payloads must match, so no other key depends on the
    // bag's lines.
    expect({ ...payload, items: full.items }).toEqual(full);
  });

  it("reads the bag after the restaurant is known, so a line added meanwhile is in the order", async () => {
    const bag = bagOf();
    // The conversion runs up to its first await and returns a pending promise. The line is added
    // before it resumes, so reading the lines ahead of that await would give an empty order.
    const pending = payloadFor(bag);
    bag.add(aBagItem(burger));
    expect((await pending).items).toHaveLength(1);
  });

  // Each row overrides one field of a default restaurant. Absent parts become empty maps, not
  // null, and a flag with three states becomes one of three texts, so "null" here is a four-letter
  // string.
  it.each<[string, Restaurant, Partial<Record<keyof OrderPayload, unknown>>]>([
    ["no tags: an empty map", aRestaurant({ tags: null }), { tags: {} }],
    ["an empty tag list: the list", aRestaurant({ tags: [] }), { tags: [] }],
    ["an unknown availability: the text null", aRestaurant({ available: null }), { available: "null" }],
    ["a closed restaurant: the text false", aRestaurant({ available: false }), { available: "false" }],
    [
      "no take-out method: an empty delivery map",
      aRestaurant({ deliveryMethods: [aDeliveryMethod({ id: "OTHER", mode: "TAKEOUT" })] }),
      { delivery: {} },
    ],
    [
      "no delivery methods at all: an empty delivery map",
      aRestaurant({ deliveryMethods: null }),
      { delivery: {} },
    ],
    [
      "a method without a schedule: an empty schedule map",
      aRestaurant({ deliveryMethods: [aDeliveryMethod({ schedule: null })] }),
      { delivery: expect.objectContaining({ schedule: {} }) },
    ],
    [
      "a schedule closed now: the text false",
      aRestaurant({ deliveryMethods: [aDeliveryMethod({ schedule: aSchedule({ now: false }) })] }),
      { delivery: expect.objectContaining({ schedule: { now: "false" } }) },
    ],
    [
      "a schedule that does not say: the text null",
      aRestaurant({ deliveryMethods: [aDeliveryMethod({ schedule: aSchedule({ now: null }) })] }),
      { delivery: expect.objectContaining({ schedule: { now: "null" } }) },
    ],
  ])("for a restaurant with %s", async (_, selected, expected) => {
    // The bag is the same in each row and the table is null; `shortId` is expected to be null
    // whatever the restaurant holds.
    expect(await payloadFor(twoLines, null, selected)).toMatchObject({ shortId: null, ...expected });
  });

  it("writes a group's flag as text and lists options without a price or code as not picked", async () => {
    // Picks are kept by code, so an option without one has nothing to be picked under.
    const free = aChoiceItem({ code: null, price: null });
    const group = aChoiceGroup({ enabled: false, max: null, min: null, items: [free, bacon] });
    const { items } = await payloadFor(bagOf(aBagItem(aMenuItem({ choices: [group] }), { BACON: 1 })));
    // Only the flag turns into text; absent limits stay null. The outer list is matched in full,
    // so a second group or a second garnish item would fail the test.
    expect(items[0]?.choices).toEqual([
      expect.objectContaining({
        enabled: "false",
        max: null,
        min: null,
        garnishItems: [expect.objectContaining({ code: "BACON" })],
      }),
    ]);
  });

  it("passes the table on as it is given, absent included", async () => {
    expect((await payloadFor(twoLines, null)).deliveryTable).toBeNull();
    // The table is free text and is not parsed as a number.
    expect((await payloadFor(twoLines, "Mesa 7")).deliveryTable).toBe("Mesa 7");
  });

  it("fails when no restaurant is selected", async () => {
    // The failure arrives as a rejected promise, not as an exception thrown by the call, so a
    // caller has to await the result to see it.
    await expect(payloadFor(twoLines, "12", null)).rejects.toBeInstanceOf(NoSelectedRestaurantError);
  });
});
