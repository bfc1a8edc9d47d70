import {
  isCodecValue,
  MethodNotImplemented,
  PlatformError,
  VarnelHost,
  type CallInfo,
  type DropReason,
  type HostEvent,
  type HostOptions,
  type ModuleMessage,
  type RouteName,
  type WireNote,
} from "@varnel/host";
import { DEFAULT_ANSWERS } from "./default-answers";
import {
  DEMO_CHANNEL_PREFIX,
  type BridgeLogEntry,
  type CodecValue,
  type FinalReply,
  type HostCall,
  type HostReply,
} from "./demo-host-api";

/** Sends one message to the module; false when there is no module to receive it (not loaded yet). */
export type ModulePort = (data: unknown) => boolean;

/** How the console reaches the module: the host kit's connection, and a way around the protocol. */
export interface ModuleSide {
  /** Connects the kit's host object to the module, with the console's options. */
  readonly connect: (options: HostOptions) => VarnelHost;
  /** Posts any value to the module as it is, outside the protocol; false when the module is not loaded. */
  readonly sendRaw: ModulePort;
  /** Whether the module is loaded: what is sent before is logged as not delivered. */
  readonly loaded: () => boolean;
}

export type BridgeChange =
  | { readonly kind: "message"; readonly entry: BridgeLogEntry }
  | { readonly kind: "calls"; readonly method: string }
  | { readonly kind: "answered"; readonly call: HostCall; readonly reply: FinalReply }
  | { readonly kind: "answers"; readonly method: string }
  | { readonly kind: "listening" }
  | { readonly kind: "logCleared" }
  | { readonly kind: "reset" };

/** Why the kit dropped a message, as the console says it. */
const DROPPED: Readonly<Record<Exclude<DropReason, "unknown message type">, string>> = {
  "not a text": "não é um texto",
  "not JSON": "não é um texto JSON",
  "not a JSON object": "não é um objeto JSON",
  "unsupported protocol version": "versão do protocolo diferente de 1",
  "call without an id": "call sem id",
  "call without a channel": "call sem canal",
  "call without a method": "call sem método",
  "call arguments the bridge cannot carry": "argumentos fora do codec",
  "listen without a channel": "listen sem canal",
  "listen on a channel this host does not serve": "listen num canal que o host não atende",
};

function problemOf(reason: DropReason, json: unknown): string {
  if (reason !== "unknown message type") return DROPPED[reason];
  const t = (json as { t?: unknown }).t;
  return `tipo de mensagem desconhecido: ${typeof t === "string" ? t : typeof t}`;
}

/** The console's reply as the kit's handlers give it: a value, or a thrown platform error or "no handler". */
function settle(reply: FinalReply): CodecValue {
  if ("value" in reply) return reply.value;
  if ("error" in reply) {
    const { code, message = null, details = null } = reply.error;
    throw new PlatformError(code, message, details);
  }
  throw new MethodNotImplemented();
}

/** The reply a message to the module carries, when it is one. */
function replyIn(message: WireNote & { direction: "out" }): FinalReply | undefined {
  const sent = message.message;
  switch (sent.t) {
    case "result":
      return { value: sent.value };
    case "error":
      return { error: { code: sent.code, message: sent.message, details: sent.details } };
    case "notImplemented":
      return { notImplemented: true };
    default:
      return undefined;
  }
}

function checkReply(reply: HostReply): void {
  if ("value" in reply) {
    if (!isCodecValue(reply.value)) throw new TypeError("The reply value is not a codec value.");
  } else if ("error" in reply) {
    // The kit's platform error refuses a code that is not a text, a message that is not a text or null,
    // and details the bridge cannot carry.
    const { code, message = null, details = null } = reply.error;
    new PlatformError(code, message, details);
  } else if (!("notImplemented" in reply) && !("hold" in reply)) {
    throw new TypeError("A reply is { value }, { error }, { notImplemented: true } or { hold: true }.");
  }
}

