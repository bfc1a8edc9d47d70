/**
 * Where a bag is kept between two runs of the module (a WebView whose page the system threw away, then
 * loaded again): one text under one key.
 */
export abstract class KeptBagStorage {
  /** The kept text; null when there is none, or when the storage cannot be read. */
  abstract read(): string | null;
  abstract write(text: string): void;
  abstract remove(): void;
}

/** The key of a host's kept bag: two hosts' modules served from one origin keep theirs apart. */
export function keptBagKey(channelPrefix: string): string {
  return `${channelPrefix}/varnel-bag`;
}

/**
 * The page's `localStorage`, under the host's key. Storage may refuse at every step (disabled, private
 * mode, a sandboxed frame, the quota full): the first refusal costs one console line, and the bag goes
 * on in memory; nothing of it is thrown at the caller.
 */
export class PageKeptBagStorage extends KeptBagStorage {
  private said = false;

  constructor(
    private readonly key: string,
    /** Reading `localStorage` itself may throw (a frame without storage): it is asked for at each use. */
    private readonly storage: () => Storage = () => globalThis.localStorage,
  ) {
    super();
  }

  read(): string | null {
    try {
      return this.storage().getItem(this.key);
    } catch (error) {
      this.refused("read", error);
      return null;
    }
  }

  write(text: string): void {
    try {
      this.storage().setItem(this.key, text);
    } catch (error) {
      this.refused("keep", error);
      // A full quota leaves the older text in place: it must not come back in place of this bag.
      this.remove();
    }
  }

  remove(): void {
    try {
      this.storage().removeItem(this.key);
    } catch (error) {
      this.refused("remove", error);
    }
  }

  /** One line per run, naming the refusal only (its message may quote the page's own data). */
  private refused(what: string, error: unknown): void {
    if (this.said) return;
    this.said = true;
    const why = error instanceof Error ? error.name : typeof error;
    console.warn(
      `varnel: the page's storage refused to ${what} the bag (${why}); the bag lives in memory only.`,
    );
  }
}
