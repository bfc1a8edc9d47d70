import { useCallback, type KeyboardEvent } from "react";
import { BagSmallWidget } from "../../module_bag";
import { RouteChannel } from "../../module_channel/route-channel";
import { useNavigator, useRouteArguments } from "../../module_common/navigation/navigator-view";
import { RouteNames } from "../../module_common/navigation/route-names";
import { useScreenBloc } from "../../module_common/presentation/use-screen-bloc";
import { RetryError } from "../../module_common/presentation/widgets/generic-error";
import { deploymentSettings } from "../../module_common/settings/deployment-settings";
import type { Bag, MenuItem } from "../../module_menu_entity";
import { menuPageStateToken } from "../menu-tokens";
import { MenuBackButton, MenuBand, MenuHeader, MenuSearchButton } from "./menu-header";
import { MenuList } from "./menu-list";
import "./menu-page.css";
import { useMenuSearch } from "./use-menu-search";

/**
 * The faces the page writes in, asked for as soon as its code arrives: they then load and decode while
 * the menu is on its way, instead of holding up the frame that shows the first dishes. (Text never waits
 * for them either way; a face that fails to load leaves the fallback face, which is no error.)
 */
function warmFaces(): void {
  if (typeof document === "undefined" || !("fonts" in document)) return;
  for (const weight of [400, 500, 700]) {
    document.fonts.load(`${weight} 16px "Sul Sans"`).catch(() => undefined);
  }
}
warmFaces();

/**
 * A load that failed: the error view and a new load on "Tentar de novo", under the band with its back
 * control, so that a diner whose phone has no back key can still leave.
 */
function MenuFailure({ onBack, onRetry }: { readonly onBack: () => void; readonly onRetry: () => void }) {
  return (
    <>
      <header className="menu-header">
        <MenuBand>
          <MenuBackButton onBack={onBack} />
        </MenuBand>
      </header>
      <div className="menu-page__failure">
        <RetryError headingLevel={1} onRetry={onRetry} />
      </div>
    </>
  );
}

/** The restaurant and its whole menu, with the bag bar at the foot. */
export function MenuPage() {
  // The module opens the menu of the bag's restaurant so; the host opens the route with nothing.
  const asked = useRouteArguments(RouteNames.menu)?.restaurantUid ?? null;
  const [page, status] = useScreenBloc(menuPageStateToken, {
    start: (state) => state.load(asked),
    stop: (state) => state.dispose(),
  });
  const navigator = useNavigator();
  const menu = status.kind === "loaded" ? status.data : null;
  const { offered, view, isOpen, results, button, browse, open, close, setQuery } = useMenuSearch(
    deploymentSettings().menuSearch,
    menu?.groups ?? null,
  );

  const back = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else void RouteChannel.pop();
  }, [navigator]);
  const openDish = useCallback(
    (item: MenuItem) =>
      page.whenConfirmed(
        item,
        (dish) =>
          void navigator.push(RouteNames.menuDetails, {
            item: dish,
            restaurantUid: page.restaurantUid ?? "",
          }),
      ),
    [navigator, page],
  );
  const found = results?.count ?? 0;
  const openFound = useCallback(
    (item: MenuItem) => {
      page.openedFromSearch(found);
      openDish(item);
    },
    [page, found, openDish],
  );
  const checkOut = useCallback((bag: Bag) => page.checkOut(bag), [page]);
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key === "Escape" && isOpen && !event.defaultPrevented) {
      event.preventDefault();
      close();
    }
  };

  return (
    <main className="menu-page" onKeyDown={offered ? closeOnEscape : undefined}>
      {status.kind === "failed" ? (
        // The failed load has been reported; a new one starts here, and reports its own failure.
        <MenuFailure onBack={back} onRetry={() => void page.load(asked)} />
      ) : !offered ? (
        <>
          <MenuHeader menu={menu} onBack={back} />
          <MenuList groups={menu?.groups ?? null} onOpen={openDish} />
        </>
      ) : (
        <>
          <MenuHeader
            menu={menu}
            onBack={back}
            search={
              view === null ? null : <MenuSearchButton open={isOpen} onOpen={open} buttonRef={button} />
            }
          />
          {isOpen && view !== null ? (
            <view.MenuSearchBar results={results} onQuery={setQuery} onClose={close} />
          ) : null}
          <div className="menu-page__browse" ref={browse} hidden={results !== null}>
            <MenuList groups={menu?.groups ?? null} onOpen={openDish} />
          </div>
          {results === null || view === null ? null : (
            <view.MenuSearchResults results={results} onOpen={openFound} onClose={close} />
          )}
        </>
      )}
      <BagSmallWidget onOpen={checkOut} />
    </main>
  );
}

MenuPage.tag = RouteNames.menu;
