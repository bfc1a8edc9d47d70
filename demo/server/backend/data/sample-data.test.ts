/*
 * Checks the sample restaurants against the promises the demo relies on. The demo list is
 * flattened once, at load, into shared arrays of dishes and choices, which the first two suites
 * read without changing. The later suites turn to single menus, the benchmark menu, the id
 * function and the bodies built for a sparse restaurant. Starting prices are worked out again here
 * from the options, so a menu's stated minimum is compared with a second calculation and not with
 * itself.
 */
import { describe, expect, it } from "vitest";
import type { WireChoice, WireItem } from "../wire-types";
import { BENCH_DISHES_PER_GROUP, BENCH_GROUPS } from "./menus/bench-2000";
import { BENCH_2000, DISCOVERY_LISTS, RESTAURANTS, isAvailable, type SampleRestaurant } from "./restaurants";
import { merchantBody, restaurantListBody } from "./bodies";
import { stableId } from "./stable-id";

/**
 * A missing list becomes an empty one, so the suites still load and the length check reports the
 * problem as a failed test.
 */
const demoList = DISCOVERY_LISTS.get("demo-list") ?? [];
const dishesOf = (restaurant: SampleRestaurant): WireItem[] =>
  restaurant.menu().flatMap((group) => group.itens);
const demoDishes = demoList.flatMap(dishesOf);
/**
 * Dishes without option groups add nothing here, so a dish's absence from this array says nothing
 * about the dish itself.
 */
const demoChoices: WireChoice[] = demoDishes.flatMap((dish) => dish.choices ?? []);

/** The price of the cheapest selection that satisfies every group's minimum. */
function cheapestSelection(dish: WireItem): number {
  // Starts from the dish's own price and adds the `min` lowest option prices of each group. A dish
  // at 0 with a group of minimum 2 and prices 5, 3 and 4 comes to 3 + 4 = 7; a group with minimum
  // 0 adds nothing. An option is counted once at most.
  return (dish.choices ?? []).reduce((sum, choice) => {
    // `map` makes a new array, so sorting leaves the menu's order alone. The comparator is needed
    // because the default sort compares text and would put 10 before 9.
    const prices = choice.garnishItens.map((option) => option.unitPrice).sort((a, b) => a - b);
    return sum + prices.slice(0, choice.min).reduce((a, b) => a + b, 0);
  }, dish.unitPrice);
}

describe("the demo list", () => {
  it("holds at least six restaurants in every state a list entry can show", () => {
    expect(demoList.length).toBeGreaterThanOrEqual(6);
    // Different restaurants may satisfy different lines below; no single one has to show several
    // states.
    const has = (test: (restaurant: SampleRestaurant) => boolean): boolean => demoList.some(test);
    expect(has(isAvailable)).toBe(true);
    expect(has((r) => r.flags.enabled && r.flags.closed === true)).toBe(true);
    // Closed is ruled out here so that a restaurant both closed and offline does not pass for one
    // that is merely offline.
    expect(has((r) => r.flags.enabled && r.flags.closed !== true && r.flags.offline === true)).toBe(true);
    expect(has((r) => !r.flags.enabled)).toBe(true);
    expect(has((r) => r.recent === true)).toBe(true);
    expect(has((r) => r.logo === null)).toBe(true);
    expect(has((r) => r.logo !== null)).toBe(true);
    expect(has((r) => r.tags.includes("VARNEL_TIP_ENABLED"))).toBe(true);
    expect(has((r) => r.tags.length === 0)).toBe(true);
  });

  it("offers take-out with a catalog group, table service, schedules, and one restaurant without take-out", () => {
    const methods = demoList.flatMap((restaurant) => restaurant.deliveryMethods);
    expect(methods.some((m) => m.id === "VARNEL_TAKEOUT" && m.catalogGroup !== undefined)).toBe(true);
    expect(methods.some((m) => m.id === "VARNEL_TAKEOUT" && m.catalogGroup === undefined)).toBe(true);
    expect(methods.some((m) => m.mode === "DELIVERY")).toBe(true);
    expect(methods.some((m) => m.schedule?.now === true && m.schedule.shifts.length > 0)).toBe(true);
    expect(methods.some((m) => m.schedule === undefined)).toBe(true);
    // `every` is also true of an empty array, so a restaurant without delivery methods would count
    // here too.
    expect(demoList.some((r) => r.deliveryMethods.every((m) => m.id !== "VARNEL_TAKEOUT"))).toBe(true);
  });

  it("gives every restaurant a unique id and every menu 5 to 8 groups", () => {
    // A set drops duplicates, so a smaller size means two restaurants share an id. This covers all
    // of `RESTAURANTS`, while the group counts below cover the demo list alone.
    expect(new Set(RESTAURANTS.map((r) => r.uuid)).size).toBe(RESTAURANTS.length);
    for (const restaurant of demoList) {
      expect(restaurant.menu().length, restaurant.name).toBeGreaterThanOrEqual(5);
      expect(restaurant.menu().length, restaurant.name).toBeLessThanOrEqual(8);
    }
  });
});

