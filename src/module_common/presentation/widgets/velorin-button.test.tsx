/*
 * Covers the button's two states, its replaceable content and its full-width class. Most tests go
 * through one helper that supplies an enabled button with a spy action and lets each test override
 * single props. Taps are simulated as user events, so they pass through the same click handler
 * that picks between the action and the disabled action.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VelorinButton } from "./velorin-button";
import { AppColors } from "../theme/app-colors";

/**
 * Overrides are spread last and so win over the defaults. The button is found by its text, so a
 * test passing custom content with another accessible name can't use this helper.
 */
function aButton(overrides: Partial<Parameters<typeof VelorinButton>[0]> = {}) {
  const props = { text: "Finalizar pedido", enabled: true, action: vi.fn(), ...overrides };
  render(<VelorinButton {...props} />);
  return { props, button: screen.getByRole("button", { name: props.text }) };
}

describe("VelorinButton", () => {
  it("runs its action on a tap while enabled, on a red fill with white text", async () => {
    const disabledAction = vi.fn();
    const { props, button } = aButton({ disabledAction });
    await userEvent.click(button);
    expect(props.action).toHaveBeenCalledOnce();
    expect(disabledAction).not.toHaveBeenCalled();
    // The attribute has to be absent, not "false": the component passes undefined while enabled.
    expect(button).not.toHaveAttribute("aria-disabled");
    expect(button).toHaveStyle({ backgroundColor: AppColors.brandRed });
    expect(screen.getByText("Finalizar pedido")).toHaveStyle({ color: "#FFFFFF", fontSize: "14px" });
  });

  it("ignores taps while disabled when it has no disabled action", async () => {
    const { props, button } = aButton({ enabled: false });
    await userEvent.click(button);
    expect(props.action).not.toHaveBeenCalled();
    // The button is marked disabled only through ARIA, so the click still reaches the handler,
    // which finds no disabled action and does nothing.
    expect(button).toHaveAttribute("aria-disabled", "true");
    expect(button).toHaveStyle({ backgroundColor: "#F2F2F2" });
    expect(screen.getByText("Finalizar pedido")).toHaveStyle({ color: AppColors.mutedText });
  });

  it("runs the disabled action, not the action, on a tap while disabled", async () => {
    const disabledAction = vi.fn();
    const { props, button } = aButton({ enabled: false, disabledAction });
    await userEvent.click(button);
    // The second tap shows that the button goes on answering while disabled.
    await userEvent.click(button);
    expect(disabledAction).toHaveBeenCalledTimes(2);
    expect(props.action).not.toHaveBeenCalled();
  });

  it("shows its custom content instead of the text", () => {
    render(
      <VelorinButton
        text="Adicionar"
        enabled
        action={vi.fn()}
        customContent={<span>Adicionar R$ 29,90</span>}
      />,
    );
    // The accessible name comes from the rendered content, so the `text` prop "Adicionar" alone no
    // longer names the button.
    expect(screen.getByRole("button", { name: "Adicionar R$ 29,90" })).toBeInTheDocument();
  });

  it("takes the width it is given only when full width", () => {
    aButton({ fullWidth: true });
    expect(screen.getByRole("button")).toHaveClass("vk-button--full");
  });
});
