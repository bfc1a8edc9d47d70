/*
 * Builds the JSON of a menu response for tests, from the outer envelope down to a garnish. Each
 * builder below the envelope hands its defaults and the caller's overrides to `jsonWith`, and each
 * parent's defaults hold one child made by the next builder down, so calling the outermost without
 * arguments gives a complete menu with one dish.
 */
import type { JsonValue } from "../../../module_common/data/json-decoding";
import { jsonWith, type JsonFields } from "../../../module_common/data/testing/json-fixtures";

export function aGarnishItemJson(overrides: JsonFields = {}): Record<string, JsonValue> {
  return jsonWith(
    {
      id: "g-1",
      code: "BACON",
      description: "Bacon",
      details: "Fatias crocantes",
      unitPrice: 3.5,
      availability: "AVAILABLE",
      posCode: "P-77",
      tags: ["extra"],
      enabled: true,
    },
    overrides,
  );
}

export function aChoiceJson(overrides: JsonFields = {}): Record<string, JsonValue> {
  return jsonWith(
    {
      code: "ADICIONAIS",
      name: "Adicionais",
      min: 0,
      max: 3,
      order: 1,
      availability: "AVAILABLE",
      garnishItens: [aGarnishItemJson()],
      enabled: true,
    },
    overrides,
  );
}

/**
 * To vary a nested part, build it and pass it as its parent's override, as in `anItemJson({
 * choices: [] })` for a dish without choices.
 */
export function anItemJson(overrides: JsonFields = {}): Record<string, JsonValue> {
  return jsonWith(
    {
      id: "i-1",
      code: "X-BURGUER",
      description: "X-Burguer",
      details: "Pão, carne e queijo",
      logoUrl: "x-burguer.png",
      taxonomyName: "LANCHE",
      needChoices: true,
      unitPrice: 25,
      unitMinPrice: 25,
      unitOriginalPrice: 30,
      order: 1,
      availability: "AVAILABLE",
      posCode: "P-1",
      openingHours: [{ dayOfWeek: "MONDAY", openingTime: 800, closingTime: 2200 }],
      discoveryTags: [{ any: "thing" }],
      tags: ["popular"],
      operationModes: ["VARNEL", "DELIVERY"],
      choices: [aChoiceJson()],
      enabled: true,
    },
    overrides,
  );
}

export function aMenuElementJson(overrides: JsonFields = {}): Record<string, JsonValue> {
  return jsonWith(
    { code: "LANCHES", name: "Lanches", itens: [anItemJson()], order: 1, enabled: true },
    overrides,
  );
}

/**
 * Takes the elements themselves, not overrides: `aMenuJson([])` gives an empty menu in the usual
 * envelope. The spread keeps the caller's array out of the result.
 */
export function aMenuJson(menu: readonly JsonValue[] = [aMenuElementJson()]): Record<string, JsonValue> {
  return { code: "OK", data: { menu: [...menu] } };
}
