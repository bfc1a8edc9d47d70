import type { Bag, BagItem } from "../../module_menu_entity";

/**
 * A bag as it is kept across a reload: enough to find each line's dish and picks again in a fresh menu,
 * and to tell whether its price moved. Dishes and options are named by the back-end's identifiers; their
 * texts and prices always come from the menu loaded then, never from here.
 */
export interface KeptBagRecord {
  /** The record's shape; a record of another version is not read. */
  readonly v: typeof KEPT_BAG_VERSION;
  readonly restaurant: string;
  /** When the bag last changed, in milliseconds since the epoch. */
  readonly keptAt: number;
  readonly lines: readonly KeptLine[];
}

export interface KeptLine {
  readonly dish: string | null;
  readonly code: string | null;
  readonly qty: number;
  readonly note: string | null;
  /** The price of one unit with its options when it was kept. */
  readonly unit: number;
  /** The picks of every group, in each group's pick order. */
  readonly picks: readonly KeptPick[];
}

export interface KeptPick {
  readonly group: string | null;
  readonly option: string;
  readonly qty: number;
}

export const KEPT_BAG_VERSION = 1;

function keptLine(line: BagItem): KeptLine {
  const picks: KeptPick[] = [];
  for (const [group, selection] of line.options) {
    for (const option of selection.codes) {
      const qty = selection.getQty(option);
      if (qty > 0) picks.push({ group, option, qty });
    }
  }
  return {
    dish: line.menuItem?.id ?? null,
    code: line.menuItem?.code ?? null,
    qty: line.qty,
    note: line.obs,
    unit: line.totalPrice(),
    picks,
  };
}

/** The record of `bag` as it is at `keptAt`; null for a bag that has no restaurant to come back to. */
export function keptBagRecord(bag: Bag, keptAt: number): KeptBagRecord | null {
  const restaurant = bag.restaurantUid;
  if (restaurant === null || restaurant === "") return null;
  return { v: KEPT_BAG_VERSION, restaurant, keptAt, lines: bag.items.map(keptLine) };
}
