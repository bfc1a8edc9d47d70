import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { aMenuItem } from "../../module_menu_entity/test-support/fixtures";
import { getPrice } from "./menu-price";

// The look of each view (green, struck, muted, sizes) is the stylesheet's: the browser suite's menu test
// reads it as computed; here, which view a price takes and what it says.

function priceOf(prices: { unitPrice: number; minPrice?: number; originalPrice?: number }) {
  const { container } = render(getPrice(aMenuItem({ minPrice: 0, originalPrice: 0, ...prices })));
  return container.firstElementChild as HTMLElement;
}

describe("getPrice", () => {
  it("shows a discount as the unit price beside the struck original", () => {
    const price = priceOf({ unitPrice: 29.9, originalPrice: 39.9 });
    const [unit, original] = [...price.children] as HTMLElement[];
    expect(unit).toHaveTextContent("R$ 29,90");
    expect(unit).toHaveClass("menu-price__discounted");
    expect(original?.tagName).toBe("S");
    expect(original).toHaveClass("menu-price__original");
    // A screen reader hears which of the two is the old price.
    expect(original).toHaveTextContent("antes R$ 39,90");
  });

  it.each<[string, { unitPrice: number; minPrice?: number; originalPrice?: number }, string]>([
    ["a unit price", { unitPrice: 18.9 }, "R$ 18,90"],
    ["a price by the options", { unitPrice: 0, minPrice: 12 }, "A partir de R$ 12,00"],
    ["no price at all", { unitPrice: 0 }, "A partir de R$ 0,00"],
    ["a negative unit price", { unitPrice: -1, minPrice: 5 }, "A partir de R$ 5,00"],
  ])("shows %s as one plain price", (_, prices, text) => {
    const price = priceOf(prices);
    expect(price).toHaveTextContent(new RegExp(`^${text.replace(/[$]/g, "\\$")}$`));
    expect(price).toHaveClass("menu-price--plain");
    expect(price.querySelector("s")).toBeNull();
  });

  it("counts an original price that is not a number as a discount, as any value other than 0", () => {
    const price = priceOf({ unitPrice: 10, originalPrice: Number.NaN });
    expect(price.querySelector("s")).not.toBeNull();
  });
});
