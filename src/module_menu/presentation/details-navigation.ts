import { RouteChannel } from "../../module_channel/route-channel";
import type { NavigatorController, RouteSettings } from "../../module_common/navigation/navigator";
import { RouteNames } from "../../module_common/navigation/route-names";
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
  const entries = navigator.entries;
  let menu: RouteSettings | undefined;
  for (let i = entries.findIndex((entry) => entry === page) - 1; i >= 0 && !menu; i--) {
    if (entries[i]?.name === RouteNames.menu) menu = entries[i];
  }
  if (menu === undefined) {
    closeDetails(navigator, page);
    return;
  }
  closeAllSheets();
  navigator.popUntil((route) => route === menu);
}
