import { InjectionToken } from "../module_common/app-injector";
import { DeferredCode } from "../module_common/deferred-code";
import type * as details from "./details-code";
import type * as menu from "./menu-code";

/** The menu page's implementations, fetched with the first route that needs them. */
export const menuCode = new DeferredCode("menu", () => import("./menu-code"));

/** The item details page's implementations: the page a host may open first without the menu's. */
export const detailsCode = new DeferredCode("item details", () => import("./details-code"));

export const menuServiceToken = new InjectionToken<menu.MenuService>("MenuService");
export const menuBusinessToken = new InjectionToken<menu.MenuBusiness>("MenuBusiness");
export const menuBlocToken = new InjectionToken<menu.MenuBloc>("MenuBloc");
export const detailsBlocToken = new InjectionToken<details.DetailsBloc>("DetailsBloc");
export const menuPageStateToken = new InjectionToken<menu.MenuPageState>("MenuPageState");
