/*
 * Checks how MenuBusiness turns a menu answer into menu groups. In nearly all tests, fixture JSON
 * travels through a fake HTTP client and the real MenuServiceImpl before MenuBusiness maps it, so
 * decoding is exercised too; one test swaps in its own MenuService to hand over a record that JSON
 * cannot express. The cases cover defaults for missing values, the order and numbering of groups,
 * dishes left out for an impossible price, and answers that fail as a whole.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../../module_common/data/json-decoding";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { installTestSettings } from "../../test-support/test-settings";
import { MenuService, MenuServiceImpl } from "../data/menu-service";
import { RemoteMenu } from "../data/remote-menu";
import {
  aChoiceJson,
  aGarnishItemJson,
  aMenuElementJson,
  aMenuJson,
  anItemJson,
} from "../data/testing/menu-json";
import { MenuBusiness, MenuDataError, UnpricedDishError } from "./menu-business";

function businessAnswering(body: JsonValue) {
  const client = FakeHttpClient.json(body);
  return { client, business: new MenuBusiness(new MenuServiceImpl(client, new FakeCredentials())) };
}

const loadMenu = (body: JsonValue) => businessAnswering(body).business.load("rest-1", "G1");

beforeEach(() => {
  installTestSettings();
});

describe("MenuBusiness.load", () => {
  it("asks the service for the restaurant's menu of the catalog group", async () => {
    const { client, business } = businessAnswering(aMenuJson());
    await business.load("rest-1", "G1");
    const url = new URL(client.onlyRequest.url);
    expect([url.pathname, url.search]).toEqual(["/zelvo-ws-v3/restaurants/rest-1/menu", "?catalog_group=G1"]);
  });

  it("turns a dish with its option groups and options into the model", async () => {
    const [group] = await loadMenu(aMenuJson());
    const dish = group?.items[0];
    expect(group).toMatchObject({ position: 0, name: "Lanches" });
    expect(dish).toMatchObject({
      id: "i-1",
      code: "X-BURGUER",
      description: "X-Burguer",
      details: "Pão, carne e queijo",
      imageUrl: "https://images.example.com/image/upload/f_auto,t_medium/pratos/x-burguer.png",
      unitPrice: 25,
      minPrice: 25,
      originalPrice: 30,
      logoUrl: "x-burguer.png",
    });
    expect(dish?.choices[0]).toMatchObject({
      code: "ADICIONAIS",
      name: "Adicionais",
      min: 0,
      max: 3,
      availability: "AVAILABLE",
      enabled: true,
    });
    expect(dish?.choices[0]?.items[0]).toMatchObject({
      id: "g-1",
      code: "BACON",
      name: "Bacon",
      details: "Fatias crocantes",
      price: 3.5,
      availability: "AVAILABLE",
    });
  });

  it("gives absent texts and prices their defaults", async () => {
    // JSON has no undefined, so those members stand for missing keys, while `details` is an
    // explicit null. Texts end as "" and prices as 0; logoUrl is the exception and stays null,
    // although the imageUrl beside it becomes "".
    const [group] = await loadMenu(
      aMenuJson([
        aMenuElementJson({
          name: undefined,
          itens: [
            anItemJson({
              description: undefined,
              details: null,
              logoUrl: undefined,
              unitPrice: undefined,
              unitMinPrice: undefined,
              unitOriginalPrice: undefined,
              choices: undefined,
            }),
          ],
        }),
      ]),
    );
    expect(group?.name).toBe("");
    expect(group?.items[0]).toMatchObject({
      description: "",
      details: "",
      imageUrl: "",
      logoUrl: null,
      unitPrice: 0,
      minPrice: 0,
      originalPrice: 0,
      choices: [],
    });
  });

  it("filters and sorts nothing, whatever enabled, availability and order say", async () => {
    const groups = await loadMenu(
      aMenuJson([
        aMenuElementJson({ name: "B", order: 2, enabled: false }),
        aMenuElementJson({
          name: "A",
          order: 1,
          itens: [
            anItemJson({ code: "2", order: 2, enabled: false, availability: "UNAVAILABLE", unitPrice: 0 }),
            anItemJson({
              code: "1",
              order: 1,
              choices: [
                aChoiceJson({
                  enabled: false,
                  garnishItens: [
                    aGarnishItemJson({ code: "Y", enabled: false, unitPrice: 0 }),
                    aGarnishItemJson({ code: "X", availability: "UNAVAILABLE" }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ]),
    );
    // The position is the group's place in the answer, not its `order`: B has order 2 but comes
    // first and gets 0, and A with order 1 gets 1. Disabled or unavailable dishes and options stay
    // in the model, so whoever shows them has to decide what to do with them.
    expect(groups.map((group) => [group.position, group.name])).toEqual([
      [0, "B"],
      [1, "A"],
    ]);
    expect(groups[1]?.items.map((dish) => dish.code)).toEqual(["2", "1"]);
    expect(groups[1]?.items[1]?.choices[0]?.items.map((option) => [option.code, option.price])).toEqual([
      ["Y", 0],
      ["X", 3.5],
    ]);
  });

  describe("a price that no price can be", () => {
    /** The menu's JSON text with `bad` written where "BAD" stands: JSON has no NaN and writes no 1e999. */
    function answering(body: JsonValue, bad: string) {
      // The quotes belong to the pattern, so the text "BAD" becomes a bare number: a price of
      // "BAD" turns into 1e999, which JSON.parse reads as Infinity. One occurrence is replaced,
      // and a body without BAD goes out unchanged.
      const text = JSON.stringify(body).replace('"BAD"', bad);
      const reported: unknown[] = [];
      const client = new FakeHttpClient({ status: 200, body: text });
      const business = new MenuBusiness(new MenuServiceImpl(client, new FakeCredentials()), (error) =>
        reported.push(error),
      );
      return { reported, load: () => business.load("rest-1", null) };
    }

    // Puts the price two levels below the dish, in an option of an option group. One such option
    // takes the whole dish off the menu, not just itself.
    const withOption = (price: JsonValue) =>
      anItemJson({
        code: "RUIM",
        choices: [aChoiceJson({ garnishItens: [aGarnishItemJson({ unitPrice: price })] })],
      });

    it.each<[string, JsonValue, string]>([
      ["an infinite price", anItemJson({ code: "RUIM", unitPrice: "BAD" }), "1e999"],
      ["a negative price", anItemJson({ code: "RUIM", unitPrice: "BAD" }), "-0.01"],
      ["an infinite lowest price", anItemJson({ code: "RUIM", unitMinPrice: "BAD" }), "1e999"],
      ["a negative price before discount", anItemJson({ code: "RUIM", unitOriginalPrice: "BAD" }), "-30"],
      ["an option of an infinite price", withOption("BAD"), "1e999"],
      ["an option of a negative price", withOption("BAD"), "-2.5"],
    ])("leaves out a dish with %s, keeps the rest, and reports it once", async (_, bad, value) => {
      // The bad dish stands between two good ones, and a second group follows, so the result shows
      // that neither its neighbours nor later groups are lost: the codes come out as BOM and
      // OUTRO, then MAIS.
      const { reported, load } = answering(
        aMenuJson([
          aMenuElementJson({
            name: "A",
            itens: [anItemJson({ code: "BOM" }), bad, anItemJson({ code: "OUTRO" })],
          }),
          aMenuElementJson({ name: "B", itens: [anItemJson({ code: "MAIS" })] }),
        ]),
        value,
      );
      const groups = await load();
      expect(groups.map((group) => group.items.map((dish) => dish.code))).toEqual([
        ["BOM", "OUTRO"],
        ["MAIS"],
      ]);
      expect(reported).toHaveLength(1);
      expect(reported[0]).toBeInstanceOf(UnpricedDishError);
      expect(String(reported[0])).toContain("RUIM");
    });

    it("reports every dish left out of one menu in one report", async () => {
      const { reported, load } = answering(
        aMenuJson([
          aMenuElementJson({
            itens: [anItemJson({ code: "R1", unitPrice: -1 }), anItemJson({ code: "R2", unitPrice: -2 })],
          }),
        ]),
        "0",
      );
      // These prices are written directly as -1 and -2, so the "0" replaces nothing. The group
      // stays on the menu with no dishes, and both codes share one error, in menu order, rather
      // than causing a report apiece.
      await expect(load()).resolves.toEqual([expect.objectContaining({ items: [] })]);
      expect(reported).toHaveLength(1);
      expect(String(reported[0])).toMatch(/R1.*R2/);
    });

    it("offers a dish priced 0, or without prices, and reports nothing", async () => {
      const { reported, load } = answering(
        aMenuJson([
          aMenuElementJson({
            itens: [
              anItemJson({ code: "GRATIS", unitPrice: 0, unitMinPrice: 0, unitOriginalPrice: 0 }),
              anItemJson({ code: "SEM", unitPrice: null, unitMinPrice: undefined }),
            ],
          }),
        ]),
        "0",
      );
      const [group] = await load();
      // Zero is a valid price, and a null or absent one counts as 0, so neither dish may be
      // mistaken for one with an impossible price.
      expect(group?.items.map((dish) => dish.code)).toEqual(["GRATIS", "SEM"]);
      expect(reported).toEqual([]);
    });

    it("leaves out a dish whose record carries NaN, as no JSON can but a record may", async () => {
      const reported: unknown[] = [];
      // Decoding a normal menu first gives a complete record, so the copy made below differs from
      // a valid one in its unitPrice alone. The NaN then reaches MenuBusiness through a service
      // that skips HTTP and JSON.
      const record = RemoteMenu.fromJson(
        aMenuJson([aMenuElementJson({ itens: [anItemJson({ code: "NAN" })] })]),
      );
      const [element] = record.data?.menu ?? [];
      const [item] = element?.itens ?? [];
      // Stops with a clear message if the fixture ever loses its dish, and narrows both values for
      // the copy below.
      if (!element || !item) throw new Error("The fixture has a dish.");
      const menu: RemoteMenu = { data: { menu: [{ ...element, itens: [{ ...item, unitPrice: NaN }] }] } };
      class Answering extends MenuService {
        load(): Promise<RemoteMenu> {
          return Promise.resolve(menu);
        }
      }
      const business = new MenuBusiness(new Answering(), (error) => reported.push(error));
      const [group] = await business.load("rest-1", null);
      expect(group?.items).toEqual([]);
      expect(reported).toHaveLength(1);
    });
  });

  it("keeps an empty group in its place and counts it", async () => {
    const groups = await loadMenu(
      aMenuJson([
        aMenuElementJson({ name: "A" }),
        aMenuElementJson({ name: "Vazio", itens: [] }),
        aMenuElementJson({ name: "C" }),
      ]),
    );
    // The empty group takes number 1, so C is 2. Dropping it would shift the positions of the
    // groups after it.
    expect(groups.map((group) => [group.position, group.name, group.items.length])).toEqual([
      [0, "A", 1],
      [1, "Vazio", 0],
      [2, "C", 1],
    ]);
  });

  it("shows a group without dishes listed as an empty group", async () => {
    const [group] = await loadMenu(aMenuJson([aMenuElementJson({ itens: undefined })]));
    expect(group?.items).toEqual([]);
  });

  it("skips null elements, which name nothing, and numbers the groups it shows", async () => {
    const groups = await loadMenu(
      aMenuJson([
        null,
        aMenuElementJson({
          name: "A",
          itens: [
            null,
            anItemJson({ choices: [null, aChoiceJson({ garnishItens: [null, aGarnishItemJson()] })] }),
          ],
        }),
        null,
        aMenuElementJson({ name: "B" }),
      ]),
    );
    // Nulls are dropped before counting: A is at index 1 of the answer and B at index 3, yet they
    // get positions 0 and 1. The same skipping applies to dishes, option groups and options.
    expect(groups.map((group) => [group.position, group.name])).toEqual([
      [0, "A"],
      [1, "B"],
    ]);
    expect(groups[0]?.items).toHaveLength(1);
    expect(groups[0]?.items[0]?.choices).toHaveLength(1);
    expect(groups[0]?.items[0]?.choices[0]?.items.map((option) => option.code)).toEqual(["BACON"]);
  });

  // A missing list is an error, whereas a list that is present but empty is a valid menu without
  // groups, as the next test shows. Treating the two alike would make a broken answer look like a
  // restaurant with nothing to sell.
  it.each<[string, JsonValue]>([
    ["no data", { code: "OK" }],
    ["no menu", { code: "OK", data: {} }],
  ])("fails an answer with %s", async (_, body) => {
    await expect(loadMenu(body)).rejects.toBeInstanceOf(MenuDataError);
  });

  it("gives an empty menu for an empty menu list", async () => {
    await expect(loadMenu(aMenuJson([]))).resolves.toEqual([]);
  });

  it("passes the service's failure on unchanged", async () => {
    const client = new FakeHttpClient({ status: 503, body: "" });
    const business = new MenuBusiness(new MenuServiceImpl(client, new FakeCredentials()));
    // The service rejects with a plain string, and toBe demands that very value, so wrapping it in
    // an error on the way would break this test.
    await expect(business.load("rest-1", null)).rejects.toBe("Invalid statusCode 503");
  });
});
