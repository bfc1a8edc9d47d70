/**
 * What other feature modules and the shell may use of order tracking: its module, its tokens and the
 * tracking model's types. The implementations stay behind `waitingCode`.
 */
export { WaitingModule } from "./waiting-module";
export { WaitingBusiness, waitingCode, WaitingMainBloc, WaitingService } from "./waiting-tokens";
export type { Event, EventFields, EventStatus } from "./domain/entity/event";
export type {
  DeliveryInfo,
  Order,
  OrderFields,
  PaymentInfo,
  PickUpInfo,
  RestaurantInfo,
} from "./domain/entity/order";
export type { NonEmptyEvents, OrderResult } from "./domain/entity/order-result";
export type { WatchStatus } from "./domain/watch-status";
