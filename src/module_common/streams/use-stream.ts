import { useCallback, useMemo, useSyncExternalStore } from "react";
import type { Stream, StreamSubscription } from "./stream";

/** What a component sees of a stream: nothing yet, the latest value, or the latest error. */
export type StreamSnapshot<T> =
  | { readonly kind: "waiting"; readonly done: boolean }
  | { readonly kind: "data"; readonly data: T; readonly done: boolean }
  | { readonly kind: "error"; readonly error: unknown; readonly done: boolean };

/**
 * One subscription to a stream, shared by every component that shows it. Each emission makes a new
 * snapshot object, so React re-renders even when the stream emits the very same object again.
 *
 * The subscription of a broadcast stream is cancelled a moment after its last component leaves, not at
 * once: React's development double mount unsubscribes and subscribes again straight away. That of a
 * single-subscription stream is never cancelled: the stream can be listened to only once, so a screen
 * that leaves and comes back (a remount) must find the same subscription and its latest value. It
 * lasts as long as the stream, which belongs to the screen's state holder.
 */
class Observation<T> {
  snapshot: StreamSnapshot<T> | undefined;
  private readonly callbacks = new Set<() => void>();
  private subscription: StreamSubscription | undefined;
  private pendingCancel: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly stream: Stream<T>) {}

  subscribe(callback: () => void): () => void {
    this.callbacks.add(callback);
    if (this.pendingCancel !== undefined) {
      clearTimeout(this.pendingCancel);
      this.pendingCancel = undefined;
    }
    this.subscription ??= this.stream.listen((data) => this.update({ kind: "data", data, done: false }), {
      onError: (error) => this.update({ kind: "error", error, done: false }),
      onDone: () =>
        this.update(this.snapshot ? { ...this.snapshot, done: true } : { kind: "waiting", done: true }),
    });
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size === 0 && this.stream.isBroadcast) {
        this.pendingCancel = setTimeout(() => this.retire(), 0);
      }
    };
  }

  private update(snapshot: StreamSnapshot<T>): void {
    this.snapshot = snapshot;
    for (const callback of [...this.callbacks]) callback();
  }

  private retire(): void {
    this.pendingCancel = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}

const observations = new WeakMap<Stream<unknown>, Observation<unknown>>();

function observe<T>(stream: Stream<T>): Observation<T> {
  let observation = observations.get(stream) as Observation<T> | undefined;
  if (!observation) {
    observation = new Observation(stream);
    observations.set(stream, observation);
  }
  return observation;
}

/** Subscribes the component to `stream` and re-renders it on every event. */
export function useStream<T>(stream: Stream<T>, ...initial: [] | [initialData: T]): StreamSnapshot<T> {
  const hasInitial = initial.length > 0;
  const initialData = initial[0];
  const fallback = useMemo<StreamSnapshot<T>>(
    () =>
      hasInitial ? { kind: "data", data: initialData as T, done: false } : { kind: "waiting", done: false },
    [hasInitial, initialData],
  );
  const observation = observe(stream);
  const subscribe = useCallback((callback: () => void) => observation.subscribe(callback), [observation]);
  const getSnapshot = useCallback(() => observation.snapshot ?? fallback, [observation, fallback]);
  return useSyncExternalStore(subscribe, getSnapshot);
}
