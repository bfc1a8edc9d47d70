/*
 * Holds the feature modules to one table of tokens, implementations and lifetimes. It is checked
 * twice: a recorder stands in for the injector to capture what the modules register, and the real
 * injector then resolves each token to check its class and whether instances are reused. The last
 * group goes from lifetimes to their effect, showing which state is shared between separately
 * resolved objects and which is not. Before each test the settings go in first, then the
 * registrations, then the deferred code.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Analytics } from "../module_analytics/analytics";
import { AnalyticsChannel } from "../module_analytics_channel/analytics-channel";
import { BagBloc, BagRepository, BagRepositoryImpl } from "../module_bag";
import { AppInject, type Token } from "../module_common/app-injector";
import { CredentialsRefresh } from "../module_common/data/credentials-refresh";
import { FetchHttpClient } from "../module_common/data/fetch-http-client";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsLogout, CredentialsProvider } from "../module_common/domain/credentials";
import {
  checkoutBlocToken,
  checkoutBusinessToken,
  checkoutCode,
  checkoutServiceToken,
} from "../module_checkout";
import { CheckoutServiceImpl } from "../module_checkout/data/checkout-service";
import { CheckoutBloc } from "../module_checkout/domain/checkout-bloc";
import { CheckoutBusiness } from "../module_checkout/domain/checkout-business";
import {
  discoveryCode,
  RestaurantBusiness,
  RestaurantRepository,
  RestaurantRepositoryImpl,
  restaurantHomeBlocToken,
  restaurantListBlocToken,
  restaurantMainBlocToken,
} from "../module_discovery";
import { RestaurantService, RestaurantServiceImpl } from "../module_discovery/data/restaurant-service";
import { RestaurantHomeBloc } from "../module_discovery/domain/restaurant-home-bloc";
import { RestaurantListBloc } from "../module_discovery/domain/restaurant-list-bloc";
import { RestaurantMainBloc } from "../module_discovery/domain/restaurant-main-bloc";
import { detailsCode, menuBlocToken, menuBusinessToken, menuCode, menuServiceToken } from "../module_menu";
import { MenuServiceImpl } from "../module_menu/data/menu-service";
import { DetailsBloc } from "../module_menu/domain/details-bloc";
import { MenuBloc } from "../module_menu/domain/menu-bloc";
import { MenuBusiness } from "../module_menu/domain/menu-business";
import { detailsBlocToken, menuPageStateToken } from "../module_menu/menu-tokens";
import { MenuPageState } from "../module_menu/presentation/menu-page-state";
import { aBagItem } from "../module_menu_entity/test-support/fixtures";
import { PrinterBusiness } from "../module_printer";
import { PrinterBusinessImpl } from "../module_printer/domain/printer-business";
import {
  waitingBusinessToken,
  waitingCode,
  waitingMainBlocToken,
  waitingServiceToken,
} from "../module_waiting";
import { WaitingSerciveImpl } from "../module_waiting/data/waiting-service";
import { WaitingBusiness } from "../module_waiting/domain/waiting-business";
import { WaitingMainBloc } from "../module_waiting/domain/waiting-main-bloc";
import { installTestSettings } from "../test-support/test-settings";
import { CredentialsLogoutImpl, CredentialsProviderImpl } from "./data/credentials-provider";
import { CredentialsRefreshImpl } from "./data/credentials-refresh";
import { featureModules } from "./main";
import { OnboardingBloc } from "./presentation/onboarding/onboarding-bloc";
import { onboardingBlocToken, onboardingCode } from "./presentation/onboarding/onboarding-tokens";

/**
 * A factory builds a new object at each resolution; a singleton hands out the same one.
 */
type Lifetime = "factory" | "singleton";
/**
 * Accepts a class whatever its constructor takes, abstract ones included. The table never
 * constructs through it: the class serves for `instanceof` and for its name in the test title.
 */
type Implementation = abstract new (...args: never[]) => unknown;

/** Every registration of the feature modules: what each token resolves to, and for how long. */
const REGISTRATIONS: readonly (readonly [Token<unknown>, Implementation, Lifetime])[] = [
  [httpClientToken, FetchHttpClient, "factory"],
  [CredentialsProvider, CredentialsProviderImpl, "factory"],
  [CredentialsLogout, CredentialsLogoutImpl, "factory"],
  [CredentialsRefresh, CredentialsRefreshImpl, "factory"],
  [onboardingBlocToken, OnboardingBloc, "factory"],
  [BagBloc, BagBloc, "singleton"],
  [BagRepository, BagRepositoryImpl, "singleton"],
  [menuServiceToken, MenuServiceImpl, "factory"],
  [menuBusinessToken, MenuBusiness, "factory"],
  [menuBlocToken, MenuBloc, "factory"],
  [detailsBlocToken, DetailsBloc, "factory"],
  [menuPageStateToken, MenuPageState, "factory"],
  [RestaurantService, RestaurantServiceImpl, "factory"],
  [RestaurantBusiness, RestaurantBusiness, "factory"],
  [restaurantMainBlocToken, RestaurantMainBloc, "factory"],
  [restaurantHomeBlocToken, RestaurantHomeBloc, "factory"],
  [restaurantListBlocToken, RestaurantListBloc, "factory"],
  [RestaurantRepository, RestaurantRepositoryImpl, "singleton"],
  [PrinterBusiness, PrinterBusinessImpl, "factory"],
  [checkoutBusinessToken, CheckoutBusiness, "factory"],
  [checkoutBlocToken, CheckoutBloc, "factory"],
  [checkoutServiceToken, CheckoutServiceImpl, "factory"],
  [Analytics, AnalyticsChannel, "factory"],
  [waitingServiceToken, WaitingSerciveImpl, "factory"],
  [waitingBusinessToken, WaitingBusiness, "factory"],
  [waitingMainBlocToken, WaitingMainBloc, "factory"],
];

