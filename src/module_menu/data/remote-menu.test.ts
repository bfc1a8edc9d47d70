/*
 * Pins how the menu records turn JSON into values: which keys survive, what an absent or null
 * value becomes, and which wrong types are refused. The fixtures build valid JSON and each refusal
 * overrides one field of it or passes a small literal, so a failure points at that field. The
 * decoders are called directly, without a service or a request.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, type JsonValue } from "../../module_common/data/json-decoding";
import { Choice, GarnishItem, Item, MenuElement, RemoteMenu } from "./remote-menu";
import { aChoiceJson, aGarnishItemJson, aMenuElementJson, aMenuJson, anItemJson } from "./testing/menu-json";

describe("RemoteMenu.fromJson", () => {
  it("decodes the whole menu, keeping the used keys only", () => {
    // `toEqual` fails on any extra key that has a value, so this also proves that keys which are
    // checked but not kept, such as a group's `order`, stay out of the records. The opening hours
    // come out as one empty object for the same reason.
    expect(RemoteMenu.fromJson(aMenuJson())).toEqual({
      data: {
        menu: [
          {
            code: "LANCHES",
            name: "Lanches",
            enabled: true,
            itens: [
              {
                id: "i-1",
                code: "X-BURGUER",
                description: "X-Burguer",
                details: "Pão, carne e queijo",
                logoUrl: "x-burguer.png",
                unitPrice: 25,
                unitMinPrice: 25,
                unitOriginalPrice: 30,
                openingHours: [{}],
                operationModes: ["VARNEL", "DELIVERY"],
                enabled: true,
                choices: [
                  {
                    code: "ADICIONAIS",
                    name: "Adicionais",
                    min: 0,
                    max: 3,
                    availability: "AVAILABLE",
                    enabled: true,
                    garnishItens: [
                      {
                        id: "g-1",
                        code: "BACON",
                        description: "Bacon",
                        details: "Fatias crocantes",
                        unitPrice: 3.5,
                        availability: "AVAILABLE",
                        enabled: true,
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    });
  });

  it("has an absent data without the key, and keeps a null menu group", () => {
    // `code` is checked and then dropped, so a body with nothing else gives a record whose `data`
    // is null.
    expect(RemoteMenu.fromJson({ code: "OK" })).toEqual({ data: null });
    // The null group keeps its place in the list, so the real group stays at index 1 and readers
    // must expect null entries.
    expect(RemoteMenu.fromJson(aMenuJson([null, aMenuElementJson()])).data?.menu?.[0]).toBeNull();
  });

  it("applies no defaults", () => {
    // An absent field stays null rather than turning into 0, false or an empty list, so readers
    // can tell "not sent" from a real value.
    expect(Item.fromJson({})).toEqual({
      id: null,
      code: null,
      description: null,
      details: null,
      logoUrl: null,
      unitPrice: null,
      unitMinPrice: null,
      unitOriginalPrice: null,
      openingHours: null,
      operationModes: null,
      choices: null,
      enabled: null,
    });
  });

  it("stores an integral price as a number", () => {
    expect(Item.fromJson(anItemJson({ unitPrice: 25 })).unitPrice).toBe(25);
    // Zero must come through as 0 and not as null: an option without extra cost differs from one
    // whose price was not sent.
    expect(GarnishItem.fromJson(aGarnishItemJson({ unitPrice: 0 })).unitPrice).toBe(0);
  });
});

describe("menu records refuse wrong JSON types", () => {
  // Each row holds a function, so the decoding runs inside the expectation; called while the table
  // is built, it would throw before any test started. The rows marked "though ignored" show that a
  // key nobody keeps can still fail the menu. A null operation mode is refused, although a null
  // menu group is accepted.
  it.each<[string, () => unknown]>([
    ["a fractional min", () => Choice.fromJson(aChoiceJson({ min: 1.5 }))],
    ["a text order in a choice", () => Choice.fromJson(aChoiceJson({ order: "1" }))],
    ["a text max", () => Choice.fromJson(aChoiceJson({ max: "3" }))],
    ["a text unit price", () => Item.fromJson(anItemJson({ unitPrice: "25" }))],
    ["a numeric taxonomy name, though ignored", () => Item.fromJson(anItemJson({ taxonomyName: 1 }))],
    ["a text needChoices, though ignored", () => Item.fromJson(anItemJson({ needChoices: "yes" }))],
    ["discovery tags that are no array", () => Item.fromJson(anItemJson({ discoveryTags: "a" }))],
    ["a numeric operation mode", () => Item.fromJson(anItemJson({ operationModes: ["VARNEL", 2] }))],
    ["a null operation mode", () => Item.fromJson(anItemJson({ operationModes: ["VARNEL", null] }))],
    ["a text opening time", () => Item.fromJson(anItemJson({ openingHours: [{ openingTime: "08:00" }] }))],
    ["a numeric day of week", () => Item.fromJson(anItemJson({ openingHours: [{ dayOfWeek: 1 }] }))],
    ["a choice that is not an object", () => Item.fromJson(anItemJson({ choices: ["ADICIONAIS"] }))],
    ["a numeric posCode in an option", () => GarnishItem.fromJson(aGarnishItemJson({ posCode: 77 }))],
    ["option tags that are an object", () => GarnishItem.fromJson(aGarnishItemJson({ tags: {} }))],
    ["a fractional group order", () => MenuElement.fromJson(aMenuElementJson({ order: 1.5 }))],
    ["a text enabled", () => MenuElement.fromJson(aMenuElementJson({ enabled: "true" }))],
    ["itens that are an object", () => MenuElement.fromJson(aMenuElementJson({ itens: {} }))],
    ["a numeric code", () => RemoteMenu.fromJson({ code: 200 })],
    ["a data that is a list", () => RemoteMenu.fromJson({ data: [] })],
    ["a menu that is an object", () => RemoteMenu.fromJson({ data: { menu: {} } })],
  ])("%s", (_, decode) => {
    // The class is checked, not just that something was thrown, because the service passes this
    // error on as it is, while text that is not JSON becomes "Parsing failed".
    expect(decode).toThrow(JsonTypeError);
  });

  it("accepts an integral number written with a fraction, as JSON cannot tell them apart", () => {
    // `JSON.parse` gives the number 1 for `1.0`, so the integer check has nothing left to refuse;
    // 1.5 stays fractional and fails.
    expect(Choice.fromJson(JSON.parse('{"min": 1.0}') as Record<string, JsonValue>).min).toBe(1);
  });
});
