/*
 * Sends whole checkout payloads to the sample back-end over HTTP and checks which refusal comes
 * back. The payload builders start from a valid order and spoil one thing, so the answer can be
 * traced to that change. The cases follow the order in which refusals win: a malformed payload, a
 * restaurant that takes no orders, a mismatch with the menu's identities, a wrong price, and last
 * the minimum order value.
 */
import { describe, expect, it } from "vitest";
import {
  ACAI_DA_PRAIA,
  BRASA_E_LENHA,
  CANTINA_NONNA_LUCIA,
  SABOR_DO_SERTAO,
  SUSHI_KAZE,
  type SampleRestaurant,
} from "./data/restaurants";
import {
  DEMO_BEARER,
  aCheckoutLine,
  aCheckoutPayload,
  aMenuLine,
  aSampleApp,
  postJson,
} from "./test-fixtures";

type JsonMap = Record<string, unknown>;

/** The payload of a diner at `restaurant` ordering the first dish of its first non-empty group. */
function firstDishPayload(restaurant: SampleRestaurant): JsonMap {
  const dish = restaurant.menu().flatMap((group) => group.itens)[0];
  if (!dish) throw new Error(`${restaurant.name} has no dishes`);
  // Picks as many options as each group's minimum asks for, once each. A group with a minimum of 0
  // stays in the payload with no picks.
  const picks = Object.fromEntries(
    (dish.choices ?? []).map((choice) => [
      choice.code,
      Object.fromEntries(choice.garnishItens.slice(0, choice.min).map((option) => [option.code, 1])),
    ]),
  );
  return aCheckoutPayload({
    uuid: restaurant.uuid,
    name: restaurant.name,
    minimumOrderValue: restaurant.minimumOrderValue,
    items: [aMenuLine(restaurant, dish.code, picks, { qty: 10 })],
  });
}

/** `aCheckoutLine()` with one of its picked options changed. */
function withBacon(change: JsonMap): JsonMap {
  // The line is edited in place. Index 1 is the group "Adicionais", as the expected messages below
  // show, so the fixture's group order matters here.
  const line = aCheckoutLine();
  const choices = line.choices as JsonMap[];
  const extras = choices[1] as { garnishItems: JsonMap[] };
  // The list is replaced by one changed pick. The line's totals are left alone, so a case that
  // changes a price has to pass its own totalPrice.
  extras.garnishItems = [{ ...extras.garnishItems[0], ...change }];
  return line;
}

/**
 * Every call gets its own app from the fixture, so two orders in one test go to different apps.
 */
async function order(payload: JsonMap): Promise<{ status: number; body: unknown }> {
  const { app } = aSampleApp();
  return postJson(app, "/__sample/orders", payload, DEMO_BEARER);
}

describe("an order the restaurant cannot take", () => {
  it.each([
    ["a closed restaurant", ACAI_DA_PRAIA, "Açaí da Praia is closed and takes no orders"],
    ["an offline restaurant", SABOR_DO_SERTAO, "Sabor do Sertão is offline and takes no orders"],
    ["a disabled restaurant", SUSHI_KAZE, "Sushi Kaze is disabled on the platform and takes no orders"],
  ])("is refused for %s", async (_, restaurant, message) => {
    // Availability is checked before any line is compared with the menu, so what was ordered plays
    // no part in this answer, and the body carries no list of problems.
    expect(await order(firstDishPayload(restaurant))).toEqual({
      status: 422,
      body: { error: "restaurant_unavailable", message },
    });
  });

  it("is refused below the minimum order value, and taken at it", async () => {
    // Two sodas come to 13.00, so one costs 6.50 with its pick. Three make 19.50, which clears the
    // 15.00 minimum.
    const soda = (qty: number): JsonMap =>
      aCheckoutPayload({ items: [aMenuLine(BRASA_E_LENHA, "BL-501", { SABOR: { COCA: 1 } }, { qty })] });
    expect(await order(soda(2))).toEqual({
      status: 422,
      body: {
        error: "below_minimum",
        message:
          "The order totals 13.00, below the minimum order value of Brasa & Lenha Hamburgueria (15.00)",
      },
    });
    expect((await order(soda(3))).status).toBe(201);
  });
});

