/** The checkout's back-end service. The host registers and pays orders, so it has no operations yet. */
export abstract class CheckoutService {}

export class CheckoutServiceImpl extends CheckoutService {}
