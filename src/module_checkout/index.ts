/**
 * What other feature modules and the shell may use of the checkout: its module, its tokens and the
 * order payload's types. The implementations stay behind `checkoutCode`.
 */
export { CheckoutModule } from "./checkout-module";
export { CheckoutBloc, CheckoutBusiness, checkoutCode, CheckoutService } from "./checkout-tokens";
export type { CheckoutStatus } from "./domain/checkout-bloc";
export type {
  ChoiceGroupPayload,
  DeliveryPayload,
  EmptyPayload,
  FlagText,
  OptionPayload,
  OrderItemPayload,
  OrderPayload,
  SchedulePayload,
} from "./domain/order-payload";
