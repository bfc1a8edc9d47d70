/** What the checkout and confirmation screens write. */

/** The top bar's title when no restaurant name is stored. */
export const title = "Totem";
export const totalToPay = "Total a pagar";
export const paymentNote = "Pagamento deverá ser efetuado na retirada.";
export const finish = "Finalizar pedido";

export function orderPlaced(orderNumber: string): string {
  return `Pedido ${orderNumber} feito!`;
}
export const pickUpNote = "Utilize o código acima para retirar o pedido no balcão.";
export const leave = "Sair";
