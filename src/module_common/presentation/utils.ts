import { schemeFor } from "../platform/scheme";
import { deploymentSettings } from "../settings/deployment-settings";

function imageCdnBase(): string {
  const host = deploymentSettings().imageCdnHost;
  return `${schemeFor(host)}://${host}/image/upload/f_auto,`;
}

/**
 * The back-end's file name as a URL path below the folder. Each "/"-separated segment is percent-encoded,
 * so a name cannot add a query or a fragment; a "." or ".." segment, which URL parsers fold even when
 * encoded, would climb out of the folder, so such a name gives no path at all (null).
 */
function fileNamePath(name: string): string | null {
  const segments = name.split("/");
  if (segments.some((segment) => segment === "." || segment === "..")) return null;
  try {
    return segments.map((segment) => encodeURIComponent(segment)).join("/");
  } catch {
    // A lone surrogate cannot be encoded; such a name names no image.
    return null;
  }
}

function imageUrl(variantAndFolder: string, name: string | null | undefined): string {
  if (name === null || name === undefined) return "";
  const path = fileNamePath(name);
  return path === null ? "" : imageCdnBase() + variantAndFolder + path;
}

/** Money text and image URLs, shared by the business objects and the screens. */
export class Utils {
  /**
   * Two decimals with a decimal comma, no currency sign and no grouping: 1234.567 gives "1234,57".
   * `toFixed` rounds the exact binary value with ties away from zero, which is the rule (2.675 gives "2,67").
   */
  static getFormattedValue(value: number): string {
    return value.toFixed(2).replaceAll(".", ",");
  }

  /** Dish photo; "" for no file name. */
  static getMenuImage(name: string | null | undefined): string {
    return imageUrl("t_medium/pratos/", name);
  }

  /** Payment-method icon; "" for no file name. */
  static getPaymentImage(name: string | null | undefined): string {
    return imageUrl("t_thumbnail/icones/pgto/", name);
  }

  /** Restaurant logo; "" for no file name. */
  static getLogoImage(name: string | null | undefined): string {
    return imageUrl("t_thumbnail/logosgde/", name);
  }
}
