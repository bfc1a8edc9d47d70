import { beforeAll, describe, expect, it, vi } from "vitest";
import { AppInject, type Token } from "../../module_common/app-injector";
import {
  aRestaurantStore,
  registerRestaurantStore,
} from "../../module_checkout/domain/testing/restaurant-store";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { httpClientToken } from "../../module_common/data/http-client";
import { CredentialsProvider } from "../../module_common/domain/credentials";
import { WaitingService } from "../data/waiting-service";
import { WaitingModule } from "../waiting-module";
import { WaitingBusiness } from "./waiting-business";
import { WaitingMainBloc } from "./waiting-main-bloc";

const registered: Token<unknown>[] = [];

beforeAll(() => {
  registerRestaurantStore()(aRestaurantStore());
  AppInject.instance.registerFactory(httpClientToken, () => new FakeHttpClient());
  AppInject.instance.registerFactory(CredentialsProvider, () => new FakeCredentials());
  const spy = vi.spyOn(AppInject.instance, "registerFactory");
  new WaitingModule().registerInject(AppInject.instance);
  registered.push(...spy.mock.calls.map(([token]) => token));
  spy.mockRestore();
});

describe("the order tracking module's registrations", () => {
  it("registers the service, the business and the state holder, in that order", () => {
    expect(registered).toEqual([WaitingService, WaitingBusiness, WaitingMainBloc]);
  });

  it.each<[string, Token<unknown>]>([
    ["WaitingService", WaitingService],
    ["WaitingBusiness", WaitingBusiness],
    ["WaitingMainBloc", WaitingMainBloc],
  ])("makes a new %s at every resolution", (_, token) => {
    const first = AppInject.instance.get(token);
    expect(first).toBeInstanceOf(token);
    expect(AppInject.instance.get(token)).not.toBe(first);
  });
});
