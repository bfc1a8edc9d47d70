import { useState } from "react";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { assetUrl } from "../../module_common/presentation/theme/asset-catalog";
import { commaAmount } from "../../module_common/presentation/money";
import type { MenuItem } from "../../module_menu_entity";
import * as MenuTexts from "../menu-texts";
import "./dish-summary.css";

/**
 * The dish's price, large: the discounted price in green beside the struck-through original, the unit
 * price, or the lowest price of a dish priced by its options.
 */
export function DishPrice({ dish }: { readonly dish: MenuItem }) {
  // A price that is not a number is "not 0" too: it still reads as a discount, as on the menu.
  if (dish.originalPrice !== 0) {
    return (
      <p className="dish-summary__price">
        <span style={AppFont.createText(AppColors.progressGreen)}>{commaAmount(dish.unitPrice)}</span>
        <s style={AppFont.createTextSmall({ color: AppColors.mutedText, decoration: "line-through" })}>
          {commaAmount(dish.originalPrice)}
        </s>
      </p>
    );
  }
  const text =
    dish.unitPrice > 0 ? commaAmount(dish.unitPrice) : MenuTexts.fromPrice(commaAmount(dish.minPrice));
  return (
    <p className="dish-summary__price" style={AppFont.createText(AppColors.darkText)}>
      {text}
    </p>
  );
}

/** The dish's photo, fading in over the placeholder; the placeholder stays when the photo fails. */
function DishPhoto({ url }: { readonly url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="dish-summary__band">
      <div
        className="dish-summary__frame"
        style={{ backgroundImage: `url("${assetUrl("assets/images/placeholder_bg.png")}")` }}
      >
        <img
          className={`dish-summary__photo${loaded ? " dish-summary__photo--loaded" : ""}`}
          src={url}
          alt=""
          width={124}
          height={100}
          decoding="async"
          onLoad={() => setLoaded(true)}
        />
      </div>
    </div>
  );
}

/** The top of the item details page: photo, title, details and price. */
export function DishSummary({ dish }: { readonly dish: MenuItem }) {
  return (
    <div className="dish-summary">
      {dish.imageUrl === "" ? null : <DishPhoto url={dish.imageUrl} />}
      <div className="dish-summary__texts">
        <h2 style={AppFont.createTitleMedium(AppColors.darkText)}>{dish.description}</h2>
        {dish.details === "" ? null : (
          <p style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>{dish.details}</p>
        )}
        <DishPrice dish={dish} />
      </div>
    </div>
  );
}
