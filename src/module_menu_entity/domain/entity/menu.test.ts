/*
 * Exercises the menu entities on their own: copying a dish with MenuItem.clone, and the values
 * constructors put in place of fields left out. The defaults matter because Options treats an
 * absent bound or price differently from a number, so null has to stay distinguishable from 0.
 */
import { describe, expect, it } from "vitest";
import { aChoiceGroup, aMenuItem } from "../../test-support/fixtures";
import { ChoiceGroup, ChoiceItem, MenuGroup, MenuItem } from "./menu";

describe("MenuItem.clone", () => {
  it("copies every field exactly and shares the option groups", () => {
    const groups = [aChoiceGroup({ code: "G1" }), aChoiceGroup({ code: "G2" })];
    const dish = aMenuItem({
      id: "d-9",
      code: "987",
      description: "Pizza",
      details: "Grande",
      imageUrl: "https://images.example.com/x.png",
      unitPrice: 0.1 + 0.2,
      minPrice: 12.345,
      originalPrice: 49.99,
      logoUrl: "x.png",
      choices: groups,
      enabled: false,
    });

    const copy = MenuItem.clone(dish);

    expect(copy).not.toBe(dish);
    // Every field above differs from its constructor default, so a field missing from clone's
    // hand-written list would fall back to that default and fail here.
    expect(copy).toStrictEqual(dish);
    expect(copy.unitPrice).toBe(0.1 + 0.2);
    expect(copy.choices).toBe(dish.choices);
    // The list and the groups inside it are the same objects in both dishes.
    expect(copy.choices[1]).toBe(groups[1]);
  });
});

describe("defaults for fields left out", () => {
  it("gives a dish '' texts, 0 prices and no option groups", () => {
    const dish = new MenuItem();
    expect(dish).toMatchObject({ id: null, code: null, description: "", details: "", imageUrl: "" });
    expect([dish.unitPrice, dish.minPrice, dish.originalPrice, dish.logoUrl]).toEqual([0, 0, 0, null]);
    expect(dish.choices).toEqual([]);
  });

  it("keeps a missing bound or price absent rather than inventing one", () => {
    const group = new ChoiceGroup({ min: 0 });
    expect([group.min, group.max, group.items]).toEqual([0, null, []]);
    expect(new ChoiceItem({ code: "A" }).price).toBeNull();
  });

  it("gives a menu group the name '' and no dishes", () => {
    expect(new MenuGroup({ position: 4 })).toMatchObject({ position: 4, name: "", items: [] });
  });
});
