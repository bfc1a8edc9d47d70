import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { aMenuItem } from "../../module_menu_entity/test-support/fixtures";
import { getPrice } from "./menu-price";
import { AppColors } from "../../module_common/presentation/theme/app-colors";

// The theme's tokens: what they resolve to in each contrast setting is the theme's own test.
const GREEN = AppColors.progressGreen;
const MUTED = AppColors.mutedText;

function priceOf(prices: { unitPrice: number; minPrice?: number; originalPrice?: number }) {
  const { container } = render(getPrice(aMenuItem({ minPrice: 0, originalPrice: 0, ...prices })));
  return container.firstElementChild as HTMLElement;
}

describe("getPrice", () => {
  it("shows a discount as the unit price in green beside the struck original, in smaller text", () => {
    const price = priceOf({ unitPrice: 29.9, originalPrice: 39.9 });
    const [unit, original] = [...price.children] as HTMLElement[];
    expect(unit).toHaveTextContent("R$ 29,90");
    expect(unit).toHaveStyle({ color: GREEN, fontSize: "14px" });
    expect(original?.tagName).toBe("S");
    expect(original).toHaveStyle({ color: MUTED, fontSize: "12px", textDecoration: "line-through" });
    // A screen reader hears which of the two is the old price.
    expect(original).toHaveTextContent("antes R$ 39,90");
  });

  it.each<[string, { unitPrice: number; minPrice?: number; originalPrice?: number }, string]>([
    ["a unit price", { unitPrice: 18.9 }, "R$ 18,90"],
    ["a price by the options", { unitPrice: 0, minPrice: 12 }, "A partir de R$ 12,00"],
    ["no price at all", { unitPrice: 0 }, "A partir de R$ 0,00"],
    ["a negative unit price", { unitPrice: -1, minPrice: 5 }, "A partir de R$ 5,00"],
  ])("shows %s in the body style", (_, prices, text) => {
    const price = priceOf(prices);
    expect(price).toHaveTextContent(new RegExp(`^${text.replace(/[$]/g, "\\$")}$`));
    expect(price).toHaveStyle({ fontSize: "14px", color: "rgb(62, 62, 62)" });
    expect(price.querySelector("s")).toBeNull();
  });

  it("counts an original price that is not a number as a discount, as any value other than 0", () => {
    const price = priceOf({ unitPrice: 10, originalPrice: Number.NaN });
    expect(price.querySelector("s")).not.toBeNull();
  });
});
