import { beforeAll, describe, expect, it } from "vitest";
import { AppInject, type Token } from "../../module_common/app-injector";
import { CredentialsRefresh } from "../../module_common/data/credentials-refresh";
import { FetchHttpClient } from "../../module_common/data/fetch-http-client";
import { httpClientToken } from "../../module_common/data/http-client";
import { CheckoutService, CheckoutServiceImpl } from "../../module_checkout/data/checkout-service";
import { CheckoutModule } from "../../module_checkout/checkout-module";
import { RestaurantService, RestaurantServiceImpl } from "../../module_discovery/data/restaurant-service";
import { DiscoveryModule } from "../../module_discovery/discovery-module";
import { MenuService, MenuServiceImpl } from "../../module_menu/data/menu-service";
import { MenuModule } from "../../module_menu/menu-module";
import { WaitingSerciveImpl, WaitingService } from "../../module_waiting/data/waiting-service";
import { WaitingModule } from "../../module_waiting/waiting-module";
import { installTestSettings } from "../../test-support/test-settings";
import { AppModule } from "../app-module";
import { CredentialsRefreshImpl } from "./credentials-refresh";

beforeAll(() => {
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
});

describe("back-end access registrations", () => {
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
    expect(AppInject.instance.get(token)).not.toBe(first);
  });
});
