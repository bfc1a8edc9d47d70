import { overlayStore } from "../../module_common/presentation/overlay/overlay-store";
import { SnackType } from "../../module_common/presentation/overlay/snack-type";
import { SNACK_DURATION_MS } from "../../module_common/presentation/overlay/timings";
import type { KeptBagChanges } from "../domain/kept-bag-check";
import * as KeptBagTexts from "../kept-bag-texts";

/**
 * Tells the diner, once, in a bar, what the check against the fresh menu changed in a kept bag. The bar
 * goes straight to the overlay's store (what `showSnackBar` does), so that this code, fetched apart,
 * shares no more of the screens' code than it needs.
 */
export function showKeptBagNotice(changes: KeptBagChanges): void {
  const text = KeptBagTexts.keptBagUpdated(changes);
  if (text !== null) overlayStore.addSnack(text, SnackType.warning, SNACK_DURATION_MS);
}
