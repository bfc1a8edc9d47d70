import { memo } from "react";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import "../../module_common/presentation/theme/kit-base.css";
import { FadeInImage } from "../../module_common/presentation/widgets/fade-in-image";
import type { MenuItem } from "../../module_menu_entity";
import { getPrice } from "./menu-price";

export interface MenuDishRowProps {
  readonly item: MenuItem;
  /** Whether the row is near enough to the screen to fetch its picture; the placeholder shows until then. */
  readonly picture: boolean;
  readonly onOpen: (item: MenuItem) => void;
}

/** One dish and the divider under it: 120 high, the whole row one control. */
export const MenuDishRow = memo(function MenuDishRow({ item, picture, onOpen }: MenuDishRowProps) {
  return (
    <div className="menu-dish" role="listitem">
      <button type="button" className="vk-row-button menu-dish__row" onClick={() => onOpen(item)}>
        <span className="menu-dish__text">
          <span className="menu-dish__title" style={AppFont.createTextSmall()}>
            {item.description}
          </span>
          {item.details === "" ? null : (
            <span
              className="menu-dish__details"
              style={AppFont.createTextSmall({ color: AppColors.secondaryText })}
            >
              {item.details}
            </span>
          )}
          {getPrice(item)}
        </span>
        {item.imageUrl === "" ? null : (
          <FadeInImage
            className="menu-dish__picture"
            src={picture ? item.imageUrl : ""}
            placeholder="assets/images/placeholder_bg.png"
            width={90}
            height={90}
            borderRadius={8}
            lazy={false}
          />
        )}
      </button>
      <div className="menu-divider" aria-hidden="true" />
    </div>
  );
});
