/**
 * Dependency injection: one process-wide container keyed by token, reached through `AppInject.instance`.
 *
 * A token is an (abstract) class, whose instances it resolves to, or an `InjectionToken<T>` for things
 * without a class of their own (the HTTP client interface, for one). Registrations are refused twice,
 * singletons are built lazily and once, and a builder that resolves its own token fails instead of
 * recursing. Every error names the token.
 */

/** A token for a value that has no class to stand for it. */
export class InjectionToken<T> {
  /** Only here so that two tokens of different `T` are different types. */
  declare private readonly phantom: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature names a class token
export type ClassToken<T> = abstract new (...args: any[]) => T;
export type Token<T> = ClassToken<T> | InjectionToken<T>;

export type Builder<T> = (container: Container) => T;

export class InjectionError extends Error {
  override readonly name = "InjectionError";
}

/**
 * The name errors give a token: an injection token's description, or a class's own `tokenName` (the
 * shipped build shortens class names), else the class's name.
 */
export function tokenName(token: Token<unknown>): string {
  if (token instanceof InjectionToken) return token.description;
  const own: unknown = Object.hasOwn(token, "tokenName")
    ? (token as { tokenName?: unknown }).tokenName
    : undefined;
  return typeof own === "string" ? own : token.name || "(anonymous class)";
}

function isToken(value: unknown): value is Token<unknown> {
  return typeof value === "function" || value instanceof InjectionToken;
}

type Entry =
  | { readonly kind: "factory"; readonly build: Builder<unknown> }
  | { readonly kind: "singleton"; readonly build: Builder<unknown>; built: boolean; instance: unknown };

export interface RegisterOptions {
  /** Distinguishes several registrations of one token; "" is the unnamed one. */
  readonly dependencyName?: string;
  /** Replace an existing registration instead of refusing it. */
  readonly override?: boolean;
}

/** The container itself. Most code never sees it: it goes through `AppInject`. */
export class Container {
  private static shared: Container | undefined;

  /** The process-wide container. */
  static get instance(): Container {
    return (Container.shared ??= new Container());
  }

  /** See `AppInject.reset`. */
  static reset(): void {
    Container.shared = undefined;
  }

  private readonly entries = new Map<Token<unknown>, Map<string, Entry>>();
  private readonly building = new Set<Entry>();

  registerSingleton<T>(token: Token<T>, build: Builder<NoInfer<T>>, options: RegisterOptions = {}): void {
    this.register(token, { kind: "singleton", build, built: false, instance: undefined }, options);
  }

  registerFactory<T>(token: Token<T>, build: Builder<NoInfer<T>>, options: RegisterOptions = {}): void {
    this.register(token, { kind: "factory", build }, options);
  }

  isRegistered(token: Token<unknown>, dependencyName = ""): boolean {
    return this.entries.get(token)?.has(dependencyName) ?? false;
  }

  get<T>(token: Token<T>, dependencyName = ""): T {
    if (!isToken(token)) throw new InjectionError("Cannot resolve without a token.");
    const entry = this.entries.get(token)?.get(dependencyName);
    if (!entry) {
      throw new InjectionError(`${describe(token, dependencyName)} is not registered.`);
    }
    if (entry.kind === "singleton" && entry.built) return entry.instance as T;
    if (this.building.has(entry)) {
      throw new InjectionError(`${describe(token, dependencyName)} was resolved while it was being built.`);
    }
    this.building.add(entry);
    try {
      const instance = entry.build(this) as T;
      if (entry.kind === "singleton") {
        entry.instance = instance;
        entry.built = true;
      }
      return instance;
    } finally {
      this.building.delete(entry);
    }
  }

  private register(token: Token<unknown>, entry: Entry, options: RegisterOptions): void {
    if (!isToken(token)) throw new InjectionError("Cannot register without a token.");
    const { dependencyName = "", override = false } = options;
    let named = this.entries.get(token);
    if (!named) {
      named = new Map();
      this.entries.set(token, named);
    }
    if (named.has(dependencyName) && !override) {
      throw new InjectionError(`${describe(token, dependencyName)} is already registered.`);
    }
    named.set(dependencyName, entry);
  }
}

function describe(token: Token<unknown>, dependencyName: string): string {
  return dependencyName ? `${tokenName(token)} (named "${dependencyName}")` : tokenName(token);
}

/** The injection facade every part of the module resolves its collaborators through. */
export class AppInject {
  private static shared: AppInject | undefined;

  static get instance(): AppInject {
    return (AppInject.shared ??= new AppInject(Container.instance));
  }

  private constructor(private readonly container: Container) {}

  /**
   * Forgets every registration and singleton: the next `instance` is a new facade on a new container.
   * For tests, so that each builds exactly the registrations it needs; the module itself never starts
   * over.
   */
  static reset(): void {
    Container.reset();
    AppInject.shared = undefined;
  }

  registerSingleton<T>(token: Token<T>, build: Builder<NoInfer<T>>, options?: RegisterOptions): void {
    this.container.registerSingleton(token, build, options);
  }

  registerFactory<T>(token: Token<T>, build: Builder<NoInfer<T>>, options?: RegisterOptions): void {
    this.container.registerFactory(token, build, options);
  }

  get<T>(token: Token<T>, options: { readonly dependencyName?: string } = {}): T {
    return this.container.get(token, options.dependencyName);
  }

  /** The same as `get`: lets callers treat the facade as a resolver function. */
  call<T>(token: Token<T>, dependencyName = ""): T {
    return this.container.get(token, dependencyName);
  }
}
