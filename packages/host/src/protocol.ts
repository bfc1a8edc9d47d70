/**
 * The types of the module's bridge, protocol v1, as a host sees it: every method the module calls, with
 * the argument it sends and the answer it reads, the events a host sends, the screens a host can open,
 * and the messages on the wire. A test in this repository checks each of them against the module's own
 * types, so a change on one side fails there until the other side follows.
 */

/** The version every message carries as `v`. */
export const PROTOCOL_VERSION = 1;

/** What the bridge carries: null, booleans, finite numbers, texts, lists and string-keyed plain objects. */
export type CodecValue = null | boolean | number | string | CodecList | CodecMap;

// Interfaces rather than inline types: a recursive inline type trips up tools that walk it (Playwright's
// argument types among them) long before TypeScript itself gives up.
export interface CodecList extends ReadonlyArray<CodecValue> {
  readonly [index: number]: CodecValue;
}
export interface CodecMap {
  readonly [key: string]: CodecValue;
}

/** The module's screens, by the names a host opens them with. */
export const ROUTE_NAMES = [
  "/onboarding",
  "/login_error",
  "/menu",
  "/menu/details",
  "/discovery/restaurant/list",
  "/discovery/main",
  "/checkout",
  "/checkout/confirmation",
  "/orders/waiting",
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Whether `text` names one of the module's screens (a deep link's path, say). */
export function isRouteName(text: string): text is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(text);
}

/** The device's position, as texts of decimal degrees. */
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

/** One crash report from the module. */
export type ExceptionArguments = { readonly cause: string; readonly stackTrace: string };

/** A flag as the checkout sends it: the boolean's text, or "null" when the flag is absent. */
export type FlagText = "true" | "false" | "null";

/** An empty map: what the order carries where it has nothing to say. */
export type EmptyPayload = { readonly [key: string]: never };

export type OptionPayload = {
  readonly id: string | null;
  readonly code: string | null;
  readonly description: string | null;
  readonly details: string | null;
  /** Always more than 0: options that were not picked are left out. */
  readonly qty: number;
  readonly unitPrice: number | null;
  readonly availability: string | null;
};

export type ChoiceGroupPayload = {
  readonly code: string | null;
  readonly name: string | null;
  readonly availability: string | null;
  readonly enabled: FlagText;
  readonly max: number | null;
  readonly min: number | null;
  readonly garnishItems: readonly OptionPayload[];
};

export type OrderItemPayload = {
  readonly id: string | null;
  readonly code: string | null;
  readonly description: string | null;
  readonly details: string | null;
  readonly qty: number;
  /** The dish's own price, without options, in reais. */
  readonly unitPrice: number;
  /** The whole line: one unit with its options, times the quantity. */
  readonly totalPrice: number;
  readonly obs: string | null;
  readonly logoUrl: string | null;
  /** The line's place in the bag, from 0. */
  readonly itemReferenceId: number;
  /** Every option group of the dish, also those in which nothing was picked. */
  readonly choices: readonly ChoiceGroupPayload[];
};

/** Empty when the delivery method has no schedule. */
export type SchedulePayload = { readonly now: FlagText } | EmptyPayload;

/** The restaurant's take-out method. */
export type DeliveryPayload = {
  readonly id: string | null;
  readonly priority: number | null;
  readonly type: string | null;
  readonly value: number | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  /** Shortest expected time, in minutes. */
  readonly minTime: number | null;
  /** Longest expected time, in minutes. */
  readonly maxTime: number | null;
  /** "TAKEOUT" or "DELIVERY". */
  readonly mode: string | null;
  readonly schedule: SchedulePayload;
};

/** The order as the host's checkout receives it, to pay for and submit. */
export type OrderPayload = {
  readonly uuid: string | null;
  /** Restaurants never carry a short id; the key is sent all the same. */
  readonly shortId: string | null;
  readonly name: string | null;
  readonly available: FlagText;
  readonly minimumOrderValue: number | null;
  readonly items: readonly OrderItemPayload[];
  /** Empty when the restaurant has no take-out method. */
  readonly delivery: DeliveryPayload | EmptyPayload;
  readonly deliveryTable: string | null;
  /** An empty map, not an empty list, when the restaurant has no tags. */
  readonly tags: readonly string[] | EmptyPayload;
};

/** One method: what the module sends with the call, and what the host answers. */
export interface Method<Args, Answer> {
  readonly args: Args;
  readonly answer: Answer;
}

