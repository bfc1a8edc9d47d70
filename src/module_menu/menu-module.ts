import { Analytics } from "../module_analytics/analytics";
import { BagBloc } from "../module_bag";
import { CheckoutBloc, checkoutCode } from "../module_checkout";
import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { lazyScreen } from "../module_common/navigation/lazy-screen";
import { RouteNames } from "../module_common/navigation/route-names";
import { RestaurantBusiness } from "../module_discovery";
import type { MenuItem } from "../module_menu_entity";
import { DetailsBloc, MenuBloc, MenuBusiness, menuCode, MenuPageState, MenuService } from "./menu-tokens";

/** The item details page composes a new line from a dish, or edits the bag line of that local id. */
export type DetailsArguments =
  { readonly item: MenuItem; readonly restaurantUid: string } | { readonly itemPos: string };

declare module "../module_common/navigation/route-names" {
  interface RouteArguments {
    "/menu/details": DetailsArguments;
  }
}

export class MenuDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(
      MenuService,
      () => new menuCode.code.MenuServiceImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
    inject.registerFactory(MenuBusiness, () => new menuCode.code.MenuBusiness(inject.get(MenuService)));
    inject.registerFactory(
      MenuBloc,
      () => new menuCode.code.MenuBloc(inject.get(MenuBusiness), inject.get(RestaurantBusiness)),
    );
    inject.registerFactory(DetailsBloc, () => {
      const { DetailsBloc: Bloc, MenuAnalytics } = menuCode.code;
      return new Bloc(
        inject.get(BagBloc),
        inject.get(CheckoutBloc),
        new MenuAnalytics(inject.get(Analytics)),
      );
    });
    inject.registerFactory(MenuPageState, () => {
      const { MenuAnalytics, MenuPageState: State } = menuCode.code;
      return new State(inject.get(MenuBloc), new MenuAnalytics(inject.get(Analytics)));
    });
  }
}

export class MenuModule extends MenuDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map<string, ScreenBuilder>([
      [
        RouteNames.menu,
        // The bag bar at the page's foot hands the bag to the checkout.
        lazyScreen(async () => (await import("./presentation/menu-page")).MenuPage, menuCode, checkoutCode),
      ],
      [
        RouteNames.menuDetails,
        lazyScreen(
          async () => (await import("./presentation/details-page")).DetailsPage,
          menuCode,
          checkoutCode,
        ),
      ],
    ]);
  }
}