describe("the demo menus together", () => {
  // The pair of numbers must match exactly: a group of 0 to 2 would not stand in for 0 to 3. The
  // first column only fills the test's title.
  it.each([
    ["required single choice", 1, 1],
    ["optional single choice", 0, 1],
    ["optional with steppers up to 3", 0, 3],
    ["required 2 to 4", 2, 4],
    ["required 1 to 2", 1, 2],
  ])("have a %s group", (_, min, max) => {
    expect(demoChoices.some((choice) => choice.min === min && choice.max === max)).toBe(true);
  });

  it("have paid and free options, discounted dishes, dishes without a photo and an empty group", () => {
    const options = demoChoices.flatMap((choice) => choice.garnishItens);
    expect(options.some((option) => option.unitPrice > 0)).toBe(true);
    expect(options.some((option) => option.unitPrice === 0)).toBe(true);
    // Without an original price the comparison becomes 0 > price, which is false for a price of 0
    // or more, so such a dish is not taken for a discounted one.
    expect(demoDishes.some((dish) => (dish.unitOriginalPrice ?? 0) > dish.unitPrice)).toBe(true);
    expect(demoDishes.some((dish) => dish.logoUrl === undefined)).toBe(true);
    expect(demoList.some((r) => r.menu().some((group) => group.itens.length === 0))).toBe(true);
  });

  it('price every "A partir de" dish at its cheapest valid selection', () => {
    const startsAt = demoDishes.filter((dish) => dish.unitPrice === 0);
    // Keeps the loop below from passing on an empty selection.
    expect(startsAt.length).toBeGreaterThan(3);
    for (const dish of startsAt) {
      // Sums of decimals carry rounding noise, as 0.1 + 0.2 does, so the comparison allows a
      // difference far below a cent.
      expect(dish.unitMinPrice, dish.description).toBeCloseTo(cheapestSelection(dish), 9);
    }
  });

  it("only discount dishes whose original price is higher", () => {
    for (const dish of demoDishes.filter((d) => d.unitOriginalPrice !== undefined)) {
      expect(dish.unitOriginalPrice, dish.description).toBeGreaterThan(dish.unitPrice);
    }
  });
});

describe.each(RESTAURANTS.map((restaurant) => [restaurant.name, restaurant] as const))(
  "the menu of %s",
  (_, restaurant) => {
    it("has unique dish ids and, in each group, unique option codes and satisfiable bounds", () => {
      const dishes = dishesOf(restaurant);
      // Ids must be unique within one restaurant's menu; two restaurants sharing a dish id would
      // not fail here.
      expect(new Set(dishes.map((dish) => dish.id)).size).toBe(dishes.length);
      for (const choice of dishes.flatMap((dish) => dish.choices ?? [])) {
        const codes = choice.garnishItens.map((option) => option.code);
        // Order lines look picks up by group code and then option code, so two options with one
        // code in a group would share a single quantity.
        expect(new Set(codes).size, choice.name).toBe(codes.length);
        expect(choice.min, choice.name).toBeLessThanOrEqual(choice.max);
        // With fewer options than `min`, `cheapestSelection` would quietly add up too few prices,
        // and its result would no longer be a valid selection.
        expect(choice.min, choice.name).toBeLessThanOrEqual(choice.garnishItens.length);
      }
    });
  },
);

describe("the benchmark menu", () => {
  const menu = BENCH_2000.menu();
  const dishes = menu.flatMap((group) => group.itens);

  it("has 2,000 dishes in 40 groups, with stable ids", () => {
    expect(menu).toHaveLength(BENCH_GROUPS);
    expect(BENCH_GROUPS * BENCH_DISHES_PER_GROUP).toBe(2000);
    expect(menu.every((group) => group.itens.length === BENCH_DISHES_PER_GROUP)).toBe(true);
    expect(new Set(dishes.map((dish) => dish.id)).size).toBe(2000);
    // Pins the seed text of the first dish: rewording the seed would give the dish a new id.
    expect(dishes[0]?.id).toBe(stableId("bench-2000/dish/B-0001"));
  });

  it("opens with a dish of 10 option groups of 30 options", () => {
    const heavy = dishes[0]?.choices ?? [];
    expect(heavy).toHaveLength(10);
    expect(heavy.every((choice) => choice.garnishItens.length === 30)).toBe(true);
  });

  it("mixes photos, no photos, discounts and starting prices", () => {
    expect(dishes.some((dish) => dish.logoUrl === undefined)).toBe(true);
    expect(dishes.some((dish) => dish.unitOriginalPrice !== undefined)).toBe(true);
    const startsAt = dishes.filter((dish) => dish.unitPrice === 0);
    expect(startsAt.length).toBeGreaterThan(0);
    for (const dish of startsAt) expect(dish.unitMinPrice).toBeCloseTo(cheapestSelection(dish), 9);
  });
});

describe("stableId", () => {
  it("gives the same UUID-shaped id for the same seed, and another for another", () => {
    expect(stableId("a")).toBe(stableId("a"));
    expect(stableId("a")).not.toBe(stableId("b"));
    // The third block starts with a fixed 5. The fourth starts with 8, 9, a or b, because the
    // function keeps two bits of a hex digit and sets the top one: f gives 3 | 8 = b, and 4 gives
    // 0 | 8 = 8.
    expect(stableId("a")).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("the sparse list", () => {
  const [only] = DISCOVERY_LISTS.get("sparse-list") ?? [];

  it("names one restaurant whose entry leaves out every member a tile can do without", () => {
    // Besides naming the cause, the throw narrows `only` to a restaurant for the lines after it.
    if (only === undefined) throw new Error("the sparse list is empty");
    const body = restaurantListBody([only]);
    const entry = "discoveryContents" in body.data ? body.data.discoveryContents[0]?.restaurant : undefined;
    expect(entry).toBeDefined();
    // The keys must be absent altogether; a key present with null would fail.
    for (const key of ["recent", "score", "deliveryTime", "logoUrl"]) expect(entry).not.toHaveProperty(key);
    expect(entry?.mainFoodType).toEqual({});
  });

  it("answers its information without rating or category, with a price level the module does not know", () => {
    if (only === undefined) throw new Error("the sparse list is empty");
    const merchant = merchantBody(only, 0);
    expect(merchant).not.toHaveProperty("userRating");
    expect(merchant).not.toHaveProperty("mainCategory");
    expect(merchant.priceRange).toBe("UNKNOWN");
  });
});
