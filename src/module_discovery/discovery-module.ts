/*
 * Connects the discovery feature to the app: its objects go into the injection container and its
 * two screens into the route table. Resolving a state holder builds a business, which in turn
 * resolves the service, the credentials and the shared repository. The HTTP client and the
 * credentials are not registered here, so another module has to provide them.
 */
import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { lazyScreen } from "../module_common/navigation/lazy-screen";
import { paintedWith } from "../module_common/presentation/theme/paint-ready";
import { RouteNames } from "../module_common/navigation/route-names";
import { RestaurantService, RestaurantServiceImpl } from "./data/restaurant-service";
import { HOME_PICTURES } from "./presentation/restaurant-main-pictures";
import {
  discoveryCode,
  restaurantHomeBlocToken,
  restaurantListBlocToken,
  restaurantMainBlocToken,
} from "./discovery-tokens";
import { RestaurantBusiness } from "./domain/restaurant-business";
import { RestaurantRepository, RestaurantRepositoryImpl } from "./domain/restaurant-repository";

/**
 * Kept apart from the routes, so the registrations can be used without the screens.
 */
export class DiscoveryDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    // The factories look up their dependencies only when they run, so the order of these
    // registrations does not matter: the repository comes last although the business needs it.
    inject.registerFactory(
      RestaurantService,
      () => new RestaurantServiceImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
    inject.registerFactory(
      RestaurantBusiness,
      () =>
        new RestaurantBusiness(
          inject.get(RestaurantService),
          inject.get(CredentialsProvider),
          inject.get(RestaurantRepository),
        ),
    );
    // The class is read from discoveryCode inside the factory, because it is not loaded yet at
    // registration. The code must have finished loading before this token is resolved, and the
    // same holds for the two below.
    inject.registerFactory(
      restaurantMainBlocToken,
      () => new discoveryCode.code.RestaurantMainBloc(inject.get(RestaurantBusiness)),
    );
    inject.registerFactory(
      restaurantHomeBlocToken,
      () => new discoveryCode.code.RestaurantHomeBloc(inject.get(RestaurantBusiness)),
    );
    inject.registerFactory(
      restaurantListBlocToken,
      () => new discoveryCode.code.RestaurantListBloc(inject.get(RestaurantBusiness)),
    );
    // A singleton, because it holds the selected restaurant and the table. Each business is a new
    // object, so with a repository of its own it would lose what another one saved.
    inject.registerSingleton(RestaurantRepository, () => new RestaurantRepositoryImpl());
  }
}

export class DiscoveryModule extends DiscoveryDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    // Both screens are given discoveryCode next to their own import, since their state holders
    // come from it.
    return new Map<string, ScreenBuilder>([
      [
        RouteNames.restaurantList,
        lazyScreen(
          async () => (await import("./presentation/restaurant-list")).RestaurantList,
          discoveryCode,
        ),
      ],
      [
        RouteNames.restaurantMain,
        lazyScreen(
          async () => (await import("./presentation/restaurant-main")).RestaurantMain,
          discoveryCode,
          // The corners, the loading mark the centre opens with, and the logo that follows it.
          paintedWith(...Object.values(HOME_PICTURES), "assets/gif-loading-white.gif", "assets/logo.png"),
        ),
      ],
    ]);
  }
}
