import { commaAmount } from "../../module_common/presentation/money";
import type { MenuItem } from "../../module_menu_entity";
import * as MenuTexts from "../menu-texts";

/**
 * A dish's price as the menu writes it: a discount shows the price in green beside the struck original;
 * otherwise the unit price, or, for a dish priced by its options, "A partir de R$ " and the lowest price.
 * Any original price other than 0 counts as a discount, a not-a-number one included. Its look is the
 * stylesheet's (menu-page.css), shared by every row of the menu.
 */
export function getPrice(item: MenuItem) {
  if (item.originalPrice !== 0) {
    return (
      <span className="menu-price">
        <span className="menu-price__discounted">{commaAmount(item.unitPrice)}</span>
        <s className="menu-price__original">
          <span className="vk-visually-hidden">{MenuTexts.originalPrice}</span>
          {commaAmount(item.originalPrice)}
        </s>
      </span>
    );
  }
  const text =
    item.unitPrice > 0 ? commaAmount(item.unitPrice) : MenuTexts.fromPrice(commaAmount(item.minPrice));
  return <span className="menu-price menu-price--plain">{text}</span>;
}
