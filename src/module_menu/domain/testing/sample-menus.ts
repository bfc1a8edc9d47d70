/**
 * The sample back-end's menus as the module sees them, for tests that order real dishes from it (a dish
 * the back-end does not have is refused). Test code only: the module never imports this file.
 */
import { FetchHttpClient } from "../../../module_common/data/fetch-http-client";
import type { CredentialsProvider } from "../../../module_common/domain/credentials";
import type { MenuGroup, MenuItem } from "../../../module_menu_entity";
import { MenuServiceImpl } from "../../data/menu-service";
import { MenuBusiness } from "../menu-business";

/** The menu of `restaurantUid` from the back-end the settings point at, converted by the module. */
export function loadSampleMenu(
  credentials: CredentialsProvider,
  restaurantUid: string,
  catalogGroup: string | null,
): Promise<MenuGroup[]> {
  return new MenuBusiness(new MenuServiceImpl(new FetchHttpClient(), credentials)).load(
    restaurantUid,
    catalogGroup,
  );
}

/** The dish of that code; throws when the menu has none, so a renamed sample dish fails loudly. */
export function dishOf(groups: readonly MenuGroup[], code: string): MenuItem {
  const dish = groups.flatMap((group) => group.items).find((item) => item.code === code);
  if (!dish) throw new Error(`The menu has no dish with code ${code}.`);
  return dish;
}
