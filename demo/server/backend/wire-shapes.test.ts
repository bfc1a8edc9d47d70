/*
 * Checks that the JSON bodies of the sample back-end carry only known keys with values of the
 * expected types. The constants describe each body as a tree of kinds, and typeProblems walks a
 * real body beside that tree, collecting a message with a path for each mismatch. The first suite
 * feeds the checker wrong bodies to show that it notices them. The second requests the lists,
 * merchants, menus, orders and events from a fresh app and expects no problems.
 */
import { describe, expect, it } from "vitest";
import { DISCOVERY_LISTS, RESTAURANTS } from "./data/restaurants";
import {
  DEMO_BEARER,
  KEY_HEADERS,
  ORDERS_PATH,
  aCheckoutPayload,
  aSampleApp,
  eventsPath,
  getJson,
  postJson,
} from "./test-fixtures";

/**
 * The JSON types the module's decoders hold each key to. A body passes when every key it carries is one
 * of these with a value of that type (a missing key or null is always allowed by the decoders).
 */
type Kind = "string" | "integer" | "number" | "boolean" | "array" | "datetime" | Shape | ListOf;
/**
 * An object's keys with the kind of each. Shape and Kind refer to each other, which lets a
 * description nest to any depth.
 */
interface Shape {
  readonly [key: string]: Kind;
}
/**
 * A class and not a plain object, so that typeProblems can tell a list from a Shape with
 * instanceof at run time.
 */
class ListOf {
  constructor(readonly element: Kind) {}
}

/**
 * The zone is required and fractions of a second are optional: 2025-06-01T12:30:05-03:00 matches,
 * and the same text without -03:00 does not.
 */
const ISO_DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?(?:Z|[+-]\d{2}:\d{2})$/;

const listOf = (kind: Kind): ListOf => new ListOf(kind);

/**
 * Shared by LIST_BODY and MERCHANT_BODY. A key added here is accepted in both, so keys that belong
 * to the merchant body alone are added there, after the spread.
 */
const DISCOVERY_METHOD: Shape = {
  id: "string",
  priority: "integer",
  type: "string",
  value: "number",
  title: "string",
  subtitle: "string",
  minTime: "integer",
  maxTime: "integer",
  mode: "string",
};
const LIST_BODY: Shape = {
  data: {
    discoveryContents: listOf({
      restaurant: {
        uuid: "string",
        name: "string",
        logoUrl: "string",
        enabled: "boolean",
        offline: "boolean",
        closed: "boolean",
        recent: "boolean",
        deliveryTime: "integer",
        deliveryFee: "number",
        score: "number",
        distance: "number",
        mainFoodType: { name: "string" },
        deliveryMethods: listOf(DISCOVERY_METHOD),
        minimumOrderValue: "number",
      },
    }),
  },
};
/**
 * Time slots mix two forms: startTime and endTime are texts, while startDateTime and endDateTime
 * are numbers.
 */
const MERCHANT_BODY: Shape = {
  id: "string",
  name: "string",
  priceRange: "string",
  userRating: "number",
  resources: listOf({ type: "string", fileName: "string" }),
  mainCategory: { name: "string" },
  deliveryMethods: listOf({
    ...DISCOVERY_METHOD,
    catalogGroup: "string",
    schedule: {
      now: "boolean",
      shifts: listOf({ dayOfWeek: "integer", startTime: "string", endTime: "string", interval: "integer" }),
      timeSlots: listOf({
        uuid: "string",
        availableLoad: "integer",
        date: "string",
        endTime: "string",
        endDateTime: "number",
        isAvailable: "boolean",
        originalPrice: "integer",
        startDateTime: "number",
        price: "integer",
        startTime: "string",
        recommended: "boolean",
      }),
    },
  }),
  minimumOrderValue: "number",
  available: "boolean",
  tags: listOf("string"),
};
/**
 * The weekday of openingHours is a text here, whereas dayOfWeek in the merchant's shifts is an
 * integer. Keys described as "array" have their elements left unchecked; listOf checks each
 * element.
 */
