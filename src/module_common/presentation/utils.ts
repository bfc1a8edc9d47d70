import { schemeFor } from "../platform/scheme";
import { decimalCommaValue } from "./money";
import { deploymentSettings } from "../settings/deployment-settings";

/** The image CDN's base, worked out once per installed settings: a menu asks for it once per dish. */
let cdnBase: { readonly host: string; readonly base: string } | undefined;

function imageCdnBase(): string {
  const host = deploymentSettings().imageCdnHost;
  if (cdnBase?.host !== host) cdnBase = { host, base: `${schemeFor(host)}://${host}/image/upload/f_auto,` };
  return cdnBase.base;
}

/** A dot segment, written plainly or percent-encoded: URL parsers fold both, climbing out of the folder. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * What a file name may not carry as it is, because it would change what the URL does: "?" (a query), "#"
 * (a fragment), "\\" (a path separator to URL parsers), whitespace and control characters, and a "%"
 * that starts no escape.
 */
const CHANGES_THE_URL = /[?#\\\s\p{Cc}]|%(?![0-9a-f]{2})/giu;

/**
 * The back-end's file name as a URL path below the folder. The name is kept as it comes, escapes and all
 * (a name the back-end already encoded, "a%20b.png", must not be encoded twice); only what would change
 * the URL's meaning is escaped. A dot segment would climb out of the folder and a lone surrogate cannot
 * be written, so such a name gives no path at all (null).
 */
function fileNamePath(name: string): string | null {
  if (name.split("/").some((segment) => DOT_SEGMENT.test(segment))) return null;
  try {
    encodeURIComponent(name);
  } catch {
    return null;
  }
  return name.replace(CHANGES_THE_URL, (character) => encodeURIComponent(character));
}

function imageUrl(variantAndFolder: string, name: string | null | undefined): string {
  if (name === null || name === undefined) return "";
  const path = fileNamePath(name);
  return path === null ? "" : imageCdnBase() + variantAndFolder + path;
}

/** Money text (see `money.ts`) and image URLs, shared by the business objects and the screens. */
export class Utils {
  /** Two decimals with a decimal comma, no currency sign and no grouping: 1234.567 gives "1234,57". */
  static getFormattedValue(value: number): string {
    return decimalCommaValue(value);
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
