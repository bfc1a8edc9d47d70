// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TOKEN } from "./default-answers";
import { HostBridge } from "./host-bridge";
import { ADDED_TO_BAG, Road } from "./road";
import type { Outcome, PlacedOrder } from "./sample-backend-client";
import { ScenarioPanel, type ScenarioDesk } from "./scenario-panel";
import { Session } from "./session";

/**
 * The console's own page, read from disk, so the panel finds its elements by the ids that page
 * declares, not in a hand-made copy.
 */
const PAGE = readFileSync(join(import.meta.dirname, "..", "..", "index.html"), "utf8");
const CHANNEL = "com.example.demo/varnel";

/**
 * Builds a panel over a real bridge, road and session, with a faked desk and frame. `example`
 * decides both what placing an order returns and what the listing holds, so a placed order can be
 * found and selected by the refresh that follows it. Call it once the page is in the document,
 * because the panel looks its elements up as it is constructed.
 */
function aPanel(example: Outcome<PlacedOrder> = { ok: true, value: { id: "ord-7", shortId: "100000007" } }) {
  const sent: Record<string, unknown>[] = [];
  const bridge = new HostBridge((data) => {
    sent.push(JSON.parse(String(data)) as Record<string, unknown>);
    return true;
  });
  const desk = {
    orders: vi.fn<ScenarioDesk["orders"]>(() =>
      Promise.resolve({
        ok: true,
        value: {
          customer: "demo",
          orders: example.ok
            ? [
                {
                  ...example.value,
                  restaurant: "Brasa & Lenha Hamburgueria",
                  createdAt: "",
                  lastEvent: "PLACED",
                },
              ]
            : [],
        },
      }),
    ),
    placeExampleOrder: vi.fn<ScenarioDesk["placeExampleOrder"]>(() => Promise.resolve(example)),
  };
  // `started` has to be true for the checkout to open by a pushed route; with false, `apply` would
  // reload even when the bag has dishes.
  const frame = { started: true, reload: vi.fn() };
  const road = new Road(
    bridge,
    { placeOrder: vi.fn() },
    {
      placesOrders: () => false,
      paysAtOnce: () => false,
      openPayment: vi.fn(),
      note: vi.fn(),
      status: vi.fn(),
    },
  );
  // The token controls are bare mocks because the panel reads only `session.token`, which starts
  // as DEMO_TOKEN.
  const session = new Session(bridge, {
    expireToken: vi.fn(),
    issueToken: vi.fn(),
    tokenState: vi.fn(),
  });
  const panel = new ScenarioPanel({ bridge, desk, frame, road, session, note: vi.fn() });
  const answer = (method: string) => bridge.replyFor(method);
  const pushes = () => sent.filter((message) => message.t === "pushRoute").map((message) => message.route);
  // Tells the host of a dish as the module would, by a "track" call through the bridge, so the
  // road learns of the bag by its usual path.
  const addDish = () => {
    bridge.receive(
      JSON.stringify({
        v: 1,
        t: "call",
        id: "t",
        channel: CHANNEL,
        method: "track",
        args: { name: ADDED_TO_BAG, params: null },
      }),
    );
  };
  return { bridge, desk, frame, panel, answer, pushes, addDish };
}

// Each panel appends its buttons and options to the page; without a fresh page a second panel
// would leave fourteen scenario buttons.
beforeEach(() => {
  document.documentElement.innerHTML = PAGE;
});

