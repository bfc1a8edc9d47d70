/*
 * Renders `GenericError` with a fixed set of texts and varies only the optional action, to pin
 * down when a button appears and what it does.
 */
import { render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { GenericError } from "./generic-error";
import { AppColors } from "../theme/app-colors";

/**
 * `as const` keeps `image` a literal, which the asset name type asks for; a plain string would not
 * compile.
 */
const texts = {
  image: "assets/images/pan_sleeping.png",
  title: "Tivemos um problema por aqui.",
  message: "Por favor, aguarde um momento e tente novamente.",
} as const;

describe("GenericError", () => {
  it("shows the picture, the title and the message", () => {
    render(<GenericError {...texts} />);
    expect(screen.getByRole("heading", { name: texts.title })).toBeInTheDocument();
    expect(screen.getByText(texts.message)).toHaveStyle({ color: AppColors.mutedText, fontWeight: "300" });
    // Found by tag, since its empty `alt` takes it out of the image role. The width of 200 is not
    // passed in: it comes from the asset catalogue.
    const picture = document.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("assets/images/pan_sleeping.png");
    expect(picture).toHaveAttribute("width", "200");
  });

  // Each half of the pair is also tried alone, since the button needs both.
  it.each([
    ["neither action text nor action", {}],
    ["an action text but no action", { actionText: "Entrar na conta" }],
    ["an action but no action text", { action: vi.fn() }],
  ])("shows no action with %s", (_, extra) => {
    render(<GenericError {...texts} {...extra} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the action text with an action, and runs it on a tap", async () => {
    const action = vi.fn();
    render(<GenericError {...texts} actionText="Tentar de novo" action={action} />);
    const button = screen.getByRole("button", { name: "Tentar de novo" });
    expect(button).toHaveStyle({ color: AppColors.brandRed, fontWeight: "500" });
    await userEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
  });
});
