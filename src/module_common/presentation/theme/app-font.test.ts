import { describe, expect, it } from "vitest";
import { AppButton } from "./app-button";
import { AppFont, type TextStyle } from "./app-font";
import { AppColors } from "./app-colors";

const RED = "#EA1D2C";
const DARK = "#3E3E3E";

describe("AppFont", () => {
  it.each<[string, TextStyle, TextStyle]>([
    ["textRegular", AppFont.textRegular, { fontSize: 16, fontWeight: 400, lineHeight: 1.5, color: DARK }],
    [
      "createTextBadge",
      AppFont.createTextBadge(RED, { fontWeight: 700 }),
      { fontSize: 10, fontWeight: 700, lineHeight: 1.2, color: RED, textDecoration: "none" },
    ],
    [
      "createTitleMedium",
      AppFont.createTitleMedium(RED),
      { fontSize: 20, fontWeight: 500, lineHeight: 1.25, color: RED },
    ],
    [
      "createTextMicro",
      AppFont.createTextMicro(),
      {
        fontSize: 12,
        fontWeight: 300,
        lineHeight: 1.5,
        color: AppColors.secondaryText,
        textDecoration: "none",
      },
    ],
    [
      "createTextTiny",
      AppFont.createTextTiny(RED, { height: 1.2, fontWeight: 500 }),
      { fontSize: 12, fontWeight: 500, lineHeight: 1.2, color: RED, textDecoration: "none" },
    ],
    [
      "createTextTinyRegular",
      AppFont.createTextTinyRegular(),
      { fontSize: 12, fontWeight: 400, lineHeight: 1.5, color: DARK },
    ],
    [
      "createTextTinyRegular with colour and decoration",
      AppFont.createTextTinyRegular({ color: RED, decoration: "underline" }),
      { fontSize: 12, fontWeight: 400, lineHeight: 1.5, color: RED, textDecoration: "underline" },
    ],
    [
      "createTextSmall",
      AppFont.createTextSmall(),
      { fontSize: 14, fontWeight: 400, lineHeight: 1.5, color: DARK },
    ],
    [
      "createTextSmall with everything given",
      AppFont.createTextSmall({ color: RED, decoration: "line-through", fontWeight: 300, height: 1.2 }),
      { fontSize: 14, fontWeight: 300, lineHeight: 1.2, color: RED, textDecoration: "line-through" },
    ],
    [
      "createText",
      AppFont.createText(RED),
      { fontSize: 16, fontWeight: 400, lineHeight: 1.5, color: RED, textDecoration: "none" },
    ],
    [
      "createTextRegular",
      AppFont.createTextRegular(RED),
      { fontSize: 16, fontWeight: 400, lineHeight: 1.5, color: RED },
    ],
    [
      "createButtonRegular",
      AppFont.createButtonRegular(RED),
      { fontSize: 14, fontWeight: 400, lineHeight: "normal", color: RED },
    ],
  ])("%s", (_, style, expected) => {
    expect(style).toEqual(expected);
  });

  it("sets no font family: every style takes the theme's", () => {
    expect(Object.keys(AppFont.createTextSmall())).not.toContain("fontFamily");
  });
});

describe("AppButton", () => {
  it("pads 24 at the sides and 16 above and below, or 32 and 24", () => {
    expect(AppButton.padding).toEqual({
      paddingLeft: 24,
      paddingRight: 24,
      paddingTop: 16,
      paddingBottom: 16,
    });
    expect(AppButton.padding24).toEqual({
      paddingLeft: 32,
      paddingRight: 32,
      paddingTop: 24,
      paddingBottom: 24,
    });
  });
});
