import {
  MENU_SEARCH_AUTO_DISHES,
  type MenuSearchSetting,
} from "../../module_common/settings/deployment-settings";
import type { MenuGroup } from "../../module_menu_entity";

/**
 * Whether the menu offers its search, as the host set it up: "on" always, "auto" for a menu of
 * `MENU_SEARCH_AUTO_DISHES` dishes or more, "off" never. Kept apart from the search itself, which is
 * fetched only for a menu that offers it.
 */
export function searchOffered(setting: MenuSearchSetting, groups: readonly MenuGroup[]): boolean {
  if (setting === "off") return false;
  if (setting === "on") return true;
  let dishes = 0;
  for (const group of groups) dishes += group.items.length;
  return dishes >= MENU_SEARCH_AUTO_DISHES;
}