interface Waiter {
  readonly method: string;
  readonly index: number;
  readonly resolve: (call: HostCall) => void;
}

interface HeldCall {
  readonly method: string;
  readonly answer: (reply: FinalReply) => void;
}

/**
 * The console's side of the bridge: the host kit speaks the protocol (and checks who sends), and this
 * answers each method as the console's table says, holds calls until they are released, and keeps the
 * log of every message in and out. The table may answer any method with anything, which typed handlers
 * would not allow: it answers through the kit's fallback handler.
 */
export class HostBridge {
  readonly #host: VarnelHost;
  readonly #sendRaw: ModulePort;
  readonly #loaded: () => boolean;
  readonly #now: () => number;
  readonly #listeners = new Set<(change: BridgeChange) => void>();
  #answers = new Map<string, HostReply>(DEFAULT_ANSWERS);
  #calls: HostCall[] = [];
  #held = new Map<string, HeldCall>();
  #messages: BridgeLogEntry[] = [];
  #callWaiters: Waiter[] = [];

  /** The module through `module`: the kit's connection, or (in tests) a port messages go to. */
  constructor(module: ModuleSide | ModulePort, now: () => number = Date.now) {
    const side: ModuleSide =
      typeof module === "function"
        ? {
            connect: (options) => new VarnelHost({ post: module }, options),
            sendRaw: module,
            loaded: () => true,
          }
        : module;
    this.#sendRaw = side.sendRaw;
    this.#loaded = side.loaded;
    this.#now = now;
    this.#host = side.connect({
      channelPrefix: DEMO_CHANNEL_PREFIX,
      fallback: (method, _args, call) => this.#onCall(method, call),
      // The console's log says what was dropped, and why.
      log: { warn: () => undefined },
    });
    this.#host.observe((note) => {
      this.#onWire(note);
    });
  }

  subscribe(listener: (change: BridgeChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get messages(): readonly BridgeLogEntry[] {
    return [...this.#messages];
  }

  get listening(): boolean {
    return this.#host.listening;
  }

  /** The channel prefix the module is configured with, which the host's events go on. */
  get prefix(): string {
    return this.#host.channelPrefix;
  }

  /** The reply `method` gets now; unknown methods have no handler. */
  replyFor(method: string): HostReply {
    return this.#answers.get(method) ?? { notImplemented: true };
  }

  /** Methods with an answer, the defaults first. */
  answeredMethods(): string[] {
    return [...this.#answers.keys()];
  }

  callsOf(method: string): HostCall[] {
    return this.#calls.filter((call) => call.method === method).map((call) => ({ ...call }));
  }

  /** One message from the module, as a transport hands it over once it knows the module sent it. */
  receive(data: unknown): void {
    this.#host.receive(data);
  }

  answer(method: string, reply: HostReply): void {
    checkReply(reply);
    this.#answers.set(method, reply);
    this.#emit({ kind: "answers", method });
  }

  release(method: string, reply: FinalReply): number {
    checkReply(reply);
    if ("hold" in reply) throw new TypeError("Held calls are released with an answer, not another hold.");
    let released = 0;
    this.#calls = this.#calls.map((call) => {
      const held = this.#held.get(call.id);
      if (call.method !== method || call.status !== "held" || held === undefined) return call;
      released += 1;
      this.#held.delete(call.id);
      held.answer(reply);
      return { ...call, status: "answered" };
    });
    if (released > 0) this.#emit({ kind: "calls", method });
    return released;
  }

  /** One of the module's own events ("back", "editItem", "clearBag", "updateData"). */
  sendHostEvent(event: HostEvent): void {
    this.#host.sendEvent(event);
  }

  /** An event with any data: the console's own text, or a script's. */
  sendEvent(data: CodecValue): void {
    this.#host.sendEventData(data);
  }

  sendEventError(code: string, message: string | null = null): void {
    this.#host.sendEventError(code, message);
  }

  pushRoute(route: string): void {
    // The console pushes whatever is typed, a name the module does not have included, to show what the
    // module makes of it; a host app pushes the module's routes only.
    this.#host.pushRoute(route as RouteName);
  }

  sendRaw(value: unknown): void {
    const delivered = this.#sendRaw(value);
    this.#log({
      direction: "out",
      at: this.#now(),
      message: value,
      ...(delivered ? {} : { problem: "módulo não carregado" }),
    });
  }

  waitForCall(method: string, index = 0): Promise<HostCall> {
    const found = this.callsOf(method)[index];
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.#callWaiters.push({ method, index, resolve }));
  }

  waitForListen(): Promise<void> {
    return this.#host.whenListening();
  }

  /** Forgets the log. */
  clearLog(): void {
    this.#messages = [];
    this.#emit({ kind: "logCleared" });
  }

  /**
   * Default answers, no calls, an empty log. The module keeps running, and so does its event subscription.
   * Whoever waits for a call keeps waiting for a new one; calls held until now are never answered.
   */
  reset(): void {
    this.#answers = new Map(DEFAULT_ANSWERS);
    this.#calls = [];
    this.#held = new Map();
    this.#messages = [];
    this.#emit({ kind: "reset" });
  }

  /** Every call the module makes, on the method channel or not, as it arrives: the console lists them all. */
  #record(message: Extract<ModuleMessage, { t: "call" }>, at: number): void {
    const { id, channel, method, args } = message;
    // Ids are unique per page load only: a reloaded module starts again, and its call replaces the
    // held call of the same id left over from the page before (the kit never sends that one's answer).
    this.#calls = this.#calls.filter((call) => !(call.id === id && call.status === "held"));
    this.#held.delete(id);
    // The kit answers a call on another channel "not implemented" at once, without the console.
    const held = channel === `${this.prefix}/varnel` && "hold" in this.replyFor(method);
    this.#calls.push({ id, channel, method, args, at, status: held ? "held" : "answered" });
    this.#emit({ kind: "calls", method });
    this.#settleCallWaiters();
  }

  /** The kit hands the console each call on the module's channel, just recorded: it answers as the table says. */
  #onCall(method: string, { id }: CallInfo): CodecValue | Promise<CodecValue> {
    const reply = this.replyFor(method);
    if (!("hold" in reply)) return settle(reply);
    const released = new Promise<FinalReply>((resolve) => {
      this.#held.set(id, { method, answer: resolve });
    });
    return released.then(settle);
  }

  #onWire(note: WireNote): void {
    const at = this.#now();
    if (note.direction === "in") {
      if ("dropped" in note) {
        const message = "json" in note ? note.json : note.data;
        this.#log({ direction: "in", at, message, problem: problemOf(note.dropped, note.json) });
        return;
      }
      const { message } = note;
      if (message.t === "call") {
        this.#log({ direction: "in", at, message: note.json, method: message.method });
        this.#record(message, this.#now());
      } else {
        this.#log({ direction: "in", at, message: note.json });
        this.#emit({ kind: "listening" });
      }
      return;
    }
    const delivered = note.delivered && this.#loaded();
    this.#log({
      direction: "out",
      at,
      message: note.message,
      ...(note.method === undefined ? {} : { method: note.method }),
      ...(delivered ? {} : { problem: "módulo não carregado" }),
    });
    const reply = replyIn(note);
    const id = "id" in note.message ? note.message.id : undefined;
    const call = this.#calls.findLast((known) => known.id === id && known.method === note.method);
    if (reply && call) this.#emit({ kind: "answered", call: { ...call, status: "answered" }, reply });
  }

  #settleCallWaiters(): void {
    this.#callWaiters = this.#callWaiters.filter((waiter) => {
      const call = this.callsOf(waiter.method)[waiter.index];
      if (call) waiter.resolve(call);
      return !call;
    });
  }

  #log(entry: BridgeLogEntry): void {
    this.#messages.push(entry);
    this.#emit({ kind: "message", entry });
  }

  #emit(change: BridgeChange): void {
    for (const listener of this.#listeners) listener(change);
  }
}
