import { commaAmount, pointAmount } from "../../module_common/presentation/money";
import type { Bag, BagItem } from "../../module_menu_entity";

/**
 * The bag's two ways of writing money. The list writes a line's amount with a decimal point
 * ("R$ 25.00"); the bar writes the bag's total in the money format of every other screen ("R$ 25,00").
 */

/** One unit with its options, times the quantity, with a decimal point. */
export function lineAmountText(line: BagItem): string {
  return pointAmount(line.buttonPrice());
}

/** The bag's total with a decimal comma. */
export function bagTotalText(bag: Bag): string {
  return commaAmount(bag.total);
}
