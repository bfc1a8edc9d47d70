/*
 * Checks the loading mark from outside: which image the white flag picks, the height that image
 * gets, and how the wrapper's style changes with centring.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { Loading } from "./loading";

describe("Loading", () => {
  it.each([
    [true, "assets/gif-loading-white.gif"],
    [false, "assets/gif-loading-red.gif"],
  ])("with the white flag %s shows %s, 8 high", (white, src) => {
    const { container } = render(<Loading white={white} />);
    expect(screen.getByRole("status", { name: "Carregando" })).toBeInTheDocument();
    // The image has an empty alt, so it carries no name to be found by; the spoken name sits on
    // the status wrapper around it.
    const mark = container.querySelector("img");
    expect(mark?.getAttribute("src")).toBe(src);
    expect(mark).toHaveAttribute("height", "8");
  });

  it("fills its place and centres the mark only when asked", () => {
    const { rerender } = render(<Loading />);
    expect(screen.getByRole("status")).toHaveStyle({ display: "inline-block" });
    rerender(<Loading centred />);
    expect(screen.getByRole("status")).toHaveStyle({
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    });
  });
});
