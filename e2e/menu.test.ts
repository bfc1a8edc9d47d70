/*
 * Opens the menu in the demo host's frame and checks both sides of it: what the diner sees,
 * through MenuPage's locators, and what the module tells its host, through the calls that
 * `host.callsOf` returns. Most tests start with openMenu, which comes back once the restaurant's
 * name shows; the failed-load tests start the host themselves and wait for the error view or its
 * retry control. Routes and request listeners have to be in place before the host starts, or the
 * module's first requests would slip past them. Calls to the host are polled for where they may
 * arrive after the action that causes them.
 */
import type { Page } from "@playwright/test";
import { merchantBody } from "../demo/server/backend/data/bodies";
import { BRASA_E_LENHA } from "../demo/server/backend/data/restaurants";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { DetailsScreen } from "./support/details-screen";
import { MenuPage } from "./support/menu-page";
import { LONG_NAME, linesShown } from "./support/text-lines";

/** The menu page on the sample back-end's data, through the demo host. */

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
/**
 * The tests lean on this restaurant's "Temakis" group having exactly one dish.
 */
const SUSHI_KAZE = "5f8a0b3d-6e27-4d91-9c4b-7a1e3f6d2c95";
/**
 * The tests lean on this restaurant having no rating and a price range the module does not know.
 */
const QUIOSQUE = "d7e1f0a2-3b4c-4d5e-8f60-7a8b9c0d1e2f";

/**
 * Written as getComputedStyle gives colours, since the tests compare the strings as they are.
 */
const DARK = "rgb(62, 62, 62)";
const LIGHT = "rgb(166, 166, 166)";

/**
 * Starts the module on the menu route and waits for the header. Leaving `table` out means table
 * "12"; a start without a table needs an explicit null, because a default replaces only undefined.
 */
async function openMenu(
  host: HostPage,
  restaurantId: string,
  table: string | null = "12",
): Promise<MenuPage> {
  await host.startWith({
    initialRoute: { value: "/menu" },
    restaurantId: { value: restaurantId },
    table: { value: table },
  });
  const menu = new MenuPage(host.moduleFrame());
  await expect(menu.restaurantName).toBeVisible();
  return menu;
}

/**
 * The colour of each "$" in page order, so that a list such as three dark and two light shows
 * where the split falls. evaluateAll does not wait for elements; openMenu's wait for the header
 * comes first.
 */
const signColours = (menu: MenuPage) =>
  menu.priceSigns.evaluateAll((signs) => signs.map((sign) => getComputedStyle(sign).color));

test.describe("a restaurant name 10,000 characters long", () => {
  for (const [width, height] of [
    [390, 844],
    [320, 640],
  ] as const) {
    test(`takes two lines and an ellipsis in the menu's header at ${String(width)} px, and the menu keeps its room`, async ({
      host,
      page,
    }) => {
      // The size is set before the menu opens, so the header is laid out at this width from the
      // start.
      await page.setViewportSize({ width, height });
      // The sample back-end's own answer with the long name, written here rather than fetched and
      // changed: the page gets it as soon as it would get the back-end's.
      await page.route("**/v2/merchants/**", (route) =>
        route.fulfill({ json: { ...merchantBody(BRASA_E_LENHA, Date.now()), name: LONG_NAME } }),
      );
      const menu = await openMenu(host, BRASA);
      await expect(menu.restaurantName).toHaveText(LONG_NAME);
      expect(await linesShown(menu.restaurantName)).toBe(2);
      // Cut short: the rest of the name is there, past the ellipsis.
      expect(await menu.restaurantName.evaluate((name) => name.scrollHeight > name.clientHeight)).toBe(true);
      const header = await menu.frame.locator("header.menu-header").boundingBox();
      expect(header?.height).toBeLessThan(300);
      const list = await menu.list.boundingBox();
      // The list keeps more than half the window: over 422 px of 844, and over 320 px of 640.
      expect(list?.height).toBeGreaterThan(height / 2);
      await expect(menu.frame.getByRole("button", { name: /^Brasa Clássico/ })).toBeVisible();
    });
  }
});

test.describe("the restaurant header", () => {
  test('writes "MODERATE" as three dark "$" of five, with the rating', async ({ host }) => {
    const menu = await openMenu(host, BRASA);
    await expect(menu.restaurantName).toHaveText("Brasa & Lenha Hamburgueria");
    expect(await signColours(menu)).toEqual([DARK, DARK, DARK, LIGHT, LIGHT]);
    await expect(menu.frame.getByText(/^Lanches •/)).toBeVisible();
    await expect(menu.rating).toHaveText("4.7");
  });

  test('writes a price range it does not know as five light "$", and shows no rating where there is none', async ({
    host,
  }) => {
    const menu = await openMenu(host, QUIOSQUE);
    expect(await signColours(menu)).toEqual([LIGHT, LIGHT, LIGHT, LIGHT, LIGHT]);
    await expect(menu.rating).toHaveCount(0);
    // A missing value put straight into a text would show up as one of these words.
    await expect(menu.frame.locator(".menu-header")).not.toContainText(/null|undefined|NaN/);
  });

  test("offers pick-up at the counter without a table, with the take-out time", async ({ host }) => {
    const menu = await openMenu(host, BRASA, null);
    // A string given to toHaveText must match the element's whole text, and the label and the time
    // are separate pieces with no space between them, hence "restauranteEm".
    await expect(menu.deliveryBox).toHaveText("Retirar pedido no restauranteEm 15 min.");
  });

  test("offers service at the table with one, with the table-service time", async ({ host }) => {
    const menu = await openMenu(host, BRASA, "12");
    await expect(menu.deliveryBox).toHaveText("Receber pedido - 12Em 20 min.");
  });
});

