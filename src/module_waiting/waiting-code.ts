/** Order tracking's implementations: they load with the routes that need them (`waitingCode`). */
export { WaitingSerciveImpl, type WaitingService } from "./data/waiting-service";
export { WaitingBusiness } from "./domain/waiting-business";
export { WaitingMainBloc } from "./domain/waiting-main-bloc";
