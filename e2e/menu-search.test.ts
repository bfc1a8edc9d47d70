import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { DetailsScreen } from "./support/details-screen";
import { MenuPage } from "./support/menu-page";
import { MenuSearch, withMenuSearch } from "./support/menu-search";

/** The menu's search on the sample back-end's 2,000-dish menu, through the demo host. */

const BENCH = "bench-2000";
/** A 12-dish menu: under the 40 dishes from which "auto" offers a search. */
const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

async function openMenu(
  host: HostPage,
  restaurantId: string,
): Promise<{ menu: MenuPage; search: MenuSearch }> {
  await host.startWith({
    initialRoute: { value: "/menu" },
    restaurantId: { value: restaurantId },
    table: { value: "12" },
  });
  const menu = new MenuPage(host.moduleFrame());
  await expect(menu.restaurantName).toBeVisible();
  return { menu, search: new MenuSearch(host.moduleFrame()) };
}

test("looks as drawn at 390 px and at 320 px", async ({ host, page }) => {
  const { search } = await openMenu(host, BENCH);
  await search.find("sanduiche");
  await expect(search.announcement).toHaveText("134 itens encontrados");
  await page.screenshot({ path: "/tmp/wt24-search-390.png" });
  await page.setViewportSize({ width: 320, height: 640 });
  await search.field.fill("pizzaria xyz");
  await page.screenshot({ path: "/tmp/wt24-search-320.png" });
});
