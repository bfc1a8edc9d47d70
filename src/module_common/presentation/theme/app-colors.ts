/** The palette as the design draws it. */
export const DrawnColors = {
  brandRed: "#EA1D2C",
  darkPrimary: "#C41835",
  darkText: "#3E3E3E",
  secondaryText: "#717171",
  mutedText: "#A6A6A6",
  lightGrey: "#F2F2F2",
  white: "#FFFFFF",
  black: "#000000",
  progressGreen: "#50A773",
  snackError: "#EF5753",
  grabHandle: "#DCDCDC",
  /** The connector of the step list: a shade darker than the dividers, so a line 1 wide still shows. */
  connector: "#E6E6E6",
  /** Background of the restaurant home and of the empty bag. */
  warmGrey: "#F7F3EE",
  /** Stars and the "Novo!" mark. */
  amber: "#F5A623",
  /** Background of the tip card. */
  lightPink: "#FCEBEA",
} as const;

type DrawnColor = keyof typeof DrawnColors;

/**
 * The colours a diner who asks for more contrast (`prefers-contrast: more`) gets instead: each reads at
 * 4.5:1 or better as text on every surface of the palette (white, the light, warm and pink greys), and
 * white reads as well on the red and green ones. `app-theme.css` writes the same values; a unit test
 * holds the two together and measures the ratios.
 */
export const RaisedColors = {
  brandRed: "#C41835",
  secondaryText: "#595959",
  mutedText: "#666666",
  progressGreen: "#2B7A4B",
  snackError: "#C41835",
  amber: "#8A5A00",
} as const satisfies Partial<Record<DrawnColor, string>>;

export type RaisedColor = keyof typeof RaisedColors;

/** The custom property that carries a raised colour: `brandRed` → `--velorin-brand-red`. */
export function colorProperty(name: RaisedColor): string {
  return `--velorin-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** `var(--velorin-…, drawn)`: the theme's value, and the drawn one where no theme is around. */
function themed(name: RaisedColor): string {
  return `var(${colorProperty(name)}, ${DrawnColors[name].toLowerCase()})`;
}

/**
 * The kit's palette. Screens take colours from here rather than writing hex codes of their own.
 *
 * The colours that contrast mode raises are CSS custom properties (`var(--velorin-brand-red, #ea1d2c)`),
 * so an inline style follows the diner's setting without any code reading it. Code that needs the
 * drawn value itself (to mix a shade, to show a swatch) takes it from `DrawnColors`.
 */
export const AppColors = {
  ...DrawnColors,
  brandRed: themed("brandRed"),
  secondaryText: themed("secondaryText"),
  mutedText: themed("mutedText"),
  progressGreen: themed("progressGreen"),
  snackError: themed("snackError"),
  amber: themed("amber"),
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
