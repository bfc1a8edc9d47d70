/*
 * Checks that the modules' real registrations resolve the HTTP client and the back-end services to
 * the expected classes, with a new instance for each resolution. Before each case the settings are
 * installed, five modules register in the shared container, and the separately loaded code is
 * fetched; only then can the tokens be resolved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppInject, type Token } from "../../module_common/app-injector";
import { CredentialsRefresh } from "../../module_common/data/credentials-refresh";
import { FetchHttpClient } from "../../module_common/data/fetch-http-client";
import { httpClientToken } from "../../module_common/data/http-client";
import { CheckoutModule, checkoutCode, CheckoutService } from "../../module_checkout";
import { CheckoutServiceImpl } from "../../module_checkout/data/checkout-service";
import { DiscoveryModule } from "../../module_discovery";
import { RestaurantService, RestaurantServiceImpl } from "../../module_discovery/data/restaurant-service";
import { menuCode, MenuModule, MenuService } from "../../module_menu";
import { MenuServiceImpl } from "../../module_menu/data/menu-service";
import { waitingCode, WaitingModule, WaitingService } from "../../module_waiting";
import { WaitingSerciveImpl } from "../../module_waiting/data/waiting-service";
import { installTestSettings } from "../../test-support/test-settings";
import { AppModule } from "../app-module";
import { CredentialsRefreshImpl } from "./credentials-refresh";

// Runs again for every row of the table, so it relies on the container being emptied between
// tests: a token registered a second time is refused.
beforeEach(async () => {
  installTestSettings();
  for (const module of [
    new AppModule(),
    new MenuModule(),
    new DiscoveryModule(),
    new CheckoutModule(),
    new WaitingModule(),
  ]) {
    module.registerInject(AppInject.instance);
  }
  // Registration does not need this code, but resolving does: factories that take their classes
  // from a code holder can run only once it has loaded.
  await Promise.all([menuCode.load(), checkoutCode.load(), waitingCode.load()]);
});

describe("back-end access registrations", () => {
  // The `abstract new (...args: never[])` type admits any class whatever its constructor takes,
  // since the table uses it only for `instanceof`.
  it.each<[string, Token<unknown>, abstract new (...args: never[]) => unknown]>([
    ["the HTTP client", httpClientToken, FetchHttpClient],
    ["CredentialsRefresh", CredentialsRefresh, CredentialsRefreshImpl],
    ["MenuService", MenuService, MenuServiceImpl],
    ["RestaurantService", RestaurantService, RestaurantServiceImpl],
    ["CheckoutService", CheckoutService, CheckoutServiceImpl],
    ["WaitingService", WaitingService, WaitingSerciveImpl],
  ])("resolves %s to a new instance each time", (_, token, implementation) => {
    const first: unknown = AppInject.instance.get(token);
    expect(first).toBeInstanceOf(implementation);
    // Identity is what tells a factory from a singleton here: a singleton would pass the class
    // check above but return `first` again.
    expect(AppInject.instance.get(token)).not.toBe(first);
  });
});
