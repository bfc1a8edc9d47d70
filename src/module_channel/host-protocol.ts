/**
 * What the module and its host say to each other on the channels "<prefix>/varnel" and
 * "<prefix>/varnel-events": every method the module calls, with the argument it sends and the answer a
 * host gives, and the events a host sends. Types only. The channel classes make their calls through
 * these types, and the host kit (`packages/host/`) is checked against them, so the two cannot drift.
 */
import type { RouteName } from "../module_common/navigation/route-names";
import type { CodecMap } from "./bridge/codec";

/** One method: what the module sends with the call, and what the host answers. */
export interface HostMethod<Args, Answer> {
  readonly args: Args;
  readonly answer: Answer;
}

/** The device's position, as texts (the restaurant list reads them as decimal degrees). */
export type HostLocation = { readonly latitude: string; readonly longitude: string };

/** What the host's tip flow is opened with: absent texts as "", an absent amount as 0. */
export type TipArguments = {
  readonly merchantId: string;
  readonly merchantName: string;
  readonly payment: string;
  readonly value: number;
};

/**
 * One analytics event; `params` is null when the event has none. A property whose value is not known is
 * sent as null ({"merchant_id": null} for an order whose restaurant is not known), never left out.
 */
export type TrackArguments = {
  readonly name: string;
  readonly params: Readonly<Record<string, string | null>> | null;
};

/** One crash report. */
export type ExceptionArguments = { readonly cause: string; readonly stackTrace: string };

/**
 * Every method the module calls on the host. A method whose answer is `null` is a request or a report:
 * the module reads nothing back, and a host answers null. Getters read a platform error as "no value"
 * (null, or false for "tipEnabled").
 *
 * `Order` is what "checkout" carries: the checkout feature's order payload, a type this layer cannot
 * name. The host kit's types are checked against `HostMethods<OrderPayload>`.
 */
export interface HostMethods<Order extends CodecMap = CodecMap> {
  /** The first screen to show; null shows the retry view. */
  readonly initialRoute: HostMethod<null, RouteName | null>;
  /** The diner's access token; null when nobody is signed in. */
  readonly token: HostMethod<null, string | null>;
  /** The restaurant the diner is at; null or "" when none. */
  readonly restaurantId: HostMethod<null, string | null>;
  readonly table: HostMethod<null, string | null>;
  /** The restaurant list to show. */
  readonly listId: HostMethod<null, string | null>;
  readonly location: HostMethod<null, HostLocation | null>;
  /** The order to follow. */
  readonly orderId: HostMethod<null, string | null>;
  /** Whether the tip offer is shown: only `true` turns it on. */
  readonly tipEnabled: HostMethod<null, boolean>;
  /** The onboarding is over: true when it was skipped, false after the scanner button. */
  readonly onboardingConcluded: HostMethod<boolean, null>;
  /** Leave the module: it has no screen left to go back to. */
  readonly exit: HostMethod<null, null>;
  /** Close the module's screen. */
  readonly pop: HostMethod<null, null>;
  readonly showMoreInfo: HostMethod<null, null>;
  /** Open the host's sign-in screen. */
  readonly "/login": HostMethod<null, null>;
  /** Take the order over: the host pays for it and submits it. */
  readonly checkout: HostMethod<Order, null>;
  /** Open the host's tip flow. */
  readonly tip: HostMethod<TipArguments, null>;
  readonly track: HostMethod<TrackArguments, null>;
  readonly exception: HostMethod<ExceptionArguments, null>;
}

export type HostMethodName = keyof HostMethods;

/** The methods the module calls with no argument (null). */
export type NullaryHostMethod = {
  [M in HostMethodName]: HostMethods[M]["args"] extends null ? M : never;
}[HostMethodName];

/**
 * The events a host sends on "<prefix>/varnel-events", each as a text holding this JSON object. `args` of
 * "editItem" is the local id of a bag line.
 */
export type HostEvent =
  | { readonly name: "back" }
  | { readonly name: "editItem"; readonly args: string }
  | { readonly name: "clearBag" }
  | { readonly name: "updateData" };
