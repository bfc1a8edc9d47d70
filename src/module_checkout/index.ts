/**
 * What other feature modules and the shell may use of the checkout: its module, its tokens and the
 * order payload's types. The implementations stay behind `checkoutCode`.
 */
export { CheckoutModule } from "./checkout-module";
export {
  checkoutBlocToken,
  checkoutBusinessToken,
  checkoutCode,
  checkoutServiceToken,
} from "./checkout-tokens";
export type { CheckoutService } from "./data/checkout-service";
export type { CheckoutBloc, CheckoutReactions, CheckoutStatus } from "./domain/checkout-bloc";
export type { CheckoutBusiness } from "./domain/checkout-business";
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
