import type { CSSProperties, ReactNode } from "react";
import "./single-scroll-column.css";

export type Alignment = "start" | "center" | "end";

export interface SingleScrollColumnProps {
  readonly children: ReactNode;
  readonly mainAxisAlignment?: Alignment;
  readonly crossAxisAlignment?: Alignment | "stretch";
  readonly style?: CSSProperties;
}

const FLEX: Readonly<Record<Alignment, string>> = { start: "flex-start", center: "center", end: "flex-end" };

/**
 * A vertically scrolling column at least as tall as its place: short content sits in the middle, long
 * content scrolls. Children keep their natural height; the defaults centre them both ways, as every
 * screen does.
 */
export function SingleScrollColumn({
  children,
  mainAxisAlignment = "center",
  crossAxisAlignment = "center",
  style,
}: SingleScrollColumnProps) {
  return (
    <div className="vk-scroll-column" style={style}>
      <div
        className="vk-scroll-column__body"
        style={{
          justifyContent: FLEX[mainAxisAlignment],
          alignItems: crossAxisAlignment === "stretch" ? "stretch" : FLEX[crossAxisAlignment],
        }}
      >
        {children}
      </div>
    </div>
  );
}
