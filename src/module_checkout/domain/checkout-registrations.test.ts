/*
 * Checks what the checkout module puts into the injector and that its registrations act as
 * factories. Before each test the dependencies from other modules are registered as fakes or
 * test-built objects, then the module registers its own while a spy records the tokens. The tests
 * compare that record and resolve the tokens for real.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../module_analytics/analytics";
import { AnalyticsChannel } from "../../module_analytics_channel/analytics-channel";
import { AppInject, type Token } from "../../module_common/app-injector";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { httpClientToken } from "../../module_common/data/http-client";
import { CredentialsProvider } from "../../module_common/domain/credentials";
import { varnelMethodChannel } from "../../module_channel/varnel-channels";
import { RestaurantBusiness } from "../../module_discovery";
import { installTestSettings } from "../../test-support/test-settings";
import { CheckoutModule } from "../checkout-module";
import * as tokens from "../checkout-tokens";
import { checkoutCode } from "../checkout-tokens";
import { CheckoutServiceImpl } from "../data/checkout-service";
import { CheckoutBloc } from "./checkout-bloc";
import { CheckoutBusiness } from "./checkout-business";
import { aRestaurantStore } from "./testing/restaurant-store";

let registered: Token<unknown>[] = [];

beforeEach(async () => {
  installTestSettings();
  AppInject.instance.registerFactory(RestaurantBusiness, () => aRestaurantStore().business);
  AppInject.instance.registerFactory(httpClientToken, () => new FakeHttpClient());
  AppInject.instance.registerFactory(CredentialsProvider, () => new FakeCredentials());
  AppInject.instance.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));
  // The spy goes in after the four registrations above, so it records only the module's own. It
  // still calls through, which leaves the tokens resolvable.
  const spy = vi.spyOn(AppInject.instance, "registerFactory");
  new CheckoutModule().registerInject(AppInject.instance);
  // The tokens are copied out before the spy is restored, since restoring can clear its recorded
  // calls.
  registered = spy.mock.calls.map(([token]) => token);
  spy.mockRestore();
  // The implementations sit behind this loader, and the tests resolve tokens synchronously, so
  // loading has to finish first.
  await checkoutCode.load();
});

describe("the checkout module's registrations", () => {
  it("registers the business, the state holder and the service, in that order", () => {
    expect(registered).toEqual([tokens.CheckoutBusiness, tokens.CheckoutBloc, tokens.CheckoutService]);
  });

  it.each<[string, Token<unknown>, abstract new (...args: never[]) => unknown]>([
    ["CheckoutBusiness", tokens.CheckoutBusiness, CheckoutBusiness],
    ["CheckoutBloc", tokens.CheckoutBloc, CheckoutBloc],
    ["CheckoutService", tokens.CheckoutService, CheckoutServiceImpl],
  ])("makes a new %s at every resolution", (_, token, implementation) => {
    // Two resolutions must give different objects; a singleton registration would pass the type
    // check but fail the identity check.
    const first = AppInject.instance.get(token);
    expect(first).toBeInstanceOf(implementation);
    expect(AppInject.instance.get(token)).not.toBe(first);
  });
});
