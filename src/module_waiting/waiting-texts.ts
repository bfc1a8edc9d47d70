/** What the order-tracking screens write, the steps of an order included. */

const ORDER_READY = "Pedido pronto";
const ORDER_CANCELLED = "Pedido cancelado";
const ORDER_NUMBER = "Nº do pedido";

export const WaitingTexts = {
  title: "ACOMPANHE SEU PEDIDO",
  /** The live progress, for assistive technology. */
  progress: "Andamento do pedido",
  live: "Atualizado em\ntempo real",
  readyForPickup: "Pronto para retirada",
  orderReady: ORDER_READY,
  expectedReady: "Previsão para o pedido ficar pronto",
  /** A time of day the back-end did not send. */
  noTime: "--:--",
  /** The expected time when the restaurant has not said yet. */
  toBeConfirmed: "A confirmar",
  /** Whole minutes still to wait, at least 1: "1 minuto", "12 minutos". */
  minutes: (count: number) => `${String(count)} minuto${count >= 2 ? "s" : ""}`,

  /** The title of the view of an order that has ended. */
  delivered: "Pedido entregue",
  cancelled: ORDER_CANCELLED,
  cancelledReason: "Infelizmente ocorreu um imprevisto e o restaurante precisou cancelar o pedido",
  cancelledRefund: "Não se preocupe, o estorno será feito automaticamente",
  placedAt: "Realizado",
  deliveredAt: "Entregue às",
  cancelledAt: "Cancelado às",
  orderNumber: ORDER_NUMBER,
  orderNumberLine: (shortId: string) => `${ORDER_NUMBER} ${shortId}`,

  details: "Detalhes do pedido",
  paidInApp: "Pago pelo app",
  payOnSite: "Pagamento no local",
  total: "Total",
  serviceFee: "Taxa de serviço",
  moreInfo: "Mais informações",

  tipTitle: "Curtiu o atendimento?",
  tipMessage: "Mostre sua gratidão e ajude\n o pessoal do restaurante",
  tipAction: "Enviar taxa de serviço",

  /** The steps of an order, by the event that reports each. */
  steps: {
    placed: { title: "Pedido realizado", description: "Aguardando confirmação" },
    integrated: { title: "Pedido confirmado", description: "Aguardando a confirmação do restaurante" },
    confirmed: { title: "Pedido confirmado pelo restaurante", description: "O pedido está sendo preparado" },
    /** A ready order tells a diner at the counter to come and fetch it, and one at a table to wait. */
    ready: {
      title: ORDER_READY,
      description: { counter: "Retirar o pedido no balcão", table: "O pedido será levado na sua mesa" },
    },
    cancellationRequested: { title: "Cancelamento solicitado", description: "Aguardando cancelamento" },
    concluded: { title: "Pedido concluído", description: "" },
    cancelled: { title: ORDER_CANCELLED, description: "" },
  },
};
