/*
 * Checks the app bar's title, its two tap targets and what each falls back to. Every bar is
 * rendered inside a go-back context holding a spy, so a tap can be traced either to the action
 * passed in or to the navigator. Buttons are found by accessible name, which for the leading icon
 * is its Portuguese label and for the action is its own text.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { GoBackContext } from "./go-back";
import { VelorinAppBar } from "./velorin-app-bar";
import { AppColors } from "../theme/app-colors";

/**
 * Renders the bar under a fresh spy and returns that spy, so a test can tell a fallback to going
 * back from a call to its own action.
 */
function inNavigator(ui: React.ReactNode) {
  const goBack = vi.fn();
  render(<GoBackContext value={goBack}>{ui}</GoBackContext>);
  return goBack;
}

describe("VelorinAppBar", () => {
  it("shows no title when the title is empty", () => {
    inNavigator(<VelorinAppBar title="" />);
    expect(screen.queryByRole("heading")).toBeNull();
  });

  // The match is case-sensitive, so a title left in lower case fails. The "ação" row covers
  // accented letters: ç and ã must become Ç and Ã.
  it.each([
    ["Acompanhe seu pedido", "ACOMPANHE SEU PEDIDO"],
    ["Ocorreu um erro", "OCORREU UM ERRO"],
    ["ação", "AÇÃO"],
  ])("shows the title %j upper-cased", (title, shown) => {
    inNavigator(<VelorinAppBar title={title} />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(shown);
  });

  it("goes back one screen from the close icon when no leading action is given", async () => {
    const goBack = inNavigator(<VelorinAppBar title="Totem" />);
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    expect(goBack).toHaveBeenCalledOnce();
  });

  it("runs the leading action instead of going back", async () => {
    const leadingAction = vi.fn();
    const goBack = inNavigator(<VelorinAppBar title="Totem" leadingAction={leadingAction} />);
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    expect(leadingAction).toHaveBeenCalledOnce();
    expect(goBack).not.toHaveBeenCalled();
  });

  it("shows the action text in brand red and runs the action, or goes back without one", async () => {
    const action = vi.fn();
    // Both bars share one spy. Each also has its own close icon, so the action buttons are looked
    // up by their text.
    const goBack = inNavigator(
      <>
        <VelorinAppBar title="" actionText="Pular" action={action} />
        <VelorinAppBar title="" actionText="Ajuda" />
      </>,
    );
    const skip = screen.getByRole("button", { name: "Pular" });
    expect(skip).toHaveStyle({ color: AppColors.brandRed, fontSize: "12px" });
    await userEvent.click(skip);
    expect(action).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole("button", { name: "Ajuda" }));
    // Exactly one call after both taps shows that "Ajuda" fell back to going back and that "Pular"
    // did not also do so.
    expect(goBack).toHaveBeenCalledOnce();
  });

  it("has no action text unless one is given", () => {
    inNavigator(<VelorinAppBar title="Totem" />);
    // The one button left is the leading icon, which the bar renders in every case.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});
