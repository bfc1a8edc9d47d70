/*
 * Checks the tracking panel's wording and the phone's scaling through three functions called with
 * plain values, so no page or server is set up. Each table row holds a case's name, the inputs and
 * the exact result expected.
 */
import { describe, expect, it } from "vitest";
import { phoneScale } from "./phone-fit";
import { nextRefreshText, stepName } from "./tracked-order-panel";

describe("the countdown to the module's next read of the order", () => {
  // The time since the last read is `sinceLastMs` plus the elapsed time: 6000 + 1000 of 15 000
  // leaves 8 s. At 15 400 the read is overdue but within the 5 s of grace, so the text is "agora";
  // 40 000 is past 20 000 and counts as not following. A change 3000 ms ago is picked up if the
  // last read was 500 ms ago.
  it.each([
    [
      "polling every 15 s, read 6 s ago",
      { sinceLastMs: 6000, periodMs: 15_000 },
      0,
      null,
      "O módulo busca o pedido de novo em 9 s.",
    ],
    [
      "a second later",
      { sinceLastMs: 6000, periodMs: 15_000 },
      1000,
      null,
      "O módulo busca o pedido de novo em 8 s.",
    ],
    [
      "read once only: the documented 15 s",
      { sinceLastMs: 2000, periodMs: null },
      0,
      null,
      "O módulo busca o pedido de novo em 13 s.",
    ],
    ["due now", { sinceLastMs: 15_400, periodMs: 15_000 }, 0, null, "O módulo busca o pedido de novo agora."],
    [
      "after a change it has not read yet",
      { sinceLastMs: 4000, periodMs: 15_000 },
      0,
      1000,
      "A mudança aparece na próxima atualização do módulo, em 11 s.",
    ],
    [
      "after a change it has read",
      { sinceLastMs: 500, periodMs: 15_000 },
      0,
      3000,
      "O módulo já buscou o pedido depois da mudança.",
    ],
    [
      "never read",
      { sinceLastMs: null, periodMs: null },
      0,
      null,
      "O módulo não está acompanhando este pedido agora.",
    ],
    [
      "not read for longer than a period",
      { sinceLastMs: 40_000, periodMs: 15_000 },
      0,
      2000,
      "O módulo não está acompanhando este pedido agora: abra o acompanhamento para ver a mudança.",
    ],
  ])("%s", (_case, reads, elapsed, changedAgo, text) => {
    expect(nextRefreshText(reads, elapsed, changedAgo)).toBe(text);
  });
});

describe("stepName", () => {
  // A code that is no known event comes back unchanged.
  it.each([
    ["READY_FOR_PICKUP", "pronto para retirada"],
    ["DISPATCHED", "levado à mesa"],
    ["SOMETHING_NEW", "SOMETHING_NEW"],
  ])("names %s %s", (code, name) => {
    expect(stepName(code)).toBe(name);
  });
});

describe("phoneScale", () => {
  // The middle row gives 655 / 872, about 0.75. The same sum gives 1.08 for the first row and 0.29
  // for the last, where 1 and 0.5 are expected as the limits.
  it.each([
    ["a window taller than the phone needs", 1080, 100, 24, 1],
    ["1280 × 800 under the page's header", 800, 109, 24, (800 - 109 - 24 - 12) / 872],
    ["a window too short to use it", 400, 109, 24, 0.5],
  ])("%s", (_case, height, top, caption, scale) => {
    expect(phoneScale(height, top, caption)).toBeCloseTo(scale, 5);
  });
});
