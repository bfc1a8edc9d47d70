/*
 * Checks that the drawn amount and the spoken one differ, and that only the spoken one reaches
 * assistive technology.
 */
import { render, screen } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { PointAmount } from "./point-amount";

describe("an amount drawn with a point", () => {
  it.each([
    [29.9, "R$ 29.90", "R$ 29,90"],
    [1255.8, "R$ 1255.80", "R$ 1255,80"],
    [0, "R$ 0.00", "R$ 0,00"],
  ])("%s is drawn %s and read %s", (value, drawn, read) => {
    render(
      <section aria-label="Total">
        <button type="button">
          <PointAmount value={value} className="amount" />
        </button>
      </section>,
    );
    // A button is named from its contents, leaving out aria-hidden ones, so the comma form alone
    // must remain.
    expect(screen.getByRole("button")).toHaveAccessibleName(read);
    const shown = document.querySelector(".amount");
    // Whitespace is compared as it is, so a different kind of space would fail.
    expect(shown).toHaveTextContent(drawn, { normalizeWhitespace: false });
    expect(shown).toHaveAttribute("aria-hidden", "true");
  });
});
