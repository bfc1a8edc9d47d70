/** The discovery screens' state holders: they load with the routes that need them (`discoveryCode`). */
export { RestaurantHomeBloc } from "./domain/restaurant-home-bloc";
export { RestaurantListBloc } from "./domain/restaurant-list-bloc";
export {
  MultipleState,
  RestaurantMainBloc,
  SingleState,
  type MainState,
} from "./domain/restaurant-main-bloc";
