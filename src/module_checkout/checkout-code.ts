/** The checkout's implementations: they load with the routes that need them (`checkoutCode`). */
export { CheckoutService, CheckoutServiceImpl } from "./data/checkout-service";
export { CheckoutAnalytics } from "./domain/checkout-analytics";
export { CheckoutBloc } from "./domain/checkout-bloc";
export { CheckoutBusiness } from "./domain/checkout-business";
