/** What other feature modules may use of order tracking. */
export { WaitingModule } from "./waiting-module";
export { Event, type EventFields, type EventStatus } from "./domain/entity/event";
export {
  Order,
  type DeliveryInfo,
  type OrderFields,
  type PaymentInfo,
  type PickUpInfo,
  type RestaurantInfo,
} from "./domain/entity/order";
export type { NonEmptyEvents, OrderResult } from "./domain/entity/order-result";
export { WaitingAnalytics } from "./domain/waiting-analytics";
export { OrderDataError, WaitingBusiness } from "./domain/waiting-business";
export {
  NoKnownEventError,
  POLL_PERIOD_MS,
  TIP_ENABLED_TAG,
  WaitingMainBloc,
  type WaitingMainBlocOptions,
} from "./domain/waiting-main-bloc";
export { nextWatchStatus, WATCH_IDLE, type WatchEvent, type WatchStatus } from "./domain/watch-status";
