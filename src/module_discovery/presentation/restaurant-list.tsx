import { useRef } from "react";
import { useNavigator } from "../../module_common/navigation/navigator-view";
import { RouteNames } from "../../module_common/navigation/route-names";
import { useScreenBloc } from "../../module_common/presentation/use-screen-bloc";
import { RetryError } from "../../module_common/presentation/widgets/generic-error";
import { Loading } from "../../module_common/presentation/widgets/loading";
import { reportUncaught } from "../../module_common/streams/stream";
import type { Restaurant } from "../../module_menu_entity";
import { restaurantListBlocToken } from "../discovery-tokens";
import * as DiscoveryTexts from "../discovery-texts";
import { RestaurantTile } from "./restaurant-tile";
import "./restaurant-list.css";

/**
 * The host's discovery list near the diner; a tap opens that restaurant's menu. A list that cannot be
 * loaded shows the error view, whose "Tentar de novo" asks again.
 */
export function RestaurantList() {
  const [bloc, status] = useScreenBloc(restaurantListBlocToken, { start: (list) => list.loadData() });
  const navigator = useNavigator();
  // One tap opens one menu: a second tap while the first restaurant is being selected does nothing.
  const opening = useRef(false);

  const open = (restaurant: Restaurant) => {
    if (opening.current) return;
    opening.current = true;
    void bloc
      .select(restaurant)
      .then(() => void navigator.push(RouteNames.menu))
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <main className="restaurant-list">
      <h1 className="restaurant-list__heading">{DiscoveryTexts.listHeading}</h1>
      {status.kind === "failed" ? (
        // The failure has been reported; a new attempt reports its own.
        <div className="restaurant-list__failure">
          <RetryError onRetry={() => void bloc.loadData().catch(reportUncaught)} />
        </div>
      ) : status.kind === "loaded" ? (
        <ul className="restaurant-list__items">
          {status.data.map((restaurant, index) => (
            // The list is only ever replaced whole, and a back-end may repeat a restaurant: keyed by place.
            <li key={index} className="restaurant-list__item">
              <RestaurantTile restaurant={restaurant} onTap={open} />
            </li>
          ))}
        </ul>
      ) : (
        <div className="restaurant-list__waiting">
          <Loading white />
        </div>
      )}
    </main>
  );
}

RestaurantList.tag = RouteNames.restaurantList;
