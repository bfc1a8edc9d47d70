/*
 * Wires order tracking into the app: how its service, business and bloc are built, and which route
 * shows its screen. The factories form a chain, the bloc asking for the business and the business
 * for the service, each through the injector.
 */
import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { lazyScreen } from "../module_common/navigation/lazy-screen";
import { RouteNames } from "../module_common/navigation/route-names";
import { RestaurantBusiness } from "../module_discovery";
import {
  waitingBusinessToken,
  waitingCode,
  waitingMainBlocToken,
  waitingServiceToken,
} from "./waiting-tokens";

export class WaitingDI implements ModuleDI {
  /**
   * `waitingCode.code` is read inside the factories, not while registering, because the
   * implementations arrive later, with the route. Reading it here directly would need them at
   * registration.
   */
  registerInject(inject: AppInject): void {
    inject.registerFactory(
      waitingServiceToken,
      () =>
        new waitingCode.code.WaitingSerciveImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
    inject.registerFactory(
      waitingBusinessToken,
      () => new waitingCode.code.WaitingBusiness(inject.get(waitingServiceToken)),
    );
    inject.registerFactory(
      waitingMainBlocToken,
      () =>
        new waitingCode.code.WaitingMainBloc(
          inject.get(RestaurantBusiness),
          inject.get(waitingBusinessToken),
        ),
    );
  }
}

export class WaitingModule extends WaitingDI implements Module {
  /**
   * The screen is imported on demand, and `waitingCode` goes along because the screen's bloc is
   * built from it.
   */
  routes(): Map<string, ScreenBuilder> {
    return new Map<string, ScreenBuilder>([
      [
        RouteNames.ordersWaiting,
        lazyScreen(async () => (await import("./presentation/waiting-main")).WaitingMain, waitingCode),
      ],
    ]);
  }
}
