import type { Page } from "@playwright/test";
import type { MenuSearchSetting } from "../src/module_common/settings/deployment-settings";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { DetailsScreen } from "./support/details-screen";
import { openMenuAtTable, type MenuPage } from "./support/menu-page";
import { MenuSearch, withMenuSearch } from "./support/menu-search";

/** The menu's search, on the sample back-end's menus through the demo host (which sets "auto"). */

const BENCH = "bench-2000";
/** A menu of a dozen dishes: under the 40 from which "auto" offers a search. */
const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

async function openMenu(
  host: HostPage,
  restaurantId: string,
): Promise<{ menu: MenuPage; search: MenuSearch }> {
  const menu = await openMenuAtTable(host, restaurantId);
  return { menu, search: new MenuSearch(host.moduleFrame()) };
}

/** The analytics events the module sent, by name and parameters. */
async function tracked(host: HostPage): Promise<unknown[]> {
  return (await host.callsOf("track")).map((call) => call.args);
}

const searchEvents = async (host: HostPage) =>
  (await tracked(host)).filter((event) => (event as { name?: string }).name === "varnel_clicked_item_search");

test.describe("the setting", () => {
  for (const [setting, restaurant, offered] of [
    ["off", BENCH, false],
    ["auto", BENCH, true],
    ["auto", BRASA, false],
    ["on", BRASA, true],
  ] as [MenuSearchSetting, string, boolean][]) {
    test(`"${setting}" ${offered ? "offers" : "offers no"} search on the menu of ${restaurant === BENCH ? "2,000" : "12"} dishes`, async ({
      host,
      page,
    }: {
      host: HostPage;
      page: Page;
    }) => {
      await withMenuSearch(page, setting);
      const { menu, search } = await openMenu(host, restaurant);
      await expect(menu.list.getByRole("listitem").first()).toBeVisible();
      if (offered) {
        await expect(search.button).toBeVisible();
      } else {
        // The page as it was before search existed: no control, no field, the list where it always was.
        await expect(search.button).toHaveCount(0);
        await expect(menu.frame.locator(".menu-page__browse, .menu-search")).toHaveCount(0);
      }
    });
  }
});