/** What the modules register, recorded in order: each token with its lifetime. */
function recordRegistrations(): [Token<unknown>, Lifetime][] {
  const rows: [Token<unknown>, Lifetime][] = [];
  // Notes the token and the lifetime and ignores the builder passed along with them, so recording
  // creates no objects and needs no deferred code. Only these two methods exist, hence the cast; a
  // module that called anything else on the injector during registration would fail here.
  const recorder = {
    registerSingleton: (token: Token<unknown>) => rows.push([token, "singleton"]),
    registerFactory: (token: Token<unknown>) => rows.push([token, "factory"]),
  } as unknown as AppInject;
  // Row order follows the module order and, within a module, the order of its calls. The table has
  // to list them the same way.
  for (const module of featureModules()) module.registerInject(recorder);
  return rows;
}

beforeEach(async () => {
  installTestSettings();
  // Registers with the shared injector, the one the tests below resolve from.
  for (const module of featureModules()) module.registerInject(AppInject.instance);
  // Resolution is synchronous, while these classes arrive through dynamic imports, so their code
  // has to be loaded before a test asks for a token. The loads do not depend on each other and run
  // together.
  await Promise.all(
    [onboardingCode, discoveryCode, menuCode, detailsCode, checkoutCode, waitingCode].map((c) => c.load()),
  );
});

describe("the modules' registrations", () => {
  it("are exactly the table's, with the table's lifetimes", () => {
    // Compares whole lists, so a missing, extra or repeated registration fails, and so does one
    // that has moved. The implementation is skipped because the recorder cannot see it; the next
    // test covers that part.
    expect(recordRegistrations()).toEqual(REGISTRATIONS.map(([token, , lifetime]) => [token, lifetime]));
  });

  // Puts the class name in front of the row to fill the %s in the title; the callback then ignores
  // it.
  it.each(REGISTRATIONS.map((row) => [row[1].name, ...row] as const))(
    "resolve %s, a new one at every resolution of a factory and the same one of a singleton",
    (_, token, implementation, lifetime) => {
      const first = AppInject.instance.get(token);
      expect(first).toBeInstanceOf(implementation);
      // The second resolution tells the lifetimes apart by identity. Comparing contents would not
      // do, since two new objects can hold equal values.
      const second = AppInject.instance.get(token);
      if (lifetime === "singleton") expect(second).toBe(first);
      else expect(second).not.toBe(first);
    },
  );
});

describe("what the registrations share", () => {
  it("one restaurant store behind every restaurant business", async () => {
    // Each `get` here builds another business, so table "9" can reach the second one only through
    // the store behind them. The last check reads that store directly.
    await AppInject.instance.get(RestaurantBusiness).saveTable("9");
    await expect(AppInject.instance.get(RestaurantBusiness).getTable()).resolves.toBe("9");
    await expect(AppInject.instance.get(RestaurantRepository).getTable()).resolves.toBe("9");
  });

  it("one bag behind every item details page", () => {
    const line = aBagItem();
    // Added through the bag's own token, not through a details page, so the pages can find the
    // line only if they were given this same bag.
    AppInject.instance.get(BagBloc).add(line);
    for (const bloc of [AppInject.instance.get(detailsBlocToken), AppInject.instance.get(detailsBlocToken)]) {
      // Each page looks the line up by its local id and must make it the source of its draft. Only
      // that field is compared; the rest of what `open` returns is left free.
      expect(bloc.open({ itemPos: line.getLocalIdString() })).toMatchObject({ draft: { source: line } });
    }
  });

  it("nothing between two menu pages: each has its own streams and status", () => {
    const first = AppInject.instance.get(menuBlocToken);
    const second = AppInject.instance.get(menuBlocToken);
    expect(first.groups).not.toBe(second.groups);
    // Disposes of one page before reading the other: the second must still be at its initial
    // "loading", untouched by the end of the first.
    first.dispose();
    expect(second.status.value.kind).toBe("loading");
  });
});
