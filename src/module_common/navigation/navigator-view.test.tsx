/*
 * Renders `NavigatorView` over a real `NavigatorController` with three small screens, and checks
 * what the diner can see and reach as screens are pushed and popped. The menu screen holds a
 * counter, so its label shows whether state survived being covered, and a shared map counts
 * renders to show whether covered screens are left alone.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ScreenBuilder } from "../module";
import { NavigatorController } from "./navigator";
import { NavigatorView, UNCOVERED_TAP_PAUSE_MS, useNavigator, useRouteArguments } from "./navigator-view";

/** Renders of each screen, by name. */
const renders = new Map<string, number>();
const counted = (name: string) => renders.set(name, (renders.get(name) ?? 0) + 1);

function Counter() {
  counted("menu");
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <>
      <button onClick={() => setCount(count + 1)}>contar {count}</button>
      <button onClick={() => void navigator.push("/menu/details", { itemPos: "moqueca-1" })}>abrir</button>
    </>
  );
}

function Details() {
  counted("details");
  const args = useRouteArguments("/menu/details");
  // Shows the argument the route was pushed with, or "nada" when there is none, so the heading
  // proves what arrived.
  return <h1>{args !== null && "itemPos" in args ? args.itemPos : "nada"}</h1>;
}

const routes = new Map<string, ScreenBuilder>([
  ["/menu", () => <Counter />],
  ["/menu/details", () => <Details />],
  ["/checkout", () => <h1>Sacola</h1>],
]);

describe("NavigatorView", () => {
  it("lays a pause over the screens for a moment after a pop, which takes the taps of a double tap", async () => {
    // Only the timeout functions are faked, so the pause can be stepped by the millisecond while
    // everything else keeps its real timing.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const nav = new NavigatorController(routes, "/menu");
      const { container } = render(<NavigatorView controller={nav} />);
      const pause = () => container.querySelector(".navigator__tap-pause");
      await act(() => void nav.push("/menu/details", { itemPos: "a" }));
      // Pushing a screen lays no pause; only the pop below does.
      expect(pause()).toBeNull();

      await act(() => void nav.pop());
      expect(pause()).toHaveAttribute("aria-hidden", "true");
      // Stops one millisecond short of the limit, where the pause must still be there; the next
      // single millisecond removes it.
      await act(() => void vi.advanceTimersByTime(UNCOVERED_TAP_PAUSE_MS - 1));
      expect(pause()).not.toBeNull();
      await act(() => void vi.advanceTimersByTime(1));
      expect(pause()).toBeNull();
      // The uncovered screen is the one it was, and takes taps again.
      expect(screen.getByRole("button", { name: "abrir" })).toBeVisible();
    } finally {
      // Runs even when an expectation fails, so the faked timers do not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("shows the top screen, keeps the one below mounted with its state, and hands screens their arguments", async () => {
    const user = userEvent.setup();
    const nav = new NavigatorController(routes, "/menu");
    render(<NavigatorView controller={nav} />);
    await user.click(screen.getByRole("button", { name: "contar 0" }));
    await user.click(screen.getByRole("button", { name: "abrir" }));
    expect(screen.getByRole("heading", { name: "moqueca-1" })).toBeVisible();
    // The covered screen is out of reach of the diner and of screen readers.
    expect(screen.queryByRole("button", { name: "contar 1" })).toBeNull();
    await act(() => {
      nav.pop();
    });
    // The label still reads 1, so the menu was kept mounted; a remounted one would start again at
    // 0.
    expect(screen.getByRole("button", { name: "contar 1" })).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("does not render a covered screen again when screens are pushed or popped above it", async () => {
    // The map is shared by the whole file, so renders counted by earlier tests must be dropped
    // first.
    renders.clear();
    const nav = new NavigatorController(routes, "/menu");
    render(<NavigatorView controller={nav} />);
    await act(() => {
      void nav.push("/menu/details", { itemPos: "a" });
    });
    await act(() => {
      void nav.push("/checkout");
    });
    await act(() => {
      nav.pop();
    });
    await act(() => {
      nav.pop();
    });
    // Two pushes and two pops leave one render for each counted screen: details is covered by the
    // checkout and uncovered again without a second render. The checkout screen does not call
    // `counted`, so it has no entry.
    expect(Object.fromEntries(renders)).toEqual({ menu: 1, details: 1 });
    expect(screen.getByRole("button", { name: "contar 0" })).toBeVisible();
  });
});
