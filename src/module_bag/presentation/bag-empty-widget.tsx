/*
 * Draws the static picture, title and text of an empty bag; it holds no state and takes no props.
 */
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import { AppFont } from "../../module_common/presentation/theme/app-font";
import { ASSET_CATALOG, assetUrl } from "../../module_common/presentation/theme/asset-catalog";
import * as BagTexts from "../bag-texts";
import "./bag-views.css";

const PICTURE = "assets/client.png";

/** What the bag list shows while the bag has no lines. */
export function BagEmptyWidget() {
  // The catalogue's size goes on the image so that the browser can reserve its room before the
  // picture has loaded.
  const { width, height } = ASSET_CATALOG[PICTURE];
  return (
    <div className="bag-empty">
      <img className="bag-empty__picture" src={assetUrl(PICTURE)} width={width} height={height} alt="" />
      <h2 className="bag-empty__title">{BagTexts.emptyTitle}</h2>
      <p className="bag-empty__text" style={AppFont.createTextSmall({ color: AppColors.mutedText })}>
        {BagTexts.emptyText}
      </p>
    </div>
  );
}
