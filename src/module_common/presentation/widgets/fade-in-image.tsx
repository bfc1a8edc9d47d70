import type { CSSProperties, SyntheticEvent } from "react";
import { assetUrl, type AssetName } from "../theme/asset-catalog";
import "./fade-in-image.css";

export interface FadeInImageProps {
  /** The picture's URL; "" shows the placeholder alone. */
  readonly src: string;
  /** One of the module's pictures, shown until the picture has arrived (and for good if it never does). */
  readonly placeholder: AssetName;
  readonly width: number;
  readonly height: number;
  /** "cover" crops to fill the box; "fitWidth" spans the width and crops (or centres) the height. */
  readonly fit?: "cover" | "fitWidth";
  readonly borderRadius?: number | string;
  /**
   * Leave the loading to the browser, which starts it as the picture nears the screen (the default).
   * A list that decides itself when its pictures are near turns it off.
   */
  readonly lazy?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const LOADED = "vk-fade-image__picture--loaded";

/** Marks the picture as arrived; the fade is CSS, so nothing renders again. */
function reveal(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.classList.add(LOADED);
}

/**
 * A picture the browser already holds (one the page has shown before: a menu's rows often share a few)
 * is there as its element is made, and shows at once, with no fade: there is nothing to wait for, and a
 * list drawing hundreds of such rows would leave the browser hundreds of fades to run and clean up.
 */
function showIfThere(picture: HTMLImageElement | null): void {
  if (picture?.complete === true && picture.naturalWidth > 0) picture.classList.add(LOADED);
}

/**
 * A picture from the network that fades in over a placeholder of ours. The box has its size from the
 * start, so nothing moves when the picture arrives; the picture loads only as it nears the screen (unless
 * told otherwise), and one that fails to load leaves the placeholder showing.
 */
export function FadeInImage({
  src,
  placeholder,
  width,
  height,
  fit = "cover",
  borderRadius,
  lazy = true,
  className,
  style,
}: FadeInImageProps) {
  return (
    <span
      className={className === undefined ? "vk-fade-image" : `vk-fade-image ${className}`}
      style={{
        width,
        height,
        borderRadius,
        backgroundImage: `url("${assetUrl(placeholder)}")`,
        ...style,
      }}
    >
      {src === "" ? null : (
        <img
          // A new address is a new picture, which fades in again.
          key={src}
          className={`vk-fade-image__picture vk-fade-image__picture--${fit}`}
          src={src}
          alt=""
          loading={lazy ? "lazy" : "eager"}
          decoding="async"
          width={width}
          {...(fit === "cover" ? { height } : {})}
          ref={showIfThere}
          onLoad={reveal}
        />
      )}
    </span>
  );
}
