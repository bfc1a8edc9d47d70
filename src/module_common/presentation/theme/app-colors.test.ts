/*
 * Holds the palette in code and the theme's stylesheet together. The stylesheet is read as text
 * once, when the module loads, and its default and high-contrast blocks become two maps from
 * property name to colour. The tests compare those maps with `DrawnColors` and `RaisedColors`,
 * then compute contrast ratios from the hex values, with no browser involved.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppColors, DrawnColors, RaisedColors, colorProperty, type RaisedColor } from "./app-colors";

const themeCss = readFileSync(new URL("./app-theme.css", import.meta.url), "utf8");

/** The custom properties one block of the theme's stylesheet sets, by name, in upper case. */
function propertiesIn(block: string): Map<string, string> {
  // Only six-digit hex values match; a property written in another form is passed over and then
  // shows up as missing.
  return new Map(
    [...block.matchAll(/(--velorin-[a-z-]+):\s*(#[0-9a-f]{6})\s*;/gi)].map(([, name, value]) => [
      name ?? "",
      (value ?? "").toUpperCase(),
    ]),
  );
}

/** The first `{ … }` after `selector` in `css` (blocks here hold no nested braces). */
function blockAfter(css: string, selector: string): string {
  const start = css.indexOf(`${selector} {`);
  // Runs while the module loads, so a renamed selector fails with its name instead of slicing from
  // -1.
  expect(start, `no "${selector}" block`).toBeGreaterThanOrEqual(0);
  return css.slice(start, css.indexOf("}", start));
}

const defaults = propertiesIn(blockAfter(themeCss, ".velorin-theme"));
/**
 * The same selector opens both blocks, so the search for the raised one starts at the media query;
 * from the top it would find the defaults.
 */
const contrastMedia = themeCss.slice(themeCss.indexOf("@media (prefers-contrast: more)"));
const raised = propertiesIn(blockAfter(contrastMedia, ".velorin-theme"));

/** WCAG 2 contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the `#`: "#EA1D2C" gives EA, 1D and 2C.
    const [r, g, bl] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // at least 1: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const names = Object.keys(RaisedColors) as RaisedColor[];
/** Every surface a text of the module is drawn on. */
const surfaces = [
  DrawnColors.white,
  DrawnColors.lightGrey,
  DrawnColors.warmGrey,
  DrawnColors.lightPink,
  "#EEF7F1", // the tracking screen's green band
];

describe("the colours contrast mode raises", () => {
  it.each(names)("%s is a custom property whose fallback is the drawn colour", (name) => {
    expect(AppColors[name]).toBe(`var(${colorProperty(name)}, ${DrawnColors[name].toLowerCase()})`);
  });

  it("keep the drawn values in the default look", () => {
    for (const name of names) expect(defaults.get(colorProperty(name)), name).toBe(DrawnColors[name]);
  });

  it("are raised in the stylesheet to exactly the values the code names", () => {
    // Whole maps are compared, so a property the stylesheet raises but the code does not name
    // fails too.
    expect(Object.fromEntries(raised)).toEqual(
      Object.fromEntries(names.map((name) => [colorProperty(name), RaisedColors[name]])),
    );
  });

  it.each(names)("%s reads at 4.5:1 or better as text on every surface", (name) => {
    for (const surface of surfaces) {
      expect(contrast(RaisedColors[name], surface), `on ${surface}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(["brandRed", "progressGreen", "snackError"] as const)(
    "white reads at 4.5:1 or better on %s, as on the buttons and the notification bars",
    (name) => {
      expect(contrast(DrawnColors.white, RaisedColors[name])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("fall short of 4.5:1 as drawn, which is why they are raised", () => {
    // Measured on light grey, the second surface; falling short on one surface is enough.
    for (const name of names) expect(contrast(DrawnColors[name], surfaces[1] ?? ""), name).toBeLessThan(4.5);
  });
});
