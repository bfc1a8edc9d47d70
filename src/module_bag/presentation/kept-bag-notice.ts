import { showSnackBar } from "../../module_common/presentation/overlay/show-overlay";
import { SnackType } from "../../module_common/presentation/overlay/snack-type";
import type { MenuGroup } from "../../module_menu_entity";
import * as BagTexts from "../bag-texts";
import type { BagBloc } from "../domain/bag-bloc";

/**
 * The menu of `restaurantUid` has loaded: a bag an earlier run kept comes back now (`BagBloc.restoreKept`),
 * and when the check against this menu changed it, the diner is told what changed, once, in a bar.
 */
export async function bringBackKeptBag(
  bag: Pick<BagBloc, "restoreKept">,
  restaurantUid: string,
  groups: readonly MenuGroup[],
): Promise<void> {
  const changes = await bag.restoreKept(restaurantUid, groups);
  const text = changes === null ? null : BagTexts.keptBagUpdated(changes);
  if (text !== null) void showSnackBar(text, SnackType.warning);
}
