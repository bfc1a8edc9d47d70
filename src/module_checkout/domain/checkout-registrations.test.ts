import { beforeAll, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../module_analytics/analytics";
import { AnalyticsChannel } from "../../module_analytics_channel/analytics-channel";
import { AppInject, type Token } from "../../module_common/app-injector";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { httpClientToken } from "../../module_common/data/http-client";
import { CredentialsProvider } from "../../module_common/domain/credentials";
import { varnelMethodChannel } from "../../module_channel/varnel-channels";
import { installTestSettings } from "../../test-support/test-settings";
import { CheckoutModule } from "../checkout-module";
import { CheckoutService } from "../data/checkout-service";
import { CheckoutBloc } from "./checkout-bloc";
import { CheckoutBusiness } from "./checkout-business";
import { aRestaurantStore, registerRestaurantStore } from "./testing/restaurant-store";

const registered: Token<unknown>[] = [];

beforeAll(() => {
  installTestSettings();
  registerRestaurantStore()(aRestaurantStore());
  AppInject.instance.registerFactory(httpClientToken, () => new FakeHttpClient());
  AppInject.instance.registerFactory(CredentialsProvider, () => new FakeCredentials());
  AppInject.instance.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));
  const spy = vi.spyOn(AppInject.instance, "registerFactory");
  new CheckoutModule().registerInject(AppInject.instance);
  registered.push(...spy.mock.calls.map(([token]) => token));
  spy.mockRestore();
});

describe("the checkout module's registrations", () => {
  it("registers the business, the state holder and the service, in that order", () => {
    expect(registered).toEqual([CheckoutBusiness, CheckoutBloc, CheckoutService]);
  });

  it.each<[string, Token<unknown>]>([
    ["CheckoutBusiness", CheckoutBusiness],
    ["CheckoutBloc", CheckoutBloc],
    ["CheckoutService", CheckoutService],
  ])("makes a new %s at every resolution", (_, token) => {
    const first = AppInject.instance.get(token);
    expect(first).toBeInstanceOf(token);
    expect(AppInject.instance.get(token)).not.toBe(first);
  });
});
