/** What the order-tracking screens write, the steps of an order included. */

export const title = "ACOMPANHE SEU PEDIDO";
/** The live progress, for assistive technology. */
export const progress = "Andamento do pedido";
export const live = "Atualizado em\ntempo real";
export const readyForPickup = "Pronto para retirada";
export const orderReady = "Pedido pronto";
export const expectedReady = "Previsão para o pedido ficar pronto";
/** A time of day the back-end did not send. */
export const noTime = "--:--";
/** The expected time when the restaurant has not said yet. */
export const toBeConfirmed = "A confirmar";

/** Whole minutes still to wait, at least 1: "1 minuto", "12 minutos". */
export function minutes(count: number): string {
  return `${String(count)} minuto${count >= 2 ? "s" : ""}`;
}

/** The title of the view of an order that has ended. */
export const delivered = "Pedido entregue";
export const cancelled = "Pedido cancelado";
export const cancelledReason =
  "Infelizmente ocorreu um imprevisto e o restaurante precisou cancelar o pedido";
export const cancelledRefund = "Não se preocupe, o estorno será feito automaticamente";
export const placedAt = "Realizado";
export const deliveredAt = "Entregue às";
export const cancelledAt = "Cancelado às";
export const orderNumber = "Nº do pedido";

export function orderNumberLine(shortId: string): string {
  return `${orderNumber} ${shortId}`;
}

export const details = "Detalhes do pedido";
export const paidInApp = "Pago pelo app";
export const payOnSite = "Pagamento no local";
export const total = "Total";
export const serviceFee = "Taxa de serviço";
export const moreInfo = "Mais informações";

export const tipTitle = "Curtiu o atendimento?";
export const tipMessage = "Mostre sua gratidão e ajude\n o pessoal do restaurante";
export const tipAction = "Enviar taxa de serviço";

/** The steps of an order, by the event that reports each: its title and what the diner is told. */
export const placedTitle = "Pedido realizado";
export const placedDescription = "Aguardando confirmação";
export const integratedTitle = "Pedido confirmado";
export const integratedDescription = "Aguardando a confirmação do restaurante";
export const confirmedTitle = "Pedido confirmado pelo restaurante";
export const confirmedDescription = "O pedido está sendo preparado";
/** A ready order tells a diner at the counter to come and fetch it, and one at a table to wait. */
export const readyTitle = orderReady;
export const readyAtCounter = "Retirar o pedido no balcão";
export const readyAtTable = "O pedido será levado na sua mesa";
export const cancellationRequestedTitle = "Cancelamento solicitado";
export const cancellationRequestedDescription = "Aguardando cancelamento";
export const concludedTitle = "Pedido concluído";
export const cancelledTitle = cancelled;
