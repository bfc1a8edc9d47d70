/*
 * Ties each kind of notification bar to the colours and icon that `SnackBar` looks up by the
 * entry's type.
 */
import { AppColors } from "../theme/app-colors";
import type { AssetName } from "../theme/asset-catalog";

/** The kinds of notification bar, in their fixed order. */
export enum SnackType {
  success = "success",
  error = "error",
  warning = "warning",
  none = "none",
}

export interface SnackLook {
  readonly barColor: string;
  readonly textColor: string;
  /**
   * Null draws no image at all.
   */
  readonly icon: AssetName | null;
}

/**
 * The `Record` over the enum makes a kind added without a look a compile error, so the lookup
 * needs no fallback.
 */
export const SNACK_LOOKS: Readonly<Record<SnackType, SnackLook>> = {
  [SnackType.success]: {
    barColor: AppColors.progressGreen,
    textColor: AppColors.white,
    icon: "assets/snack-success-icon.png",
  },
  [SnackType.error]: {
    barColor: AppColors.snackError,
    textColor: AppColors.white,
    icon: "assets/snack-error-icon.png",
  },
  [SnackType.warning]: {
    barColor: AppColors.darkText,
    textColor: AppColors.white,
    icon: "assets/snack-error-icon.png",
  },
  [SnackType.none]: { barColor: AppColors.lightGrey, textColor: AppColors.darkText, icon: null },
};
