/*
 * Checks what `WaitingModule` adds to the shared injector: the tokens, their order, and that every
 * one of them resolves to a new instance of the expected class. The setup registers fakes for what
 * comes from other modules, lets the module register itself under a spy, and then loads
 * `waitingCode`, behind which the implementations stay, before a test resolves anything.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject, type Token } from "../../module_common/app-injector";
import { aRestaurantStore } from "../../module_checkout/domain/testing/restaurant-store";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { httpClientToken } from "../../module_common/data/http-client";
import { CredentialsProvider } from "../../module_common/domain/credentials";
import { RestaurantBusiness } from "../../module_discovery";
import { WaitingSerciveImpl } from "../data/waiting-service";
import { WaitingModule } from "../waiting-module";
import * as tokens from "../waiting-tokens";
import { waitingCode } from "../waiting-tokens";
import { WaitingBusiness } from "./waiting-business";
import { WaitingMainBloc } from "./waiting-main-bloc";

let registered: Token<unknown>[] = [];

beforeEach(async () => {
  AppInject.instance.registerFactory(RestaurantBusiness, () => aRestaurantStore().business);
  AppInject.instance.registerFactory(httpClientToken, () => new FakeHttpClient());
  AppInject.instance.registerFactory(CredentialsProvider, () => new FakeCredentials());
  // The spy is set after the three fakes, so their tokens stay out of the recorded list. It still
  // calls the real method, so the module's factories do reach the injector.
  const spy = vi.spyOn(AppInject.instance, "registerFactory");
  new WaitingModule().registerInject(AppInject.instance);
  registered = spy.mock.calls.map(([token]) => token);
  // The injector is a singleton, so its own method is put back before the next run spies on it
  // again.
  spy.mockRestore();
  await waitingCode.load();
});

describe("the order tracking module's registrations", () => {
  it("registers the service, the business and the state holder, in that order", () => {
    expect(registered).toEqual([tokens.WaitingService, tokens.WaitingBusiness, tokens.WaitingMainBloc]);
  });

  it.each<[string, Token<unknown>, abstract new (...args: never[]) => unknown]>([
    ["WaitingService", tokens.WaitingService, WaitingSerciveImpl],
    ["WaitingBusiness", tokens.WaitingBusiness, WaitingBusiness],
    ["WaitingMainBloc", tokens.WaitingMainBloc, WaitingMainBloc],
  ])("makes a new %s at every resolution", (_, token, implementation) => {
    // Two resolutions are needed: a shared instance would pass the class check and fail only the
    // comparison.
    const first = AppInject.instance.get(token);
    expect(first).toBeInstanceOf(implementation);
    expect(AppInject.instance.get(token)).not.toBe(first);
  });
});
