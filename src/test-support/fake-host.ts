import type { CodecValue } from "../module_channel/bridge/codec";
import { HostBridge, installHostBridge } from "../module_channel/bridge/host-bridge";
import type { HostTransport } from "../module_channel/bridge/transport";
import { installTestSettings, TEST_SETTINGS } from "./test-settings";

export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: CodecValue;
}

export type HostReply =
  | { readonly value: CodecValue }
  | {
      readonly error: {
        readonly code: string;
        readonly message?: string | null;
        readonly details?: CodecValue;
      };
    }
  | { readonly notImplemented: true }
  | { readonly hold: true };

type Handler = (args: CodecValue) => HostReply;

/**
 * A host for unit tests, speaking the real bridge protocol: it answers calls from a handler map
 * (methods without a handler get "notImplemented"), records every call, and pushes events and routes.
 * Replies arrive asynchronously, as a real host's would.
 */
export class FakeHost implements HostTransport {
  readonly kind = "android";
  readonly calls: HostCall[] = [];
  readonly listens: string[] = [];
  readonly bridge: HostBridge;
  readonly warnings: string[] = [];
  private readonly handlers = new Map<string, Handler>();
  private readonly held = new Map<string, string[]>();

  constructor() {
    this.bridge = new HostBridge(this, { warn: (line) => this.warnings.push(line) });
  }

  /** Answers `method` with a value, a platform error, notImplemented, or holds it; a function sees the args. */
  on(method: string, reply: HostReply | Handler): this {
    this.handlers.set(method, typeof reply === "function" ? reply : () => reply);
    return this;
  }

  answer(method: string, value: CodecValue): this {
    return this.on(method, { value });
  }

  failWith(
    method: string,
    code = "ERROR",
    message: string | null = "host failure",
    details: CodecValue = null,
  ): this {
    return this.on(method, { error: { code, message, details } });
  }

  /** Answers every held call of `method` now. */
  release(method: string, reply: Exclude<HostReply, { hold: true }>): void {
    for (const id of this.held.get(method) ?? []) this.reply(id, reply);
    this.held.delete(method);
  }

  callsOf(method: string): HostCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  sendEvent(data: CodecValue, channel = `${TEST_SETTINGS.channelPrefix}/varnel-events`): void {
    this.deliver({ v: 1, t: "event", channel, data });
  }

  sendEventError(
    code: string,
    message: string | null,
    channel = `${TEST_SETTINGS.channelPrefix}/varnel-events`,
  ): void {
    this.deliver({ v: 1, t: "eventError", channel, code, message });
  }

  pushRoute(route: string): void {
    this.deliver({ v: 1, t: "pushRoute", route });
  }

  /** Hands the module anything at all, as a hostile host could. */
  sendRaw(raw: unknown): void {
    this.bridge.receive(raw);
  }

  post(text: string): void {
    const message = JSON.parse(text) as
      | { t: "call"; id: string; channel: string; method: string; args: CodecValue }
      | { t: "listen"; channel: string };
    if (message.t === "listen") {
      this.listens.push(message.channel);
      return;
    }
    this.calls.push({ channel: message.channel, method: message.method, args: message.args });
    const handler = this.handlers.get(message.method);
    const reply: HostReply = handler ? handler(message.args) : { notImplemented: true };
    if ("hold" in reply) {
      this.held.set(message.method, [...(this.held.get(message.method) ?? []), message.id]);
      return;
    }
    this.reply(message.id, reply);
  }

  private reply(id: string, reply: Exclude<HostReply, { hold: true }>): void {
    if ("value" in reply) this.deliver({ v: 1, t: "result", id, value: reply.value });
    else if ("error" in reply) this.deliver({ v: 1, t: "error", id, ...reply.error });
    else this.deliver({ v: 1, t: "notImplemented", id });
  }

  private deliver(message: object): void {
    const text = JSON.stringify(message);
    queueMicrotask(() => this.bridge.receive(text));
  }
}

/** Installs test settings and a fresh fake host as the module's host. */
export function installFakeHost(): FakeHost {
  installTestSettings();
  const host = new FakeHost();
  installHostBridge(host.bridge);
  return host;
}
