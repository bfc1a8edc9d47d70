import { commaAmount } from "../../module_common/presentation/money";
import type { Bag } from "../../module_menu_entity";

/**
 * The bag's total as the bar writes it, in the money format of every other screen ("R$ 25,00"). The
 * list's rows draw each line's amount with a decimal point instead ("R$ 25.00", `PointAmount`).
 */
export function bagTotalText(bag: Bag): string {
  return commaAmount(bag.total);
}
