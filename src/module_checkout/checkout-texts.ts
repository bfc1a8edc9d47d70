/** What the checkout and confirmation screens write. */
export const CheckoutTexts = {
  /** The top bar's title when no restaurant name is stored. */
  title: "Totem",
  totalToPay: "Total a pagar",
  paymentNote: "Pagamento deverá ser efetuado na retirada.",
  finish: "Finalizar pedido",
  orderPlaced: (orderNumber: string) => `Pedido ${orderNumber} feito!`,
  pickUpNote: "Utilize o código acima para retirar o pedido no balcão.",
  leave: "Sair",
};
