import { assertCodecValue, CodecError, exceedsMessageLimit, isCodecValue } from "./codec.js";
import { HOST_ERROR, MethodNotImplemented, PlatformError } from "./errors.js";
import {
  eventChannelOf,
  isRequest,
  methodChannelOf,
  PROTOCOL_VERSION,
  type AnswerOf,
  type ArgsOf,
  type CodecValue,
  type HostEvent,
  type HostMessage,
  type MethodName,
  type ModuleMessage,
  type RouteName,
} from "./protocol.js";
import { readModuleMessage, type DropReason } from "./read-module-message.js";

/** How a host reaches the module: the transport under the host object. */
export interface ModuleLink {
  /** Hands one message text to the module; false when there is no module to hand it to. */
  post(text: string): boolean;
  /** Stops listening to the module; called once, by `disconnect()`. */
  close?(): void;
}

/** The call a handler answers. */
export interface CallInfo {
  readonly id: string;
  readonly channel: string;
  readonly method: string;
}

/** What a getter's handler may give back: where the answer may be null, returning nothing answers null. */
export type Answer<A> = null extends A ? A | undefined : A;

/**
 * Answers one method. A getter's handler returns (or resolves to) the answer; a request's or a report's
 * (a method whose answer is null) does its work, and the module is answered null whatever it returns,
 * once any promise it returns is fulfilled. Any handler throws (or rejects with) a `PlatformError` to
 * answer a platform error, or `MethodNotImplemented` to answer as if there were no handler.
 */
export type Handler<M extends MethodName> =
  AnswerOf<M> extends null
    ? (args: ArgsOf<M>, call: CallInfo) => unknown
    : (args: ArgsOf<M>, call: CallInfo) => Answer<AnswerOf<M>> | PromiseLike<Answer<AnswerOf<M>>>;

/** One handler per method; a method left out is answered "not implemented". */
export type Handlers = { readonly [M in MethodName]?: Handler<M> };

/** Answers the calls that no method handler takes (a method this kit does not know, say). */
export type FallbackHandler = (
  method: string,
  args: CodecValue,
  call: CallInfo,
) => CodecValue | undefined | PromiseLike<CodecValue | undefined>;

/** One message on the wire, as a host's own log would show it. */
export type WireNote =
  | {
      readonly direction: "in";
      /** Exactly what arrived. */
      readonly data: unknown;
      /** The decoded JSON text. */
      readonly json: unknown;
      readonly message: ModuleMessage;
    }
  | {
      readonly direction: "in";
      readonly data: unknown;
      /** The decoded JSON text, when it was one. */
      readonly json?: unknown;
      /** Why the message was dropped unanswered. */
      readonly dropped: DropReason;
    }
  | {
      readonly direction: "out";
      readonly message: HostMessage;
      /** False when there was no module to hand it to (the frame gone, the web view not mounted). */
      readonly delivered: boolean;
      /** For a reply: the method of the call it answers. */
      readonly method?: string;
    };

export interface HostOptions {
  /** The reverse-domain prefix of the module's `varnel-config.js`: channels "<prefix>/varnel" and "<prefix>/varnel-events". */
  readonly channelPrefix: string;
  readonly handlers?: Handlers;
  /** Answers calls that no handler takes; without it they are answered "not implemented". */
  readonly fallback?: FallbackHandler;
  /**
   * Told of a handler that failed with anything but `PlatformError` or `MethodNotImplemented` (or
   * answered something the bridge cannot carry); the module gets a platform error "HOST_ERROR" with no
   * message, so nothing of the host's internals reaches the page. By default, a console error.
   */
  readonly onHandlerError?: (error: unknown, call: CallInfo) => void;
  /** Where the host says it dropped a message of the module's; the console by default. Never the message itself. */
  readonly log?: { warn(line: string): void };
}

