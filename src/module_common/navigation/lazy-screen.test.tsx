/*
 * Checks that `lazyScreen` shares one fetch between preloading and showing, and that a rejected
 * fetch is not kept. Mock loaders stand in for the screen's import and the feature code, so their
 * call counts show how often each was fetched.
 */
import { render, screen } from "@testing-library/preact";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { DeferredCode } from "../deferred-code";
import { lazyScreen } from "./lazy-screen";

describe("lazyScreen", () => {
  it("fetches a screen's code and the feature code it needs once, whether preloaded or shown first", async () => {
    const load = vi.fn(() => Promise.resolve(() => <h1>Cardápio</h1>));
    const fetches = vi.fn(() => Promise.resolve({}));
    // The feature code is passed as a need, so it is loaded alongside the screen's own code.
    const builder = lazyScreen(load, new DeferredCode("menu", fetches));

    await builder.preload?.();
    await builder.preload?.();
    render(<Suspense fallback={<p>carregando</p>}>{builder()}</Suspense>);
    expect(await screen.findByRole("heading", { name: "Cardápio" })).toBeInTheDocument();
    // Two preloads and one render make three requests, yet each loader ran once.
    expect([load.mock.calls.length, fetches.mock.calls.length]).toEqual([1, 1]);
  });

  it("tries again when a fetch failed, so a dropped connection does not lose the screen for good", async () => {
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(() => <h1>Cardápio</h1>);
    const builder = lazyScreen(load);
    await expect(builder.preload?.()).rejects.toThrow("offline");
    await builder.preload?.();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
