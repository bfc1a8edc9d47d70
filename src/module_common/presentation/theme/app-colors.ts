/** The kit's palette. Screens take colours from here rather than writing hex codes of their own. */
export const AppColors = {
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

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
