import type { AssetName } from "../../module_common/presentation/theme/asset-catalog";

/** The home view's food pictures, by corner: decoded before the screen shows. */
export const HOME_PICTURES = {
  topLeft: "assets/restaurant_home_japanese.png",
  topRight: "assets/restaurant_home_meat.png",
  bottomRight: "assets/restaurant_home_sauces.png",
} as const satisfies Record<string, AssetName>;
