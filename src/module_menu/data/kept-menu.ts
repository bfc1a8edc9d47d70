/**
 * The last menu the module fetched, kept in the page's storage so that the module opened again on the same
 * restaurant shows it at once, while its request is on the way (the answer then takes its place).
 *
 * One menu is kept, as its answer's text, under the host's key, and beside it, under the same key and
 * "/about", whose menu it is, when it was fetched and how long its text is. It is read only for that
 * restaurant and catalog group, within the host's minutes; a longer text than `KEPT_MENU_MAX_CHARS` is
 * not kept. Storage may refuse at every step (disabled, private mode, a sandboxed frame, the quota full):
 * the menu is then fetched as if none were kept, and nothing is thrown at the caller.
 */
export class KeptMenu {
  private readonly aboutKey: string;

  constructor(
    private readonly key: string,
    private readonly minutes: number,
    /** Reading `localStorage` itself may throw (a frame without storage): it is asked for at each use. */
    private readonly storage: () => Storage = () => globalThis.localStorage,
    private readonly now: () => number = Date.now,
  ) {
    this.aboutKey = `${key}/about`;
  }

  /** The text kept for this restaurant and catalog group, fetched within the minutes; else null. */
  read(restaurantUid: string, catalogGroup: string | null): string | null {
    const about = describedBy(this.item(this.aboutKey), restaurantUid, catalogGroup);
    const age = about === null ? Number.NaN : this.now() - about.at;
    if (about === null || !(age >= 0 && age <= this.minutes * 60_000)) return null;
    const text = this.item(this.key);
    return text?.length === about.length ? text : null;
  }

  /** Keeps `text` as this restaurant's menu, in place of the one kept before. */
  write(restaurantUid: string, catalogGroup: string | null, text: string): void {
    // Whose menu the kept text is goes first: a text written without it is never taken for another's.
    this.remove();
    if (text.length > KEPT_MENU_MAX_CHARS) return;
    if (this.attempt((storage) => storage.setItem(this.key, text)))
      this.renew(restaurantUid, catalogGroup, text);
  }

  /**
   * Keeps the menu kept already, which is `text`, as fetched now: a long text costs a long task to copy
   * into storage, and an answer that did not change needs none.
   */
  renew(restaurantUid: string, catalogGroup: string | null, text: string): void {
    const about = JSON.stringify([restaurantUid, catalogGroup, this.now(), text.length]);
    this.attempt((storage) => storage.setItem(this.aboutKey, about));
  }

  remove(): void {
    this.attempt((storage) => {
      storage.removeItem(this.aboutKey);
      storage.removeItem(this.key);
    });
  }

  private item(key: string): string | null {
    let text: string | null = null;
    this.attempt((storage) => (text = storage.getItem(key)));
    return text;
  }

  /** Whether `step` went through; false when storage refused. */
  private attempt(step: (storage: Storage) => unknown): boolean {
    try {
      step(this.storage());
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The longest menu text kept (the demo's 2,000 dishes are 1.33 million characters): about 3 MB of the
 * page's storage at two bytes a character, of the 5 MB a browser gives a page.
 */
export const KEPT_MENU_MAX_CHARS = 1_500_000;

/** The key of a host's kept menu: two hosts' modules served from one origin keep theirs apart. */
export function keptMenuKey(channelPrefix: string): string {
  return `${channelPrefix}/varnel-menu`;
}

/** What `about` says of the kept text: when it was fetched and its length, if this restaurant's and group's. */
function describedBy(
  about: string | null,
  restaurantUid: string,
  catalogGroup: string | null,
): { readonly at: number; readonly length: number } | null {
  if (about === null) return null;
  try {
    const [uid, group, at, length] = JSON.parse(about) as unknown[];
    const scoped = uid === restaurantUid && group === catalogGroup;
    return scoped && typeof at === "number" && typeof length === "number" ? { at, length } : null;
  } catch {
    return null;
  }
}
