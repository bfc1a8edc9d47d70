import { AppInject } from "../module_common/app-injector";
import { closeBackLayer } from "../module_common/navigation/back-layers";
import { NavigatorKey, type NavigatorController } from "../module_common/navigation/navigator";
import { RouteNames } from "../module_common/navigation/route-names";
import { RouteChannel } from "../module_channel/route-channel";
import { overlayStore } from "../module_common/presentation/overlay/overlay-store";
import { BagBloc } from "../module_bag";
import { reportZoneError } from "./guarded-zone";

/**
 * Turns host events and route pushes into navigation, bag and bootstrap actions on the main navigator.
 *
 * Events that need the navigator ("editItem", a route push) can arrive while there is none yet (the
 * bootstrap is still waiting for the first route, or the root shows the retry view). They are held, in
 * order, and applied as soon as a navigator exists, so a diner's tap is never silently lost; one that
 * fails then is reported and the rest still apply. "back" is never held: without a navigator there is
 * no screen of ours to go back from, so the diner wants out, at once (held, two presses on the retry
 * view would become two exits after a successful retry).
 */
export class NavigationEventsHandler {
  readonly navigatorKey = new NavigatorKey();
  /** Starts the bootstrap again; set by the root view. */
  refresh: (() => unknown) | null = null;
  private readonly held: ((navigator: NavigatorController) => void)[] = [];

  async updateData(): Promise<void> {
    if (this.refresh) await this.refresh();
  }

  clearBag(): void {
    AppInject.instance.get(BagBloc).clear();
  }

  navigateItemDetail(pos: string): void {
    console.log(`Main navigateItemDetail ${pos}`);
    this.withNavigator((navigator) => void navigator.push(RouteNames.menuDetails, { itemPos: pos }));
  }

  /**
   * An open sheet counts as a screen of its own: "back" closes it first; then a layer the top screen
   * opened over its content (the menu's search).
   */
  navigateBack(): void {
    const navigator = this.navigatorKey.current;
    if (overlayStore.closeTopSheet()) return;
    if (navigator !== null && closeBackLayer(navigator.current)) return;
    if (navigator?.canPop() === true) navigator.pop();
    else void RouteChannel.exit();
  }

  /** Replaces the top screen; completes when the new screen closes. */
  pushReplacementNamed(route: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.withNavigator((navigator) => {
        // Sheets belong to the screen being replaced.
        overlayStore.closeAllSheets();
        try {
          resolve(navigator.pushReplacementNamed(route));
        } catch (error) {
          // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the navigator throws only its UnknownRouteError
          reject(error);
        }
      });
    });
  }

  /** The root view calls this whenever it creates (or discards, with null) the main navigator. */
  attach(navigator: NavigatorController | null): void {
    this.navigatorKey.current = navigator;
    if (!navigator) return;
    for (const action of this.held.splice(0)) {
      try {
        action(navigator);
      } catch (error) {
        reportZoneError(error);
      }
    }
  }

  private withNavigator(action: (navigator: NavigatorController) => void): void {
    const navigator = this.navigatorKey.current;
    if (navigator) action(navigator);
    else this.held.push(action);
  }
}
