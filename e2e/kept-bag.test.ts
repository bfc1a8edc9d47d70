/*
 * These tests put one dish in the bag, change one thing and reload the module, then check the bag
 * bar, the notice to the diner, the stored text and the checkout payload. What changes is the
 * host's restaurant, the stored text itself or the menu that is served. The change has to be made
 * after the bag is stored and before the reload. The last test differs: storage is refused from
 * the start and nothing is reloaded.
 */
import type { Page } from "@playwright/test";
import { menuBody } from "../demo/server/backend/data/bodies";
import { findRestaurant } from "../demo/server/backend/data/restaurants";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { DetailsScreen } from "./support/details-screen";
import { openMenuAtTable, type MenuPage } from "./support/menu-page";

/**
 * A bag kept across a reload of the module (the demo keeps one for 30 minutes), on the sample back-end's
 * data: what the diner sees after "Recarregar módulo", and what the host's checkout gets.
 */

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
const SUSHI_KAZE = "5f8a0b3d-6e27-4d91-9c4b-7a1e3f6d2c95";
/**
 * Must equal the key the module writes under. With another key keptCombo would time out waiting
 * for the text, so the later checks for null cannot pass by mistake.
 */
const KEY = "com.example.demo/varnel-bag";

const openMenu = (host: HostPage) => openMenuAtTable(host, BRASA);

/** A run that put one "Combo Kids" (R$ 29,90) in its bag; the module is then reloaded. */
async function keptCombo(host: HostPage): Promise<MenuPage> {
  const menu = await openMenu(host);
  await menu.openDish("Combo Kids");
  await new DetailsScreen(host.moduleFrame()).add();
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 29,90");
  // The bar does not prove that the bag was stored, and callers edit the storage or reload right
  // after this. The reload itself is left to them.
  await expect.poll(() => keptText(host.page)).not.toBeNull();
  return menu;
}

