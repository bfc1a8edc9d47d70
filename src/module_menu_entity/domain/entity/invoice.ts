/** An invoice of an order. Nothing in the module makes one yet; the checkout declares a stream of them. */
export class Invoice {}
