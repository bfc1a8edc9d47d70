import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { RestaurantService, RestaurantServiceImpl } from "./data/restaurant-service";

export class DiscoveryDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(
      RestaurantService,
      () => new RestaurantServiceImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
  }
}

export class DiscoveryModule extends DiscoveryDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
