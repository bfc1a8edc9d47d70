import type { Locator } from "@playwright/test";

/** How many lines of text an element shows: its height over its line height. */
export function linesShown(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const { lineHeight, height } = getComputedStyle(element);
    return Math.round(parseFloat(height) / parseFloat(lineHeight));
  });
}

/** A restaurant's name 10,000 characters long, as a hostile back-end may send one. */
export const LONG_NAME = "Brasa & Lenha ".repeat(715).slice(0, 10_000);
