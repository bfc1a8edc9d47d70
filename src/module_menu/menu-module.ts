import { Analytics } from "../module_analytics/analytics";
import { BagBloc } from "../module_bag";
import { checkoutBlocToken, checkoutCode } from "../module_checkout";
import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { lazyScreen } from "../module_common/navigation/lazy-screen";
import { RouteNames } from "../module_common/navigation/route-names";
import { deploymentSettings } from "../module_common/settings/deployment-settings";
import { RestaurantBusiness } from "../module_discovery";
import type { MenuItem } from "../module_menu_entity";
import type { CheckoutAction } from "./domain/details-bloc";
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

/**
 * A checkout action whose code is fetched when it is first needed, so that the first download of the
 * pages that hand the bag over goes without it: the item details page (when a deleted line hands the rest
 * of the bag over) and the menu (its bag bar, which fetches it ahead with `prepare` once the menu shows).
 * Disposed once, after the hand-over it was asked for, if any.
 */
export function checkoutWhenNeeded(inject: AppInject): CheckoutAction & { prepare(): void } {
  let bloc: CheckoutAction | undefined;
  let handingOver = 0;
  let disposed = false;
  return {
    async processBag(bag) {
      handingOver += 1;
      try {
        await checkoutCode.load();
        bloc ??= inject.get(checkoutBlocToken);
        await bloc.processBag(bag);
      } finally {
        handingOver -= 1;
        if (disposed && handingOver === 0) bloc?.dispose();
      }
    },
    prepare() {
      // Only a head start: a fetch that fails here is tried again, and reported, by the hand-over.
      checkoutCode.load().catch(() => undefined);
    },
    dispose() {
      disposed = true;
      if (handingOver === 0) bloc?.dispose();
    },
  };
}

export class MenuDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(menuServiceToken, () => {
      const { KeptMenu, MenuServiceImpl, keptMenuKey } = menuCode.code;
      const { channelPrefix, keepMenuMinutes } = deploymentSettings();
      return new MenuServiceImpl(
        inject.get(httpClientToken),
        inject.get(CredentialsProvider),
        keepMenuMinutes > 0 ? new KeptMenu(keptMenuKey(channelPrefix), keepMenuMinutes) : null,
      );
    });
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
        checkoutWhenNeeded(inject),
        new MenuAnalytics(inject.get(Analytics)),
      );
    });
    inject.registerFactory(menuPageStateToken, () => {
      const { MenuAnalytics, MenuPageState } = menuCode.code;
      return new MenuPageState(
        inject.get(menuBlocToken),
        new MenuAnalytics(inject.get(Analytics)),
        checkoutWhenNeeded(inject),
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
        lazyScreen(async () => (await import("./presentation/menu-page")).MenuPage, menuCode),
      ],
      [
        RouteNames.menuDetails,
        lazyScreen(async () => (await import("./presentation/details-page")).DetailsPage, detailsCode),
      ],
    ]);
  }
}
