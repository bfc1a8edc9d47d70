/**
 * What other feature modules and the shell may use of the menu: its module, its tokens and its types.
 * The implementations stay behind `menuCode`, so that importing this never pulls them in.
 */
export { MenuModule, type DetailsArguments } from "./menu-module";
export { sendMenuAhead } from "./data/menu-request";
export { detailsCode, menuBlocToken, menuBusinessToken, menuCode, menuServiceToken } from "./menu-tokens";
export type { MenuService } from "./data/menu-service";
export type { MenuBloc, MenuStatus } from "./domain/menu-bloc";
export type { MenuBusiness } from "./domain/menu-business";
