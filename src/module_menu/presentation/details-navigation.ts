import { RouteChannel } from "../../module_channel/route-channel";
import type { NavigatorController, RouteSettings } from "../../module_common/navigation/navigator";
import { RouteNames } from "../../module_common/navigation/route-names";
import { popToMenuBelow } from "../../module_common/navigation/back-to-menu";
import { closeAllSheets } from "../../module_common/presentation/overlay/show-overlay";

/**
 * Closes the item details page `page`, with the pages and sheets above it. As the module's only screen
 * (the host opened it first), it asks the host to close the module's screen instead, as the menu page
 * does. A page that has already left the stack changes nothing.
 */
export function closeDetails(navigator: NavigatorController, page: RouteSettings): void {
  const index = navigator.entries.findIndex((entry) => entry === page);
  if (index === -1) return;
  closeAllSheets();
  const below = navigator.entries[index - 1];
  if (below === undefined) void RouteChannel.pop();
  else navigator.popUntil((route) => route === below);
}

/**
 * Goes back to the menu page below `page`, closing every page and sheet above it. The host's "editItem"
 * can open the item details page over any screen: with no menu page below, only this page closes, and
 * the diner is back where they were.
 */
export function backToMenu(navigator: NavigatorController, page: RouteSettings): void {
  if (!popToMenuBelow(navigator, page)) closeDetails(navigator, page);
}

/**
 * Goes back to the menu page below `page`; with none below (the host opened the page over its checkout,
 * say), opens the menu of `restaurantUid` in the page's place, as the diner was promised when the bag's
 * only line went.
 */
export function backToAMenu(
  navigator: NavigatorController,
  page: RouteSettings,
  restaurantUid: string | null,
): void {
  if (popToMenuBelow(navigator, page)) return;
  // A page that has already left the stack changes nothing.
  if (!navigator.entries.some((entry) => entry === page)) return;
  closeAllSheets();
  navigator.popUntil((route) => route === page);
  void navigator.pushReplacement(RouteNames.menu, { restaurantUid });
}
