import type { HostCall } from "../../demo/host/demo-host-api";
import { BRASA_E_LENHA } from "../../demo/server/backend/data/restaurants";
import { SampleBackend } from "../support/sample-backend";
import { expect, test } from "./support/fixtures";
import type { WebKitPage } from "./support/webkit-page";

/**
 * The ordering road in WebKit, on the sample back-end through the demo host: what a diner on an iPhone
 * does. Polls run on the real clock here (the driver cannot move the page's), so the tracking steps wait
 * for the next 15-second poll; the orders' own steps are appended, never left to the shared clock.
 */
test.describe.configure({ timeout: 120_000 });

const POLL_WAIT_MS = 25_000;

/** The module's calls of `method`, as the host got them. */
async function calls(wk: WebKitPage, method: string): Promise<HostCall[]> {
  return wk.callsOf(method);
}

test("a table's QR code to a dish with options and a note, checkout, then tracking to ready and delivered, through a failed poll", async ({
  wk,
  request,
}) => {
  const backend = new SampleBackend(request);
  // A diner of its own, so that the failed poll below is this test's and no other's.
  const token = await backend.newDiner();
  await wk.openHost();
  await wk.inHost((given: string) => {
    window.demoHost.answer("token", { value: given });
    // The instant road: the checkout is paid at once, without the host's payment sheet.
    window.demoHost.payAtOnce(true);
    return window.demoHost.applyScenario("table", { table: "" });
  }, token);
  await wk.untilModuleShows("Brasa Clássico", 20_000);

  // The dish, composed: the meat's point, two of an extra, and a note typed on the keyboard.
  await wk.tapInModule("Brasa Clássico", { prefix: true });
  await wk.untilModuleShows("DETALHES DO ITEM");
  await wk.tapInModule("Ao ponto");
  await wk.tapInModule("Adicionar Bacon");
  await wk.tapInModule("Adicionar Bacon");
  await wk.typeInModule("textarea", "sem cebola, por favor");
  await wk.tapInModule("Adicionar R$", { prefix: true });

  // Back on the menu, the bag bar hands the order to the host, which pays, places it and opens tracking.
  await wk.tapInModule("Ver sacola", { prefix: true });
  await expect.poll(async () => (await calls(wk, "checkout")).length, { timeout: 10_000 }).toBe(1);
  const [checkout] = await calls(wk, "checkout");
  expect(checkout?.args).toMatchObject({
    uuid: BRASA_E_LENHA.uuid,
    items: [{ description: "Brasa Clássico", qty: 1, obs: "sem cebola, por favor" }],
  });
  const placed = await wk.inHost(() => window.demoHost.waitForOrder(0));
  // Held at "CONFIRMED" from now on, whatever the shared clock does.
  await backend.appendEvent(placed.id, "CONFIRMED");
  await wk.untilModuleShows("Previsão para o pedido ficar pronto", 20_000);

  await backend.appendEvent(placed.id, "READY_FOR_PICKUP");
  await wk.untilModuleShows("Pronto para retirada", POLL_WAIT_MS);

  // A poll that fails keeps the view as it was and is reported; the next one goes on.
  const reportsBefore = (await calls(wk, "exception")).length;
  await backend.failNext("events", 503, token);
  await expect
    .poll(async () => (await calls(wk, "exception")).length, { timeout: POLL_WAIT_MS })
    .toBe(reportsBefore + 1);
  await wk.untilModuleShows("Pronto para retirada");

  await backend.appendEvent(placed.id, "CONCLUDED");
  await wk.untilModuleShows("Pedido entregue", POLL_WAIT_MS);
  // The only error the page printed is that one failed poll's report.
  const errors = await wk.pageErrors();
  expect(errors.filter((error) => !error.text.includes("503"))).toEqual([]);
});

test("the restaurant list opens the menu of the restaurant tapped", async ({ wk }) => {
  await wk.openHost();
  await wk.inHost(() => window.demoHost.applyScenario("list"));
  await wk.untilModuleShows("Restaurantes", 20_000);
  await wk.tapInModule("Cantina Nonna Lúcia", { prefix: true });
  await wk.untilInModule(
    () => document.querySelector(".menu-header__name")?.textContent === "Cantina Nonna Lúcia",
    "the menu of Cantina Nonna Lúcia",
    undefined,
    20_000,
  );
  expect(await wk.pageErrors()).toEqual([]);
});

test("one restaurant at a time: a dish of another asks first, and Cancelar keeps the bag", async ({ wk }) => {
  await wk.openHost();
  await wk.inHost(() => window.demoHost.applyScenario("table", { table: "" }));
  await wk.untilModuleShows("Batata frita", 20_000);
  await wk.tapInModule("Batata frita", { prefix: true });
  await wk.untilModuleShows("DETALHES DO ITEM");
  await wk.tapInModule("Adicionar R$", { prefix: true });
  await wk.untilModuleShows("Ver sacola");

  // The host opens another restaurant's menu over it.
  await wk.inHost(() => {
    window.demoHost.answer("restaurantId", { value: "a4e2d9b0-7c31-4f6a-8e52-3b9c1d0f7a62" });
  });
  await wk.inHost(() => {
    window.demoHost.pushRoute("/menu");
  });
  await wk.untilModuleShows("Margherita", 20_000);
  await wk.tapInModule("Margherita", { prefix: true });
  await wk.untilModuleShows("DETALHES DO ITEM");
  await wk.tapInModule("Broto", { prefix: true });
  await wk.tapInModule("Adicionar R$", { prefix: true });
  await wk.untilInModule(
    () => document.body.textContent.includes("Você só pode adicionar itens de um restaurante por vez."),
    "the one-restaurant sheet",
  );
  await wk.tapInModule("Cancelar");
  await wk.untilInModule(
    () => !document.body.textContent.includes("Você só pode adicionar itens de um restaurante por vez."),
    "the sheet to go",
  );
  expect(
    await wk.inModule(() => document.querySelector("[aria-label^='Ver sacola']")?.getAttribute("aria-label")),
  ).toContain("1");
  expect(await wk.pageErrors()).toEqual([]);
});
