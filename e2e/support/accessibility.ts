import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { Result } from "axe-core";

/** The impacts a screen of the road may not have. */
const BLOCKING = new Set(["serious", "critical"]);

/** One text and the surface it is drawn on that fall short of 4.5:1, as axe measured them. */
export interface ContrastPair {
  readonly text: string;
  readonly background: string;
  readonly ratio: number;
}

/**
 * The colour pairs the design fixes below 4.5:1, and that only contrast mode raises. Each is listed, with
 * its ratio and where it is drawn, in docs/accessibility.md; a pair that is not here fails the audit.
 */
export const DESIGN_FIXED_PAIRS: readonly Omit<ContrastPair, "ratio">[] = [
  // The brand red on white: app-bar actions, text buttons, the red buttons' white label, the bag bar.
  { text: "#ea1d2c", background: "#ffffff" },
  { text: "#ffffff", background: "#ea1d2c" },
  // The muted grey: the error view's message, the notes counter.
  { text: "#a6a6a6", background: "#ffffff" },
  // The secondary grey on the light, warm and pink greys: option group headers, the home's hint, the tip card.
  { text: "#717171", background: "#f2f2f2" },
  { text: "#717171", background: "#f7f3ee" },
  { text: "#717171", background: "#fcebea" },
  // The amber of the ratings and of "Novo!".
  { text: "#f5a623", background: "#ffffff" },
  // The green of a discounted price.
  { text: "#50a773", background: "#ffffff" },
];

export interface Audit {
  /** Serious and critical violations other than colour contrast: a screen fault, whatever the look. */
  readonly faults: readonly string[];
  /** Every pair of colours that fell short of 4.5:1. */
  readonly contrast: readonly ContrastPair[];
}

function describeViolation(violation: Result): string[] {
  return violation.nodes.map(
    (node) =>
      `${violation.id} (${violation.impact ?? "?"}): ${node.target.join(" ")} — ${node.html.slice(0, 120)}`,
  );
}

function contrastPairs(violation: Result): ContrastPair[] {
  return violation.nodes.flatMap((node) =>
    node.any.flatMap((check) => {
      const data = check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
      return data?.fgColor && data.bgColor
        ? [{ text: data.fgColor, background: data.bgColor, ratio: data.contrastRatio ?? 0 }]
        : [];
    }),
  );
}

/**
 * Runs axe over the module's frame as it is now (the demo host page around it is not the module's). With
 * `contrastOnly`, only the contrast rule runs: the second look at a screen in contrast mode.
 */
export async function auditModule(page: Page, { contrastOnly = false } = {}): Promise<Audit> {
  let builder = new AxeBuilder({ page }).include("#module-frame");
  if (contrastOnly) builder = builder.withRules(["color-contrast"]);
  const { violations } = await builder.analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ""));
  return {
    faults: blocking.filter((violation) => violation.id !== "color-contrast").flatMap(describeViolation),
    contrast: blocking.filter((violation) => violation.id === "color-contrast").flatMap(contrastPairs),
  };
}

/** The pairs of `audit` that the design does not fix, so that a screen must not draw them. */
export function undocumentedPairs(audit: Audit): ContrastPair[] {
  return audit.contrast.filter(
    (pair) =>
      !DESIGN_FIXED_PAIRS.some((fixed) => fixed.text === pair.text && fixed.background === pair.background),
  );
}

/** The distinct pairs of `audits`, as "text on background (ratio)". */
export function pairsSeen(audits: readonly Audit[]): string[] {
  const seen = new Set(
    audits.flatMap((audit) =>
      audit.contrast.map((pair) => `${pair.text} on ${pair.background} (${pair.ratio.toFixed(2)}:1)`),
    ),
  );
  return [...seen].sort();
}
