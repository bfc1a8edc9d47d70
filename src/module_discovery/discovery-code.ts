/**
 * The discovery screens' state holders, and the rules of the restaurant list: they load with the routes
 * that need them (`discoveryCode`).
 */
export { decodeRestaurantList } from "./data/restaurant-list-decoding";
export { listEntryToRestaurant } from "./domain/restaurant-list-entries";
export { RestaurantHomeBloc } from "./domain/restaurant-home-bloc";
export { RestaurantListBloc } from "./domain/restaurant-list-bloc";
export {
  MultipleState,
  RestaurantMainBloc,
  SingleState,
  type MainState,
} from "./domain/restaurant-main-bloc";
