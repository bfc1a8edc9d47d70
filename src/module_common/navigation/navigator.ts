import type { RouteTable, ScreenBuilder } from "../module";
import { ObservableValue, type Observable } from "../streams/observable";
import type { ArgumentsOf, RouteName } from "./route-names";

/** The name and arguments of one screen on the stack; screens read their own through `useRouteSettings`. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

export interface RouteEntry extends RouteSettings {
  /** Unique per pushed screen, so React keeps each screen's state while it stays on the stack. */
  readonly key: number;
  readonly builder: ScreenBuilder;
}

interface StackEntry extends RouteEntry {
  readonly complete: (result: unknown) => void;
}

export class UnknownRouteError extends Error {
  override readonly name = "UnknownRouteError";
  constructor(route: string) {
    super(`There is no screen named "${route}".`);
  }
}

/**
 * The stack of named screens. Pushing a name that is not in the table throws to the caller and leaves
 * the stack as it was. Each push completes when its screen leaves the stack, with the result it was
 * popped with.
 */
export interface NavigatorState {
  /** The screens, bottom first. */
  readonly entries: readonly RouteEntry[];
  /** The screen that was just pushed, which slides in; none after a pop. */
  readonly entering: number | null;
  /** The screen a pop has just uncovered; none after a push. */
  readonly revealed: number | null;
}

export class NavigatorController {
  private stack: readonly StackEntry[] = [];
  private readonly snapshot: ObservableValue<NavigatorState>;
  private nextKey = 1;

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
  ) {
    this.stack = [this.entry(initialRoute, null, () => undefined)];
    this.snapshot = new ObservableValue<NavigatorState>({
      entries: this.stack,
      entering: null,
      revealed: null,
    });
  }

  /** The screens, bottom first. A new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The stack as views see it: a new object after every change. */
  get state(): Observable<NavigatorState> {
    return this.snapshot;
  }

  get current(): RouteSettings {
    const top = this.stack.at(-1);
    if (!top) throw new Error("The navigator has no screen.");
    return top;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a screen of the module's own over the top one; completes with what it is popped with. */
  push<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown> {
    const [closed, next] = this.pending(name, args[0] ?? null);
    this.update([...this.stack, next], next.key);
    return closed;
  }

  /** Replaces the top screen; the replaced screen's push completes without a result. */
  pushReplacement<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown> {
    return this.replaceTop(name, args[0] ?? null);
  }

  /**
   * Replaces the top screen with one the host names: any text, with no arguments. A name the table does
   * not have throws, and the stack stays as it was.
   */
  pushReplacementNamed(name: string): Promise<unknown> {
    return this.replaceTop(name, null);
  }

  /** Closes the top screen, unless it is the last one. Answers whether a screen was closed. */
  pop(result?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top || !this.canPop()) return false;
    this.uncover(this.stack.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Closes screens until the top one satisfies `predicate` (the last screen always stays). */
  popUntil(predicate: (route: RouteSettings) => boolean): void {
    const closed: StackEntry[] = [];
    let stack = this.stack;
    while (stack.length > 1) {
      const top = stack.at(-1);
      if (!top || predicate(top)) break;
      closed.push(top);
      stack = stack.slice(0, -1);
    }
    if (closed.length === 0) return;
    this.uncover(stack);
    for (const entry of closed) entry.complete(undefined);
  }

  private replaceTop(name: string, args: unknown): Promise<unknown> {
    const [closed, next] = this.pending(name, args);
    const replaced = this.stack.at(-1);
    this.update([...this.stack.slice(0, -1), next], next.key);
    replaced?.complete(undefined);
    return closed;
  }

  /** A new entry for `name` and the promise its closing completes; throws first when the name is unknown. */
  private pending(name: string, args: unknown): [Promise<unknown>, StackEntry] {
    let complete: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return [closed, this.entry(name, args, complete)];
  }

  private entry(name: string, args: unknown, complete: (result: unknown) => void): StackEntry {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return { key: this.nextKey++, name, arguments: args, builder, complete };
  }

  /** A new top screen, pushed (`entering`) or put in the top one's place. */
  private update(stack: readonly StackEntry[], entering: number | null = null): void {
    this.stack = stack;
    this.snapshot.set({ entries: stack, entering, revealed: null });
  }

  /** The screens above `stack`'s top have closed: that screen is uncovered. */
  private uncover(stack: readonly StackEntry[]): void {
    this.stack = stack;
    this.snapshot.set({ entries: stack, entering: null, revealed: stack.at(-1)?.key ?? null });
  }
}

/** The handle the shell hands out to reach the navigator from outside the screens (host events). */
export class NavigatorKey {
  current: NavigatorController | null = null;
}
