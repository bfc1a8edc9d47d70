import { describe, expect, it } from "vitest";
import { readFault } from "../server/backend/faults";
import { faultLabel, faultOf } from "./backend-panel";
import { aheadText, clockReading } from "./clock-reading";

const aForm = (overrides: Partial<Parameters<typeof faultOf>[0]> = {}) => ({
  endpoint: "menu",
  status: "",
  delayMs: "",
  times: "",
  malformedBody: false,
  wrongTypedField: false,
  ...overrides,
});

describe("the fault form", () => {
  it.each([
    [
      "a status for a number of requests",
      aForm({ status: "500", times: "2" }),
      { endpoint: "menu", status: 500, times: 2 },
    ],
    ["a delay", aForm({ endpoint: "events", delayMs: "1500" }), { endpoint: "events", delayMs: 1500 }],
    ["a malformed body", aForm({ malformedBody: true }), { endpoint: "menu", malformedBody: true }],
    [
      "a wrong-typed field with its status",
      aForm({ status: "200", wrongTypedField: true }),
      { endpoint: "menu", status: 200, wrongTypedField: true },
    ],
  ])("describes %s as the back-end takes it", (_, form, fault) => {
    const read = faultOf(form);
    expect(read).toEqual({ ok: true, value: fault });
    if (read.ok) expect(readFault(read.value)).toEqual({ ok: true, fault });
  });

  it.each([
    ["no endpoint", aForm({ endpoint: "", status: "500" }), "escolha um endpoint"],
    ["nothing to do", aForm(), "diga o status, o atraso ou como o corpo falha"],
    ["a fractional delay", aForm({ delayMs: "1.5" }), "use números inteiros"],
    [
      "both body faults",
      aForm({ malformedBody: true, wrongTypedField: true }),
      "um corpo não pode ser malformado e ter um campo de tipo errado ao mesmo tempo",
    ],
  ])("refuses %s", (_, form, problem) => {
    expect(faultOf(form)).toEqual({ ok: false, problem });
  });

  it("reads a fault back in a few words", () => {
    expect(faultLabel({ endpoint: "orders", status: 401, times: 1 })).toBe(
      "orders: status 401 · 1× restantes",
    );
    expect(faultLabel({ endpoint: "menu", delayMs: 800, malformedBody: true })).toBe(
      "menu: atraso 800 ms, corpo malformado · até limpar",
    );
  });
});

describe("clockReading", () => {
  it.each([
    ["America/Sao_Paulo", "01/06 12:30:05"],
    ["UTC", "01/06 15:30:05"],
    ["Asia/Tokyo", "02/06 00:30:05"],
  ])("shows the back-end's São Paulo time as a browser in %s reads it: %s", (zone, reading) => {
    expect(clockReading("2025-06-01T12:30:05-03:00", zone)).toBe(reading);
  });

  it("shows what is not a time as it came", () => {
    expect(clockReading("not a time", "UTC")).toBe("not a time");
  });
});

describe("aheadText", () => {
  it.each([
    [0, "no horário real"],
    [20_000, "no horário real"],
    [15 * 60_000, "15 min à frente do horário real"],
    [3_600_000, "1 h à frente do horário real"],
    [90 * 60_000, "90 min à frente do horário real"],
    [-120_000, "2 min atrás do horário real"],
  ])("says %i ms as %s", (ahead, text) => {
    expect(aheadText(ahead)).toBe(text);
  });
});
