/**
 * What other feature modules and the shell may use of order tracking: its module, its tokens and the
 * tracking model's types. The implementations stay behind `waitingCode`.
 */
export { WaitingModule } from "./waiting-module";
export {
  waitingBusinessToken,
  waitingCode,
  waitingMainBlocToken,
  waitingServiceToken,
} from "./waiting-tokens";
export type { WaitingService } from "./data/waiting-service";
export type { WaitingBusiness } from "./domain/waiting-business";
export type { WaitingMainBloc } from "./domain/waiting-main-bloc";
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
export type { PublishedResult, WatchStatus } from "./domain/watch-status";
