import type { CSSProperties, ReactElement } from "react";

/**
 * "AppIcons": the module's icon set, keyed by code point as an icon font would be. Each glyph is drawn on
 * a 24 × 24 grid in `currentColor`; outlines use a 2-unit stroke with round ends so the set reads as one.
 */
export const AppIcons = {
  close: 59399,
  delivery: 59400,
  plus: 59401,
  minus: 59402,
  check: 59403,
  chevronDown: 59404,
  radioOff: 59405,
  trash: 59406,
  radioOn: 59407,
  star: 59408,
  bag: 59409,
  notes: 59410,
  checkCircle: 59411,
  search: 59412,
} as const;

export type AppIconCode = (typeof AppIcons)[keyof typeof AppIcons];

const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

const GLYPHS: Readonly<Record<AppIconCode, ReactElement>> = {
  [AppIcons.search]: (
    <g {...line}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5 5" />
    </g>
  ),
  [AppIcons.close]: <path {...line} d="M6 6l12 12M18 6L6 18" />,
  [AppIcons.delivery]: (
    <g {...line}>
      <path d="M4 10v9a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-9" />
      <path d="M3 6.5 4.6 4h14.8L21 6.5V8a2.5 2.5 0 0 1-4.5 1.5 2.5 2.5 0 0 1-4.5 0 2.5 2.5 0 0 1-4.5 0A2.5 2.5 0 0 1 3 8z" />
      <path d="M10 20v-5h4v5" />
    </g>
  ),
  [AppIcons.plus]: <path {...line} d="M12 5v14M5 12h14" />,
  [AppIcons.minus]: <path {...line} d="M5 12h14" />,
  [AppIcons.check]: <path {...line} d="m5 12.5 4.5 4.5L19 7.5" />,
  [AppIcons.chevronDown]: <path {...line} d="m6 9 6 6 6-6" />,
  [AppIcons.radioOff]: <circle {...line} cx="12" cy="12" r="8" />,
  [AppIcons.radioOn]: (
    <g>
      <circle {...line} cx="12" cy="12" r="8" />
      <circle cx="12" cy="12" r="4.5" fill="currentColor" />
    </g>
  ),
  [AppIcons.trash]: (
    <g {...line}>
      <path d="M4 7h16M10 4h4M6.5 7l.9 12.1a1 1 0 0 0 1 .9h7.2a1 1 0 0 0 1-.9L17.5 7" />
      <path d="M10 11v5M14 11v5" />
    </g>
  ),
  [AppIcons.star]: (
    <path
      fill="currentColor"
      d="M12 2.8l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.6l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
    />
  ),
  [AppIcons.bag]: (
    <g {...line}>
      <path d="M5.5 8h13l-1 11.1a1 1 0 0 1-1 .9H7.5a1 1 0 0 1-1-.9z" />
      <path d="M9 10V7a3 3 0 0 1 6 0v3" />
    </g>
  ),
  [AppIcons.notes]: (
    <g {...line}>
      <path d="M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-6" />
      <path d="M8.5 9h5M8.5 13h3M17.3 3.7a1.5 1.5 0 0 1 2.1 2.1l-5.9 5.9-2.8.7.7-2.8z" />
    </g>
  ),
  [AppIcons.checkCircle]: (
    <g>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path
        d="m7.5 12.3 3 3 6-6.3"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </g>
  ),
};

export interface AppIconProps {
  /** A code point of `AppIcons`. */
  readonly code: AppIconCode;
  /** Width and height in CSS pixels; 24 unless given. */
  readonly size?: number;
  readonly color?: string;
  /** The icon's accessible name; without one the icon is decoration and hidden from assistive technology. */
  readonly label?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** One glyph of "AppIcons", as an inline SVG (no font to download, crisp at every size). */
export function AppIcon({ code, size = 24, color, label, style, className }: AppIconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: "none", color, ...style }}
      data-icon={code}
      focusable="false"
      {...(label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label })}
    >
      {GLYPHS[code]}
    </svg>
  );
}