/**
 * Every method the module calls on "<prefix>/varnel". A method whose answer is `null` is a request or a
 * report: the module reads nothing back. Getters read a platform error as "no value" (null, or false
 * for "tipEnabled"); a method without a handler fails the module's caller.
 */
export interface VarnelMethods {
  /** The first screen to show; null shows the retry view. */
  readonly initialRoute: Method<null, RouteName | null>;
  /** The diner's access token; null when nobody is signed in. */
  readonly token: Method<null, string | null>;
  /** The restaurant the diner is at; null or "" when none. */
  readonly restaurantId: Method<null, string | null>;
  readonly table: Method<null, string | null>;
  /** The restaurant list to show. */
  readonly listId: Method<null, string | null>;
  readonly location: Method<null, HostLocation | null>;
  /** The order to follow. */
  readonly orderId: Method<null, string | null>;
  /** Whether the tip offer is shown: only `true` turns it on. */
  readonly tipEnabled: Method<null, boolean>;
  /** The onboarding is over: true when it was skipped, false after the scanner button. */
  readonly onboardingConcluded: Method<boolean, null>;
  /** Leave the module: it has no screen left to go back to. */
  readonly exit: Method<null, null>;
  /** Close the module's screen. */
  readonly pop: Method<null, null>;
  readonly showMoreInfo: Method<null, null>;
  /** Open the host's sign-in screen. */
  readonly "/login": Method<null, null>;
  /** Take the order over: the host pays for it and submits it. */
  readonly checkout: Method<OrderPayload, null>;
  /** Open the host's tip flow. */
  readonly tip: Method<TipArguments, null>;
  readonly track: Method<TrackArguments, null>;
  readonly exception: Method<ExceptionArguments, null>;
}

export type MethodName = keyof VarnelMethods;
export type ArgsOf<M extends MethodName> = VarnelMethods[M]["args"];
export type AnswerOf<M extends MethodName> = VarnelMethods[M]["answer"];

/** The requests and reports: the methods whose answer the module does not read. */
export type RequestName = { [M in MethodName]: AnswerOf<M> extends null ? M : never }[MethodName];

// Every request, and nothing else: the type above refuses a name left out or added.
const REQUESTS: { readonly [M in RequestName]: true } = {
  onboardingConcluded: true,
  exit: true,
  pop: true,
  showMoreInfo: true,
  "/login": true,
  checkout: true,
  tip: true,
  track: true,
  exception: true,
};

/** Whether `method` is a request or a report, whose answer the module does not read. */
export function isRequest(method: string): method is RequestName {
  return Object.hasOwn(REQUESTS, method);
}

/** The events a host sends, each as a text holding this JSON object; "editItem" names a bag line. */
export type HostEvent =
  | { readonly name: "back" }
  | { readonly name: "editItem"; readonly args: string }
  | { readonly name: "clearBag" }
  | { readonly name: "updateData" };

/** A message from the module. */
export type ModuleMessage =
  | {
      readonly v: 1;
      readonly t: "call";
      readonly id: string;
      readonly channel: string;
      readonly method: string;
      readonly args: CodecValue;
    }
  | { readonly v: 1; readonly t: "listen"; readonly channel: string };

/** A message to the module. */
export type HostMessage =
  | { readonly v: 1; readonly t: "result"; readonly id: string; readonly value: CodecValue }
  | {
      readonly v: 1;
      readonly t: "error";
      readonly id: string;
      readonly code: string;
      readonly message: string | null;
      readonly details: CodecValue;
    }
  | { readonly v: 1; readonly t: "notImplemented"; readonly id: string }
  | { readonly v: 1; readonly t: "event"; readonly channel: string; readonly data: CodecValue }
  | {
      readonly v: 1;
      readonly t: "eventError";
      readonly channel: string;
      readonly code: string;
      readonly message: string | null;
    }
  | { readonly v: 1; readonly t: "pushRoute"; readonly route: string };

/** The module drops any message larger than this, unread. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;

/** The module's method channel for a prefix: "<prefix>/varnel". */
export function methodChannelOf(prefix: string): string {
  return `${prefix}/varnel`;
}

/** The module's event channel for a prefix: "<prefix>/varnel-events". */
export function eventChannelOf(prefix: string): string {
  return `${prefix}/varnel-events`;
}
