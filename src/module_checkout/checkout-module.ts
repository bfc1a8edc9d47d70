import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { RestaurantBusiness } from "../module_discovery";
import { CheckoutService, CheckoutServiceImpl } from "./data/checkout-service";
import { CheckoutBloc } from "./domain/checkout-bloc";
import { CheckoutBusiness } from "./domain/checkout-business";

export class CheckoutDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(CheckoutBusiness, () => new CheckoutBusiness(inject.get(RestaurantBusiness)));
    inject.registerFactory(CheckoutBloc, () => new CheckoutBloc());
    inject.registerFactory(CheckoutService, () => {
      // Made like the other services, though it keeps neither collaborator.
      inject.get(httpClientToken);
      inject.get(CredentialsProvider);
      return new CheckoutServiceImpl();
    });
  }
}

export class CheckoutModule extends CheckoutDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
