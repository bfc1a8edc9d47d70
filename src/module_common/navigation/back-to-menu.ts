import { closeAllSheets } from "../presentation/overlay/show-overlay";
import type { NavigatorController, RouteSettings } from "./navigator";
import { RouteNames } from "./route-names";

/**
 * Goes back to the nearest menu page below the screen `from`, closing every page and sheet above that
 * menu. Answers false, and changes nothing, when no menu page is below it: the host may open any screen
 * first, or push it in the place of the menu.
 */
export function popToMenuBelow(navigator: NavigatorController, from: RouteSettings): boolean {
  const entries = navigator.entries;
  let menu: RouteSettings | undefined;
  for (let i = entries.findIndex((entry) => entry === from) - 1; i >= 0 && !menu; i--) {
    if (entries[i]?.name === RouteNames.menu) menu = entries[i];
  }
  if (menu === undefined) return false;
  closeAllSheets();
  navigator.popUntil((route) => route === menu);
  return true;
}
