/**
 * What keeping a bag across a reload needs (the keeper and its storage, the check against the menu when
 * it comes back, the bar that says what changed): fetched when the bag first needs its keeper, so a host
 * that keeps no bag never fetches it (`keptBagCode`).
 */
import { keptBagKey, PageKeptBagStorage } from "./data/kept-bag-storage";
import { BagKeeper } from "./domain/bag-keeper";

export { takeBack } from "./domain/bag-keeper";
export type { KeptBagChanges } from "./domain/kept-bag-check";
export { showKeptBagNotice } from "./presentation/kept-bag-notice";

/** The keeper of a host's bag: the page's storage under the host's key, for `minutes` after each change. */
export function pageKeeper(channelPrefix: string, minutes: number): BagKeeper {
  return new BagKeeper(new PageKeptBagStorage(keptBagKey(channelPrefix)), minutes);
}
