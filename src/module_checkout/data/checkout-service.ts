/** The checkout's back-end service. The host registers and pays orders, so it has no operations yet. */
export abstract class CheckoutService {
  /** A brand, so that only a checkout service passes for one: an empty class would accept any object. */
  declare private readonly checkoutService: never;
}

export class CheckoutServiceImpl extends CheckoutService {}
