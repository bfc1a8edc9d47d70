/*
 * Registers factories for the checkout's business, bloc and service, and adds the two checkout
 * routes on top. The factories reach the implementations through `checkoutCode.code`, so that
 * deferred code has to be loaded before one of them runs; the checkout route hands `checkoutCode`
 * to `lazyScreen` together with its page import.
 */
import { Analytics } from "../module_analytics/analytics";
import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { lazyScreen } from "../module_common/navigation/lazy-screen";
import { paintedWith } from "../module_common/presentation/theme/paint-ready";
import { RouteNames } from "../module_common/navigation/route-names";
import { RestaurantBusiness } from "../module_discovery";
import type { Invoice } from "../module_menu_entity";
import {
  checkoutBlocToken,
  checkoutBusinessToken,
  checkoutCode,
  checkoutServiceToken,
} from "./checkout-tokens";

/**
 * Declaration merging adds this entry to the shared interface, which ties the confirmation path to
 * an `Invoice` argument at compile time only.
 */
declare module "../module_common/navigation/route-names" {
  interface RouteArguments {
    /** The confirmation shows the invoice of the order just placed. */
    "/checkout/confirmation": Invoice;
  }
}

export class CheckoutDI implements ModuleDI {
  /**
   * Registering reads no deferred code. Moving a `checkoutCode.code` read out of its factory would
   * make it run at registration, before the code is loaded.
   */
  registerInject(inject: AppInject): void {
    inject.registerFactory(
      checkoutBusinessToken,
      () => new checkoutCode.code.CheckoutBusiness(inject.get(RestaurantBusiness)),
    );
    inject.registerFactory(checkoutBlocToken, () => {
      const { CheckoutAnalytics, CheckoutBloc } = checkoutCode.code;
      return new CheckoutBloc(
        inject.get(checkoutBusinessToken),
        new CheckoutAnalytics(inject.get(Analytics)),
      );
    });
    inject.registerFactory(checkoutServiceToken, () => {
      // Made like the other services, though it keeps neither collaborator.
      inject.get(httpClientToken);
      inject.get(CredentialsProvider);
      return new checkoutCode.code.CheckoutServiceImpl();
    });
  }
}

export class CheckoutModule extends CheckoutDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    // The confirmation route is not given `checkoutCode`, so its page cannot count on the checkout
    // tokens resolving.
    return new Map<string, ScreenBuilder>([
      [
        RouteNames.checkout,
        // The bag list needs nothing deferred; the page's own holder is the checkout's.
        lazyScreen(async () => (await import("./presentation/checkout-page")).CheckoutPage, checkoutCode),
      ],
      [
        RouteNames.checkoutConfirmation,
        lazyScreen(
          async () => (await import("./presentation/confirmation-page")).ConfirmationPage,
          paintedWith("assets/logo.png"),
        ),
      ],
    ]);
  }
}
