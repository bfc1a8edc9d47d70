/*
 * Checks the scenarios as plain data, with no page, bridge or back-end running. Most tests pass a
 * scenario and some parameters through `answersOf` and look at the merged result of defaults,
 * session token and the scenario's own answers. The last suite compares the restaurants and lists
 * the console offers with the back-end's own data, so that the two cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { DISCOVERY_LISTS, RESTAURANTS, isAvailable } from "../server/backend/data/restaurants";
import { DEFAULT_ANSWERS } from "./default-answers";
import { SAMPLE_LISTS, SAMPLE_RESTAURANTS } from "./sample-data";
import { DEFAULT_PARAMS, SCENARIOS, answersOf, scenarioOf, type ScenarioId } from "./scenarios";

/**
 * Turns the pairs into an object for lookup by method name. The test of the order calls
 * `answersOf` directly, since it compares the sequence of pairs.
 */
const answers = (id: ScenarioId, params = DEFAULT_PARAMS, token: string | null = "tok") =>
  Object.fromEntries(answersOf(scenarioOf(id), params, token));

describe("scenarios", () => {
  it("answer every method the host knows, in the console's order", () => {
    for (const scenario of SCENARIOS) {
      expect(answersOf(scenario, DEFAULT_PARAMS, "tok").map(([method]) => method)).toEqual(
        DEFAULT_ANSWERS.map(([method]) => method),
      );
    }
  });

  // The checkout starts on "/menu" although its `route` is "/checkout": a restarted module has to
  // get a dish first, and the panel has the checkout opened after that.
  it.each<[ScenarioId, string]>([
    ["table", "/menu"],
    ["list", "/discovery/restaurant/list"],
    ["home", "/discovery/main"],
    ["checkout", "/menu"],
    ["tracking", "/orders/waiting"],
    ["onboarding", "/onboarding"],
    ["login", "/login_error"],
  ])("%s opens the module on %s", (id, route) => {
    expect(answers(id).initialRoute).toEqual({ value: route });
  });

  it("seat the diner at the chosen restaurant and table, or at none", () => {
    // The spaces around the 7 show that the table is trimmed; "r-2" is passed on without being
    // looked up among the samples.
    const params = { ...DEFAULT_PARAMS, restaurantId: "r-2", table: " 7 ", tipEnabled: false };
    expect(answers("table", params)).toMatchObject({
      restaurantId: { value: "r-2" },
      table: { value: "7" },
      tipEnabled: { value: false },
      token: { value: "tok" },
    });
    // A blank table is answered as null, not as an empty text.
    expect(answers("table", { ...params, table: "" }).table).toEqual({ value: null });
    // Onboarding reads no parameters, so null and "12" are the host's defaults, not the "r-2" and
    // " 7 " given here.
    expect(answers("onboarding", params)).toMatchObject({
      restaurantId: { value: null },
      table: { value: "12" },
    });
  });

  it("leave nothing of an earlier scenario behind: each starts from the defaults", () => {
    const tracking = answers("tracking", { ...DEFAULT_PARAMS, orderId: "ord-9" });
    expect(tracking).toMatchObject({ orderId: { value: "ord-9" }, restaurantId: { value: null } });
    expect(answers("table").orderId).toEqual({ value: null });
  });

  it("point the list at the chosen list and location", () => {
    const params = { ...DEFAULT_PARAMS, listId: "empty-list", latitude: "1.5", longitude: "-2" };
    expect(answers("list", params)).toMatchObject({
      listId: { value: "empty-list" },
      location: { value: { latitude: "1.5", longitude: "-2" } },
    });
  });

  it("answer no token when sign-in is required", () => {
    // The helper passes "tok", yet null wins: the scenario's own reply is an object, so `??` keeps
    // it even though the value inside is null.
    expect(answers("login").token).toEqual({ value: null });
  });

  it("say in one line what to try", () => {
    for (const scenario of SCENARIOS) {
      const hint = scenario.hint({ ...DEFAULT_PARAMS, orderShortId: "123456789" });
      expect(hint.length, scenario.id).toBeGreaterThan(20);
      expect(hint, scenario.id).not.toContain("\n");
    }
    expect(scenarioOf("table").hint(DEFAULT_PARAMS)).toContain("Mesa 12 do Brasa & Lenha Hamburgueria");
    // Only the last four digits are shown, so "123456789" becomes "6789".
    expect(scenarioOf("tracking").hint({ ...DEFAULT_PARAMS, orderShortId: "123456789" })).toContain(
      "Pedido 6789",
    );
  });
});

describe("the sample data the console offers", () => {
  it("names restaurants and lists the back-end has, in the state it gives them", () => {
    for (const choice of SAMPLE_RESTAURANTS) {
      const restaurant = RESTAURANTS.find((candidate) => candidate.uuid === choice.uuid);
      expect(restaurant?.name).toBe(choice.name);
      // Checked both ways: "aberto" needs an available restaurant, and any other state an
      // unavailable one. An unknown uuid has already failed on the name, so the `if` only narrows
      // the type.
      if (restaurant) expect(choice.state === "aberto", choice.name).toBe(isAvailable(restaurant));
    }
    for (const list of SAMPLE_LISTS) expect(DISCOVERY_LISTS.has(list.id), list.id).toBe(true);
  });
});
