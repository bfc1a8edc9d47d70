import { BagItem, type MenuGroup, type MenuItem } from "../../module_menu_entity";
import type { KeptBagRecord, KeptLine } from "../data/kept-bag-record";
import { KeptBagUnreadable, readKeptBag } from "../data/kept-bag-reader";

/** What the check against the fresh menu changed in a kept bag; all 0 when it came back as it was. */
export interface KeptBagChanges {
  /** Lines that could not come back: their dish is gone or disabled, or they no longer fit its groups. */
  readonly removed: number;
  /** Picks dropped from lines that came back: the option is gone or disabled. */
  readonly optionsRemoved: number;
  /** Lines that came back at another price: the menu's. */
  readonly repriced: number;
}

export type KeptBagOutcome =
  | { readonly kind: "unreadable"; readonly reason: string }
  | { readonly kind: "expired" }
  | { readonly kind: "otherRestaurant" }
  | {
      readonly kind: "back";
      /** The lines as the fresh menu has them, in the bag's order: its dishes, its options, its prices. */
      readonly lines: readonly BagItem[];
      readonly changes: KeptBagChanges;
      readonly keptAt: number;
    };

export function hasChanges(changes: KeptBagChanges): boolean {
  return changes.removed + changes.optionsRemoved + changes.repriced > 0;
}

const MINUTE_MS = 60_000;

function dishKey(id: string | null, code: string | null): string {
  return JSON.stringify([id, code]);
}

/** Every dish of the menu by its id and code together: a kept line names its dish by both. */
function dishesOf(groups: readonly MenuGroup[]): Map<string, MenuItem> {
  const dishes = new Map<string, MenuItem>();
  for (const group of groups) {
    for (const dish of group.items) {
      const key = dishKey(dish.id, dish.code);
      if (!dishes.has(key)) dishes.set(key, dish);
    }
  }
  return dishes;
}

function cents(amount: number): number {
  return Math.round(amount * 100);
}

interface RebuiltLine {
  readonly line: BagItem | null;
  readonly optionsRemoved: number;
  readonly repriced: boolean;
}

/** The kept line made again from the fresh dish; null when it cannot come back. */
function rebuild(kept: KeptLine, dish: MenuItem | undefined): RebuiltLine {
  if (dish === undefined || dish.enabled === false) return { line: null, optionsRemoved: 0, repriced: false };
  const line = new BagItem(dish);
  if (kept.note !== null) line.addNotes(kept.note);
  for (let unit = 1; unit < kept.qty; unit++) line.inc();
  let optionsRemoved = 0;
  for (const pick of kept.picks) {
    const selection = line.option(pick.group);
    const option = selection?.group.items.find((item) => item.code === pick.option);
    const offered = option !== undefined && option.enabled !== false && selection?.group.enabled !== false;
    if (selection === undefined || !offered) {
      optionsRemoved++;
      continue;
    }
    for (let picked = 0; picked < pick.qty; picked++) selection.inc(pick.option);
  }
  // A line that no longer fits its dish's groups (a pick gone from a required group, bounds that moved)
  // would be refused at checkout: it does not come back.
  if (!line.isValid()) return { line: null, optionsRemoved: 0, repriced: false };
  return {
    line,
    optionsRemoved,
    repriced: optionsRemoved === 0 && cents(line.totalPrice()) !== cents(kept.unit),
  };
}

function checked(record: KeptBagRecord, groups: readonly MenuGroup[]): KeptBagOutcome {
  const dishes = dishesOf(groups);
  const lines: BagItem[] = [];
  let removed = 0;
  let optionsRemoved = 0;
  let repriced = 0;
  for (const kept of record.lines) {
    const rebuilt = rebuild(kept, dishes.get(dishKey(kept.dish, kept.code)));
    if (rebuilt.line === null) {
      removed++;
      continue;
    }
    lines.push(rebuilt.line);
    optionsRemoved += rebuilt.optionsRemoved;
    if (rebuilt.repriced) repriced++;
  }
  return { kind: "back", lines, changes: { removed, optionsRemoved, repriced }, keptAt: record.keptAt };
}

/**
 * What becomes of the bag an earlier run kept (`kept`, as storage held it), now that the menu of
 * `restaurantUid` has loaded (`groups`) at `now`: it comes back only for the same restaurant and within
 * `minutes` of its last change, and then as the fresh menu has it. A dish or an option that is gone or
 * disabled is left out, and every line takes the menu's prices: the bag never comes back at a price the
 * menu no longer has.
 */
export function restoreKeptBag(
  kept: string,
  restaurantUid: string,
  groups: readonly MenuGroup[],
  now: number,
  minutes: number,
): KeptBagOutcome {
  let record: KeptBagRecord;
  try {
    record = readKeptBag(kept);
  } catch (error) {
    if (error instanceof KeptBagUnreadable) return { kind: "unreadable", reason: error.message };
    throw error;
  }
  // A clock set back counts as much as one set forward: a bag from "the future" is no fresher.
  if (Math.abs(now - record.keptAt) >= minutes * MINUTE_MS) return { kind: "expired" };
  if (record.restaurant !== restaurantUid) return { kind: "otherRestaurant" };
  return checked(record, groups);
}
