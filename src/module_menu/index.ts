/** What other feature modules may use of the menu. */
export { MenuBloc, NoRestaurantError, type MenuStatus } from "./domain/menu-bloc";
export { MenuBusiness, MenuDataError } from "./domain/menu-business";
