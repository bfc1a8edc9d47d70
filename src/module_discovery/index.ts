/** What other feature modules may use of restaurant discovery. */
export { RestaurantBusiness, RestaurantDataError, TAKEOUT_METHOD_ID } from "./domain/restaurant-business";
export { RestaurantRepository, RestaurantRepositoryImpl } from "./domain/restaurant-repository";
export { RestaurantHomeBloc } from "./domain/restaurant-home-bloc";
export { RestaurantListBloc } from "./domain/restaurant-list-bloc";
export {
  MultipleState,
  RestaurantMainBloc,
  SingleState,
  type MainState,
} from "./domain/restaurant-main-bloc";