describe("an order that does not match the menu", () => {
  // A line that is right for its own restaurant. It fails only because the payload it is put into
  // names Brasa & Lenha.
  const cantinaDish = aMenuLine(CANTINA_NONNA_LUCIA, "CN-103", {
    BASE: { GRANDE: 1 },
    SABORES: { MARGHERITA: 1 },
  });

  // A string must equal the message exactly. The patterns serve the messages that quote an id from
  // the menu, which the table does not spell out.
  it.each([
    [
      "a dish of another restaurant",
      cantinaDish,
      `items[0]: dish "${String(cantinaDish.id)}" (code "CN-103") is not on the menu of Brasa & Lenha Hamburgueria`,
    ],
    [
      "a dish under another dish's code",
      aCheckoutLine({ code: "BL-202" }),
      /^items\[0\]\.code: "BL-202" is not the code of dish .+ \("BL-201"\)$/,
    ],
    [
      "a line that leaves out a group of the dish",
      aCheckoutLine({ choices: (aCheckoutLine().choices as JsonMap[]).slice(0, 2) }),
      'items[0].choices: "Brasa Clássico" has the groups [PONTO, ADICIONAIS, RETIRAR, BEBIDA], the line lists [PONTO, ADICIONAIS]',
    ],
    [
      "a group whose bounds are not the menu's",
      aCheckoutLine({
        choices: (aCheckoutLine().choices as JsonMap[]).map((group, i) =>
          i === 2 ? { ...group, max: 9 } : group,
        ),
      }),
      'items[0].choices[2]: takes 0 to 9 picks, the menu\'s "Quer tirar algum ingrediente?" 0 to 3',
    ],
    [
      "an option of another group",
      withBacon({ id: "not-an-option-id" }),
      'items[0].choices[1].garnishItems[0]: option "not-an-option-id" (code "BACON") is not in the group "Adicionais"',
    ],
    [
      "an option under another option's code",
      withBacon({ code: "CHEDDAR" }),
      /^items\[0\]\.choices\[1\]\.garnishItems\[0\]\.code: "CHEDDAR" is not the code of option /,
    ],
  ])("is refused for %s", async (_, line, message) => {
    const answer = await order(aCheckoutPayload({ items: [line] }));
    expect(answer).toMatchObject({ status: 422, body: { error: "not_on_menu" } });
    const body = answer.body as { message: string; problems: string[] };
    // A single problem proves that the one change sets off no follow-up complaint. It also makes
    // the message equal to that problem, since the message is the problems joined with "; ".
    expect(body.problems).toHaveLength(1);
    expect(body.message).toEqual(typeof message === "string" ? message : expect.stringMatching(message));
  });

  // The totals are worked out again from the wrong price, so that each line still adds up: (19.9 +
  // 4.5) * 2 for the dish, and 29.9 * 2 once the bacon costs 0.
  it.each([
    [
      "a dish's price",
      aCheckoutLine({ unitPrice: 19.9, totalPrice: (19.9 + 4.5) * 2 }),
      'items[0].unitPrice: 19.9 differs from the menu\'s 29.9 for "Brasa Clássico"',
    ],
    [
      "an option's price",
      { ...withBacon({ unitPrice: 0 }), totalPrice: 29.9 * 2 },
      'items[0].choices[1].garnishItems[0].unitPrice: 0 differs from the menu\'s 4.5 for "Bacon"',
    ],
  ])("is refused for %s that differs from the menu", async (_, line, message) => {
    expect(await order(aCheckoutPayload({ items: [line] }))).toEqual({
      status: 422,
      body: { error: "price_mismatch", message, problems: [message] },
    });
  });

  it("names a wrong identity before a wrong price, and every problem of that kind", async () => {
    // The first line has a wrong code and a wrong price, the second only a wrong code. Both codes
    // must be reported and the price held back, because prices are answered only when no identity
    // problem was found.
    const answer = await order(
      aCheckoutPayload({
        items: [
          aCheckoutLine({ code: "X-1", unitPrice: 1, totalPrice: 11 }),
          aCheckoutLine({ itemReferenceId: 1, code: "X-2" }),
        ],
      }),
    );
    expect(answer).toMatchObject({ status: 422, body: { error: "not_on_menu" } });
    expect((answer.body as { problems: string[] }).problems.map((p) => p.split(":")[0])).toEqual([
      "items[0].code",
      "items[1].code",
    ]);
  });

  it("still refuses a malformed payload with 400 before looking at the menu", async () => {
    // A quantity of 0 makes the payload itself invalid, hence 400 and not the 422 of the menu
    // checks.
    expect(await order(aCheckoutPayload({ items: [aCheckoutLine({ qty: 0 })] }))).toMatchObject({
      status: 400,
      body: { error: "invalid_request" },
    });
  });
});
