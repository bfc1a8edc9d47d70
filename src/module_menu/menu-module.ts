import { Analytics } from "../module_analytics/analytics";
import { BagBloc } from "../module_bag";
import { checkoutBlocToken, checkoutCode } from "../module_checkout";
import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { lazyScreen } from "../module_common/navigation/lazy-screen";
import { RouteNames } from "../module_common/navigation/route-names";
import { RestaurantBusiness } from "../module_discovery";
import type { MenuItem } from "../module_menu_entity";
import {
  detailsBlocToken,
  detailsCode,
  menuBlocToken,
  menuBusinessToken,
  menuCode,
  menuPageStateToken,
  menuServiceToken,
} from "./menu-tokens";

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
      menuServiceToken,
      () => new menuCode.code.MenuServiceImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
    inject.registerFactory(
      menuBusinessToken,
      () => new menuCode.code.MenuBusiness(inject.get(menuServiceToken)),
    );
    inject.registerFactory(
      menuBlocToken,
      () => new menuCode.code.MenuBloc(inject.get(menuBusinessToken), inject.get(RestaurantBusiness)),
    );
    inject.registerFactory(detailsBlocToken, () => {
      const { DetailsBloc, MenuAnalytics } = detailsCode.code;
      return new DetailsBloc(
        inject.get(BagBloc),
        inject.get(checkoutBlocToken),
        new MenuAnalytics(inject.get(Analytics)),
      );
    });
    inject.registerFactory(menuPageStateToken, () => {
      const { MenuAnalytics, MenuPageState } = menuCode.code;
      return new MenuPageState(
        inject.get(menuBlocToken),
        new MenuAnalytics(inject.get(Analytics)),
        inject.get(checkoutBlocToken),
        inject.get(BagBloc),
      );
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
          detailsCode,
          checkoutCode,
        ),
      ],
    ]);
  }
}
