import { useEffect, useState } from "react";
import { AppFont } from "../theme/app-font";
import { ASSET_CATALOG, assetUrl } from "../theme/asset-catalog";
import type { OverlayStore, SnackEntry } from "./overlay-store";
import { SNACK_LOOKS } from "./snack-type";
import { cssDuration, SNACK_SLIDE_MS } from "./timings";

/**
 * Where the top bar of the screen shown ends (kit top bars carry `data-vk-top-bar`), in the overlay's
 * coordinates, which are the page's; null without one.
 */
function topBarBottom(): number | null {
  const bar = document.querySelector(".navigator-screen:not([hidden]) [data-vk-top-bar]");
  return bar === null ? null : bar.getBoundingClientRect().bottom;
}

/**
 * One notification bar: slides in, stays for its duration, slides out, then leaves the overlay. It comes
 * out from under the top bar of the screen shown, never over it, so the screen's close or back stays in
 * sight and takes taps while it shows.
 */
export function SnackBar({ entry, store }: { readonly entry: SnackEntry; readonly store: OverlayStore }) {
  const [leaving, setLeaving] = useState(false);
  // Where it comes out is fixed when it arrives, as the screen is then.
  const [under] = useState(topBarBottom);
  const look = SNACK_LOOKS[entry.type];

  // Both moments are fixed when the bar arrives: in for 350 ms, shown for the duration, out for 350 ms.
  useEffect(() => {
    const leave = setTimeout(() => setLeaving(true), SNACK_SLIDE_MS + entry.duration);
    const gone = setTimeout(() => store.remove(entry.id), 2 * SNACK_SLIDE_MS + entry.duration);
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [entry.duration, entry.id, store]);

  return (
    <div
      className="vk-snack-lane"
      data-under-top-bar={under === null ? undefined : ""}
      style={under === null ? undefined : { top: under }}
    >
      <div
        className="vk-snack"
        data-type={entry.type}
        data-leaving={leaving ? "" : undefined}
        style={{ backgroundColor: look.barColor, "--vk-snack-slide": cssDuration(SNACK_SLIDE_MS) }}
      >
        {look.icon === null ? null : (
          <img
            className="vk-snack__icon"
            src={assetUrl(look.icon)}
            width={ASSET_CATALOG[look.icon].width}
            height={ASSET_CATALOG[look.icon].height}
            alt=""
          />
        )}
        <p className="vk-snack__message" style={AppFont.createTextSmall({ color: look.textColor })}>
          {entry.message}
        </p>
      </div>
    </div>
  );
}
