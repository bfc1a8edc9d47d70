import type { Locator, Page } from "@playwright/test";
import { CheckoutScreen } from "./support/checkout-screen";
import { ConfirmationScreen, DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { MenuPage, openMenuAtTable } from "./support/menu-page";
import { ModuleScreens } from "./support/module-screens";
import { HomePage, RestaurantListPage } from "./support/restaurant-pages";
import { SampleBackend } from "./support/sample-backend";
import { ScreenReaderLog } from "./support/screen-reader";

/**
 * Focus that follows the diner on the whole road: every screen that comes in takes focus on its heading,
 * whose name a screen reader then says once, and every screen the diner comes back to gives focus back
 * to the control that led away from it. The diner here uses the keyboard (focus, then Enter), as a
 * keyboard or switch user does; a screen reader's double tap is the same click.
 */

test.use({ viewport: { width: 390, height: 844 } });

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
const DEMO_LIST = {
  listId: { value: "demo-list" },
  location: { value: { latitude: "-23.56", longitude: "-46.65" } },
};
/** The local identity of a bag line of one "Combo Kids" (code BL-302, R$ 29,90) without a note. */
const COMBO_KIDS_LINE = "BL-3022990";

/** Uses a control from the keyboard: focus on it, then Enter. */
async function press(control: Locator): Promise<void> {
  await control.focus();
  await control.press("Enter");
}

/** The table's menu at Brasa & Lenha, its dishes in. */
async function openTheMenu(host: HostPage): Promise<MenuPage> {
  const menu = await openMenuAtTable(host, BRASA);
  await expect(menu.dish("Combo Kids")).toBeVisible();
  return menu;
}

/** The module's frame's own focus: the element that has it there, as "tag: text", or just "body". */
function focusedInModule(page: Page): Promise<string> {
  return page
    .frameLocator("#module-frame")
    .locator(":root")
    .evaluate(() => {
      const active = document.activeElement;
      if (active === null) return "none";
      if (active === document.body) return "body";
      return `${active.tagName.toLowerCase()}: ${active.textContent.trim()}`;
    });
}

test.describe("focus that follows the diner", () => {
  test("a dish, its details and back; the bag; the checkout by the host's push and back from a line", async ({
    host,
    page,
  }) => {
    const menu = await openTheMenu(host);
    const frame = host.moduleFrame();
    const details = new DetailsScreen(frame);
    const checkout = new CheckoutScreen(frame);
    // Before the diner touches the module, focus is the host's: the first screen takes none.
    expect(await focusedInModule(page)).toBe("body");
    const reader = await ScreenReaderLog.listen(page);

    await press(menu.dish("Brasa Clássico"));
    await expect(details.title).toBeFocused();
    await press(frame.getByRole("button", { name: "Fechar" }).last());
    await expect(menu.dish("Brasa Clássico")).toBeFocused();
    expect(await reader.heardSince()).toEqual(["heading: DETALHES DO ITEM"]);

    await press(menu.dish("Combo Kids"));
    await expect(details.title).toBeFocused();
    await press(details.finishButton);
    await expect(menu.dish("Combo Kids")).toBeFocused();
    await expect.poll(() => reader.heard()).toContain("said: Sacola: 1 item, R$ 29,90");
    expect(await reader.heardSince()).toEqual([
      "heading: DETALHES DO ITEM",
      "said: Sacola: 1 item, R$ 29,90",
    ]);

    await host.pushRoute("/checkout");
    await expect(checkout.topBarTitle).toBeFocused();
    await expect(checkout.topBarTitle).toHaveText("Brasa & Lenha Hamburgueria");
    await press(checkout.line("Combo Kids").getByRole("button", { name: "Combo Kids", exact: true }));
    await expect(details.title).toBeFocused();
    await host.sendNamedEvent("back");
    await expect(
      checkout.line("Combo Kids").getByRole("button", { name: "Combo Kids", exact: true }),
    ).toBeFocused();
    await press(frame.getByRole("button", { name: "Aumentar Combo Kids" }));
    await expect.poll(() => reader.heard()).toContain("said: Sacola: 1 item, R$ 59,80");

    await host.pushRoute("/orders/waiting");
    await expect(frame.getByRole("heading", { name: "ACOMPANHE SEU PEDIDO" })).toBeFocused();
    // Each screen's name was said once, as its heading took focus; the bag once per change.
    expect(await reader.heardSince()).toEqual([
      "heading: Brasa & Lenha Hamburgueria",
      "heading: DETALHES DO ITEM",
      "said: Sacola: 1 item, R$ 59,80",
      "heading: ACOMPANHE SEU PEDIDO",
    ]);
  });

  test("the home view, the list, a menu and back twice: to the tile, then to the button", async ({
    host,
    page,
  }) => {
    await host.startWith({ initialRoute: { value: "/discovery/main" }, ...DEMO_LIST });
    const frame = host.moduleFrame();
    const home = new HomePage(frame);
    const list = new RestaurantListPage(frame);
    const menu = new MenuPage(frame);
    await expect(home.title).toBeVisible();
    const reader = await ScreenReaderLog.listen(page);

    await press(home.chooseRestaurantButton);
    await expect(list.heading).toBeFocused();
    await press(list.tile("Cantina Nonna Lúcia"));
    // The menu's heading is the restaurant's name, which comes with the menu: focus waits for it.
    await expect(menu.restaurantName).toBeFocused();
    await expect(menu.restaurantName).toHaveText("Cantina Nonna Lúcia");
    await host.sendNamedEvent("back");
    await expect(list.tile("Cantina Nonna Lúcia")).toBeFocused();
    await host.sendNamedEvent("back");
    await expect(home.chooseRestaurantButton).toBeFocused();
    expect(await reader.heard()).toEqual(["heading: Restaurantes", "heading: Cantina Nonna Lúcia"]);
  });

  test("a tap does as a key does: the tile a finger opened takes focus back", async ({ host }) => {
    await host.startWith({ initialRoute: { value: "/discovery/restaurant/list" }, ...DEMO_LIST });
    const frame = host.moduleFrame();
    const list = new RestaurantListPage(frame);
    await list.open("Padaria Pão Dourado");
    await expect(new MenuPage(frame).restaurantName).toBeFocused();
    await host.sendNamedEvent("back");
    await expect(list.tile("Padaria Pão Dourado")).toBeFocused();
  });

  test("deleting a line from its details with “Sim” goes back to the menu, on the dish", async ({
    host,
    page,
  }) => {
    const menu = await openTheMenu(host);
    const frame = host.moduleFrame();
    const details = new DetailsScreen(frame);
    await press(menu.dish("Combo Kids"));
    await press(details.finishButton);
    await expect(menu.dish("Combo Kids")).toBeFocused();

    await host.sendNamedEvent("editItem", { args: COMBO_KIDS_LINE });
    await expect(details.title).toBeFocused();
    await press(details.deleteLine);
    await expect(details.deleteDialog("Excluir item")).toBeVisible();
    const reader = await ScreenReaderLog.listen(page);
    await press(details.deleteDialog("Excluir item").getByRole("button", { name: "Sim" }));
    await expect(menu.dish("Combo Kids")).toBeFocused();
    await expect.poll(() => reader.heard()).toEqual(["said: Sacola vazia"]);
  });

  test("“Sair” on the confirmation opens the home view on its heading", async ({ host }) => {
    await host.startWith({ initialRoute: { value: "/checkout/confirmation" } });
    const frame = host.moduleFrame();
    await press(new ConfirmationScreen(frame).leave);
    await expect(new HomePage(frame).title).toBeFocused();
  });

  test("the retry view's heading takes focus when a retry fails, and the first screen when it works", async ({
    host,
    page,
    request,
  }) => {
    await host.startWith({
      initialRoute: { value: "/menu" },
      restaurantId: { value: BRASA },
      token: { notImplemented: true },
    });
    const screens = new ModuleScreens(host.moduleFrame());
    const heading = host
      .moduleFrame()
      .getByRole("heading", { level: 1, name: "Tivemos um problema por aqui." });
    await expect(heading).toBeVisible();
    await press(screens.retryButton);
    await expect(heading).toBeFocused();

    await host.answer("token", { value: await new SampleBackend(request).newDiner() });
    await press(screens.retryButton);
    await expect(new MenuPage(host.moduleFrame()).restaurantName).toBeFocused();
    expect(await focusedInModule(page)).toBe("h1: Brasa & Lenha Hamburgueria");
  });
});
