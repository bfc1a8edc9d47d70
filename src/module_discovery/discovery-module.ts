import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { RestaurantService, RestaurantServiceImpl } from "./data/restaurant-service";
import { RestaurantBusiness } from "./domain/restaurant-business";
import { RestaurantHomeBloc } from "./domain/restaurant-home-bloc";
import { RestaurantListBloc } from "./domain/restaurant-list-bloc";
import { RestaurantMainBloc } from "./domain/restaurant-main-bloc";
import { RestaurantRepository, RestaurantRepositoryImpl } from "./domain/restaurant-repository";

export class DiscoveryDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(
      RestaurantService,
      () => new RestaurantServiceImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
    inject.registerFactory(RestaurantBusiness, () => new RestaurantBusiness());
    inject.registerFactory(RestaurantMainBloc, () => new RestaurantMainBloc());
    inject.registerFactory(RestaurantHomeBloc, () => new RestaurantHomeBloc());
    inject.registerFactory(RestaurantListBloc, () => new RestaurantListBloc());
    inject.registerSingleton(RestaurantRepository, () => new RestaurantRepositoryImpl());
  }
}

export class DiscoveryModule extends DiscoveryDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
