import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BRASA_E_LENHA } from "../../demo/server/backend/data/restaurants";
import { BagBloc } from "../module_bag";
import { AppInject } from "../module_common/app-injector";
import { CredentialsProvider } from "../module_common/domain/credentials";
import { useModules } from "../module_common/module";
import { overlayStore } from "../module_common/presentation/overlay/overlay-store";
import { BagItem } from "../module_menu_entity";
import { MenuServiceImpl } from "../module_menu/data/menu-service";
import { MenuBusiness } from "../module_menu/domain/menu-business";
import { dishOf } from "../module_menu/domain/testing/sample-menus";
import { installFakeHost, type FakeHost } from "../test-support/fake-host";
import { moduleOnSampleBackend, type InProcessBackend } from "./testing/in-process-backend";
import { VarnelApp } from "./varnel-app";
import { VarnelAppState } from "./varnel-app-state";

/** The whole module on the sample back-end, as the host's WebView runs it. */

let backend: InProcessBackend;
let host: FakeHost;
let failures: unknown[];
/** After a "checkout", how long the host takes to pay and push tracking (each run sets its own). */
let payingTakes = 0;

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Until `done` holds, every request answered and every redraw drawn; fails when it never does. */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 2000; turn++) {
    if (done() && !backend.busy) return;
    await pause(5);
  }
  throw new Error("The module never got there.");
}

beforeEach(async () => {
  // The module's own lines for each host event it handles.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  let token: string;
  ({ backend, failures, token } = moduleOnSampleBackend());
  const orderId = await backend.anOrder(token);
  host = installFakeHost()
    .answer("restaurantId", BRASA_E_LENHA.uuid)
    .answer("table", null)
    .answer("token", token)
    .answer("initialRoute", "/menu")
    .answer("orderId", orderId)
    .answer("tipEnabled", true)
    .answer("track", null)
    .answer("exception", null)
    // The host pays and opens tracking over the module, as a host app does after its checkout.
    .on("checkout", () => {
      setTimeout(() => host.pushRoute("/orders/waiting"), payingTakes);
      return { value: null };
    });
  // After the fake host, which installs settings of its own.
  backend.install();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the road through the whole module", () => {
  it("starts tracking once after a line is deleted with Sim, however soon the host opens it", async () => {
    // Every screen's code at hand, so that each run times the road itself, not the code's arrival.
    await act(async () => {
      for (const route of useModules.routes.values()) await route.preload?.();
    });
    const state = new VarnelAppState(useModules.routes);
    render(<VarnelApp state={state} />);
    await act(() => state.start());
    await until(() => screen.queryByText("Brasa Clássico") !== null);
    const credentials = AppInject.instance.get(CredentialsProvider);
    const menu = new MenuBusiness(new MenuServiceImpl(backend, credentials));
    const combo = dishOf(await menu.load(BRASA_E_LENHA.uuid, null), "BL-302");
    const bag = AppInject.instance.get(BagBloc);

    // The host pushes tracking before the dialog has left the page, as it does, and after.
    for (const delay of [0, 10, 25, 50, 75, 100, 150, 250]) {
      payingTakes = delay;
      const asked = host.callsOf("orderId").length;
      bag.add(new BagItem(combo));
      bag.add(new BagItem(combo));
      const line = bag.current.items[0]?.getLocalIdString() ?? "";
      host.sendEvent(JSON.stringify({ name: "editItem", args: line }));
      await until(() => screen.queryByRole("button", { name: "Excluir item" }) !== null);
      fireEvent.click(screen.getByRole("button", { name: "Excluir item" }));
      await until(() => screen.queryByRole("dialog") !== null);
      fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Sim" }));
      await until(
        () => screen.queryByText("Detalhes do pedido") !== null && overlayStore.entries.value.length === 0,
      );
      await pause(50);
      expect(host.callsOf("orderId").length - asked, `the host paid ${delay} ms after the checkout`).toBe(1);

      // Back to the menu with an empty bag, for the next run.
      bag.clear();
      host.pushRoute("/menu");
      await until(() => screen.queryByText("Brasa Clássico") !== null);
    }
    expect(host.callsOf("tipEnabled")).toHaveLength(8);
    expect(failures).toEqual([]);
  }, 60_000);
});
