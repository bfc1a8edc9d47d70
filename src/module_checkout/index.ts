/** What other feature modules may use of the checkout. */
export { CheckoutModule } from "./checkout-module";
export { CheckoutAnalytics } from "./domain/checkout-analytics";
export { CheckoutBloc, type CheckoutStatus } from "./domain/checkout-bloc";
export { CheckoutBusiness, NoSelectedRestaurantError } from "./domain/checkout-business";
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
