import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { DetailsScreen } from "./support/details-screen";
import { MenuPage } from "./support/menu-page";

/**
 * The bag bar at the foot of the menu, on the sample back-end's data. Lines reach the bag through the
 * item details page; the bag list itself is the checkout page's, whose own tests drive it.
 */

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

async function openMenu(host: HostPage): Promise<MenuPage> {
  await host.startWith({ initialRoute: { value: "/menu" }, restaurantId: { value: BRASA } });
  const menu = new MenuPage(host.moduleFrame());
  await expect(menu.groupHeading("Destaques")).toBeVisible();
  return menu;
}

async function addDish(host: HostPage, menu: MenuPage, title: string): Promise<void> {
  await menu.openDish(title);
  await new DetailsScreen(host.moduleFrame()).add();
  await expect(menu.groupHeading("Destaques")).toBeVisible();
}

test("the bar appears with the first line, with the total in the money format", async ({ host }) => {
  const menu = await openMenu(host);
  await expect(menu.bagBar).toHaveCount(0);
  await addDish(host, menu, "Combo Kids");
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 29,90");
  await addDish(host, menu, "Pudim de leite");
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 2 itens, R$ 42,80");
});

test("a tap on the bar hands the order to the host's checkout", async ({ host }) => {
  const menu = await openMenu(host);
  await addDish(host, menu, "Combo Kids");
  await menu.bagBar.click();
  await expect.poll(async () => (await host.callsOf("checkout")).length).toBe(1);
  const [checkout] = await host.callsOf("checkout");
  expect(JSON.stringify(checkout?.args)).toContain("Combo Kids");
});
