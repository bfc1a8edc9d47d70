import type { ReactNode } from "react";
import * as CommonTexts from "../../common-texts";
import { Alert } from "../widgets/alert";
import { BaseModal } from "../widgets/base-modal";
import { overlayStore, type SheetSurface } from "./overlay-store";
import { SnackType } from "./snack-type";
import { SNACK_DURATION_MS } from "./timings";

/**
 * Shows a notification bar at the top of the screen. Completes as soon as the bar is asked to show; the
 * bar goes away on its own after `duration` milliseconds (5 s).
 */
export function showSnackBar(
  message: string,
  type: SnackType = SnackType.none,
  options: { readonly duration?: number } = {},
): Promise<void> {
  overlayStore.addSnack(message, type, options.duration ?? SNACK_DURATION_MS);
  return Promise.resolve();
}

/**
 * How far below the shown screen's top bar the newest notification bar reaches, with a gap under it as
 * wide as the one above it: the room a screen leaves under its top bar to bring something into sight
 * while the bar shows. 0 while no bar is drawn under a top bar.
 */
export function snackRoom(): number {
  const lanes = document.querySelectorAll(".vk-snack-lane[data-under-top-bar]");
  const bar = lanes[lanes.length - 1]?.firstElementChild;
  return bar instanceof HTMLElement ? 2 * bar.offsetTop + bar.offsetHeight : 0;
}

/**
 * Shows `content` in a modal bottom sheet and waits until it closes. The result is what the content passed
 * to `close`, or null when the sheet was closed any other way (a drag down, a tap outside, Escape, the host's
 * back). `surface: "none"` leaves the panel to the content (as `BaseModal` draws its own).
 */
export function showModalBottomSheet<T>(
  content: (close: (value: T | null) => void) => ReactNode,
  options: { readonly surface?: SheetSurface } = {},
): Promise<T | null> {
  return overlayStore.addSheet(content, options.surface ?? "plain");
}

/** Asks a yes/no question in a sheet: true after its yes ("Sim"), null when closed any other way. */
export function showOptionModalVelorin(title: string, message: string): Promise<boolean | null> {
  return showModalBottomSheet<boolean>(
    (close) => (
      <BaseModal>
        <Alert
          title={title}
          message={message}
          dismissText={CommonTexts.no}
          confirmText={CommonTexts.yes}
          confirmAction={() => close(true)}
        />
      </BaseModal>
    ),
    { surface: "none" },
  );
}

/** Closes the topmost sheet without a result; false when none was open (then "back" is the navigator's). */
export function closeTopSheet(): boolean {
  return overlayStore.closeTopSheet();
}

/** Closes every open sheet without a result (before popping back to an earlier screen, say). */
export function closeAllSheets(): void {
  overlayStore.closeAllSheets();
}
