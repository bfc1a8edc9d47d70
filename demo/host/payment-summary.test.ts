/*
 * Feeds paymentSummary checkout payloads, from a full one down to values that are no record at
 * all, and compares the result with what the payment sheet lists. A part that is absent or
 * misshapen must not hide the rest or make the summary fail. The money format is checked apart
 * from it.
 */
import { describe, expect, it } from "vitest";
import { aCheckoutPayload } from "../server/backend/test-fixtures";
import type { CodecValue } from "./demo-host-api";
import { paymentSummary, reais } from "./payment-summary";

describe("the payment sheet's summary of a checkout payload", () => {
  it("names the restaurant, the table, each line with its picks and note, and the total", () => {
    const payload = {
      name: "Brasa & Lenha Hamburgueria",
      deliveryTable: "12",
      items: [
        {
          description: "Brasa Clássico",
          qty: 1,
          totalPrice: 38.9,
          obs: "sem cebola",
          choices: [
            { garnishItems: [{ description: "Ao ponto", qty: 1 }] },
            { garnishItems: [{ description: "Bacon", qty: 2 }] },
            { garnishItems: [] },
          ],
        },
        { description: "Pudim de leite", qty: 2, totalPrice: 25.8, obs: "", choices: [] },
      ],
      delivery: { title: "Retirar no balcão" },
    };
    // A pick states its quantity only above 1, and the blank obs becomes a null note. The totals
    // are per line already: 38.9 + 25.8 = 64.7, without multiplying by the pudding's qty of 2.
    expect(paymentSummary(payload)).toEqual({
      restaurant: "Brasa & Lenha Hamburgueria",
      where: "Mesa 12",
      lines: [
        {
          quantity: 1,
          dish: "Brasa Clássico",
          picks: ["Ao ponto", "2× Bacon"],
          note: "sem cebola",
          total: 38.9,
        },
        { quantity: 2, dish: "Pudim de leite", picks: [], note: null, total: 25.8 },
      ],
      total: 64.7,
    });
  });

  it("says the delivery method of an order without a table", () => {
    const summary = paymentSummary(aCheckoutPayload({ deliveryTable: null }) as CodecValue);
    expect(summary.where).toBe("Retirar no balcão");
  });

  // In the last row none of 1, "two" and null is a record, so each is dropped; with no lines left
  // the total is null, not 0.
  it.each([
    ["nothing at all", null],
    ["a text", "checkout"],
    ["an empty object", {}],
    ["lines that are no lines", { items: [1, "two", null] }],
  ])("shows what there is of %s, and no total", (_case, payload: CodecValue) => {
    expect(paymentSummary(payload)).toEqual({ restaurant: null, where: null, lines: [], total: null });
  });

  it("has no total when a line has none, rather than a wrong one", () => {
    const summary = paymentSummary({ items: [{ description: "A", totalPrice: 10 }, { description: "B" }] });
    expect(summary.lines.map((line) => [line.dish, line.total])).toEqual([
      ["A", 10],
      ["B", null],
    ]);
    expect(summary.total).toBeNull();
  });
});

describe("reais", () => {
  // The double nearest 2.675 lies just below it, so toFixed(2) rounds down to 2.67.
  it.each([
    [38.9, "R$ 38,90"],
    [0, "R$ 0,00"],
    [1234.5, "R$ 1234,50"],
    [2.675, "R$ 2,67"],
  ])("writes %d as %s", (value, written) => {
    expect(reais(value)).toBe(written);
  });
});
