/** How a sample order was paid, as the marketplace describes it; icons live in the payment-icon folder. */
export interface PaymentMethod {
  readonly mode: "ONLINE" | "OFFLINE";
  /**
   * Agrees with mode in each entry below: true with "ONLINE", false with "OFFLINE". The type does
   * not enforce the pairing.
   */
  readonly online: boolean;
  readonly description: string;
  readonly methodImagePath: string;
}

/**
 * The satisfies check validates each entry without widening the keys; a plain Record<string,
 * PaymentMethod> annotation would turn PaymentMethodKey into string.
 */
export const PAYMENT_METHODS = {
  credito: {
    mode: "ONLINE",
    online: true,
    description: "Cartão de crédito •••• 4821",
    methodImagePath: "credito.png",
  },
  pix: { mode: "ONLINE", online: true, description: "Pix", methodImagePath: "pix.png" },
  debito: {
    mode: "OFFLINE",
    online: false,
    description: "Cartão de débito (pagamento no local)",
    methodImagePath: "debito.png",
  },
  dinheiro: { mode: "OFFLINE", online: false, description: "Dinheiro", methodImagePath: "dinheiro.png" },
} as const satisfies Record<string, PaymentMethod>;

export type PaymentMethodKey = keyof typeof PAYMENT_METHODS;

export const DEFAULT_PAYMENT: PaymentMethodKey = "credito";

export function isPaymentMethodKey(value: string): value is PaymentMethodKey {
  // Looks at own keys only, so "pix" passes while an inherited name such as "toString" is
  // rejected, which the in operator would accept.
  return Object.hasOwn(PAYMENT_METHODS, value);
}
