import { assertCodecValue, type CodecValue } from "./codec";
import { MissingPluginException, PlatformException } from "./errors";
import { parseHostMessage, PROTOCOL_VERSION, type ModuleMessage } from "./protocol";
import { detectTransport, type HostTransport } from "./transport";

/** Receives the events of one event channel. */
export interface EventSink {
  data(value: CodecValue): void;
  error(error: PlatformException): void;
}

interface PendingCall {
  readonly channel: string;
  readonly method: string;
  readonly resolve: (value: CodecValue) => void;
  readonly reject: (error: Error) => void;
}

/** Where the bridge writes its diagnostics; never the contents of a message. */
export interface BridgeLog {
  warn(line: string): void;
}

/**
 * The module's end of the host bridge: it numbers calls and matches replies to them, hands events to
 * the current subscriber of their channel, and passes route pushes to the shell. Calls have no
 * time-out; a host that never answers leaves the call pending.
 */
export class HostBridge {
  private nextId = 0;
  private readonly pending = new Map<string, PendingCall>();
  private readonly sinks = new Map<string, EventSink>();
  private routeHandler: ((route: string) => void) | undefined;
  private unhandledRoute: string | undefined;
  private toldNoHost = false;

  constructor(
    private readonly transport: HostTransport,
    private readonly log: BridgeLog = console,
  ) {}

  get transportKind(): HostTransport["kind"] {
    return this.transport.kind;
  }

  /** Calls `method` on the host. Fails with `PlatformException`, `MissingPluginException` or `CodecError`. */
  invoke(channel: string, method: string, args: unknown): Promise<CodecValue> {
    try {
      assertCodecValue(args, `the arguments of ${method}`);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (this.transport.kind === "none") {
      if (!this.toldNoHost) {
        this.toldNoHost = true;
        this.log.warn("varnel bridge: no host found; every host call fails as unanswered.");
      }
      return Promise.reject(new MissingPluginException(method, channel));
    }
    const id = `c${++this.nextId}`;
    return new Promise<CodecValue>((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.send({ v: PROTOCOL_VERSION, t: "call", id, channel, method, args });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Opens the subscription of an event channel. A newer subscriber replaces the older one. */
  listen(channel: string, sink: EventSink): void {
    this.sinks.set(channel, sink);
    if (this.transport.kind === "none") return;
    this.send({ v: PROTOCOL_VERSION, t: "listen", channel });
  }

  /** The shell's handler for the platform's route-push request; a push that came earlier is handed over. */
  onRoutePush(handler: (route: string) => void): void {
    this.routeHandler = handler;
    const waiting = this.unhandledRoute;
    this.unhandledRoute = undefined;
    if (waiting !== undefined) handler(waiting);
  }

  /** One message from the host. Anything malformed is dropped with one console line. */
  receive(raw: unknown): void {
    const parsed = parseHostMessage(raw);
    if (!parsed.ok) {
      this.drop(parsed.reason);
      return;
    }
    const message = parsed.message;
    switch (message.t) {
      case "result":
      case "error":
      case "notImplemented": {
        const call = this.pending.get(message.id);
        if (!call) {
          this.drop("reply to an unknown call");
          return;
        }
        this.pending.delete(message.id);
        if (message.t === "result") call.resolve(message.value);
        else if (message.t === "error")
          call.reject(new PlatformException(message.code, message.message, message.details));
        else call.reject(new MissingPluginException(call.method, call.channel));
        return;
      }
      case "event":
      case "eventError": {
        const sink = this.sinks.get(message.channel);
        if (!sink) {
          this.drop("event for a channel nobody listens to");
          return;
        }
        if (message.t === "event") sink.data(message.data);
        else sink.error(new PlatformException(message.code, message.message, null));
        return;
      }
      case "pushRoute":
        if (this.routeHandler) this.routeHandler(message.route);
        else this.unhandledRoute = message.route;
        return;
    }
  }

  private send(message: ModuleMessage): void {
    this.transport.post(JSON.stringify(message));
  }

  private drop(reason: string): void {
    this.log.warn(`varnel bridge: dropped a host message (${reason}).`);
  }
}

let current: HostBridge | undefined;

/**
 * Connects the module to whatever host loaded it. Native hosts answer through
 * `window.varnelBridge.receive(text)`; a framing web page answers with `postMessage`, accepted only
 * from the parent window at the configured host origin.
 */
export function connectHostBridge(win: Window, hostOrigin: string | null): HostBridge {
  const bridge = new HostBridge(detectTransport(win, hostOrigin));
  Object.defineProperty(win, "varnelBridge", {
    value: Object.freeze({ receive: (text: unknown) => bridge.receive(text) }),
    configurable: true,
  });
  if (bridge.transportKind === "web") {
    win.addEventListener("message", (event) => {
      if (event.source !== win.parent || event.origin !== hostOrigin) return;
      bridge.receive(event.data);
    });
  }
  current = bridge;
  return bridge;
}

/** Makes `bridge` the one every channel uses (start-up, and tests with a fake host). */
export function installHostBridge(bridge: HostBridge): void {
  current = bridge;
}

/** The bridge of this page; connecting it is the start-up's job. */
export function hostBridge(): HostBridge {
  if (!current) throw new Error("The host bridge was used before it was connected.");
  return current;
}