test.describe("the menu list", () => {
  test("shows the three price views", async ({ host }) => {
    const menu = await openMenu(host, BRASA);
    const discounted = menu.price("Smash Duplo da Casa");
    await expect(discounted).toHaveText("R$ 32,90antes R$ 39,90");
    // The first span holds the price to pay, in green; the old price is in the `s` element checked
    // next.
    expect(
      await discounted
        .locator("span")
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(80, 167, 115)");
    expect(await discounted.locator("s").evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe(
      "line-through",
    );
    await expect(menu.price("Brasa Clássico")).toHaveText("R$ 29,90");
    await expect(menu.price("Monte seu burger")).toHaveText("A partir de R$ 24,90");
  });

  test("draws a group of one dish with one divider", async ({ host }) => {
    const menu = await openMenu(host, SUSHI_KAZE);
    await expect(menu.dishes("Temakis")).toHaveCount(1);
    await expect(menu.dividers("Temakis")).toHaveCount(1);
  });

  test("shows one divider under every dish, a group's last one included, drawn and in sight", async ({
    host,
  }) => {
    const menu = await openMenu(host, BRASA);
    const dishes = menu.list.locator(".menu-dish");
    // Every row drawn (a menu is drawn a few rows at a time).
    await expect(menu.list.locator(".menu-section__waiting")).toHaveCount(0);
    // count() reads once without waiting, so it has to follow the check that no row is still to be
    // drawn. The lower bound keeps the loop from passing on an empty or nearly empty list.
    const count = await dishes.count();
    expect(count).toBeGreaterThan(10);
    const seen: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const dish = dishes.nth(index);
      await dish.scrollIntoViewIfNeeded();
      // Each row gives one string: its divider's colour when all is well, otherwise a word or
      // count saying what is wrong. Comparing the whole list at the end shows every faulty row at
      // once, by its position.
      seen.push(
        await dish.evaluate((row) => {
          const dividers = row.querySelectorAll<HTMLElement>(".menu-divider");
          const divider = dividers[0];
          if (dividers.length !== 1 || divider === undefined) return `${String(dividers.length)} dividers`;
          const box = divider.getBoundingClientRect();
          // Without these two options checkVisibility would accept a divider that is fully
          // transparent or has `visibility: hidden`.
          const shown = divider.checkVisibility({ opacityProperty: true, visibilityProperty: true });
          // Under the row, across it, a pixel high: then its colour is what it shows.
          const under = box.top >= (row.firstElementChild?.getBoundingClientRect().bottom ?? Infinity) - 0.5;
          // Half the row's width is enough, which leaves room for a divider set in from the edges.
          const across = box.width > row.getBoundingClientRect().width / 2;
          return shown && under && across && box.height >= 1
            ? getComputedStyle(divider).backgroundColor
            : "hidden";
        }),
      );
    }
    expect(seen).toEqual(Array(count).fill("rgb(242, 242, 242)"));
  });

  test("draws an empty group as its heading alone", async ({ host }) => {
    const menu = await openMenu(host, BRASA);
    await expect(menu.groupHeading("Novidades da semana")).toBeAttached();
    await expect(menu.dishes("Novidades da semana")).toHaveCount(0);
    await expect(menu.dividers("Novidades da semana")).toHaveCount(0);
  });

  test("keeps the heading of the group being read at the top of the list, then gives way to the next", async ({
    host,
  }) => {
    const menu = await openMenu(host, BRASA);
    // Without a box for the list this is NaN, which no number is close to or less than, so both
    // checks below would fail rather than pass by chance.
    const listTop = (await menu.list.boundingBox())?.y ?? Number.NaN;
    await menu.scrollTo(700);
    await expect
      .poll(async () => (await menu.groupHeading("Hambúrgueres").boundingBox())?.y)
      .toBeCloseTo(listTop, 0);
    // Far below, the first groups' headings have gone with their rows.
    await menu.scrollTo(3000);
    // A heading that has no box any more counts as 0, which is above the list's top, so a heading
    // taken off the page passes as well as one scrolled away.
    await expect
      .poll(async () => (await menu.groupHeading("Hambúrgueres").boundingBox())?.y ?? 0)
      .toBeLessThan(listTop);
  });

  test("draws every dish of the 2,000-dish menu, findable by its name", async ({ host }) => {
    const menu = await openMenu(host, "bench-2000");
    // The rows are drawn a few at a time, so the full count gets 20 seconds instead of the usual
    // wait.
    await expect(menu.frame.locator(".menu-dish")).toHaveCount(2000, { timeout: 20_000 });
    await expect(menu.frame.getByText("Preparado na hora. Serve 1 pessoa. Código B-2000.")).toBeAttached();
  });
});

test.describe("the menu's request", () => {
  test("goes out once at start-up, as soon as the first route is known to be the menu", async ({
    host,
    page,
  }) => {
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/zelvo-ws-v3/restaurants/")) asked.push(new URL(request.url()).pathname);
    });
    const menu = await openMenu(host, BRASA);
    await expect(menu.frame.locator(".menu-dish").first()).toBeVisible();
    // Comparing the whole list checks the number of requests and the restaurant asked for
    // together: a second request would add an entry and fail it.
    expect(asked).toEqual([`/zelvo-ws-v3/restaurants/${BRASA}/menu`]);
  });
});

