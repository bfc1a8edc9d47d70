/**
 * Streams with the delivery rules the state holders rely on.
 *
 * - A broadcast stream delivers each event asynchronously (in a microtask) to the listeners that were
 *   subscribed when the event was added; a listener that subscribes later does not see it, and one that
 *   cancels before delivery does not get it.
 * - A single-subscription stream has at most one listener, ever. Events added before it subscribes are
 *   buffered and delivered, in order and asynchronously, once it does.
 * - `close()` sends "done" after the events already added; adding after closing is an error.
 * - An error event goes to the listener's `onError`; a listener without one, and a listener callback that
 *   throws, turn it into an uncaught error (it reaches the global error handlers, as an unhandled
 *   asynchronous error would).
 */

export interface StreamSubscription {
  cancel(): void;
}

export interface ListenHandlers {
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
}

export interface Stream<T> {
  readonly isBroadcast: boolean;
  listen(onData?: (value: T) => void, handlers?: ListenHandlers): StreamSubscription;
}

type StreamEvent<T> =
  | { readonly kind: "data"; readonly value: T }
  | { readonly kind: "error"; readonly error: unknown }
  | { readonly kind: "done" };

/** Rethrows outside the current call, so that it surfaces as an uncaught error and nothing else stops. */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

class Listener<T> implements StreamSubscription {
  active = true;

  constructor(
    private readonly onData: ((value: T) => void) | undefined,
    private readonly handlers: ListenHandlers,
    private readonly onCancel: (listener: Listener<T>) => void,
  ) {}

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.onCancel(this);
  }

  /** Delivers one event now, if still subscribed. */
  deliver(event: StreamEvent<T>): void {
    if (!this.active) return;
    try {
      switch (event.kind) {
        case "data":
          this.onData?.(event.value);
          break;
        case "error":
          if (this.handlers.onError) this.handlers.onError(event.error);
          else reportUncaught(event.error);
          break;
        case "done":
          this.active = false;
          this.handlers.onDone?.();
          break;
      }
    } catch (error) {
      reportUncaught(error);
    }
  }
}

export class StreamClosedError extends Error {
  override readonly name = "StreamClosedError";
  constructor() {
    super("Cannot add an event after the stream was closed.");
  }
}

export class StreamAlreadyListenedError extends Error {
  override readonly name = "StreamAlreadyListenedError";
  constructor() {
    super("A single-subscription stream has already been listened to.");
  }
}

export class StreamController<T> {
  /** A controller whose stream any number of listeners may subscribe to. */
  static broadcast<T>(): StreamController<T> {
    return new StreamController<T>(true);
  }

  /** A controller whose stream has one listener, which receives everything added before it came. */
  static single<T>(): StreamController<T> {
    return new StreamController<T>(false);
  }

  readonly stream: Stream<T>;
  private closed = false;
  private readonly listeners = new Set<Listener<T>>();
  /** Single-subscription only: events waiting for the listener, and whether one ever subscribed. */
  private readonly buffer: StreamEvent<T>[] = [];
  private listenedOnce = false;

  private constructor(readonly isBroadcast: boolean) {
    this.stream = {
      isBroadcast,
      listen: (onData, handlers = {}) => this.subscribe(onData, handlers),
    };
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    this.emit({ kind: "data", value });
  }

  addError(error: unknown): void {
    this.emit({ kind: "error", error });
  }

  /** Ends the stream; closing twice does nothing. */
  close(): void {
    if (this.closed) return;
    this.emit({ kind: "done" });
    this.closed = true;
  }

  private emit(event: StreamEvent<T>): void {
    if (this.closed) throw new StreamClosedError();
    if (!this.isBroadcast && !this.listenedOnce) {
      this.buffer.push(event);
      return;
    }
    const recipients = [...this.listeners];
    if (event.kind === "done") this.listeners.clear();
    queueMicrotask(() => {
      for (const listener of recipients) listener.deliver(event);
    });
  }

  private subscribe(onData: ((value: T) => void) | undefined, handlers: ListenHandlers): StreamSubscription {
    if (!this.isBroadcast && this.listenedOnce) throw new StreamAlreadyListenedError();
    const listener = new Listener(onData, handlers, (l) => this.listeners.delete(l));
    if (this.isBroadcast) {
      if (this.closed) queueMicrotask(() => listener.deliver({ kind: "done" }));
      else this.listeners.add(listener);
      return listener;
    }
    this.listenedOnce = true;
    const buffered = this.buffer.splice(0);
    if (!buffered.some((event) => event.kind === "done")) this.listeners.add(listener);
    if (buffered.length > 0) {
      queueMicrotask(() => {
        for (const event of buffered) listener.deliver(event);
      });
    }
    return listener;
  }
}
