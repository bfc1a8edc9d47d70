/*
 * Drives the module inside the demo host's page. Each test starts the host with its answers,
 * "initialRoute" among them to choose the first screen, then reads the module's frame through page
 * objects. Tests that check requests or console output attach their listener before the start, so
 * that nothing sent while the module loads is missed. They read what was collected only after a
 * visible result or a poll shows that the step is over.
 */
import { expect, test } from "./support/fixtures";
import { MenuPage } from "./support/menu-page";
import { HomePage, RestaurantListPage } from "./support/restaurant-pages";

/** The home view and the restaurant list on the sample back-end's data, through the demo host. */

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

test.describe("the home view", () => {
  test('offers "Escolher restaurante", which opens the restaurant list', async ({ host }) => {
    await host.startWith({ initialRoute: { value: "/discovery/main" } });
    const home = new HomePage(host.moduleFrame());
    await expect(home.title).toBeVisible();
    await home.chooseRestaurant();
    const list = new RestaurantListPage(host.moduleFrame());
    await expect(list.heading).toBeVisible();
    await expect(list.tiles).toHaveCount(6);
  });

  test("opens nothing on a double tap of its picture and reports no crash", async ({ host, page }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await host.startWith({ initialRoute: { value: "/discovery/main" } });
    const home = new HomePage(host.moduleFrame());
    await home.picture.dblclick();
    // The console line is the sign that the double tap was handled. Without this wait, the two
    // checks below could pass before the tap had any effect.
    await expect.poll(() => lines.some((line) => line.includes('"/admin"'))).toBe(true);
    await expect(home.title).toBeVisible();
    expect(await host.callsOf("exception")).toEqual([]);
  });
});

test.describe("the restaurant list", () => {
  test("draws open, closed, new and 25-minute restaurants as their tiles say", async ({ host }) => {
    await host.startWith({ initialRoute: { value: "/discovery/restaurant/list" } });
    const list = new RestaurantListPage(host.moduleFrame());
    // Open, rated, 25 minutes.
    await expect(list.tile("Brasa & Lenha Hamburgueria")).toHaveText(
      "Brasa & Lenha Hamburgueria4.7 • Lanches25-35 min",
    );
    await expect(list.star("Brasa & Lenha Hamburgueria")).toHaveCount(1);
    // New: "Novo!" instead of the star and the rating.
    await expect(list.tile("Cantina Nonna Lúcia")).toHaveText("Cantina Nonna LúciaNovo! • Italiana40-50 min");
    await expect(list.star("Cantina Nonna Lúcia")).toHaveCount(0);
    // Closed, offline and disabled: the "Fechado" veil over the photo.
    for (const closed of ["Açaí da Praia", "Sabor do Sertão", "Sushi Kaze"]) {
      await expect(list.tile(closed).getByText("Fechado")).toBeVisible();
    }
    // The open restaurant is the counter-check: a veil drawn on every tile would pass the loop
    // above.
    await expect(list.tile("Brasa & Lenha Hamburgueria").getByText("Fechado")).toHaveCount(0);
  });

  test("draws a restaurant whose entry leaves out its optional data with its name alone", async ({
    host,
  }) => {
    await host.startWith({
      initialRoute: { value: "/discovery/restaurant/list" },
      listId: { value: "sparse-list" },
    });
    const list = new RestaurantListPage(host.moduleFrame());
    // A string given to toHaveText must match the whole text, so a leftover "•", rating or "min"
    // fails here.
    await expect(list.tile("Quiosque Maré Mansa")).toHaveText("Quiosque Maré Mansa");
  });

  test('asks for the list at latitude "0" when the host\'s location has none', async ({ host, page }) => {
    const requests: URL[] = [];
    page.on("request", (request) => {
      // Other requests of the page are left out, so the comparison below sees the list's requests
      // alone.
      if (request.url().includes("/discoveries/")) requests.push(new URL(request.url()));
    });
    await host.startWith({
      initialRoute: { value: "/discovery/restaurant/list" },
      location: { value: { longitude: "-46.6559" } },
    });
    await expect(new RestaurantListPage(host.moduleFrame()).tiles).toHaveCount(6);
    // The outer array has one pair, so a second list request fails too. A parameter left out of
    // the address would read as null, not "0"; the longitude must arrive as the host gave it.
    expect(
      requests.map((url) => [url.searchParams.get("latitude"), url.searchParams.get("longitude")]),
    ).toEqual([["0", "-46.6559"]]);
  });

  test("opens the tapped restaurant's menu, loading its information again", async ({ host, page }) => {
    const merchants: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/v2/merchants/")) merchants.push(path);
    });
    await host.startWith({ initialRoute: { value: "/discovery/restaurant/list" } });
    const list = new RestaurantListPage(host.moduleFrame());
    await list.open("Brasa & Lenha Hamburgueria");
    const menu = new MenuPage(host.moduleFrame());
    await expect(menu.restaurantName).toHaveText("Brasa & Lenha Hamburgueria");
    await expect(menu.groupHeading("Destaques")).toBeVisible();
    // Exactly one path: reusing the list's data would leave this empty, and a repeated load would
    // add a second entry.
    expect(merchants).toEqual([`/v2/merchants/${BRASA}`]);
  });
});