test.describe("on the 2,000-dish menu", () => {
  test("finds dishes whatever their accents and case, in their groups, matches in bold", async ({ host }) => {
    const { menu, search } = await openMenu(host, BENCH);
    await search.find("SANDUICHE");
    await expect(search.results.getByRole("heading", { level: 2, name: "Entradas 1" })).toBeVisible();
    await expect(search.results.getByRole("button", { name: /^Sanduíche da casa nº 5\b/ })).toBeVisible();
    // Every row shown is a "Sanduíche", its name's match emphasised as written.
    const shown = search.results.getByRole("listitem");
    await expect(shown.first()).toBeVisible();
    for (const title of await search.results.locator(".menu-dish__title").allTextContents()) {
      expect(title).toMatch(/^Sanduíche /);
    }
    await expect(search.marks.first()).toHaveText("Sanduíche");
    // The whole menu waits, hidden, for the search to close.
    await expect(menu.frame.locator(".menu-page__browse")).toBeHidden();

    // Words apart, each anywhere: "limão-siciliano" is two words, as the query's are.
    await search.field.fill("siciliano LIMAO");
    await expect(search.results.locator(".menu-dish__title").first()).toBeVisible();
    for (const title of await search.results.locator(".menu-dish__title").allTextContents()) {
      expect(title).toContain("ao limão-siciliano");
    }
    await expect(search.marks.nth(0)).toHaveText("limão");
    await expect(search.marks.nth(1)).toHaveText("siciliano");
  });

  test("says it found nothing, with the query, and clearing brings the whole menu back", async ({ host }) => {
    const { menu, search } = await openMenu(host, BENCH);
    await menu.scrollTo(3000);
    await search.find("pizzaria xyz");
    await expect(menu.frame.getByText("Nenhum item encontrado para “pizzaria xyz”")).toBeVisible();
    await search.frame.getByRole("button", { name: "Limpar busca" }).last().click();
    await expect(search.field).toHaveCount(0);
    await expect(menu.list).toBeVisible();
    expect(await menu.scrollTop()).toBe(3000);
    await expect(search.button).toBeFocused();
  });

  test("draws the results a diner scrolls to, down to the last one", async ({ host }) => {
    const { search } = await openMenu(host, BENCH);
    await search.find("sanduiche");
    await expect(search.announcement).toHaveText("134 itens encontrados");
    /** Whether any of the room kept for rows not drawn yet shows in the list's view. */
    const roomInView = () =>
      search.results.evaluate((list) => {
        const view = list.getBoundingClientRect();
        return [...list.querySelectorAll(".menu-section__waiting")].some((room) => {
          const box = room.getBoundingClientRect();
          return box.top < view.bottom && box.bottom > view.top;
        });
      });
    // Where the diner's flick stops, in the middle and at the end, the rows found there come in.
    for (const stop of [0.5, 1]) {
      await search.results.evaluate((list, at) => {
        list.scrollTop = at * (list.scrollHeight - list.clientHeight);
      }, stop);
      await expect.poll(roomInView).toBe(false);
    }
    const last = search.results.getByRole("listitem").last();
    await expect(last).toBeInViewport();
    await expect(last).toHaveText(/^Sanduíche /);
  });

  test("comes back from a dish's details to the results, with the query and the scroll kept", async ({
    host,
  }) => {
    const { search } = await openMenu(host, BENCH);
    await search.find("sanduiche");
    await search.results.evaluate((list) => {
      list.scrollTop = 2400;
    });
    const dish = search.results.getByRole("button", { name: /^Sanduíche .* nº 305\b/ });
    await dish.click();
    const details = new DetailsScreen(host.moduleFrame());
    await expect(details.title).toBeVisible();
    await details.close();

    await expect(search.field).toHaveValue("sanduiche");
    await expect(dish).toBeVisible();
    expect(await search.results.evaluate((list) => list.scrollTop)).toBe(2400);
    // One event for the search that ended in a dish, none for the keystrokes.
    await expect
      .poll(() => searchEvents(host))
      .toEqual([{ name: "varnel_clicked_item_search", params: { merchant_id: BENCH, results: "134" } }]);
  });

  test("tells a screen reader how many dishes it found once typing pauses, and the keyboard reaches it all", async ({
    host,
    page,
  }) => {
    const { search } = await openMenu(host, BENCH);
    await search.button.focus();
    await page.keyboard.press("Enter");
    await expect(search.field).toBeFocused();
    await page.keyboard.type("sanduiche", { delay: 30 });
    await expect(search.announcement).toHaveText("134 itens encontrados");
    await page.keyboard.type(" 305");
    await expect(search.announcement).toHaveText("1 item encontrado");
    await page.keyboard.type("9");
    await expect(search.announcement).toHaveText("Nenhum item encontrado para “sanduiche 3059”");

    await page.keyboard.press("Backspace");
    await page.keyboard.press("Tab");
    await expect(search.clear).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(search.results.getByRole("button", { name: /^Sanduíche .* nº 305\b/ })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(new DetailsScreen(host.moduleFrame()).title).toBeVisible();
  });
});

// How the search closes does not depend on the menu's size: the dozen dishes of a menu whose host turned
// the search "on" keep these tests quick on a busy machine, where the 2,000-dish menu takes most of the
// time a test has.
test.describe("closing the search", () => {
  test.beforeEach(async ({ page }) => {
    await withMenuSearch(page, "on");
  });

  test("Escape closes it, the whole menu is back and focus is on the search control", async ({ host }) => {
    const { menu, search } = await openMenu(host, BRASA);
    await search.find("combo");
    await search.field.press("Escape");
    await expect(search.field).toHaveCount(0);
    await expect(menu.list).toBeVisible();
    await expect(search.button).toBeFocused();
  });

  test("the host's back closes it before it leaves the menu", async ({ host }) => {
    const { menu, search } = await openMenu(host, BRASA);
    await search.find("combo");
    await host.sendNamedEvent("back");
    await expect(search.field).toHaveCount(0);
    await expect(menu.restaurantName).toBeVisible();
    expect((await host.callsOf("exit")).length).toBe(0);
    // The menu is the module's first screen: the next back leaves the module.
    await host.sendNamedEvent("back");
    await expect.poll(async () => (await host.callsOf("exit")).length).toBe(1);
  });
});
