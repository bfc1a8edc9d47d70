import { expect, test } from "../support/fixtures";
import { DetailsScreen } from "../support/details-screen";
import type { HostPage } from "../support/host-page";
import { openMenuAtTable, type MenuPage } from "../support/menu-page";

/**
 * What a demo user does to see the kept bag checked against a changed menu: a dish in the bag, its price
 * changed or the dish taken off through the console's "Cardápio" control, then "Recarregar módulo".
 * The control changes Brasa & Lenha's menu for every page, so these tests run with the shared back-end,
 * and put the menus back after each.
 */

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
const KEY = "com.example.demo/varnel-bag";

test.describe.configure({ mode: "serial" });

test.afterEach(async ({ request }) => {
  expect((await request.post("/__sample/reset", { data: {} })).status()).toBe(200);
});

/** Adds each dish (one without options) to the bag, and waits until the module page has kept it. */
async function bagWith(host: HostPage, dishes: readonly string[]): Promise<MenuPage> {
  const menu = await openMenuAtTable(host, BRASA);
  for (const dish of dishes) {
    await menu.openDish(dish);
    await new DetailsScreen(host.moduleFrame()).add();
  }
  const frame = host.page.frame({ url: /\/module\// });
  if (frame === null) throw new Error("The module's frame is not there.");
  const keptLines = () =>
    frame.evaluate((key) => {
      const kept = JSON.parse(localStorage.getItem(key) ?? "{}") as { lines?: unknown[] };
      return kept.lines?.length ?? 0;
    }, KEY);
  await expect.poll(keptLines).toBe(dishes.length);
  return menu;
}

test("a price changed in the console: the bag comes back at the menu's new price, and says so", async ({
  host,
  hostConsole,
}) => {
  const menu = await bagWith(host, ["Combo Kids"]);
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 29,90");

  await hostConsole.setDishPrice("Combo Kids", "31,90");
  await expect(hostConsole.backendStatus).toHaveText("Cardápio: Combo Kids agora a R$ 31,90.");
  await expect(hostConsole.menuDishes.filter({ hasText: /^Combo Kids/ })).toHaveText(
    "Combo Kids · R$ 31,90 (era R$ 29,90)",
  );
  // The module shows the menu it loaded until it loads the next one.
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 29,90");

  await hostConsole.reloadModule();
  await expect(
    menu.frame.getByText("Atualizamos sua sacola: 1 item mudou de preço", { exact: true }),
  ).toBeVisible();
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 31,90");
  await expect(menu.price("Combo Kids")).toHaveText("R$ 31,90");

  await menu.bagBar.click();
  await expect.poll(async () => (await host.callsOf("checkout")).length).toBe(1);
  const payload = JSON.stringify((await host.callsOf("checkout"))[0]?.args);
  expect(payload).toContain("31.9");
  expect(payload).not.toContain("29.9");

  // "Restaurar padrões" puts the menu back as it started.
  await hostConsole.restoreDefaults();
  await expect(hostConsole.menuDishes.filter({ hasText: /^Combo Kids/ })).toHaveText("Combo Kids · R$ 29,90");
});

test("a dish taken off in the console: it leaves the bag, the rest comes back, and the diner is told", async ({
  host,
  hostConsole,
}) => {
  const menu = await bagWith(host, ["Combo Kids", "Batata frita"]);
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 2 itens, R$ 48,80");

  await hostConsole.disableDish("Combo Kids");
  await expect(hostConsole.backendStatus).toHaveText("Cardápio: Combo Kids desativado.");
  await expect(
    hostConsole.page.getByRole("button", { name: "Reativar Combo Kids", exact: true }),
  ).toBeVisible();

  await hostConsole.reloadModule();
  await expect(
    menu.frame.getByText("Atualizamos sua sacola: 1 item saiu do cardápio", { exact: true }),
  ).toBeVisible();
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 18,90");
});

test("a price the back-end refuses is shown in the console, and nothing changes", async ({
  host,
  hostConsole,
}) => {
  await openMenuAtTable(host, BRASA);
  await hostConsole.setDishPrice("Combo Kids", "10000,50");
  await expect(hostConsole.backendStatus).toHaveText(
    "Cardápio: não foi possível (400: price: expected a price in reais above 0 and up to 10000, with at most two decimals).",
  );
  await expect(hostConsole.menuDishes.filter({ hasText: /^Combo Kids/ })).toHaveText("Combo Kids · R$ 29,90");
});
