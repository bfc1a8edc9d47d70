/*
 * Holds two button paddings as inline style objects, their bare numbers drawn as CSS pixels.
 */
import type { CSSProperties } from "react";

type Padding = Readonly<Pick<CSSProperties, "paddingLeft" | "paddingRight" | "paddingTop" | "paddingBottom">>;

/** The two ready paddings of buttons. */
export class AppButton {
  static readonly padding: Padding = { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 16 };
  /**
   * 8 more than `padding` on every side.
   */
  static readonly padding24: Padding = {
    paddingLeft: 32,
    paddingRight: 32,
    paddingTop: 24,
    paddingBottom: 24,
  };
}