const MENU_BODY: Shape = {
  code: "string",
  data: {
    menu: listOf({
      code: "string",
      name: "string",
      itens: listOf({
        id: "string",
        code: "string",
        description: "string",
        details: "string",
        logoUrl: "string",
        taxonomyName: "string",
        needChoices: "boolean",
        unitPrice: "number",
        unitMinPrice: "number",
        unitOriginalPrice: "number",
        order: "integer",
        availability: "string",
        posCode: "string",
        openingHours: listOf({ dayOfWeek: "string", openingTime: "integer", closingTime: "integer" }),
        discoveryTags: "array",
        tags: "array",
        operationModes: listOf("string"),
        choices: listOf({
          code: "string",
          name: "string",
          min: "integer",
          max: "integer",
          order: "integer",
          availability: "string",
          garnishItens: listOf({
            id: "string",
            code: "string",
            description: "string",
            details: "string",
            unitPrice: "number",
            availability: "string",
            posCode: "string",
            tags: "array",
            enabled: "boolean",
          }),
          enabled: "boolean",
        }),
        enabled: "boolean",
      }),
      order: "integer",
      enabled: "boolean",
    }),
  },
};
/**
 * Holds both delivery and pickUp, because a missing key is no problem and one shape can then serve
 * orders of different modes. The amounts under payment.values must be integers, unlike the menu's
 * prices, which may have decimals.
 */
const ORDER: Shape = {
  id: "string",
  shortId: "string",
  createdAt: "datetime",
  details: { mode: "string" },
  delivery: { expectedDeliveryTime: "datetime", expectedDuration: "integer" },
  pickUp: { expectedPickupTime: "datetime" },
  merchant: { name: "string", logo: "string", id: "string" },
  payment: {
    mode: "string",
    online: "boolean",
    description: "string",
    methodImagePath: "string",
    values: { bag: "integer", change: "integer", serviceFee: "integer" },
  },
  deliveryMethod: { id: "string", note: "string" },
  deliveryNotes: "string",
};
const EVENT: Shape = { orderId: "string", timestamp: "datetime", value: "string" };

/**
 * Calls itself for list elements and object members, extending path on the way down. Problems go
 * into the caller's array instead of being thrown, so one run reports every mismatch it meets.
 */
function typeProblems(value: unknown, kind: Kind, path: string, problems: string[]): void {
  if (value === null || value === undefined) return;
  const fail = (wanted: string): void => {
    // JSON.stringify keeps the quotes of a text, so the message tells "4" from 4.
    problems.push(`${path}: expected ${wanted}, got ${JSON.stringify(value)}`);
  };
  if (kind === "string") {
    if (typeof value !== "string") fail("a string");
  } else if (kind === "integer") {
    // Refuses 1.5, the text "3" and whole numbers beyond 2^53 - 1. A body written with 2.0 passes,
    // since JSON.parse gives the same number as for 2.
    if (!Number.isSafeInteger(value)) fail("an integer");
  } else if (kind === "number") {
    // The finite check matters even for parsed JSON: a literal such as 1e999 becomes Infinity,
    // which is still of type number.
    if (typeof value !== "number" || !Number.isFinite(value)) fail("a number");
  } else if (kind === "boolean") {
    if (typeof value !== "boolean") fail("a boolean");
  } else if (kind === "array") {
    if (!Array.isArray(value)) fail("an array");
  } else if (kind === "datetime") {
    // The pattern checks the form and Date.parse the values: 2025-13-01T00:00:00Z fits the
    // pattern, but month 13 parses to NaN.
    if (typeof value !== "string" || !ISO_DATETIME.test(value) || Number.isNaN(Date.parse(value))) {
      fail("an ISO 8601 date-time with a zone");
    }
  } else if (kind instanceof ListOf) {
    // The ListOf branch must come before the object branches, which would otherwise take a ListOf
    // instance for a Shape and look up the value's keys on it.
    if (!Array.isArray(value)) fail("a list");
    else
      value.forEach((element: unknown, index) => {
        typeProblems(element, kind.element, `${path}[${index}]`, problems);
      });
  } else if (typeof value !== "object" || Array.isArray(value)) {
    // Arrays are excluded by name in the condition because typeof gives "object" for them too.
    fail("an object");
  } else {
    // Walks the keys of the value, not those of the shape. An unknown key is therefore reported,
    // while an absent one passes without a message.
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      const wanted = kind[key];
      if (wanted === undefined) problems.push(`${path}.${key}: not a key the module reads`);
      else typeProblems(member, wanted, `${path}.${key}`, problems);
    }
  }
}

