/** The menu page's implementations: they load with the routes that need them (`menuCode`). */
export { MenuServiceImpl, type MenuService } from "./data/menu-service";
export { KeptMenu, keptMenuKey } from "./data/kept-menu";
export { MenuBloc } from "./domain/menu-bloc";
export { MenuBusiness } from "./domain/menu-business";
export { MenuAnalytics } from "./domain/menu-analytics";
export { MenuPageState } from "./presentation/menu-page-state";
