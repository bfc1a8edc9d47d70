/**
 * The kit's types against the module's own: each method's argument and answer, the events, the route
 * names and the wire messages. A change on either side fails here (in `npm run typecheck`, and as a
 * failing test in the "host kit types" project of Vitest) until the other side follows.
 */
import { describe, expectTypeOf, it } from "vitest";
import type { CodecValue as ModuleCodecValue } from "../../../src/module_channel/bridge/codec";
import type {
  HostMessage as ModuleHostMessage,
  ModuleMessage as ModuleModuleMessage,
} from "../../../src/module_channel/bridge/protocol";
import type { HostEvent as ModuleHostEvent, HostMethods } from "../../../src/module_channel/host-protocol";
import type { OrderPayload as ModuleOrderPayload } from "../../../src/module_checkout";
import type { CheckoutBusiness } from "../../../src/module_checkout/domain/checkout-business";
import type { RouteName as ModuleRouteName } from "../../../src/module_common/navigation/route-names";
import type { tipArguments } from "../../../src/module_waiting/presentation/waiting-tip";
import type {
  CodecValue,
  HostEvent,
  HostMessage,
  ModuleMessage,
  OrderPayload,
  RouteName,
  VarnelMethods,
} from "../src/index.js";

/** The module's methods, with the order payload its checkout really sends. */
type ModuleMethods = HostMethods<ModuleOrderPayload>;
/**
 * Looks up one method's type in the kit. The constraint makes a name the kit doesn't have a type
 * error in itself, so a method removed there breaks its own test below as well as the comparison
 * of names.
 */
type Kit<M extends keyof VarnelMethods> = VarnelMethods[M];
/**
 * The same lookup on the module's side, so that each test can set the two types of one method name
 * side by side.
 */
type Module<M extends keyof ModuleMethods> = ModuleMethods[M];

// The `branded` comparison looks at the structure of the two types in depth, so an intersection
// and the same members written as one object count as equal.
describe("the kit's methods are the module's", () => {
  it("the same method names", () => {
    // Compares the names only. A method added to one side fails here even though it has no test of
    // its own yet; once both sides have it, its argument and answer are compared only if a test
    // for it is added below.
    expectTypeOf<keyof VarnelMethods>().branded.toEqualTypeOf<keyof ModuleMethods>();
  });

  it("initialRoute", () => {
    expectTypeOf<Kit<"initialRoute">>().branded.toEqualTypeOf<Module<"initialRoute">>();
  });
  it("token", () => {
    expectTypeOf<Kit<"token">>().branded.toEqualTypeOf<Module<"token">>();
  });
  it("restaurantId", () => {
    expectTypeOf<Kit<"restaurantId">>().branded.toEqualTypeOf<Module<"restaurantId">>();
  });
  it("table", () => {
    expectTypeOf<Kit<"table">>().branded.toEqualTypeOf<Module<"table">>();
  });
  it("listId", () => {
    expectTypeOf<Kit<"listId">>().branded.toEqualTypeOf<Module<"listId">>();
  });
  it("location", () => {
    expectTypeOf<Kit<"location">>().branded.toEqualTypeOf<Module<"location">>();
  });
  it("orderId", () => {
    expectTypeOf<Kit<"orderId">>().branded.toEqualTypeOf<Module<"orderId">>();
  });
  it("tipEnabled", () => {
    expectTypeOf<Kit<"tipEnabled">>().branded.toEqualTypeOf<Module<"tipEnabled">>();
  });
  it("onboardingConcluded", () => {
    expectTypeOf<Kit<"onboardingConcluded">>().branded.toEqualTypeOf<Module<"onboardingConcluded">>();
  });
  it("exit, pop, showMoreInfo and /login", () => {
    expectTypeOf<Kit<"exit">>().branded.toEqualTypeOf<Module<"exit">>();
    expectTypeOf<Kit<"pop">>().branded.toEqualTypeOf<Module<"pop">>();
    expectTypeOf<Kit<"showMoreInfo">>().branded.toEqualTypeOf<Module<"showMoreInfo">>();
    expectTypeOf<Kit<"/login">>().branded.toEqualTypeOf<Module<"/login">>();
  });
  it("checkout, with the checkout's order payload", () => {
    // The module's `checkout` is built from this same payload type, so comparing the payload by
    // itself first shows whether a mismatch lies in the order or elsewhere in the method.
    expectTypeOf<OrderPayload>().branded.toEqualTypeOf<ModuleOrderPayload>();
    expectTypeOf<Kit<"checkout">>().branded.toEqualTypeOf<Module<"checkout">>();
  });
  it("tip", () => {
    expectTypeOf<Kit<"tip">>().branded.toEqualTypeOf<Module<"tip">>();
  });
  it("track", () => {
    expectTypeOf<Kit<"track">>().branded.toEqualTypeOf<Module<"track">>();
  });
  it("exception", () => {
    expectTypeOf<Kit<"exception">>().branded.toEqualTypeOf<Module<"exception">>();
  });
});

describe("the module sends what its methods say", () => {
  it("checkout: the order its checkout builds", () => {
    // `Awaited` unwraps the answer if `bagToMap` returns a promise and leaves a plain value as it
    // is, so the test holds for both forms.
    expectTypeOf<Awaited<ReturnType<CheckoutBusiness["bagToMap"]>>>().branded.toEqualTypeOf<OrderPayload>();
  });
  it("tip: the arguments its tip card builds", () => {
    // Assignable in both directions, which is looser than the equality used above: a property that
    // is readonly on one side only still passes, while a missing required property or another
    // value type fails one of the two lines.
    expectTypeOf<ReturnType<typeof tipArguments>>().toExtend<Kit<"tip">["args"]>();
    expectTypeOf<Kit<"tip">["args"]>().toExtend<ReturnType<typeof tipArguments>>();
  });
});

describe("the rest of the protocol is the module's", () => {
  it("the events", () => {
    expectTypeOf<HostEvent>().branded.toEqualTypeOf<ModuleHostEvent>();
  });
  it("the route names", () => {
    expectTypeOf<RouteName>().branded.toEqualTypeOf<ModuleRouteName>();
  });
  it("the values the bridge carries", () => {
    // Each direction catches a different drift: this line fails when the kit allows a value the
    // module's type lacks, the next when the module allows one the kit lacks.
    expectTypeOf<CodecValue>().toExtend<ModuleCodecValue>();
    expectTypeOf<ModuleCodecValue>().toExtend<CodecValue>();
  });
  it("the module's messages", () => {
    expectTypeOf<ModuleMessage>().toExtend<ModuleModuleMessage>();
    expectTypeOf<ModuleModuleMessage>().toExtend<ModuleMessage>();
  });
  it("the host's messages, which the module reads without their version", () => {
    // `infer M` binds the union to a bare type parameter, so the inner conditional runs once per
    // message. A plain `Omit` on a union keeps only the keys its members share: `{ v; a } | { v; b
    // }` would shrink to `{}`, where this gives `{ a } | { b }`. Both `never` branches are there
    // for syntax and are not reached.
    type Read = HostMessage extends infer M ? (M extends unknown ? Omit<M, "v"> : never) : never;
    expectTypeOf<Read>().toExtend<ModuleHostMessage>();
    expectTypeOf<ModuleHostMessage>().toExtend<Read>();
  });
});
