/*
 * Pushes a screen that throws over one that works, with an error boundary as the navigator's
 * screen wrapper. It then checks what the diner sees, what was reported, and that closing leads
 * back to the first screen.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { ScreenBuilder } from "../../module_common/module";
import { NavigatorController } from "../../module_common/navigation/navigator";
import { NavigatorView } from "../../module_common/navigation/navigator-view";
import { ScreenErrorBoundary, setErrorWidgetToRelease, setFrameworkErrorHook } from "./release-error-view";

/**
 * Throws while rendering, which a boundary catches; an error thrown in an event handler would not
 * reach it.
 */
function Broken(): never {
  throw new Error("falhou ao montar");
}

const routes = new Map<string, ScreenBuilder>([
  ["/menu", () => <h1>Cardápio</h1>],
  ["/checkout", () => <Broken />],
]);

describe("the release error view", () => {
  it("replaces only the screen that failed, and its close goes back one screen", async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const reported: unknown[] = [];
    setFrameworkErrorHook((error) => reported.push(error));
    // The view and the hook are module-level settings read at the moment a boundary fails, so both
    // are set before the broken screen is pushed.
    setErrorWidgetToRelease();
    const nav = new NavigatorController(routes, "/menu");
    render(
      <NavigatorView
        controller={nav}
        wrapScreen={(node) => <ScreenErrorBoundary>{node}</ScreenErrorBoundary>}
      />,
    );
    await act(() => {
      void nav.push("/checkout");
    });
    expect(screen.getByRole("heading", { name: "OCORREU UM ERRO" })).toBeVisible();
    expect(screen.getByText("Por favor, aguarde um momento e tente novamente.")).toBeVisible();
    // One report, from the boundary that caught it.
    expect(reported.map(String)).toEqual(["Error: falhou ao montar"]);

    await userEvent.setup().click(screen.getByRole("button", { name: "Fechar" }));
    // Checks the navigator's own stack as well as the picture: the failed entry must be gone, not
    // merely hidden.
    expect(nav.entries.map((entry) => entry.name)).toEqual(["/menu"]);
    expect(screen.getByRole("heading", { name: "Cardápio" })).toBeVisible();
  });
});
