import type { AssetName } from "../../../module_common/presentation/theme/asset-catalog";

/** The onboarding's pages' pictures, in page order: decoded before the screen shows. */
export const ONBOARDING_PICTURES = [
  "assets/images/ilustra-qr_code.png",
  "assets/images/ilustra-qr_code-2.png",
] as const satisfies readonly AssetName[];
