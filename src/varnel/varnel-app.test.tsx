/*
 * Renders the app's root component in a DOM and checks how it behaves when the overlay's entries
 * change. One test follows the `inert` attribute on the screens' wrapper as a sheet opens and
 * closes; the other counts how often a pushed screen mounts. Both drive the component from
 * outside, through the shared `overlayStore`, and the second also through a fake host that must be
 * installed before `state.start()`.
 */
import { act, render, screen } from "@testing-library/preact";
import { useEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { BagBloc } from "../module_bag";
import { AppInject } from "../module_common/app-injector";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { ScreenBuilder } from "../module_common/module";
import { overlayStore } from "../module_common/presentation/overlay/overlay-store";
import { showModalBottomSheet } from "../module_common/presentation/overlay/show-overlay";
import { RestaurantBusiness } from "../module_discovery";
import { installFakeHost } from "../test-support/fake-host";
import { CredentialsProviderImpl } from "./data/credentials-provider";
import { VarnelApp } from "./varnel-app";
import { VarnelAppState } from "./varnel-app-state";

/** Runs `action`, then lets the host's replies, the redraws and their effects run. */
const settled = (action: () => unknown = () => undefined) =>
  act(async () => {
    // A promise returned by `action` is not awaited; the zero-delay timer lets queued promise
    // callbacks run before `act` ends.
    action();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

describe("VarnelApp", () => {
  it("takes the screens out of reach while a sheet is open, and gives them back when it closes", async () => {
    // No routes and no `start()` are needed, since the wrapper is rendered whatever the root's
    // state is.
    const { container } = render(<VarnelApp state={new VarnelAppState(new Map())} />);
    const screens = container.querySelector(".varnel-app__screens");
    expect(screens).not.toHaveAttribute("inert");

    let answer: Promise<unknown> = Promise.resolve();
    await act(() => {
      // The braces keep the sheet's promise from being returned to `act`, which would wait for it
      // before the test could close the sheet.
      answer = showModalBottomSheet(() => <p>Você só pode adicionar itens de um restaurante por vez.</p>);
    });
    expect(screens).toHaveAttribute("inert");

    await act(() => {
      overlayStore.closeTopSheet();
    });
    // Times out if closing the sheet leaves its caller's promise pending.
    await answer;
    expect(screens).not.toHaveAttribute("inert");
  });

  it("builds a screen pushed by the host in place of the first one once, whatever redraws the root after", async () => {
    AppInject.instance.registerFactory(CredentialsProvider, () => new CredentialsProviderImpl());
    AppInject.instance.registerFactory(
      RestaurantBusiness,
      () => ({ saveTable: () => Promise.resolve() }) as unknown as RestaurantBusiness,
    );
    AppInject.instance.registerSingleton(BagBloc, () => ({ clear: vi.fn() }) as unknown as BagBloc);
    const host = installFakeHost()
      .answer("restaurantId", null)
      .answer("table", null)
      .answer("token", "tok-1")
      .answer("initialRoute", "/menu");
    const built: string[] = [];
    function Tracking() {
      // With empty dependencies this runs once per mount: a redraw adds nothing, while a rebuilt
      // view would log the route a second time.
      useEffect(() => void built.push("/orders/waiting"), []);
      return <h1>ACOMPANHE SEU PEDIDO</h1>;
    }
    const routes = new Map<string, ScreenBuilder>([
      ["/menu", () => <h1>Cardápio</h1>],
      ["/orders/waiting", () => <Tracking />],
    ]);
    const state = new VarnelAppState(routes);
    render(<VarnelApp state={state} />);
    await settled(() => state.start());
    expect(screen.getByRole("heading", { name: "Cardápio" })).toBeVisible();

    // A sheet answered, still on its way out, when the host opens tracking: the root redraws once it has left.
    await settled(() => void showModalBottomSheet(() => <p>Deseja remover esse item do seu carrinho?</p>));
    await settled(() => overlayStore.closeTopSheet());
    await settled(() => host.pushRoute("/orders/waiting"));
    expect(built).toEqual(["/orders/waiting"]);
    // Emptying the store changes the entries `VarnelApp` observes, so the root redraws with the
    // pushed screen already showing.
    await settled(() => {
      for (const entry of overlayStore.entries.value) overlayStore.remove(entry.id);
    });

    expect(screen.getByRole("heading", { name: "ACOMPANHE SEU PEDIDO" })).toBeVisible();
    expect(built).toEqual(["/orders/waiting"]);
  });
});