function problemsOf(value: unknown, kind: Kind): string[] {
  // Paths start at "$", the whole body, so a fault in the first menu group reads
  // $.data.menu[0].order.
  const problems: string[] = [];
  typeProblems(value, kind, "$", problems);
  return problems;
}

describe("the shape checker", () => {
  // Each row is a body with one mistake, the shape it is held to and part of the message expected.
  // The score row, for example, yields $.data.discoveryContents[0].restaurant.score: expected a
  // number, got "4".
  it.each([
    [
      { code: "00", data: { menu: [{ order: 1.5 }] } },
      MENU_BODY,
      "$.data.menu[0].order: expected an integer",
    ],
    [{ data: { discoveryContents: [{ restaurant: { score: "4" } }] } }, LIST_BODY, "restaurant.score"],
    [{ tags: "VARNEL_TIP_ENABLED" }, MERCHANT_BODY, "$.tags: expected a list"],
    [{ createdAt: "ontem" }, ORDER, "$.createdAt: expected an ISO 8601"],
    [{ extra: 1 }, EVENT, "$.extra: not a key the module reads"],
  ] as const)("catches a wrong type (%#)", (body, shape, problem) => {
    // Messages are joined and searched for a fragment, so a row need not spell out the full path
    // or the offending value.
    expect(problemsOf(body, shape).join("\n")).toContain(problem);
  });
});

describe("every body matches the types the module decodes", () => {
  it("the lists", async () => {
    const { app } = aSampleApp();
    // Takes the ids from the data itself, so a list added to DISCOVERY_LISTS is checked without
    // touching this test.
    for (const listId of DISCOVERY_LISTS.keys()) {
      const answer = await getJson(
        app,
        `/zelvo-ws-v3/discoveries/${listId}/contents?latitude=0&longitude=0`,
        {
          ...KEY_HEADERS,
          test_merchants: "INCLUDE",
        },
      );
      expect(problemsOf(answer.body, LIST_BODY)).toEqual([]);
    }
  });

  // The name comes first in each pair because %s in the title takes the first value. The test body
  // needs only the restaurant.
  it.each(RESTAURANTS.map((restaurant) => [restaurant.name, restaurant] as const))(
    "the information and menu of %s",
    async (_, restaurant) => {
      const { app } = aSampleApp();
      // The merchant request goes out without client keys, while the menu request below sends
      // them.
      const merchant = await getJson(app, `/v2/merchants/${restaurant.uuid}`);
      expect(problemsOf(merchant.body, MERCHANT_BODY)).toEqual([]);
      // The one list the module refuses when missing.
      expect(Array.isArray((merchant.body as { tags?: unknown }).tags)).toBe(true);
      const menu = await getJson(
        app,
        `/zelvo-ws-v3/restaurants/${restaurant.uuid}/menu?operation_mode=VARNEL`,
        KEY_HEADERS,
      );
      expect(problemsOf(menu.body, MENU_BODY)).toEqual([]);
    },
  );

  // Each row gives a title, the table number, the query of the order request and the number of
  // events expected. A null table makes the take-out order with 5 events; table "12" makes the one
  // with 6.
  it.each([
    ["a take-out order paid online", null, "", 5],
    ["a table order paid on site, with a service fee", "12", "?payment=dinheiro&serviceFee=250", 6],
  ])("the orders and events of %s", async (_, table, query, steps) => {
    const { app, backend } = aSampleApp();
    await postJson(app, `/__sample/orders${query}`, aCheckoutPayload({ deliveryTable: table }), DEMO_BEARER);
    // The orders clock does not run by itself here. An hour, 3600 seconds, brings the orders to
    // their expected 5 and 6 events, so the later ones are type-checked as well.
    backend.clock.advance(60 * 60);
    const orders = await getJson(app, ORDERS_PATH, { ...KEY_HEADERS, ...DEMO_BEARER });
    expect(problemsOf(orders.body, listOf(ORDER))).toEqual([]);
    // The app is new for each row and received one order, so the first entry is the one just
    // placed.
    const [order] = orders.body as { id: string }[];
    const events = await getJson(app, eventsPath(order?.id ?? ""), { ...KEY_HEADERS, ...DEMO_BEARER });
    expect(problemsOf(events.body, listOf(EVENT))).toEqual([]);
    // An empty list would pass the shape check, so the count proves that there were events to
    // check.
    expect(events.body).toHaveLength(steps);
  });
});
