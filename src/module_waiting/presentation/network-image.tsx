import { useLayoutEffect, useRef, useState } from "react";
import { assetUrl, type AssetName } from "../../module_common/presentation/theme/asset-catalog";
import "./network-image.css";

export interface NetworkImageProps {
  /** The picture's URL; "" when there is none, and the placeholder stays. */
  readonly src: string;
  /** One of our own pictures, shown until the network one has arrived (and for good if it never does). */
  readonly placeholder: AssetName;
  readonly width: number;
  readonly height: number;
  /** What the picture says; "" for one that only decorates. */
  readonly alt: string;
  readonly className?: string;
}

/** A picture from the network that fades in over one of ours. Its box never changes size. */
export function NetworkImage({ src, placeholder, width, height, alt, className }: NetworkImageProps) {
  return (
    <span
      className={className === undefined ? "network-image" : `network-image ${className}`}
      style={{ width, height }}
      {...(alt === "" ? { "aria-hidden": true } : { role: "img", "aria-label": alt })}
    >
      <img
        className="network-image__picture"
        src={assetUrl(placeholder)}
        alt=""
        width={width}
        height={height}
      />
      {/* A new address starts over, hidden until it has loaded. */}
      {src === "" ? null : <FadingPicture key={src} src={src} width={width} height={height} />}
    </span>
  );
}

function FadingPicture({ src, width, height }: { src: string; width: number; height: number }) {
  const [loaded, setLoaded] = useState(false);
  const picture = useRef<HTMLImageElement>(null);
  // A picture already in the cache may have loaded before the handler was attached.
  useLayoutEffect(() => {
    const image = picture.current;
    if (image?.complete && image.naturalWidth > 0) setLoaded(true);
  }, []);
  return (
    <img
      ref={picture}
      className={`network-image__picture network-image__photo${loaded ? " network-image__photo--loaded" : ""}`}
      src={src}
      alt=""
      width={width}
      height={height}
      decoding="async"
      onLoad={() => setLoaded(true)}
    />
  );
}
