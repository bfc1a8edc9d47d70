import type { MenuGroup } from "../../module_menu_entity";
import { keptBagCode } from "../bag-tokens";
import type { BagBloc } from "../domain/bag-bloc";

/**
 * The menu of `restaurantUid` has loaded: a bag an earlier run kept comes back now (`BagBloc.restoreKept`),
 * and when the check against this menu changed it, the diner is told what changed, once, in a bar. The
 * bar's code comes with the kept bag's, so a menu without a kept bag fetches neither.
 */
export async function bringBackKeptBag(
  bag: Pick<BagBloc, "restoreKept">,
  restaurantUid: string,
  groups: readonly MenuGroup[],
): Promise<void> {
  const changes = await bag.restoreKept(restaurantUid, groups);
  if (changes === null) return;
  const { showKeptBagNotice } = await keptBagCode.load();
  showKeptBagNotice(changes);
}
