/**
 * The design kit in one list: theme, text styles, icons, components and the overlay functions (see
 * docs/design-kit.md). Screens import each piece from its own file; importing from here brings a chunk
 * the same pieces and no more, since the kit is tree-shaken.
 */
export { AnimationController, fastOutSlowIn, prefersReducedMotion } from "./animation/animation-controller";
export type { AnimationStatus } from "./animation/animation-controller";
export { AppIcon, AppIcons } from "./icons/app-icons";
export type { AppIconCode, AppIconProps } from "./icons/app-icons";
export { OverlayHost } from "./overlay/overlay-host";
export { overlayStore, OverlayStore } from "./overlay/overlay-store";
export { useSheet } from "./overlay/sheet-context";
export type { SheetHandle } from "./overlay/sheet-context";
export {
  closeAllSheets,
  closeTopSheet,
  showModalBottomSheet,
  showOptionModalVelorin,
  showSnackBar,
} from "./overlay/show-overlay";
export { SNACK_LOOKS, SnackType } from "./overlay/snack-type";
export { SNACK_DURATION_MS, SNACK_SLIDE_MS } from "./overlay/timings";
export { AppButton } from "./theme/app-button";
export { AppColors, DrawnColors, RaisedColors } from "./theme/app-colors";
export { AppFont } from "./theme/app-font";
export type { FontWeight, TextStyle } from "./theme/app-font";
export { appTheme, FONT_FAMILY } from "./theme/app-theme";
export { ASSET_CATALOG, assetUrl } from "./theme/asset-catalog";
export type { AssetName } from "./theme/asset-catalog";
export { Alert } from "./widgets/alert";
export { BaseModal } from "./widgets/base-modal";
export { CardShadow } from "./widgets/card-shadow";
export { DropDown, DROP_DOWN_MS } from "./widgets/drop-down";
export { ExpansionTimeLine } from "./widgets/expansion-time-line";
export { FadeInImage } from "./widgets/fade-in-image";
export type { FadeInImageProps } from "./widgets/fade-in-image";
export { GenericError } from "./widgets/generic-error";
export { GoBackContext, useGoBack } from "./widgets/go-back";
export { Loading } from "./widgets/loading";
export { NotesController, NotesWidget } from "./widgets/notes-widget";
export { characterCount } from "./widgets/note-length";
export { PointAmount } from "./widgets/point-amount";
export type { PointAmountProps } from "./widgets/point-amount";
export { PulseCircle } from "./widgets/pulse-circle";
export { SingleScrollColumn } from "./widgets/single-scroll-column";
export { SpacerLine } from "./widgets/spacer-line";
export { TimeLine, TimeStepStatus } from "./widgets/time-line";
export { StepItem, TimeSteps } from "./widgets/time-steps";
export { TopBarWidget } from "./widgets/top-bar-widget";
export { VELORIN_APP_BAR_HEIGHT, VelorinAppBar } from "./widgets/velorin-app-bar";
export { VelorinButton } from "./widgets/velorin-button";
