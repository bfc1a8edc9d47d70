import * as CommonTexts from "../../common-texts";
import { assetUrl, ASSET_CATALOG } from "../theme/asset-catalog";

export interface LoadingProps {
  /** The mark for white surfaces; the red one otherwise. */
  readonly white?: boolean;
  /** Centred in all the space it is given. */
  readonly centred?: boolean;
}

const WHITE = "assets/gif-loading-white.gif";
const RED = "assets/gif-loading-red.gif";

/** The small animated loading mark, 8 high. */
export function Loading({ white = false, centred = false }: LoadingProps) {
  const name = white ? WHITE : RED;
  const { width, height } = ASSET_CATALOG[name];
  const mark = <img src={assetUrl(name)} width={width} height={height} alt="" style={{ display: "block" }} />;
  return (
    <div
      role="status"
      aria-label={CommonTexts.loading}
      style={
        centred
          ? {
              display: "flex",
              flex: 1,
              alignItems: "center",
              justifyContent: "center",
              width: "100%",
              height: "100%",
            }
          : { display: "inline-block" }
      }
    >
      {mark}
    </div>
  );
}
