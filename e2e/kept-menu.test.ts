import type { Page, Route } from "@playwright/test";
import { DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import { openMenuAtTable, type MenuPage } from "./support/menu-page";
import type { HostPage } from "./support/host-page";

/**
 * The last menu kept for the next opening of the module (the demo keeps one for an hour): the module
 * opened again on the same restaurant shows it while the menu's request is on its way, and the answer
 * then takes its place.
 */

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
const SUSHI_KAZE = "5f8a0b3d-6e27-4d91-9c4b-7a1e3f6d2c95";
const KEY = "com.example.demo/varnel-menu";

/** The menu of Brasa & Lenha, opened, and kept in the module frame's storage. */
async function keptBrasa(host: HostPage): Promise<MenuPage> {
  const menu = await openMenuAtTable(host, BRASA);
  await expect(menu.price("Combo Kids")).toHaveText("R$ 29,90");
  await expect.poll(() => keptText(host.page)).toContain("Combo Kids");
  return menu;
}

function keptText(page: Page): Promise<string | null> {
  const frame = page.frame({ url: /\/module\// });
  if (frame === null) throw new Error("The module's frame is not there.");
  return frame.evaluate((key) => localStorage.getItem(key), KEY);
}

type Answer = (route: Route) => Promise<void>;

/** Holds every menu request from now on until the test answers it, with what `answer` is given. */
async function holdTheMenu(page: Page): Promise<(answer: Answer) => void> {
  let release: (answer: Answer) => void = () => undefined;
  const released = new Promise<Answer>((resolve) => (release = resolve));
  await page.route(/\/zelvo-ws-v3\/restaurants\/[^/]+\/menu\?/, async (route) => (await released)(route));
  return release;
}

/** Brasa & Lenha's menu, kept, then the module opened again with its menu request held. */
async function reopenedWithTheMenuHeld(
  host: HostPage,
): Promise<{ menu: MenuPage; answer: (answer: Answer) => void }> {
  const menu = await keptBrasa(host);
  const answer = await holdTheMenu(host.page);
  await host.reload();
  return { menu, answer };
}

/** The back-end's answer, with the price of "Combo Kids" changed to `price`. */
const pricedAt =
  (price: number): Answer =>
  async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { menu: { itens: { description: string; unitPrice: number }[] }[] };
    };
    for (const item of body.data.menu.flatMap((group) => group.itens)) {
      if (item.description === "Combo Kids") item.unitPrice = price;
    }
    await route.fulfill({ response, json: body });
  };

test("opened again, shows the kept menu while the request is on its way, then the answer's", async ({
  host,
  page,
}) => {
  const { menu, answer } = await reopenedWithTheMenuHeld(host);
  await expect(menu.price("Combo Kids")).toHaveText("R$ 29,90");
  await expect(menu.loading).toHaveCount(0);
  answer(pricedAt(31.5));
  await expect(menu.price("Combo Kids")).toHaveText("R$ 31,50");
  await expect.poll(() => keptText(page)).toContain("31.5");
});

test("a dish tapped on the kept menu opens once the answer comes, at the answer's price", async ({
  host,
}) => {
  const { menu, answer } = await reopenedWithTheMenuHeld(host);
  await menu.openDish("Combo Kids");
  const details = new DetailsScreen(host.moduleFrame());
  await expect(menu.dish("Combo Kids")).toBeVisible();
  await expect(details.title).toHaveCount(0);
  answer(pricedAt(31.5));
  await expect(details.title).toBeVisible();
  await expect(details.body).toContainText("Combo Kids");
  await expect(details.addButton).toContainText("R$ 31,50");
});

test("a kept menu gives way to the error view when the answer fails", async ({ host }) => {
  const { menu, answer } = await reopenedWithTheMenuHeld(host);
  await expect(menu.dish("Combo Kids")).toBeVisible();
  answer((route) => route.fulfill({ status: 500, body: "" }));
  await expect(menu.errorTitle).toBeVisible();
  await expect(menu.dish("Combo Kids")).toHaveCount(0);
});

test("another restaurant's kept menu is never shown", async ({ host, page }) => {
  const menu = await keptBrasa(host);
  const answer = await holdTheMenu(page);
  await host.answer("restaurantId", { value: SUSHI_KAZE });
  await host.reload();
  // The new page's loading marks (the header's and the list's), and no dish of the kept menu.
  await expect(menu.loading.first()).toBeVisible();
  await expect(menu.dish("")).toHaveCount(0);
  answer((route) => route.continue());
  await expect(menu.restaurantName).toHaveText(/Sushi Kaze/);
  await expect(menu.dish("").first()).toBeVisible();
  await expect(menu.dish("Combo Kids")).toHaveCount(0);
});
