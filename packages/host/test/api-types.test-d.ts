/** What the kit's types let a host write, and what they refuse. */
import { describe, expectTypeOf, it } from "vitest";
import type { Handler, Handlers, OrderPayload, RouteName, TipArguments, VarnelHost } from "../src/index.js";
import type { MockModule } from "../src/testing.js";

describe("handlers", () => {
  it("receive each method's argument", () => {
    expectTypeOf<Parameters<Handler<"checkout">>[0]>().toEqualTypeOf<OrderPayload>();
    expectTypeOf<Parameters<Handler<"tip">>[0]>().toEqualTypeOf<TipArguments>();
    expectTypeOf<Parameters<Handler<"onboardingConcluded">>[0]>().toEqualTypeOf<boolean>();
    expectTypeOf<Parameters<Handler<"token">>[0]>().toEqualTypeOf<null>();
  });

  it("answer with each getter's type, at once or later", () => {
    const handlers: Handlers = {
      token: () => "tok",
      table: () => undefined,
      restaurantId: () => Promise.resolve(null),
      tipEnabled: async () => Promise.resolve(true),
      initialRoute: () => "/menu",
      location: () => ({ latitude: "-23.5", longitude: "-46.6" }),
      checkout: (order) => order.items.length,
      exit: () => {
        // A request does its work; what it returns is not the module's business.
      },
    };
    expectTypeOf(handlers).toExtend<Handlers>();
  });

  it("refuse answers of the wrong type", () => {
    // @ts-expect-error -- the token is a text
    expectTypeOf({ token: () => 42 }).toExtend<Handlers>();
    // @ts-expect-error -- "tipEnabled" is never null
    expectTypeOf({ tipEnabled: () => undefined }).toExtend<Handlers>();
    // @ts-expect-error -- the first screen is one of the module's
    expectTypeOf({ initialRoute: () => "/nowhere" }).toExtend<Handlers>();
    // @ts-expect-error -- latitude and longitude are texts
    expectTypeOf({ location: () => ({ latitude: -23.5, longitude: -46.6 }) }).toExtend<Handlers>();
    // @ts-expect-error -- no such method
    expectTypeOf({ teleport: () => null }).toEqualTypeOf<Handlers>();
  });
});

describe("the host object", () => {
  it("pushes only the module's routes", () => {
    expectTypeOf<Parameters<VarnelHost["pushRoute"]>[0]>().toEqualTypeOf<RouteName>();
    expectTypeOf<VarnelHost["pushRoute"]>().parameter(0).not.toExtend<"/nowhere">();
  });
});

describe("the mock module", () => {
  it("calls each method with its own argument", () => {
    // Never run: the type checker reads these calls, and nothing else.
    const module = null as unknown as MockModule;
    void module.call("token");
    void module.call("onboardingConcluded", true);
    // @ts-expect-error -- checkout carries the order
    void module.call("checkout");
    // @ts-expect-error -- onboardingConcluded carries a boolean
    void module.call("onboardingConcluded", "yes");
    // @ts-expect-error -- no such method: callMethod is for those
    void module.call("teleport");
  });
});
