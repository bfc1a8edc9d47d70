/*
 * Renders the sign-in screen through a real navigator over a fake host, either as the first route
 * or pushed over a menu with an argument. The tests check that a non-empty text argument replaces
 * the default title, that the title shows both in the bar and in the body, and that taps reach the
 * host. The fake host is installed before each test, and pending work gets a turn after it.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ScreenBuilder } from "../../module_common/module";
import { NavigatorController } from "../../module_common/navigation/navigator";
import { NavigatorView } from "../../module_common/navigation/navigator-view";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import { LoginError } from "./login-error";

/**
 * A zero-delay timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost().answer("/login", null);
});

afterEach(async () => {
  await settle();
});

/** The screen opened first by the host (no argument), or pushed with `title`. */
function show(title?: unknown) {
  const routes = new Map<string, ScreenBuilder>([
    ["/menu", () => <h1>Cardápio</h1>],
    ["/login_error", () => <LoginError />],
  ]);
  // Only `undefined` means no argument. An empty title still takes the push path: show("") starts
  // at /menu and pushes /login_error with "".
  const navigator = new NavigatorController(routes, title === undefined ? "/login_error" : "/menu");
  // The cast only quiets the type checker; 42 reaches the screen as a number.
  if (title !== undefined) void navigator.push("/login_error", title as string);
  render(<NavigatorView controller={navigator} />);
}

describe("LoginError", () => {
  it("asks the diner to sign in, under its title, when the host opens it without one", () => {
    show();
    // The bar writes its title in capitals.
    expect(screen.getByRole("heading", { level: 1, name: "ENTRE NA SUA CONTA" })).toBeVisible();
    expect(screen.getByRole("heading", { level: 2, name: "Entre na sua conta" })).toBeVisible();
    expect(
      screen.getByText("Pra fazer pedidos e pagamentos, entre na sua conta, ou cadastre-se."),
    ).toBeVisible();
  });

  it.each([
    ["a title", "Sua sessão expirou", "Sua sessão expirou"],
    ["an empty title", "", "Entre na sua conta"],
    ["a title that is not a text", 42, "Entre na sua conta"],
  ])("shows %s as given, or the default", (_, title, shown) => {
    show(title);
    expect(screen.getByRole("heading", { level: 2, name: shown })).toBeVisible();
    expect(screen.getByRole("heading", { level: 1, name: shown.toLocaleUpperCase("pt-BR") })).toBeVisible();
  });

  it('asks the host for its sign-in screen on every tap of "Entrar na conta"', async () => {
    show();
    const button = screen.getByRole("button", { name: "Entrar na conta" });
    await userEvent.click(button);
    await userEvent.click(button);
    await settle();
    // Two taps give two calls, so a tap is neither merged with the one before it nor ignored.
    expect(host.methods()).toEqual(["/login", "/login"]);
  });
});
