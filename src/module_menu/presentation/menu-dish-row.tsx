import { memo } from "react";
import "../../module_common/presentation/theme/kit-base.css";
import { FadeInImage } from "../../module_common/presentation/widgets/fade-in-image";
import type { MenuItem } from "../../module_menu_entity";
import { getPrice } from "./menu-price";

export interface MenuDishRowProps {
  readonly item: MenuItem;
  readonly onOpen: (item: MenuItem) => void;
}

/**
 * One dish and the divider under it: 120 high (more with large text), the whole row one control. Its texts take their look from
 * the stylesheet (the kit's small text), not from a style of their own: thousands of rows share one rule.
 * The picture is fetched by the browser as it nears the screen.
 */
export const MenuDishRow = memo(function MenuDishRow({ item, onOpen }: MenuDishRowProps) {
  return (
    <div className="menu-dish" role="listitem">
      <button type="button" className="vk-row-button menu-dish__row" onClick={() => onOpen(item)}>
        <span className="menu-dish__text">
          <span className="menu-dish__title">{item.description}</span>
          {item.details === "" ? null : <span className="menu-dish__details">{item.details}</span>}
          {getPrice(item)}
        </span>
        {item.imageUrl === "" ? null : (
          <FadeInImage
            className="menu-dish__picture"
            src={item.imageUrl}
            placeholder="assets/images/placeholder_bg.png"
            width={90}
            height={90}
            borderRadius={8}
          />
        )}
      </button>
      <div className="menu-divider" aria-hidden="true" />
    </div>
  );
});
