/** Code that was asked for before it arrived. */
export class DeferredCodeError extends Error {
  override readonly name = "DeferredCodeError";
}

/** The deferred code a screen's route fetches before the screen shows: all the deferred code it may use. */
export type CodeNeeds = ReadonlySet<DeferredCode<unknown>>;

/** While a screen resolves its state holder: the code its route fetched. Outside a screen, undefined. */
let usable: CodeNeeds | undefined;

/**
 * Runs `work` (a screen resolving its state holder, and everything the container builds for it) with
 * only `needs` usable. Code the route does not fetch fails there at once, even when another route has
 * loaded it already: a route that forgot a need fails in every test that opens it, not only when it
 * happens to be the first route of a run.
 */
export function usingOnly<T>(needs: CodeNeeds | undefined, work: () => T): T {
  const outer = usable;
  usable = needs;
  try {
    return work();
  } finally {
    usable = outer;
  }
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

  /**
   * The loaded code; throws when it has not arrived yet, or when a screen whose route does not fetch it
   * asks for it.
   */
  get code(): T {
    if (usable !== undefined && !usable.has(this)) {
      throw new DeferredCodeError(
        `The ${this.name} code was used by a screen whose route does not fetch it: add it to the route's needs.`,
      );
    }
    if (this.module === undefined) {
      throw new DeferredCodeError(`The ${this.name} code was used before it was loaded.`);
    }
    return this.module;
  }
}
