/**
 * A mock module for a host's own tests: it makes the module's calls, opens its event subscription and
 * reads what the host sends, by the module's rules, without a browser. The host object it connects is
 * the real one, so handlers, errors and events are tested exactly as they run beside the module.
 *
 * ```ts
 * const module = new MockModule({ channelPrefix: "com.example.host" });
 * const host = module.connect({ handlers: myHandlers });
 * expect(await module.call("token")).toEqual({ value: "the-token" });
 * module.listen();
 * host.back();
 * expect(module.events).toEqual([{ name: "back" }]);
 * ```
 */
import { assertCodecValue } from "./codec.js";
import { VarnelHost, type HostOptions } from "./host.js";
import {
  eventChannelOf,
  methodChannelOf,
  PROTOCOL_VERSION,
  type ArgsOf,
  type CodecValue,
  type HostEvent,
  type MethodName,
} from "./protocol.js";
import { readHostMessage } from "./read-host-message.js";

/** How the host answered one call, as the module sees it. */
export type CallOutcome =
  | { readonly value: CodecValue }
  | {
      readonly error: {
        readonly code: string;
        readonly message: string | null;
        readonly details: CodecValue;
      };
    }
  | { readonly notImplemented: true };

/** The arguments of a call: none for a method that takes null. */
export type CallArguments<M extends MethodName> =
  null extends ArgsOf<M> ? [args?: ArgsOf<M>] : [args: ArgsOf<M>];

export interface MockModuleOptions {
  /** The prefix the module is configured with; "com.example.host" unless given. */
  readonly channelPrefix?: string;
}

/** What a connected host is set up with; its channel prefix is the module's unless given. */
export type MockHostOptions = Omit<HostOptions, "channelPrefix"> & { readonly channelPrefix?: string };

interface PendingCall {
  readonly id: string;
  readonly method: string;
  readonly settle: (outcome: CallOutcome) => void;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The event the module acts on, when `data` is one; undefined for what it logs and ignores. */
function eventOf(data: CodecValue): HostEvent | undefined {
  if (typeof data !== "string") return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(decoded)) return undefined;
  switch (decoded.name) {
    case "back":
    case "clearBag":
    case "updateData":
      return { name: decoded.name };
    case "editItem":
      return typeof decoded.args === "string" ? { name: "editItem", args: decoded.args } : undefined;
    default:
      return undefined;
  }
}

export class MockModule {
  readonly channelPrefix: string;
  readonly #events: HostEvent[] = [];
  readonly #eventData: CodecValue[] = [];
  readonly #eventErrors: { readonly code: string; readonly message: string | null }[] = [];
  readonly #routes: string[] = [];
  readonly #dropped: string[] = [];
  #pending = new Map<string, PendingCall>();
  #host: VarnelHost | undefined;
  #nextId = 0;
  #listening = false;

  constructor(options: MockModuleOptions = {}) {
    this.channelPrefix = options.channelPrefix ?? "com.example.host";
  }

  /** Connects a host object to this module, in place of the one connected before. */
  connect(options: MockHostOptions = {}): VarnelHost {
    this.#host?.disconnect();
    const host = new VarnelHost(
      {
        post: (text) => {
          if (this.#host !== host) return false;
          this.#receive(text);
          return true;
        },
      },
      { ...options, channelPrefix: options.channelPrefix ?? this.channelPrefix },
    );
    this.#host = host;
    return host;
  }

  /**
   * Calls `method` as the module does, on "<prefix>/varnel" with the next id, and resolves with the
   * host's answer. A host that never answers leaves it pending: the module's calls have no time-out.
   */
  call<M extends MethodName>(method: M, ...[args]: CallArguments<M>): Promise<CallOutcome> {
    return this.callMethod(method, args ?? null);
  }

  /** A call of any method, with any arguments the bridge carries: for methods this kit does not type. */
  callMethod(method: string, args: CodecValue = null): Promise<CallOutcome> {
    try {
      assertCodecValue(args, `the arguments of ${method}`);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const host = this.#connected();
    const id = `c${String(++this.#nextId)}`;
    return new Promise((settle) => {
      this.#pending.set(id, { id, method, settle });
      host.receive(
        JSON.stringify({
          v: PROTOCOL_VERSION,
          t: "call",
          id,
          channel: methodChannelOf(this.channelPrefix),
          method,
          args,
        }),
      );
    });
  }

  /** Opens the event subscription, as the module does once its start-up has the diner's token. */
  listen(): void {
    this.#listening = true;
    this.#connected().receive(
      JSON.stringify({ v: PROTOCOL_VERSION, t: "listen", channel: eventChannelOf(this.channelPrefix) }),
    );
  }

  /**
   * The module page loads again: the calls it had in flight are gone with it (they never settle), ids
   * start over, and it listens to no events until `listen()`.
   */
  restart(): void {
    this.#pending = new Map();
    this.#nextId = 0;
    this.#listening = false;
  }

  /** The calls the host has not answered yet, oldest first. */
  get pending(): readonly { readonly id: string; readonly method: string }[] {
    return [...this.#pending.values()].map(({ id, method }) => ({ id, method }));
  }

  /** The events the module acted on, in order: "back", "editItem" with a text, "clearBag", "updateData". */
  get events(): readonly HostEvent[] {
    return [...this.#events];
  }

  /** The data of every event the module received, those it only logs and ignores included. */
  get eventData(): readonly CodecValue[] {
    return [...this.#eventData];
  }

  get eventErrors(): readonly { readonly code: string; readonly message: string | null }[] {
    return [...this.#eventErrors];
  }

  /** The routes the host pushed, in order. */
  get routes(): readonly string[] {
    return [...this.#routes];
  }

  /** Why the module dropped a message of the host's, one line each as its console would say; empty for a sound host. */
  get dropped(): readonly string[] {
    return [...this.#dropped];
  }

  #connected(): VarnelHost {
    if (!this.#host)
      throw new Error("Connect a host to the mock module first: module.connect({ handlers }).");
    return this.#host;
  }

  #receive(text: string): void {
    const read = readHostMessage(text);
    if (!read.ok) {
      this.#dropped.push(read.reason);
      return;
    }
    const message = read.message;
    switch (message.t) {
      case "result":
      case "error":
      case "notImplemented": {
        const call = this.#pending.get(message.id);
        if (!call) {
          this.#dropped.push("reply to an unknown call");
          return;
        }
        this.#pending.delete(message.id);
        if (message.t === "result") call.settle({ value: message.value });
        else if (message.t === "error")
          call.settle({ error: { code: message.code, message: message.message, details: message.details } });
        else call.settle({ notImplemented: true });
        return;
      }
      case "event":
      case "eventError": {
        if (!this.#listening || message.channel !== eventChannelOf(this.channelPrefix)) {
          this.#dropped.push("event for a channel nobody listens to");
          return;
        }
        if (message.t === "eventError") {
          this.#eventErrors.push({ code: message.code, message: message.message });
          return;
        }
        this.#eventData.push(message.data);
        const event = eventOf(message.data);
        if (event) this.#events.push(event);
        return;
      }
      case "pushRoute":
        this.#routes.push(message.route);
        return;
    }
  }
}