describe("ScenarioPanel", () => {
  it("lists one pressed-state button per scenario, with its first route", () => {
    aPanel();
    const buttons = [...document.querySelectorAll<HTMLButtonElement>("#scenario-buttons button")];
    // `textContent` joins the label and route spans with nothing between them, hence "Mesa (QR
    // code)/menu".
    expect(buttons.map((button) => button.textContent)).toEqual([
      "Mesa (QR code)/menu",
      "Lista de restaurantes/discovery/restaurant/list",
      "Início/discovery/main",
      "Checkout com sacola/checkout",
      "Acompanhar pedido/orders/waiting",
      "Onboarding/onboarding",
      "Login necessário/login_error",
    ]);
    expect(buttons.every((button) => button.getAttribute("aria-pressed") === "false")).toBe(true);
  });

  it("answers the console's choices and reloads the module, marking the scenario and saying what to try", async () => {
    const { panel, frame, answer } = aPanel();
    // Set after the panel exists: its constructor adds the restaurant options, and a select can
    // only hold a value that one of its options has.
    (document.getElementById("param-table") as HTMLInputElement).value = "7";
    (document.getElementById("param-restaurant") as HTMLSelectElement).value =
      "a4e2d9b0-7c31-4f6a-8e52-3b9c1d0f7a62";
    (document.querySelector('[data-scenario="table"]') as HTMLButtonElement).click();
    // The click handler drops the promise of `apply`, so the test waits for the reload instead.
    // That is the last step of `apply`; the answers, the active scenario and the hint are set
    // before it.
    await vi.waitFor(() => {
      expect(frame.reload).toHaveBeenCalledOnce();
    });
    expect(answer("restaurantId")).toEqual({ value: "a4e2d9b0-7c31-4f6a-8e52-3b9c1d0f7a62" });
    expect(answer("table")).toEqual({ value: "7" });
    expect(answer("token")).toEqual({ value: DEMO_TOKEN });
    expect(panel.active).toBe("table");
    expect(document.querySelector('[data-scenario="table"]')?.getAttribute("aria-pressed")).toBe("true");
    expect(document.getElementById("scenario-hint")?.textContent).toMatch(/^Mesa 7 do Cantina Nonna Lúcia:/);
  });

  it("lets go of the scenario when the host goes back to its default answers", async () => {
    const { panel, bridge } = aPanel();
    await panel.apply("onboarding");
    // Clearing the log must not release the scenario; only a "reset" change does.
    bridge.clearLog();
    expect(panel.active).toBe("onboarding");
    bridge.reset();
    expect(panel.active).toBeUndefined();
    expect(document.querySelectorAll('#scenario-buttons [aria-pressed="true"]')).toHaveLength(0);
  });

  it("follows an example order when none is chosen", async () => {
    const { panel, desk, answer, frame } = aPanel();
    await panel.apply("tracking");
    // Nothing was chosen, so these are the values the controls start with. The panel never writes
    // the table field, so "12" comes from the page itself.
    expect(desk.placeExampleOrder).toHaveBeenCalledWith(
      "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31",
      "12",
      DEMO_TOKEN,
    );
    expect(answer("orderId")).toEqual({ value: "ord-7" });
    // Placing the order refreshes the list and selects the new order in it.
    expect((document.getElementById("param-order") as HTMLSelectElement).value).toBe("ord-7");
    expect(frame.reload).toHaveBeenCalledOnce();
    // The hint shows the last four characters of the short id: "100000007" gives "0007".
    expect(document.getElementById("scenario-hint")?.textContent).toMatch(/^Pedido 0007:/);
  });

  it("leaves the module alone when the back-end refuses the example order, and says why", async () => {
    const { panel, frame, answer } = aPanel({ ok: false, problem: "422: Açaí da Praia is closed" });
    await panel.apply("tracking");
    expect(frame.reload).not.toHaveBeenCalled();
    // A refused order ends `apply` before any answer is set, so this is still the default route
    // and not "/orders/waiting".
    expect(answer("initialRoute")).toEqual({ value: "/onboarding" });
    expect(document.getElementById("scenario-hint")?.textContent).toContain("422: Açaí da Praia is closed");
  });

  it("opens the checkout on the bag the module has, without a reload", async () => {
    const { panel, frame, pushes, addDish } = aPanel();
    // The dish must come before `apply`, which looks at the bag to choose between pushing the
    // route and reloading.
    addDish();
    await panel.apply("checkout");
    expect(frame.reload).not.toHaveBeenCalled();
    expect(pushes()).toEqual(["/checkout"]);
  });

  it("with an empty bag starts on the menu, and opens the checkout once a dish is in", async () => {
    const { panel, frame, pushes, addDish, answer } = aPanel();
    await panel.apply("checkout");
    expect(frame.reload).toHaveBeenCalledOnce();
    expect(answer("initialRoute")).toEqual({ value: "/menu" });
    // No push yet: the checkout waits for a dish, and that wait has to outlast the road being told
    // of the restart, which `apply` does afterwards.
    expect(pushes()).toEqual([]);
    addDish();
    expect(pushes()).toEqual(["/checkout"]);
  });
});
