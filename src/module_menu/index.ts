/**
 * What other feature modules and the shell may use of the menu: its module, its tokens and its types.
 * The implementations stay behind `menuCode`, so that importing this never pulls them in.
 */
export { MenuModule, type DetailsArguments } from "./menu-module";
export { MenuBloc, MenuBusiness, menuCode, MenuService } from "./menu-tokens";
export type { MenuStatus } from "./domain/menu-bloc";
