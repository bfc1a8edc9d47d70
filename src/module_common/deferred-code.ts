/** Code that was asked for before it arrived. */
export class DeferredCodeError extends Error {
  override readonly name = "DeferredCodeError";
}

/**
 * A feature's implementations that the module's first screen does not need: they stay out of the first
 * download and arrive with the first route that needs them (`lazyScreen(load, ...needs)`).
 *
 * The feature still registers its tokens at start-up, in their place and with their lifetimes; only the
 * builders reach into the code, and builders run when a token is resolved, which is after the route that
 * resolves it has loaded its code. A resolution that comes too early fails with an error naming the code.
 */
export class DeferredCode<T> {
  private module: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<T>,
  ) {}

  /** Fetches the code once; every call answers the same promise. A failed fetch may be tried again. */
  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.module !== undefined;
  }

  /** The loaded code; throws when it has not arrived yet. */
  get code(): T {
    if (this.module === undefined) {
      throw new DeferredCodeError(`The ${this.name} code was used before it was loaded.`);
    }
    return this.module;
  }
}
