/**
 * The last menu the module fetched, kept in the page's storage so that the module opened again on the same
 * restaurant shows it at once, while its request is on the way (the answer then takes its place).
 *
 * One menu is kept, as its answer's text, under the host's key: a line naming whose menu it is and when
 * it was fetched, then the text. It is read only for that restaurant and catalog group, within the host's
 * minutes; a longer text than `KEPT_MENU_MAX_CHARS` is not kept. Storage may refuse at every step
 * (disabled, private mode, a sandboxed frame, the quota full): the menu is then fetched as if none were
 * kept, and nothing is thrown at the caller.
 */
export class KeptMenu {
  constructor(
    private readonly key: string,
    private readonly minutes: number,
    /** Reading `localStorage` itself may throw (a frame without storage): it is asked for at each use. */
    private readonly storage: () => Storage = () => globalThis.localStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** The text kept for this restaurant and catalog group, fetched within the minutes; else null. */
  read(restaurantUid: string, catalogGroup: string | null): string | null {
    const kept = this.attempt(() => this.storage().getItem(this.key));
    const end = kept?.indexOf("\n") ?? -1;
    if (kept == null || end < 0) return null;
    const age = this.now() - keptAt(kept.slice(0, end), restaurantUid, catalogGroup);
    return age >= 0 && age <= this.minutes * 60_000 ? kept.slice(end + 1) : null;
  }

  /** Keeps `text` as this restaurant's menu, in place of the one kept before. */
  write(restaurantUid: string, catalogGroup: string | null, text: string): void {
    if (text.length > KEPT_MENU_MAX_CHARS) {
      this.remove();
      return;
    }
    const header = JSON.stringify([restaurantUid, catalogGroup, this.now()]);
    // A full quota leaves the older menu in place, which is still a true menu of its own restaurant.
    this.attempt(() => this.storage().setItem(this.key, `${header}\n${text}`));
  }

  remove(): void {
    this.attempt(() => this.storage().removeItem(this.key));
  }

  private attempt<T>(step: () => T): T | null {
    try {
      return step();
    } catch {
      return null;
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

/** When the kept menu named by `header` was fetched, if it is this restaurant's and group's; else NaN. */
function keptAt(header: string, restaurantUid: string, catalogGroup: string | null): number {
  try {
    const [uid, group, at] = JSON.parse(header) as unknown[];
    return uid === restaurantUid && group === catalogGroup && typeof at === "number" ? at : NaN;
  } catch {
    return NaN;
  }
}
