import type { MenuGroup } from "../../module_menu_entity";
import { keptBagCode } from "../bag-tokens";
import { keptBagUnreachable, type BagBloc } from "../domain/bag-bloc";
import type { KeptBagChanges } from "../domain/kept-bag-check";

/** What bringing a kept bag back uses of the bag. */
export type KeptBagHolder = Pick<BagBloc, "keeperReady" | "current" | "bringBack">;

/**
 * Brings back the bag an earlier run kept, now that the menu of `restaurantUid` has loaded: only the
 * first menu of the run decides, and only while the bag is still empty. It comes back for the same
 * restaurant within its time, as the fresh menu has it (`takeBack`); otherwise what is kept goes, and a
 * kept bag that cannot be read also costs one console line. Answers what the check changed, for the diner
 * to be told; null when no bag came back. (Here rather than in the bag, which every screen loads.)
 */
export async function restoreKept(
  bag: KeptBagHolder,
  restaurantUid: string,
  groups: readonly MenuGroup[],
): Promise<KeptBagChanges | null> {
  const keeper = await bag.keeperReady();
  if (keeper === null || !keeper.hasFound) return null;
  let code: Awaited<ReturnType<typeof keptBagCode.load>>;
  try {
    code = await keptBagCode.load();
  } catch (error) {
    keptBagUnreachable(error);
    return null;
  }
  const back = code.takeBack(keeper, bag.current, restaurantUid, groups);
  if (back === null) return null;
  bag.bringBack(restaurantUid, back.lines, back.keptAt);
  return back.changes;
}

/**
 * The menu of `restaurantUid` has loaded: a bag an earlier run kept comes back now (`restoreKept`), and
 * when the check against this menu changed it, the diner is told what changed, once, in a bar. The bar's
 * code comes with the kept bag's, so a menu without a kept bag fetches neither.
 */
export async function bringBackKeptBag(
  bag: KeptBagHolder,
  restaurantUid: string,
  groups: readonly MenuGroup[],
): Promise<void> {
  const changes = await restoreKept(bag, restaurantUid, groups);
  if (changes === null) return;
  const { showKeptBagNotice } = await keptBagCode.load();
  showKeptBagNotice(changes);
}
