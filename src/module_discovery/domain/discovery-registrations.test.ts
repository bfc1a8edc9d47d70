/*
 * Registers the real modules in the app's one container and looks at what comes out of it. The
 * container is global, so the setup runs before each test and has to finish loading the deferred
 * code before anything is resolved.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppInject, type Token } from "../../module_common/app-injector";
import { installTestSettings } from "../../test-support/test-settings";
import { AppModule } from "../../varnel/app-module";
import { DiscoveryModule } from "../discovery-module";
import * as tokens from "../discovery-tokens";
import { discoveryCode } from "../discovery-tokens";
import { RestaurantBusiness } from "./restaurant-business";
import { RestaurantHomeBloc } from "./restaurant-home-bloc";
import { RestaurantListBloc } from "./restaurant-list-bloc";
import { RestaurantMainBloc } from "./restaurant-main-bloc";
import { RestaurantRepository, RestaurantRepositoryImpl } from "./restaurant-repository";

beforeEach(async () => {
  installTestSettings();
  // The discovery factories ask for an HTTP client and credentials, which DiscoveryModule does not
  // register itself.
  new AppModule().registerInject(AppInject.instance);
  new DiscoveryModule().registerInject(AppInject.instance);
  // The state holders' factories read their classes from the loaded code, so resolving one needs
  // this to be complete.
  await discoveryCode.load();
});

describe("discovery registrations", () => {
  it.each<[string, Token<unknown>, abstract new (...args: never[]) => unknown]>([
    ["RestaurantBusiness", RestaurantBusiness, RestaurantBusiness],
    ["RestaurantMainBloc", tokens.RestaurantMainBloc, RestaurantMainBloc],
    ["RestaurantHomeBloc", tokens.RestaurantHomeBloc, RestaurantHomeBloc],
    ["RestaurantListBloc", tokens.RestaurantListBloc, RestaurantListBloc],
  ])("makes a new %s at each resolution", (_, token, implementation) => {
    const first: unknown = AppInject.instance.get(token);
    expect(first).toBeInstanceOf(implementation);
    expect(AppInject.instance.get(token)).not.toBe(first);
  });

  it("keeps one restaurant store, shared by every business", async () => {
    const store = AppInject.instance.get(RestaurantRepository);
    expect(store).toBeInstanceOf(RestaurantRepositoryImpl);
    expect(AppInject.instance.get(RestaurantRepository)).toBe(store);

    // Each line resolves a business of its own. "9" is saved through one, then read through
    // another and from the store directly, which works only if all of them hold the same
    // repository.
    await AppInject.instance.get(RestaurantBusiness).saveTable("9");
    await expect(AppInject.instance.get(RestaurantBusiness).getTable()).resolves.toBe("9");
    await expect(store.getTable()).resolves.toBe("9");
  });
});