test.describe("leaving the menu", () => {
  test('asks the host to "pop" from its back control when it is the first screen', async ({ host }) => {
    const menu = await openMenu(host, BRASA);
    await menu.back.click();
    await expect.poll(async () => (await host.callsOf("pop")).length).toBe(1);
  });
});

test.describe("a failed menu load", () => {
  /** Fails the next `times` menu requests with a 500. */
  async function failMenu(page: Page, times: number): Promise<void> {
    // The count is shared by all requests the route catches. With `times` at 1, the first gets the
    // 500 and the next, sent by the retry, goes through to the back-end.
    let left = times;
    await page.route("**/zelvo-ws-v3/restaurants/**", async (route) => {
      if (left > 0) {
        left -= 1;
        await route.fulfill({ status: 500, contentType: "application/json", body: "{}" });
      } else {
        await route.continue();
      }
    });
  }

  test("shows the error view with its back control, reports once and sends no view event", async ({
    host,
    page,
  }) => {
    await failMenu(page, 1);
    await host.startWith({ initialRoute: { value: "/menu" }, restaurantId: { value: BRASA } });
    const menu = new MenuPage(host.moduleFrame());
    await expect(menu.errorTitle).toBeVisible();
    await expect(menu.loading).toHaveCount(0);
    await expect(menu.frame.locator(".menu-dish")).toHaveCount(0);
    await expect.poll(async () => (await host.callsOf("exception")).length).toBe(1);
    // The poll above has already seen the call arrive, so the first entry can be read directly.
    // Its cause carries the status that failMenu answered with.
    expect((await host.callsOf("exception"))[0]?.args).toMatchObject({ cause: "Invalid statusCode 500" });
    // The module may send other events through "track", so only those with the view event's name
    // are kept.
    const views = (await host.callsOf("track")).filter(
      (call) => (call.args as { name: string }).name === "varnel_view_menu",
    );
    expect(views).toEqual([]);
    await menu.back.click();
    await expect.poll(async () => (await host.callsOf("pop")).length).toBe(1);
  });

  test('loads again on "Tentar de novo" and shows the menu', async ({ host, page }) => {
    await failMenu(page, 1);
    await host.startWith({ initialRoute: { value: "/menu" }, restaurantId: { value: BRASA } });
    const menu = new MenuPage(host.moduleFrame());
    // The click waits for the retry control to appear, and so for the first request to have
    // failed.
    await menu.retry.click();
    await expect(menu.groupHeading("Destaques")).toBeVisible();
    await expect(menu.restaurantName).toHaveText("Brasa & Lenha Hamburgueria");
    await expect
      .poll(async () =>
        (await host.callsOf("track")).filter(
          (call) => (call.args as { name: string }).name === "varnel_view_menu",
        ),
      )
      .toHaveLength(1);
    // Still the one report from the first failure: the load that worked adds none.
    expect(await host.callsOf("exception")).toHaveLength(1);
  });
});

test.describe("coming back from a dish", () => {
  test("finds the list where the diner left it", async ({ host }) => {
    const menu = await openMenu(host, BRASA);
    await menu.dish("Brownie com sorvete").scrollIntoViewIfNeeded();
    const before = await menu.scrollTop();
    // A position this far down proves the return means something: a list that started again from
    // the top would be at 0 and fail the last check.
    expect(before).toBeGreaterThan(1000);
    await menu.openDish("Brownie com sorvete");
    const details = new DetailsScreen(host.moduleFrame());
    await expect(details.title).toBeVisible();
    // This goes back by the host's event rather than by a control on the details screen.
    await host.sendNamedEvent("back");
    await expect(menu.dish("Brownie com sorvete")).toBeVisible();
    expect(await menu.scrollTop()).toBe(before);
  });
});
