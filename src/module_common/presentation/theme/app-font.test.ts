/*
 * Pins down what the text styles and button paddings promise to the screens that use them. Most
 * tests build styles with and without options and compare the resulting plain objects, so nothing
 * is rendered. Exact sizes are left open: the tests hold the relations between steps, and a size
 * may change as long as the order stays.
 */
import { describe, expect, it } from "vitest";
import { AppButton } from "./app-button";
import { AppFont, type TextStyle } from "./app-font";

const RED = "#EA1D2C";

/** Every style of the kit, made without options. */
const STYLES: readonly (readonly [string, TextStyle])[] = [
  ["textRegular", AppFont.textRegular],
  ["createTextBadge", AppFont.createTextBadge(RED)],
  ["createTitleMedium", AppFont.createTitleMedium(RED)],
  ["createTextMicro", AppFont.createTextMicro()],
  ["createTextTiny", AppFont.createTextTiny(RED)],
  ["createTextTinyRegular", AppFont.createTextTinyRegular()],
  ["createTextSmall", AppFont.createTextSmall()],
  ["createText", AppFont.createText(RED)],
  ["createTextRegular", AppFont.createTextRegular(RED)],
  ["createButtonRegular", AppFont.createButtonRegular(RED)],
];

/**
 * Sizes have to be bare numbers: a string such as "14px" would become NaN and break the
 * comparisons of the scale.
 */
const size = (style: TextStyle) => Number(style.fontSize);

describe("AppFont", () => {
  // These objects serve as inline styles, where a family would win over the one inherited from the
  // theme.
  it.each(STYLES)("%s sets no font family, so the theme's face applies", (_, style) => {
    expect(style).not.toHaveProperty("fontFamily");
  });

  // Each row gives the name, the style without options, the style with them, and the only
  // properties that may differ. The options have names of their own: `height` comes out as
  // `lineHeight`, `decoration` as `textDecoration`.
  it.each<[string, TextStyle, TextStyle, Partial<TextStyle>]>([
    [
      "createTextBadge",
      AppFont.createTextBadge(RED),
      AppFont.createTextBadge(RED, { fontWeight: 700 }),
      { fontWeight: 700 },
    ],
    [
      "createTextTiny",
      AppFont.createTextTiny(RED),
      AppFont.createTextTiny(RED, { height: 1.2, fontWeight: 500 }),
      { lineHeight: 1.2, fontWeight: 500 },
    ],
    [
      "createTextTinyRegular",
      AppFont.createTextTinyRegular(),
      AppFont.createTextTinyRegular({ color: RED, decoration: "underline" }),
      { color: RED, textDecoration: "underline" },
    ],
    [
      "createTextSmall",
      AppFont.createTextSmall(),
      AppFont.createTextSmall({ color: RED, decoration: "line-through", fontWeight: 300, height: 1.2 }),
      { color: RED, textDecoration: "line-through", fontWeight: 300, lineHeight: 1.2 },
    ],
    [
      "createText",
      AppFont.createText(RED),
      AppFont.createText(RED, { height: 1.2, fontWeight: 500 }),
      { lineHeight: 1.2, fontWeight: 500 },
    ],
  ])(
    "%s takes what the caller gives in place of its defaults, and changes nothing else",
    (_, plain, given, changed) => {
      // The expected object starts from the plain style, so an option that also altered the size,
      // say, would fail here.
      expect(given).toEqual({ ...plain, ...changed });
    },
  );

  it("passes the colour it is given through unchanged", () => {
    for (const style of [
      AppFont.createTitleMedium(RED),
      AppFont.createText(RED),
      AppFont.createButtonRegular(RED),
    ]) {
      expect(style.color).toBe(RED);
    }
  });

  it.each([
    ["createTextBadge", AppFont.createTextBadge(RED)],
    ["createTextMicro", AppFont.createTextMicro()],
    ["createTextTiny", AppFont.createTextTiny(RED)],
    ["createText", AppFont.createText(RED)],
  ])("%s is never underlined, even inside a link", (_, style) => {
    expect(style.textDecoration).toBe("none");
  });

  it.each([
    ["createTextTinyRegular", AppFont.createTextTinyRegular()],
    ["createTextSmall", AppFont.createTextSmall()],
  ])("%s leaves the decoration to its place unless asked for one", (_, style) => {
    // The property has to be absent, not "none": an inline "none" would override what a stylesheet
    // sets for that element.
    expect(style).not.toHaveProperty("textDecoration");
  });

  it("keeps the type scale in its order: badge, tiny, small, body, title", () => {
    const scale = [
      AppFont.createTextBadge(RED),
      AppFont.createTextTiny(RED),
      AppFont.createTextSmall(),
      AppFont.createText(RED),
      AppFont.createTitleMedium(RED),
    ].map(size);
    // `sort` reorders an array in place, so it works on a copy; sorting `scale` itself would
    // compare the array with itself and pass in any order.
    expect([...scale].sort((a, b) => a - b)).toEqual(scale);
    // Sorted order alone would accept two equal neighbours; the set drops duplicates, so an equal
    // count proves that the five sizes differ.
    expect(new Set(scale).size).toBe(scale.length);
    // Styles of one step share their size.
    expect(size(AppFont.createTextMicro())).toBe(size(AppFont.createTextTiny(RED)));
    expect(size(AppFont.createTextTinyRegular())).toBe(size(AppFont.createTextTiny(RED)));
    expect(size(AppFont.textRegular)).toBe(size(AppFont.createText(RED)));
  });

  it("lets button labels keep the browser's own line height, as native buttons do", () => {
    expect(AppFont.createButtonRegular(RED).lineHeight).toBe("normal");
  });
});

describe("AppButton", () => {
  it("pads evenly on the two sides, and the larger padding more than the standard one on every side", () => {
    for (const padding of [AppButton.padding, AppButton.padding24]) {
      expect(padding.paddingLeft).toBe(padding.paddingRight);
      expect(padding.paddingTop).toBe(padding.paddingBottom);
    }
    // Two sides are enough, as the loop above has shown that left equals right and top equals
    // bottom: 32 against 24, and 24 against 16.
    for (const side of ["paddingLeft", "paddingTop"] as const) {
      expect(Number(AppButton.padding24[side])).toBeGreaterThan(Number(AppButton.padding[side]));
    }
  });
});
