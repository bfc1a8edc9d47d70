/**
 * What other feature modules and the shell may use of restaurant discovery: its module, the restaurant
 * rules and store (which the start-up needs), and the tokens of the screens' state holders, whose
 * implementations stay behind `discoveryCode`.
 */
export { DiscoveryModule } from "./discovery-module";
export {
  discoveryCode,
  restaurantHomeBlocToken,
  restaurantListBlocToken,
  restaurantMainBlocToken,
} from "./discovery-tokens";
export type { RestaurantHomeBloc } from "./domain/restaurant-home-bloc";
export type { RestaurantListBloc } from "./domain/restaurant-list-bloc";
export type { MainState, RestaurantMainBloc } from "./domain/restaurant-main-bloc";
export { RestaurantBusiness, RestaurantDataError, TAKEOUT_METHOD_ID } from "./domain/restaurant-business";
export { RestaurantRepository, RestaurantRepositoryImpl } from "./domain/restaurant-repository";
