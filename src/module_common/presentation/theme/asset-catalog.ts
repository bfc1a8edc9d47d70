/**
 * The module's own pictures, by the names screens use ("assets/logo.png"), with the size at which they are
 * drawn on screen (CSS pixels). The files hold twice that many pixels, for phone screens; they live under
 * `public/module/assets/` and are rendered from `art/` by `scripts/render-assets.ts`.
 */
export const ASSET_CATALOG = {
  "assets/images/pan_sleeping.png": { width: 200, height: 150 },
  "assets/images/ilustra-qr_code.png": { width: 280, height: 280 },
  "assets/images/ilustra-qr_code-2.png": { width: 280, height: 280 },
  "assets/restaurant_home_japanese.png": { width: 224, height: 200 },
  "assets/restaurant_home_meat.png": { width: 116, height: 150 },
  "assets/restaurant_home_sauces.png": { width: 176, height: 160 },
  "assets/client.png": { width: 216, height: 216 },
  "assets/images/top-background.png": { width: 390, height: 94 },
  "assets/images/placeholder_bg.png": { width: 124, height: 100 },
  "assets/images/placeholder_logo_bg.png": { width: 56, height: 56 },
  "assets/logo.png": { width: 64, height: 64 },
  "assets/delivered_background.png": { width: 390, height: 260 },
  "assets/cancel_background.png": { width: 390, height: 260 },
  "assets/delivered_icon.png": { width: 72, height: 72 },
  "assets/cancel_icon.png": { width: 72, height: 72 },
  "assets/merchantTip.svg": { width: 104, height: 88 },
  "assets/snack-success-icon.png": { width: 24, height: 24 },
  "assets/snack-error-icon.png": { width: 24, height: 24 },
  "assets/gif-loading-white.gif": { width: 28, height: 8 },
  "assets/gif-loading-red.gif": { width: 28, height: 8 },
} as const satisfies Record<string, { readonly width: number; readonly height: number }>;

export type AssetName = keyof typeof ASSET_CATALOG;

/** How many device pixels the files hold per CSS pixel. */
export const ASSET_SCALE = 2;

/** Where the pictures are reached from the current page: "" on the module page, which they sit beside. */
let assetBase = "";

/**
 * Makes pictures resolve from a page that is not the module's own (the kit gallery reaches the module's
 * pictures at `/module/`). The module itself never calls it: its names resolve beside its page, whatever
 * path the host serves that page under.
 */
export function setAssetBase(base: string): void {
  assetBase = base;
}

/** The URL of one of the module's pictures, relative to the module page. */
export function assetUrl(name: AssetName): string {
  return `${assetBase}${name}`;
}
