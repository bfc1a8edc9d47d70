import type { CodecMap } from "../demo/host/demo-host-api";
import { ACAI_DA_PRAIA } from "../demo/server/backend/data/restaurants";
import { aCheckoutPayload } from "../demo/server/backend/test-fixtures";
import { DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { MenuPage } from "./support/menu-page";
import { SampleBackend } from "./support/sample-backend";
import { callFromModule, moduleDocument, useStandInModule } from "./support/stand-in-module";
import { WaitingPage } from "./support/waiting-page";

/**
 * The demo host's checkout, as a host app plays it: the module hands the bag over, and the host's own
 * payment sheet opens over the phone. Each test is a diner of its own.
 */

/** The table scenario at table 12, for a diner of the test's own, on Brasa & Lenha's menu. */
async function atTheTable(host: HostPage, backend: SampleBackend): Promise<MenuPage> {
  await host.open({ hold: true });
  await host.answer("token", { value: await backend.newDiner() });
  await host.applyScenario("table", { table: "12" });
  const menu = new MenuPage(host.moduleFrame());
  await expect(menu.list).toBeVisible();
  return menu;
}

/** At the table, a "Brasa Clássico" composed and put in the bag, and the bag handed to the host. */
async function handOverBrasaClassico(host: HostPage, backend: SampleBackend): Promise<MenuPage> {
  const menu = await atTheTable(host, backend);
  await menu.openDish("Brasa Clássico");
  const details = new DetailsScreen(menu.frame);
  await details.choose("Ponto da carne", "Ao ponto");
  await details.addOption("Adicionais", "Bacon", 2);
  await details.notes.fill("sem cebola");
  await details.add();
  await expect(details.title).toHaveCount(0);
  await menu.bagBar.click();
  return menu;
}

test("a checkout opens the host's payment sheet over the phone; Pagar places the order and opens tracking", async ({
  host,
  hostConsole,
  request,
}) => {
  await handOverBrasaClassico(host, new SampleBackend(request));

  const sheet = hostConsole.paymentSheet;
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText("Brasa & Lenha Hamburgueria · Mesa 12");
  await expect(hostConsole.paymentLines).toHaveText([
    "1×Brasa ClássicoAo ponto · 2× Bacon · “sem cebola”R$ 38,90",
  ]);
  await expect(hostConsole.paymentTotal).toHaveText("R$ 38,90");
  await expect(sheet.getByRole("button", { name: "Pagar" })).toBeFocused();
  // Nothing is placed, and the module underneath is out of reach, until the diner pays.
  expect(await host.page.evaluate(() => window.demoHost.placedOrders.length)).toBe(0);
  await expect(host.page.locator("#module-frame")).toHaveJSProperty("inert", true);

  await hostConsole.pay();
  const order = await host.waitForOrder();
  await expect(sheet).toBeHidden();
  await expect(new WaitingPage(host).readinessLabel).toHaveText("Previsão para o pedido ficar pronto");
  expect(await host.answerOf("orderId")).toEqual({ value: order.id });
  await expect(host.page.locator("#module-frame")).toHaveJSProperty("inert", false);
});

test('"Voltar" gives the module back as it was, and the next checkout shows the bag as it is then', async ({
  host,
  hostConsole,
  request,
}) => {
  const menu = await handOverBrasaClassico(host, new SampleBackend(request));
  await expect(hostConsole.paymentSheet).toBeVisible();

  await hostConsole.goBackFromPayment();
  await expect(hostConsole.paymentSheet).toBeHidden();
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 38,90");
  await expect(hostConsole.entries("pagamento")).toHaveCount(2);
  await expect(hostConsole.entries("pagamento").last()).toContainText("o cliente voltou ao módulo sem pagar");

  // The diner changes the bag and hands it over again: the sheet shows the new bag, and still nothing is placed.
  await menu.openDish("Pudim de leite");
  await new DetailsScreen(menu.frame).add();
  await menu.bagBar.click();
  await expect(hostConsole.paymentLines).toHaveCount(2);
  await expect(hostConsole.paymentTotal).toHaveText("R$ 51,80");
  // Escape is "Voltar" too.
  await host.page.keyboard.press("Escape");
  await expect(hostConsole.paymentSheet).toBeHidden();
  expect(await host.callsOf("checkout")).toHaveLength(2);
  expect(await host.page.evaluate(() => window.demoHost.placedOrders.length)).toBe(0);
});

test("an order the back-end refuses says why in the sheet, which stays open", async ({
  host,
  hostConsole,
  page,
}) => {
  await useStandInModule(page);
  await host.open();
  await host.waitForListen();
  const module = await moduleDocument(page);
  const closed = aCheckoutPayload({ uuid: ACAI_DA_PRAIA.uuid, name: ACAI_DA_PRAIA.name }) as CodecMap;
  await callFromModule(module, "d", "checkout", closed);
  await expect(hostConsole.paymentSheet).toContainText(ACAI_DA_PRAIA.name);

  await hostConsole.pay();
  await expect(hostConsole.paymentProblem).toHaveText(
    "O pedido foi recusado: 422: Açaí da Praia is closed and takes no orders.",
  );
  await expect(hostConsole.paymentSheet).toBeVisible();
  await expect(hostConsole.paymentSheet.getByRole("button", { name: "Pagar" })).toBeEnabled();
  expect(await host.answerOf("orderId")).toEqual({ value: null });
  await expect(hostConsole.entries("pedido recusado")).toHaveCount(1);
  await hostConsole.goBackFromPayment();
  await expect(hostConsole.paymentSheet).toBeHidden();
});
