import type { CSSProperties } from "react";
import { AppColors } from "./app-colors";

/**
 * A text style: what React needs for one run of text. The family comes from the theme (`appTheme`);
 * no style sets one, so a screen inside the application frame always gets "Sul Sans".
 */
export type TextStyle = Pick<
  CSSProperties,
  "fontSize" | "fontWeight" | "lineHeight" | "color" | "textDecoration"
>;

export type FontWeight = 300 | 400 | 500 | 600 | 700;

/** `textDecoration: "none"`: styles that promise no underline say so even inside a link or a `<del>`. */
const NO_DECORATION = "none";

/** The text styles of the kit. Only the fields a caller may change are parameters. */
export class AppFont {
  static readonly textRegular: Readonly<TextStyle> = {
    fontSize: 16,
    fontWeight: 400,
    lineHeight: 1.5,
    color: AppColors.darkText,
  };

  static createTextBadge(color: string, options: { fontWeight?: FontWeight } = {}): TextStyle {
    return {
      fontSize: 10,
      fontWeight: options.fontWeight ?? 400,
      lineHeight: 1.2,
      color,
      textDecoration: NO_DECORATION,
    };
  }

  static createTitleMedium(color: string): TextStyle {
    return { fontSize: 20, fontWeight: 500, lineHeight: 1.25, color };
  }

  static createTextMicro(): TextStyle {
    return {
      fontSize: 12,
      fontWeight: 300,
      lineHeight: 1.5,
      color: AppColors.secondaryText,
      textDecoration: NO_DECORATION,
    };
  }

  static createTextTiny(
    color: string,
    options: { height?: number; fontWeight?: FontWeight } = {},
  ): TextStyle {
    return undecorated(12, color, options);
  }

  static createTextTinyRegular(options: { color?: string; decoration?: string } = {}): TextStyle {
    return withDecoration(
      { fontSize: 12, fontWeight: 400, lineHeight: 1.5, color: options.color ?? AppColors.darkText },
      options.decoration,
    );
  }

  static createTextSmall(
    options: { color?: string; decoration?: string; fontWeight?: FontWeight; height?: number } = {},
  ): TextStyle {
    return withDecoration(
      {
        fontSize: 14,
        fontWeight: options.fontWeight ?? 400,
        lineHeight: options.height ?? 1.5,
        color: options.color ?? AppColors.darkText,
      },
      options.decoration,
    );
  }

  static createText(color: string, options: { height?: number; fontWeight?: FontWeight } = {}): TextStyle {
    return undecorated(16, color, options);
  }

  static createTextRegular(color: string): TextStyle {
    return { fontSize: 16, fontWeight: 400, lineHeight: 1.5, color };
  }

  /** Button labels keep the browser's own line height, as native buttons do. */
  static createButtonRegular(color: string): TextStyle {
    return { fontSize: 14, fontWeight: 400, lineHeight: "normal", color };
  }
}

/** The styles whose caller may change the height and the weight, and which are never underlined. */
function undecorated(
  fontSize: number,
  color: string,
  options: { height?: number; fontWeight?: FontWeight },
): TextStyle {
  return {
    fontSize,
    fontWeight: options.fontWeight ?? 400,
    lineHeight: options.height ?? 1.5,
    color,
    textDecoration: NO_DECORATION,
  };
}

function withDecoration(style: TextStyle, decoration: string | undefined): TextStyle {
  return decoration === undefined ? style : { ...style, textDecoration: decoration };
}