const PREFIX = /^[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*$/;

type AnyHandler = (args: CodecValue, call: CallInfo) => unknown;

type Reply =
  | { readonly t: "result"; readonly value: CodecValue }
  | {
      readonly t: "error";
      readonly code: string;
      readonly message: string | null;
      readonly details: CodecValue;
    }
  | { readonly t: "notImplemented" };

const NOT_IMPLEMENTED: Reply = { t: "notImplemented" };
const ANSWERED: Reply = { t: "result", value: null };
const HOST_FAILURE: Reply = { t: "error", code: HOST_ERROR, message: null, details: null };

/** The reply's message, its members in the order the protocol writes them. */
function replyMessage(id: string, reply: Reply): HostMessage {
  const v = PROTOCOL_VERSION;
  switch (reply.t) {
    case "result":
      return { v, t: "result", id, value: reply.value };
    case "error":
      return { v, t: "error", id, code: reply.code, message: reply.message, details: reply.details };
    case "notImplemented":
      return { v, t: "notImplemented", id };
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/** Hands an error of the host's own code (an observer's, a reporter's) to the page, outside the bridge's work. */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function defaultHandlerError(error: unknown, call: CallInfo): void {
  console.error(
    `varnel host: the "${call.method}" handler failed; the module was answered with a platform error (${HOST_ERROR}).`,
    error,
  );
}

/**
 * The host's end of the bridge: it answers the module's calls with the handlers it is given, tracks the
 * module's event subscription, and sends events and route pushes. It is handed messages that already
 * passed its transport's sender check (`connectWebHost`, `connectReactNativeHost` and the mock module
 * do that), and answers through its link only.
 */
export class VarnelHost {
  readonly channelPrefix: string;
  readonly #link: ModuleLink;
  readonly #methodChannel: string;
  readonly #eventChannel: string;
  readonly #handlers = new Map<string, AnyHandler>();
  #fallback: FallbackHandler | undefined;
  readonly #onHandlerError: (error: unknown, call: CallInfo) => void;
  readonly #log: { warn(line: string): void };
  readonly #observers = new Set<(note: WireNote) => void>();
  /**
   * The calls being answered, each by its id. Ids are unique per page load only: a reloaded module's
   * call takes its id over, and the answer to the earlier call of that id is then never sent.
   */
  readonly #inFlight = new Map<string, object>();
  #listening = false;
  #listenWaiters: (() => void)[] = [];
  #connected = true;

  constructor(link: ModuleLink, options: HostOptions) {
    const { channelPrefix } = options;
    if (typeof channelPrefix !== "string" || !PREFIX.test(channelPrefix)) {
      throw new TypeError(
        'channelPrefix must be the module\'s reverse-domain prefix, such as "com.example.host".',
      );
    }
    this.channelPrefix = channelPrefix;
    this.#methodChannel = methodChannelOf(channelPrefix);
    this.#eventChannel = eventChannelOf(channelPrefix);
    this.#link = link;
    this.#onHandlerError = options.onHandlerError ?? defaultHandlerError;
    this.#log = options.log ?? console;
    for (const [method, handler] of Object.entries(options.handlers ?? {})) this.#setHandler(method, handler);
    this.handleOthers(options.fallback);
  }

  /** Whether the module has opened its event subscription; events sent before it are dropped by the module. */
  get listening(): boolean {
    return this.#listening;
  }

  /** Resolves once the module has opened its event subscription. */
  whenListening(): Promise<void> {
    if (this.#listening) return Promise.resolve();
    return new Promise((resolve) => this.#listenWaiters.push(resolve));
  }

  /** Sets the handler of `method` from now on; undefined leaves the method "not implemented". */
  handle<M extends MethodName>(method: M, handler: Handler<M> | undefined): void {
    this.#setHandler(method, handler);
  }

  /** Sets the handler of every call that no method handler takes; undefined answers them "not implemented". */
  handleOthers(fallback: FallbackHandler | undefined): void {
    if (fallback !== undefined && typeof fallback !== "function")
      throw new TypeError("The fallback handler must be a function.");
    this.#fallback = fallback;
  }

  /** The diner pressed back: the module closes a sheet or a screen, or asks to "exit" from its last one. */
  back(): void {
    this.sendEvent({ name: "back" });
  }

  /** Opens the item details of one bag line, by the line's local id. */
  editItem(localId: string): void {
    if (typeof localId !== "string") throw new TypeError("editItem takes the bag line's local id, a text.");
    this.sendEvent({ name: "editItem", args: localId });
  }

  /** Empties the module's bag. */
  clearBag(): void {
    this.sendEvent({ name: "clearBag" });
  }

  /** Makes the module ask for every value again; the screens shown stay. */
  updateData(): void {
    this.sendEvent({ name: "updateData" });
  }

  /** One of the module's events, as the JSON text the module reads. */
  sendEvent(event: HostEvent): void {
    this.sendEventData(JSON.stringify(event));
  }

  /**
   * An event with any data the bridge carries. The module's own events are the four above; this is for
   * what they do not cover (a test of how the module takes an event it does not know).
   */
  sendEventData(data: CodecValue): void {
    assertCodecValue(data, "the event's data");
    this.#send({ v: PROTOCOL_VERSION, t: "event", channel: this.#eventChannel, data });
  }

  /** An error on the event channel; the module logs it and keeps its subscription. */
  sendEventError(code: string, message: string | null = null): void {
    if (typeof code !== "string") throw new TypeError("An event error's code is a text.");
    if (message !== null && typeof message !== "string")
      throw new TypeError("An event error's message is a text or null.");
    this.#send({ v: PROTOCOL_VERSION, t: "eventError", channel: this.#eventChannel, code, message });
  }

  /** Replaces the module's top screen with `route`; a push before its first screen waits for it. */
  pushRoute(route: RouteName): void {
    if (typeof route !== "string") throw new TypeError("pushRoute takes a route name, a text.");
    this.#send({ v: PROTOCOL_VERSION, t: "pushRoute", route });
  }

  /** Tells `observer` of every message in and out, from now on; the returned function stops it. */
  observe(observer: (note: WireNote) => void): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  /**
   * One message from the module. Only for a transport of your own, and only once its sender is known to
   * be the module: `connectWebHost` and `connectReactNativeHost` call this after their own checks.
   * Anything malformed is dropped with one console line, which never shows the message.
   */
  receive(data: unknown): void {
    if (!this.#connected) return;
    const read = readModuleMessage(data, this.#eventChannel);
    if (!read.ok) {
      this.#note({
        direction: "in",
        data,
        ...("json" in read ? { json: read.json } : {}),
        dropped: read.reason,
      });
      this.#log.warn(`varnel host: dropped a module message (${read.reason}).`);
      return;
    }
    const { message } = read;
    this.#note({ direction: "in", data, json: read.json, message });
    if (message.t === "listen") {
      this.#listening = true;
      const waiters = this.#listenWaiters;
      this.#listenWaiters = [];
      for (const resolve of waiters) resolve();
      return;
    }
    this.#answer(message);
  }

  /** Stops listening to the module and answering it; answers still being worked out are never sent. */
  disconnect(): void {
    if (!this.#connected) return;
    this.#connected = false;
    this.#inFlight.clear();
    this.#link.close?.();
  }

  #setHandler(method: string, handler: unknown): void {
    if (handler === undefined) {
      this.#handlers.delete(method);
      return;
    }
    if (typeof handler !== "function") throw new TypeError(`The handler of "${method}" must be a function.`);
    this.#handlers.set(method, handler as AnyHandler);
  }

  #answer(message: Extract<ModuleMessage, { t: "call" }>): void {
    const { id, channel, method, args } = message;
    const call: CallInfo = { id, channel, method };
    const ticket = {};
    this.#inFlight.set(id, ticket);
    // A call on a channel this host does not serve finds no handler, as on a native platform.
    const handler = channel === this.#methodChannel ? this.#handlers.get(method) : undefined;
    const fallback = channel === this.#methodChannel ? this.#fallback : undefined;
    // A request's answer is null, whatever its handler returns; a fallback's is what it returns.
    const answers =
      handler !== undefined && isRequest(method)
        ? () => ANSWERED
        : (value: unknown) => this.#result(value, call);
    let outcome: unknown;
    try {
      if (handler) outcome = handler(args, call);
      else if (fallback) outcome = fallback(method, args, call);
      else {
        this.#finish(call, ticket, NOT_IMPLEMENTED);
        return;
      }
    } catch (error) {
      this.#finish(call, ticket, this.#failure(error, call));
      return;
    }
    if (!isThenable(outcome)) {
      this.#finish(call, ticket, answers(outcome));
      return;
    }
    Promise.resolve(outcome).then(
      (value) => {
        this.#finish(call, ticket, answers(value));
      },
      (error: unknown) => {
        this.#finish(call, ticket, this.#failure(error, call));
      },
    );
  }

  #result(value: unknown, call: CallInfo): Reply {
    const answer = value === undefined ? null : value;
    if (isCodecValue(answer)) return { t: "result", value: answer };
    return this.#failure(
      new CodecError(`The "${call.method}" handler answered something the bridge cannot carry.`),
      call,
    );
  }

  #failure(error: unknown, call: CallInfo): Reply {
    if (error instanceof PlatformError)
      return { t: "error", code: error.code, message: error.platformMessage, details: error.details };
    if (error instanceof MethodNotImplemented) return NOT_IMPLEMENTED;
    this.#report(error, call);
    return HOST_FAILURE;
  }

  #report(error: unknown, call: CallInfo): void {
    try {
      this.#onHandlerError(error, call);
    } catch (reporting) {
      rethrowLater(reporting);
    }
  }

  /** Sends the reply, unless the call was taken over by a newer one of its id or the host disconnected. */
  #finish(call: CallInfo, ticket: object, reply: Reply): void {
    if (this.#inFlight.get(call.id) !== ticket) return;
    this.#inFlight.delete(call.id);
    let message = replyMessage(call.id, reply);
    let text = JSON.stringify(message);
    if (exceedsMessageLimit(text)) {
      this.#report(
        new RangeError(`The answer to "${call.method}" is larger than the module takes (1 MiB).`),
        call,
      );
      message = replyMessage(call.id, HOST_FAILURE);
      text = JSON.stringify(message);
    }
    this.#post(message, text, call.method);
  }

  #send(message: HostMessage): void {
    if (!this.#connected) throw new Error("This host was disconnected from the module.");
    const text = JSON.stringify(message);
    if (exceedsMessageLimit(text))
      throw new RangeError("The message is larger than the module takes (1 MiB).");
    this.#post(message, text);
  }

  #post(message: HostMessage, text: string, method?: string): void {
    const delivered = this.#link.post(text);
    this.#note({ direction: "out", message, delivered, ...(method === undefined ? {} : { method }) });
  }

  #note(note: WireNote): void {
    for (const observer of this.#observers) {
      try {
        observer(note);
      } catch (error) {
        rethrowLater(error);
      }
    }
  }
}
