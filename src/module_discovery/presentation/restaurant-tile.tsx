import * as CommonTexts from "../../module_common/common-texts";
import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import "../../module_common/presentation/theme/kit-base.css";
import { FadeInImage } from "../../module_common/presentation/widgets/fade-in-image";
import type { Restaurant } from "../../module_menu_entity";
import * as DiscoveryTexts from "../discovery-texts";

export interface RestaurantTileProps {
  readonly restaurant: Restaurant;
  readonly onTap: (restaurant: Restaurant) => void;
}

/** The logo in its ringed circle; a closed restaurant gets the dark "Fechado" veil over it. */
function RestaurantPhoto({ restaurant }: { readonly restaurant: Restaurant }) {
  return (
    <span className="restaurant-tile__photo">
      <FadeInImage
        className="restaurant-tile__logo"
        src={restaurant.logo ?? ""}
        placeholder="assets/images/placeholder_logo_bg.png"
        width={56}
        height={56}
        fit="fitWidth"
        borderRadius="50%"
      />
      {restaurant.available === false ? (
        <span className="restaurant-tile__closed" style={AppFont.createTextBadge(AppColors.white)}>
          {DiscoveryTexts.closed}
        </span>
      ) : null}
    </span>
  );
}

/**
 * "Novo!" for a new restaurant, else the star and the rating; then " • " and the category. A part
 * without data is left out (a restaurant not marked new counts as not new), and the bullet only
 * separates parts that are there.
 */
function RestaurantData({ restaurant }: { readonly restaurant: Restaurant }) {
  const rating = CommonTexts.rating(restaurant.userRating);
  const category = DiscoveryTexts.category(restaurant.category);
  const mark =
    restaurant.recent === true ? (
      <span style={AppFont.createTextTiny(AppColors.amber, { fontWeight: 500 })}>
        {DiscoveryTexts.recent}
      </span>
    ) : rating === null ? null : (
      <span className="restaurant-tile__rating" style={AppFont.createTextTiny(AppColors.amber)}>
        <AppIcon code={AppIcons.star} size={8} color={AppColors.amber} />
        {rating}
      </span>
    );
  return (
    <span className="restaurant-tile__data">
      {mark}
      {category === null ? null : (
        <span className="restaurant-tile__category" style={AppFont.createTextTiny(AppColors.secondaryText)}>
          {mark === null ? category : ` • ${category}`}
        </span>
      )}
    </span>
  );
}

/** One restaurant of the list; the whole tile is one control. */
export function RestaurantTile({ restaurant, onTap }: RestaurantTileProps) {
  const delivery = DiscoveryTexts.deliveryTime(restaurant.deliveryTime);
  return (
    <button type="button" className="vk-row-button restaurant-tile" onClick={() => onTap(restaurant)}>
      <RestaurantPhoto restaurant={restaurant} />
      <span className="restaurant-tile__info">
        <span className="restaurant-tile__name" style={AppFont.createTextSmall({ fontWeight: 500 })}>
          {restaurant.name ?? ""}
        </span>
        <RestaurantData restaurant={restaurant} />
        {delivery === null ? null : (
          <span className="restaurant-tile__delivery" style={AppFont.createTextTiny(AppColors.secondaryText)}>
            {delivery}
          </span>
        )}
      </span>
    </button>
  );
}
