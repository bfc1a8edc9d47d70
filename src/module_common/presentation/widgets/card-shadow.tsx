import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../theme/app-colors";

export interface CardShadowProps {
  readonly children: ReactNode;
  /** The card's fill; white unless given. */
  readonly color?: string;
  readonly style?: CSSProperties;
}

export const CARD_SHADOW = "0 1px 4px 1px rgba(0, 0, 0, 0.04)";

/** A card as wide as its place, with corner radius 4 and a faint shadow. */
export function CardShadow({ children, color = AppColors.white, style }: CardShadowProps) {
  return (
    <div style={{ width: "100%", borderRadius: 4, backgroundColor: color, boxShadow: CARD_SHADOW, ...style }}>
      {children}
    </div>
  );
}
