import type { ReactNode } from "react";
import * as CommonTexts from "../../module_common/common-texts";
import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { assetUrl } from "../../module_common/presentation/theme/asset-catalog";
import { Loading } from "../../module_common/presentation/widgets/loading";
import type { DeliveryMethod, Restaurant } from "../../module_menu_entity";
import type { LoadedMenu } from "../domain/menu-bloc";
import * as MenuTexts from "../menu-texts";
import "../../module_common/presentation/theme/kit-base.css";

/** The price levels, cheapest first; any other value, or none, is level 0. */
const PRICE_LEVELS = ["CHEAPEST", "CHEAP", "MODERATE", "EXPENSIVE", "MOSTEXPENSIVE"] as const;

export function priceLevel(priceRange: string | null): number {
  return PRICE_LEVELS.indexOf(priceRange as (typeof PRICE_LEVELS)[number]) + 1;
}

/** Whether the order is picked up at the counter: there is no table to bring it to. */
export function isTakeout(table: string | null): boolean {
  return table === null || table === "";
}

/**
 * The minutes of the delivery box: the shortest time of the last method of the current mode ("TAKEOUT"
 * at the counter, "DELIVERY" at the table); 0 when none matches or the match gives no time.
 */
export function deliveryMinutes(methods: readonly DeliveryMethod[] | null, takeout: boolean): number {
  const mode = takeout ? "TAKEOUT" : "DELIVERY";
  let minutes = 0;
  for (const method of methods ?? []) if (method.mode === mode) minutes = method.minTime ?? 0;
  return minutes;
}

/** The back control on the band: back one screen, or out of the module through the host. */
export function MenuBackButton({ onBack }: { readonly onBack: () => void }) {
  return (
    <button
      type="button"
      className="vk-bare-button menu-header__back"
      aria-label={CommonTexts.close}
      onClick={onBack}
    >
      <AppIcon code={AppIcons.close} color={AppColors.white} />
    </button>
  );
}

/** The picture band across the top, darkened so that the white control reads on it. */
export function MenuBand({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      className="menu-header__band"
      // Notification bars come out from under it, so they never hide its close.
      data-vk-top-bar=""
      style={{ backgroundImage: `url("${assetUrl("assets/images/top-background.png")}")` }}
    >
      {children}
    </div>
  );
}

/** Category, bullet and five "$": the first as many as the price level dark, the rest light. */
function PriceRow({ restaurant }: { readonly restaurant: Restaurant }) {
  const level = priceLevel(restaurant.priceRange);
  const category =
    restaurant.category === null || restaurant.category.trim() === "" ? null : restaurant.category;
  return (
    <span className="menu-header__price" style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>
      {category === null ? null : `${category} • `}
      <span className="menu-header__signs" role="img" aria-label={MenuTexts.priceLevel(level)}>
        {[1, 2, 3, 4, 5].map((sign) => (
          <span
            key={sign}
            className={sign <= level ? "menu-header__sign menu-header__sign--on" : "menu-header__sign"}
          >
            $
          </span>
        ))}
      </span>
    </span>
  );
}

function Rating({ rating }: { readonly rating: number | null }) {
  const text = CommonTexts.rating(rating);
  if (text === null) return null;
  return (
    <span
      className="menu-header__rating"
      style={{ ...AppFont.createTextSmall({ color: AppColors.amber, fontWeight: 700 }) }}
      aria-label={MenuTexts.rating(text)}
    >
      <AppIcon code={AppIcons.star} size={16} color={AppColors.amber} />
      {text}
    </span>
  );
}

function DeliveryBox({
  restaurant,
  table,
}: {
  readonly restaurant: Restaurant;
  readonly table: string | null;
}) {
  const takeout = isTakeout(table);
  const minutes = deliveryMinutes(restaurant.deliveryMethods, takeout);
  return (
    <div className="menu-header__delivery">
      <AppIcon code={AppIcons.delivery} color={AppColors.mutedText} />
      <span className="menu-header__delivery-text">
        <span className="menu-header__delivery-mode" style={AppFont.createTextSmall()}>
          {takeout ? MenuTexts.takeout : MenuTexts.atTable(table ?? "")}
        </span>
        <span style={AppFont.createTextSmall({ color: AppColors.secondaryText })}>
          {MenuTexts.deliveryMinutes(minutes)}
        </span>
      </span>
    </div>
  );
}

export interface MenuHeaderProps {
  /** The menu shown, with its restaurant and the table as of the load; null while it loads. */
  readonly menu: LoadedMenu | null;
  readonly onBack: () => void;
}

/** The restaurant at the top of the menu: the band with the back control, and the card over its edge. */
export function MenuHeader({ menu, onBack }: MenuHeaderProps) {
  if (menu === null) {
    return (
      <header className="menu-header menu-header--waiting">
        <Loading white centred />
      </header>
    );
  }
  const shown = menu.restaurant;
  return (
    <header className="menu-header">
      <MenuBand>
        <MenuBackButton onBack={onBack} />
      </MenuBand>
      <div className="menu-header__card">
        <h1 className="menu-header__name vk-clamp-2" style={AppFont.createTitleMedium(AppColors.darkText)}>
          {shown.name ?? ""}
        </h1>
        <div className="menu-header__row">
          <PriceRow restaurant={shown} />
          <Rating rating={shown.userRating} />
        </div>
        <DeliveryBox restaurant={shown} table={menu.table} />
      </div>
    </header>
  );
}
