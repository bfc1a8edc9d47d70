/*
 * Pins down the texts and states that order tracking derives from a result: minutes to wait, clock
 * times, the header, the progress bar's segments, the ending with its announcement, and the
 * arguments of a tip. The functions are called directly on fixture orders and events, with nothing
 * rendered. Those that count minutes take the current time as an argument, so the tests pass a
 * fixed noon and need no fake clock.
 */
import { describe, expect, it } from "vitest";
import { TimeStepStatus } from "../../module_common/presentation/widgets/time-line";
import { finalStatusOf, OrderStatus, statusAnnouncement } from "./order-status";
import { aResult, anEvent, anOrder, history } from "./testing/tracking-fixtures";
import { getExpectedTime, progressHeader, timeLineStatuses, timeText } from "./order-progress";
import { tipArguments } from "./waiting-tip";

/**
 * Month 4 is May, as months count from 0. The time is built from local parts, like the fixtures'
 * times, so the differences and the "HH:mm" texts do not depend on the machine's time zone.
 */
const NOW = new Date(2024, 4, 1, 12, 0).getTime();
const later = (ms: number) => new Date(NOW + ms);

describe("getExpectedTime", () => {
  // The fraction is dropped and the result is raised to at least 1: 119,999 ms is 1.99 minutes and
  // reads 1, 30 s gives 0 and reads 1, and five minutes ago gives -5 and also reads 1. A `Date`
  // holding NaN is not null, so it needs its own row to show that it counts as absent.
  it.each([
    ["12.5 minutes away", later(12.5 * 60_000), "12 minutos"],
    ["15 minutes away", later(15 * 60_000), "15 minutos"],
    ["120 s away", later(120_000), "2 minutos"],
    ["a hair under 120 s away", later(119_999), "1 minuto"],
    ["90 s away", later(90_000), "1 minuto"],
    ["30 s away", later(30_000), "1 minuto"],
    ["now", later(0), "1 minuto"],
    ["already past", later(-5 * 60_000), "1 minuto"],
    ["absent", null, "A confirmar"],
    ["not a time at all", new Date(Number.NaN), "A confirmar"],
  ])("%s reads %s", (_, expected, text) => {
    expect(getExpectedTime(expected, NOW)).toBe(text);
  });
});

describe("timeText", () => {
  // 23:59:59 must stay 23:59: seconds are dropped, since rounding would move the order to the next
  // day's 00:00.
  it.each([
    [new Date(2024, 4, 1, 9, 5), "09:05"],
    [new Date(2024, 4, 1, 23, 59, 59), "23:59"],
    [null, "--:--"],
    [new Date(Number.NaN), "--:--"],
  ])("%s reads %s", (time, text) => {
    expect(timeText(time)).toBe(text);
  });
});

describe("progressHeader", () => {
  // `history` starts at 12:05 and adds a minute per step, so the second of two steps is at 12:06.
  // The 30 minutes of the dispatched order run from noon to the fixture's pick-up time of 12:30;
  // that step still counts down, because only a ready order's header shows the step's own time.
  // The row with both times set gives 5 and 40 minutes, so reading the wrong one would show.
  it.each([
    [
      "a take-out order ready for pickup",
      aResult({ events: history("CONFIRMED", "READY_FOR_PICKUP") }),
      { label: "Pronto para retirada", value: "12:06" },
    ],
    [
      "a table order ready for pickup",
      aResult({
        order: anOrder({
          mode: "DELIVERY",
          pickUpInfo: null,
          deliveryInfo: { expectedDeliveryTime: later(40 * 60_000) },
        }),
        events: history("CONFIRMED", "READY_FOR_PICKUP"),
      }),
      { label: "Pedido pronto", value: "12:06" },
    ],
    [
      "a ready order whose step has no time",
      aResult({ events: [anEvent("READY_FOR_PICKUP", { timestamp: null })] }),
      { label: "Pronto para retirada", value: "--:--" },
    ],
    [
      "a dispatched order",
      aResult({ events: history("CONFIRMED", "DISPATCHED") }),
      { label: "Previsão para o pedido ficar pronto", value: "30 minutos" },
    ],
    [
      "a table order, by its delivery time and not its pick-up time",
      aResult({
        order: anOrder({
          mode: "DELIVERY",
          pickUpInfo: { expectedPickupTime: later(5 * 60_000) },
          deliveryInfo: { expectedDeliveryTime: later(40 * 60_000) },
        }),
      }),
      { label: "Previsão para o pedido ficar pronto", value: "40 minutos" },
    ],
    [
      "a take-out order without an expected time",
      aResult({ order: anOrder({ pickUpInfo: { expectedPickupTime: null } }) }),
      { label: "Previsão para o pedido ficar pronto", value: "A confirmar" },
    ],
  ])("%s", (_, result, header) => {
    expect(progressHeader(result, NOW)).toEqual(header);
  });
});

describe("timeLineStatuses", () => {
  // Each segment compares the step's level with its own number: equal is loading, above is
  // completed, below is none. Level 3 equals neither 1 nor 2, so both segments are completed and
  // none is left moving.
  it.each([
    [1, [TimeStepStatus.loading, TimeStepStatus.none]],
    [2, [TimeStepStatus.completed, TimeStepStatus.loading]],
    [3, [TimeStepStatus.completed, TimeStepStatus.completed]],
  ] as const)("level %i shows %j", (level, statuses) => {
    expect(timeLineStatuses(level)).toEqual(statuses);
  });
});

describe("the order's ending and what a screen reader is told", () => {
  // An ended order is announced by its final title, not by its step's text: CONCLUDED is titled
  // "Pedido concluído" in the fixtures but is read as "Pedido entregue". An order under way joins
  // the step's title and description with a full stop.
  it.each([
    [["PLACED", "CANCELLED"], OrderStatus.cancelled, "Pedido cancelado"],
    [["CONFIRMED", "CONCLUDED"], OrderStatus.delivered, "Pedido entregue"],
    // A cancellation that a later step contradicts: the last step is the order's state.
    [["CANCELLED", "CONFIRMED"], null, "Pedido confirmado pelo restaurante. O pedido está sendo preparado"],
    [["PLACED"], null, "Pedido realizado. Aguardando confirmação"],
  ])("%j: %s, announced as %j", (codes, ending, announcement) => {
    const result = aResult({ events: history(...codes) });
    expect(finalStatusOf(result)).toBe(ending);
    expect(statusAnnouncement(result)).toBe(announcement);
  });
});

describe("tipArguments", () => {
  it("hands the host the restaurant, the payment and the amount", () => {
    expect(tipArguments(anOrder())).toEqual({
      merchantId: "rest-1",
      merchantName: "Brasa & Lenha Hamburgueria",
      payment: "Cartão de crédito",
      value: 68.8,
    });
  });

  it("sends an absent text as empty, and an order without an amount as 0", () => {
    // Null overrides replace the fixture's texts, because the spread copies a key even when its
    // value is null. The host then gets "" for each of the three texts, never null.
    const order = anOrder({
      restaurantInfo: { id: null, name: null },
      paymentInfo: { description: null, bagValue: 0 },
    });
    expect(tipArguments(order)).toEqual({ merchantId: "", merchantName: "", payment: "", value: 0 });
  });
});
