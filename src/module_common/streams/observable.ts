/**
 * A value that changes over time and tells its listeners when it does: the state of a screen's state
 * holder, the navigator's stack, the root view's state. Unlike a `Stream`, it always has a value, and a
 * listener is called synchronously, after the change, with nothing: it reads `value` itself.
 */
export interface Observable<T> {
  readonly value: T;
  /** Calls `listener` after every change; answers the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** The one writable observable: whoever owns it sets it; everyone else gets it as an `Observable`. */
export class ObservableValue<T> implements Observable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Changes the value; listeners hear of it only when it really changed (by `Object.is`). */
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