/** What the module page keeps, as the module frame's storage holds it. */
function keptText(page: Page): Promise<string | null> {
  // Looked up on each call, so the tests can use it before and after a reload.
  const frame = page.frame({ url: /\/module\// });
  if (frame === null) throw new Error("The module's frame is not there.");
  // Runs inside the frame, because storage belongs to the frame's origin. The key is passed in,
  // since the function cannot see this file's constants from the page.
  return frame.evaluate((key) => localStorage.getItem(key), KEY);
}

async function setKept(page: Page, text: string): Promise<void> {
  const frame = page.frame({ url: /\/module\// });
  if (frame === null) throw new Error("The module's frame is not there.");
  // evaluate takes a single argument, so key and text travel as one pair.
  await frame.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text] as const);
}

/** Serves the menu with `change` made to the dish of `code` (its JSON item), or without it (null). */
async function changeDish(
  page: Page,
  code: string,
  change: ((item: Record<string, unknown>) => void) | null,
): Promise<void> {
  // The sample back-end's own menu, changed and written here rather than fetched through the browser:
  // the page gets it as soon as it would get the back-end's.
  await page.route("**/zelvo-ws-v3/restaurants/**", (route) => {
    // The id is the last but one part of the path: for /restaurants/ID/x, at(-2) gives ID.
    const restaurant = findRestaurant(new URL(route.request().url()).pathname.split("/").at(-2) ?? "");
    // A restaurant the sample data does not know goes on to the server unchanged.
    if (restaurant === undefined) return route.continue();
    // A deep copy, so the edits below cannot leak into the objects menuBody works with.
    const body = JSON.parse(JSON.stringify(menuBody(restaurant))) as {
      data: { menu: { itens: Record<string, unknown>[] }[] };
    };
    for (const group of body.data.menu) {
      // With a null change, an item with this code fails both conditions and drops out; with a
      // function, every item stays and the next line edits the match.
      group.itens = group.itens.filter((item) => item.code !== code || change !== null);
      for (const item of group.itens) if (item.code === code) change?.(item);
    }
    return route.fulfill({ json: body });
  });
}

/** What the host's checkout got when the diner tapped the bag bar. */
async function checkedOut(host: HostPage, menu: MenuPage): Promise<string> {
  await menu.bagBar.click();
  // Expects exactly one checkout, so this can be used once per test and a double call fails.
  await expect.poll(async () => (await host.callsOf("checkout")).length).toBe(1);
  const [checkout] = await host.callsOf("checkout");
  return JSON.stringify(checkout?.args);
}

const updatedBar = (menu: MenuPage, text: string) => menu.frame.getByText(text, { exact: true });

test("comes back after a reload for the same restaurant, as it was, and the host's checkout gets it", async ({
  host,
}) => {
  const menu = await keptCombo(host);
  await host.reload();
  await expect(menu.restaurantName).toBeVisible();
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 29,90");
  // An unchanged bag comes back without any notice.
  await expect(menu.frame.getByText(/^Atualizamos sua sacola/)).toHaveCount(0);
  const payload = await checkedOut(host, menu);
  expect(payload).toContain("Combo Kids");
  // The payload holds numbers, so R$ 29,90 appears in its JSON as 29.9.
  expect(payload).toContain("29.9");
});

test("stays away when the next menu is another restaurant's, and is forgotten", async ({ host, page }) => {
  const menu = await keptCombo(host);
  await host.answer("restaurantId", { value: SUSHI_KAZE });
  await host.reload();
  await expect(menu.restaurantName).toHaveText(/Sushi Kaze/);
  // The menu must be on screen first: a count of zero bars would also hold while it is still
  // loading.
  await expect(menu.dish("").first()).toBeVisible();
  await expect(menu.bagBar).toHaveCount(0);
  // The stored text has to be removed, not merely ignored.
  await expect.poll(() => keptText(page)).toBeNull();
});

test("stays away once its time has run out", async ({ host, page }) => {
  const menu = await keptCombo(host);
  const kept = JSON.parse((await keptText(page)) ?? "{}") as { keptAt: number };
  // Moves the time back 31 minutes, one more than the 30 the demo allows, and keeps the rest of
  // the bag as stored.
  await setKept(page, JSON.stringify({ ...kept, keptAt: kept.keptAt - 31 * 60_000 }));
  await host.reload();
  await expect(menu.dish("Combo Kids")).toBeVisible();
  await expect(menu.bagBar).toHaveCount(0);
  await expect.poll(() => keptText(page)).toBeNull();
});

test("comes back at the menu's new price, and says so once", async ({ host, page }) => {
  const menu = await keptCombo(host);
  // Installed after the bag was filled at 29.90, so only the reload sees 31.50.
  await changeDish(page, "BL-302", (item) => {
    item.unitPrice = 31.5;
  });
  await host.reload();
  await expect(updatedBar(menu, "Atualizamos sua sacola: 1 item mudou de preço")).toBeVisible();
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 31,50");
  const payload = await checkedOut(host, menu);
  expect(payload).toContain("31.5");
  // The old price must not survive anywhere in the payload, such as in a total.
  expect(payload).not.toContain("29.9");
});

test("leaves out a dish the menu no longer has, and says so once", async ({ host, page }) => {
  const menu = await keptCombo(host);
  await changeDish(page, "BL-302", null);
  await host.reload();
  await expect(updatedBar(menu, "Atualizamos sua sacola: 1 item saiu do cardápio")).toBeVisible();
  // The dish was the only item, so the bag is now empty: no bar, and nothing left in storage.
  await expect(menu.bagBar).toHaveCount(0);
  await expect.poll(() => keptText(page)).toBeNull();
});

test("that cannot be read is dropped with one console line, and the menu carries on", async ({
  host,
  page,
}) => {
  const lines: string[] = [];
  // Attached before the module first loads, so the count covers the whole run.
  page.on("console", (message) => lines.push(message.text()));
  const menu = await keptCombo(host);
  await setKept(page, "{not json");
  await host.reload();
  await expect(menu.dish("Combo Kids")).toBeVisible();
  await expect
    .poll(() => lines.filter((line) => line.includes("the kept bag could not be read")))
    .toHaveLength(1);
  await expect(menu.bagBar).toHaveCount(0);
  // An unreadable bag is not reported to the host as a crash.
  expect(await host.callsOf("exception")).toEqual([]);
});

test("with the page's storage refused, the bag lives in memory, with one console line", async ({
  host,
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await page.addInitScript(() => {
    // An init script runs in every frame, so the host's own page is left with working storage.
    if (!location.pathname.startsWith("/module/")) return;
    const refuse = () => {
      throw new DOMException("The storage is refused.", "SecurityError");
    };
    // The getter throws, so merely reading window.localStorage fails, as in a browser that blocks
    // storage.
    Object.defineProperty(window, "localStorage", { get: refuse });
  });
  // Not keptCombo, which waits for stored text that can never appear here.
  const menu = await openMenu(host);
  await menu.openDish("Combo Kids");
  await new DetailsScreen(host.moduleFrame()).add();
  await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 29,90");
  await expect
    .poll(() => lines.filter((line) => line.includes("the page's storage refused")))
    .toHaveLength(1);
  const payload = await checkedOut(host, menu);
  expect(payload).toContain("Combo Kids");
  expect(await host.callsOf("exception")).toEqual([]);
});
