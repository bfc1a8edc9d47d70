import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import type { ScreenBuilder } from "../module";
import { NavigatorController } from "./navigator";
import { NavigatorView, useNavigator, useRouteSettings } from "./navigator-view";

function Counter() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <>
      <button onClick={() => setCount(count + 1)}>contar {count}</button>
      <button onClick={() => void navigator.push("/details", { dish: "Moqueca" })}>abrir</button>
    </>
  );
}

function Details() {
  const route = useRouteSettings();
  return <h1>{(route.arguments as { dish: string }).dish}</h1>;
}

const routes = new Map<string, ScreenBuilder>([
  ["/menu", () => <Counter />],
  ["/details", () => <Details />],
]);

describe("NavigatorView", () => {
  it("shows the top screen, keeps the one below mounted with its state, and hands screens their arguments", async () => {
    const user = userEvent.setup();
    const nav = new NavigatorController(routes, "/menu");
    render(<NavigatorView controller={nav} />);

    await user.click(screen.getByRole("button", { name: "contar 0" }));
    await user.click(screen.getByRole("button", { name: "abrir" }));
    expect(screen.getByRole("heading", { name: "Moqueca" })).toBeVisible();
    // The covered screen is out of reach of the diner and of screen readers.
    expect(screen.queryByRole("button", { name: "contar 1" })).toBeNull();

    await act(() => {
      nav.pop();
    });
    expect(screen.getByRole("button", { name: "contar 1" })).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
