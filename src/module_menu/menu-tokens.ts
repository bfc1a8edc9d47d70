import { InjectionToken } from "../module_common/app-injector";
import { DeferredCode } from "../module_common/deferred-code";
import type * as menu from "./menu-code";

/** The menu's implementations, fetched with the first route that needs them. */
export const menuCode = new DeferredCode("menu", () => import("./menu-code"));

export const menuServiceToken = new InjectionToken<menu.MenuService>("MenuService");
export const menuBusinessToken = new InjectionToken<menu.MenuBusiness>("MenuBusiness");
export const menuBlocToken = new InjectionToken<menu.MenuBloc>("MenuBloc");
export const detailsBlocToken = new InjectionToken<menu.DetailsBloc>("DetailsBloc");
export const menuPageStateToken = new InjectionToken<menu.MenuPageState>("MenuPageState");
