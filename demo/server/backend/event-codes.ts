/**
 * Every step an order goes through on this back-end, in the order a restaurant goes through them, and
 * what the demo's console calls each. The events endpoint takes other codes too; these are the ones
 * order tracking knows. Plain data, so the demo host page can import it.
 */
export const EVENT_CODES = [
  "PLACED",
  "INTEGRATED",
  "CONFIRMED",
  "READY_FOR_PICKUP",
  "DISPATCHED",
  "CONCLUDED",
  "CANCELLATION_REQUESTED",
  "CANCELLED",
] as const;

export type EventCode = (typeof EVENT_CODES)[number];

/** The step as the console names it: "Avançar para: pronto para retirada". */
export const STEP_NAMES: Readonly<Record<EventCode, string>> = {
  PLACED: "pedido realizado",
  INTEGRATED: "recebido pelo restaurante",
  CONFIRMED: "em preparo",
  READY_FOR_PICKUP: "pronto para retirada",
  DISPATCHED: "levado à mesa",
  CONCLUDED: "concluído",
  CANCELLATION_REQUESTED: "cancelamento solicitado",
  CANCELLED: "cancelado",
};

export function isEventCode(value: string): value is EventCode {
  return (EVENT_CODES as readonly string[]).includes(value);
}
