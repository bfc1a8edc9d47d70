import { isCodecValue } from "./codec-value";
import { DEFAULT_ANSWERS } from "./default-answers";
import {
  DEMO_CHANNEL_PREFIX,
  type BridgeLogEntry,
  type CodecValue,
  type FinalReply,
  type HostCall,
  type HostReply,
} from "./demo-host-api";

const METHOD_SUFFIX = "/varnel";
const EVENT_SUFFIX = "/varnel-events";

/** Sends one message to the module; false when there is no module to receive it (not loaded yet). */
export type ModulePort = (data: unknown) => boolean;

export type BridgeChange =
  | { readonly kind: "message"; readonly entry: BridgeLogEntry }
  | { readonly kind: "calls"; readonly method: string }
  | { readonly kind: "answered"; readonly call: HostCall; readonly reply: FinalReply }
  | { readonly kind: "answers"; readonly method: string }
  | { readonly kind: "listening" }
  | { readonly kind: "logCleared" }
  | { readonly kind: "reset" };

interface CallMessage {
  readonly id: string;
  readonly channel: string;
  readonly method: string;
  readonly args: CodecValue;
}

type Incoming =
  | { readonly t: "call"; readonly call: CallMessage }
  | { readonly t: "listen"; readonly prefix: string }
  | { readonly t: "dropped"; readonly problem: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The channel's prefix when `channel` is `<prefix><suffix>`. */
function prefixOf(channel: string, suffix: string): string | undefined {
  if (!channel.endsWith(suffix) || channel.length === suffix.length) return undefined;
  return channel.slice(0, -suffix.length);
}

function readIncoming(message: unknown): Incoming {
  if (!isRecord(message)) return { t: "dropped", problem: "não é um objeto JSON" };
  if (message.v !== 1) return { t: "dropped", problem: "versão do protocolo diferente de 1" };
  const { t, id, channel, method, args } = message;
  if (t === "call") {
    if (typeof id !== "string" || id === "") return { t: "dropped", problem: "call sem id" };
    if (typeof channel !== "string") return { t: "dropped", problem: "call sem canal" };
    if (typeof method !== "string") return { t: "dropped", problem: "call sem método" };
    if (args !== undefined && !isCodecValue(args))
      return { t: "dropped", problem: "argumentos fora do codec" };
    return { t: "call", call: { id, channel, method, args: args ?? null } };
  }
  if (t === "listen") {
    if (typeof channel !== "string") return { t: "dropped", problem: "listen sem canal" };
    const prefix = prefixOf(channel, EVENT_SUFFIX);
    if (prefix === undefined) return { t: "dropped", problem: "listen num canal sem eventos" };
    return { t: "listen", prefix };
  }
  return { t: "dropped", problem: `tipo de mensagem desconhecido: ${typeof t === "string" ? t : typeof t}` };
}

function checkReply(reply: HostReply): void {
  if ("value" in reply) {
    if (!isCodecValue(reply.value)) throw new TypeError("The reply value is not a codec value.");
  } else if ("error" in reply) {
    const { code, message, details } = reply.error;
    if (typeof code !== "string") throw new TypeError("A platform error needs a text code.");
    if (message !== undefined && message !== null && typeof message !== "string") {
      throw new TypeError("A platform error's message is a text or null.");
    }
    if (details !== undefined && !isCodecValue(details)) {
      throw new TypeError("A platform error's details are not a codec value.");
    }
  } else if (!("notImplemented" in reply) && !("hold" in reply)) {
    throw new TypeError("A reply is { value }, { error }, { notImplemented: true } or { hold: true }.");
  }
}

interface Waiter {
  readonly method: string;
  readonly index: number;
  readonly resolve: (call: HostCall) => void;
}

/**
 * The host side of the bridge, protocol v1. It is given messages that already passed the sender check
 * (the window listener's job) and answers through `port`. Every message in and out is logged.
 */
export class HostBridge {
  readonly #port: ModulePort;
  readonly #now: () => number;
  readonly #listeners = new Set<(change: BridgeChange) => void>();
  #answers = new Map<string, HostReply>(DEFAULT_ANSWERS);
  #calls: HostCall[] = [];
  #messages: BridgeLogEntry[] = [];
  #prefix = DEMO_CHANNEL_PREFIX;
  #listening = false;
  #callWaiters: Waiter[] = [];
  #listenWaiters: (() => void)[] = [];

  constructor(port: ModulePort, now: () => number = Date.now) {
    this.#port = port;
    this.#now = now;
  }

  subscribe(listener: (change: BridgeChange) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get messages(): readonly BridgeLogEntry[] {
    return [...this.#messages];
  }

  get listening(): boolean {
    return this.#listening;
  }

  /** The channel prefix the module uses (learnt from its messages), which the host's events go on. */
  get prefix(): string {
    return this.#prefix;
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

  /** One message from the module, as `event.data` carried it. */
  receive(data: unknown): void {
    let message: unknown = data;
    let incoming: Incoming;
    if (typeof data !== "string") {
      incoming = { t: "dropped", problem: "não é um texto" };
    } else {
      try {
        message = JSON.parse(data);
        incoming = readIncoming(message);
      } catch {
        incoming = { t: "dropped", problem: "não é um texto JSON" };
      }
    }
    const at = this.#now();
    if (incoming.t === "dropped") this.#log({ direction: "in", at, message, problem: incoming.problem });
    else if (incoming.t === "call") this.#log({ direction: "in", at, message, method: incoming.call.method });
    else this.#log({ direction: "in", at, message });
    if (incoming.t === "call") this.#onCall(incoming.call);
    else if (incoming.t === "listen") this.#onListen(incoming.prefix);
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
      if (call.method !== method || call.status !== "held") return call;
      released += 1;
      this.#reply(call, reply);
      return { ...call, status: "answered" };
    });
    if (released > 0) this.#emit({ kind: "calls", method });
    return released;
  }

  sendEvent(data: CodecValue): void {
    if (!isCodecValue(data)) throw new TypeError("Event data must be a codec value.");
    this.#send({ v: 1, t: "event", channel: this.#prefix + EVENT_SUFFIX, data });
  }

  sendEventError(code: string, message: string | null = null): void {
    this.#send({ v: 1, t: "eventError", channel: this.#prefix + EVENT_SUFFIX, code, message });
  }

  pushRoute(route: string): void {
    this.#send({ v: 1, t: "pushRoute", route });
  }

  sendRaw(value: unknown): void {
    this.#logOut(value, this.#port(value));
  }

  waitForCall(method: string, index = 0): Promise<HostCall> {
    const found = this.callsOf(method)[index];
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.#callWaiters.push({ method, index, resolve }));
  }

  waitForListen(): Promise<void> {
    if (this.#listening) return Promise.resolve();
    return new Promise((resolve) => this.#listenWaiters.push(resolve));
  }

  /** Forgets the log. */
  clearLog(): void {
    this.#messages = [];
    this.#emit({ kind: "logCleared" });
  }

  /**
   * Default answers, no calls, an empty log. The module keeps running, and so does its event subscription.
   * Whoever waits for a call keeps waiting for a new one.
   */
  reset(): void {
    this.#answers = new Map(DEFAULT_ANSWERS);
    this.#calls = [];
    this.#messages = [];
    this.#emit({ kind: "reset" });
  }

  #onCall(message: CallMessage): void {
    const prefix = prefixOf(message.channel, METHOD_SUFFIX);
    // Ids are unique per page load only: a reloaded module starts again, and its call replaces the
    // held call of the same id left over from the page before.
    this.#calls = this.#calls.filter((call) => !(call.id === message.id && call.status === "held"));
    // A call on a channel the host does not serve finds no handler, as on a real platform.
    const reply = prefix === undefined ? { notImplemented: true as const } : this.replyFor(message.method);
    if (prefix !== undefined) this.#prefix = prefix;
    const call: HostCall = { ...message, at: this.#now(), status: "hold" in reply ? "held" : "answered" };
    this.#calls.push(call);
    if (!("hold" in reply)) this.#reply(call, reply);
    this.#emit({ kind: "calls", method: call.method });
    this.#settleCallWaiters();
  }

  #onListen(prefix: string): void {
    this.#prefix = prefix;
    this.#listening = true;
    this.#emit({ kind: "listening" });
    const waiters = this.#listenWaiters;
    this.#listenWaiters = [];
    for (const resolve of waiters) resolve();
  }

  #settleCallWaiters(): void {
    this.#callWaiters = this.#callWaiters.filter((waiter) => {
      const call = this.callsOf(waiter.method)[waiter.index];
      if (call) waiter.resolve(call);
      return !call;
    });
  }

  #reply(call: HostCall, reply: FinalReply): void {
    const { id, method } = call;
    if ("value" in reply) {
      this.#send({ v: 1, t: "result", id, value: reply.value }, method);
    } else if ("error" in reply) {
      const { code, message = null, details = null } = reply.error;
      this.#send({ v: 1, t: "error", id, code, message, details }, method);
    } else {
      this.#send({ v: 1, t: "notImplemented", id }, method);
    }
    this.#emit({ kind: "answered", call: { ...call, status: "answered" }, reply });
  }

  #send(message: Record<string, unknown>, method?: string): void {
    const delivered = this.#port(JSON.stringify(message));
    this.#logOut(message, delivered, method);
  }

  #logOut(message: unknown, delivered: boolean, method?: string): void {
    const entry: BridgeLogEntry = { direction: "out", at: this.#now(), message };
    this.#log({
      ...entry,
      ...(method === undefined ? {} : { method }),
      ...(delivered ? {} : { problem: "módulo não carregado" }),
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
