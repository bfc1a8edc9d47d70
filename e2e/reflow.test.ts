import type { Page } from "@playwright/test";
import { CheckoutScreen } from "./support/checkout-screen";
import { DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { MenuPage, openMenuAtTable } from "./support/menu-page";
import { SampleBackend } from "./support/sample-backend";
import { moduleDocument } from "./support/stand-in-module";
import { WaitingPage } from "./support/waiting-page";

/**
 * Narrow phones and large text: at 320 and 360 px wide nothing a diner needs is cut (amounts never,
 * button labels never), nor at 260, where a 390 px iPhone lays the page out when its diner asked for
 * 150 % text (iOS zooms the page); and at 200 % text, as an Android WebView's text zoom draws it, the
 * menu's header and its group headings grow with their text.
 */

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

/** What of `selector`'s elements is cut: its text beyond its own box, or its box beyond its parent's. */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  const module = await moduleDocument(page);
  return module.evaluate((wanted) => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(wanted)) {
      const name = element.textContent.trim().slice(0, 40);
      if (element.scrollWidth > element.clientWidth + 1) cut.push(`${name}: wider than its box`);
      if (element.scrollHeight > element.clientHeight + 1) cut.push(`${name}: taller than its box`);
      const box = element.getBoundingClientRect();
      const parent = element.parentElement?.getBoundingClientRect();
      if (parent && (box.left < parent.left - 1 || box.right > parent.right + 1))
        cut.push(`${name}: beyond its container`);
      if (box.left < -1 || box.right > innerWidth + 1) cut.push(`${name}: beyond the screen`);
    }
    return cut;
  }, selector);
}

/**
 * Draws the module's page as an Android WebView with a text zoom of `percent` does: every text's size
 * times the zoom, lengths in px as they were (line heights given as numbers follow the text).
 */
async function zoomText(page: Page, percent: number): Promise<void> {
  const module = await moduleDocument(page);
  await module.evaluate((factor) => {
    const elements = [...document.body.querySelectorAll<HTMLElement>("*")];
    const sizes = elements.map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => {
      element.style.setProperty("font-size", `${(sizes[index] ?? 16) * factor}px`);
    });
  }, percent / 100);
}

/** The table's menu at Brasa & Lenha, its dishes in. */
async function openTheMenu(host: HostPage): Promise<MenuPage> {
  const menu = await openMenuAtTable(host, BRASA);
  await expect(menu.dish("Combo Kids")).toBeVisible();
  return menu;
}

for (const width of [260, 320, 360]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 740 } });

    test("the checkout's total shows every digit, and its button its whole label", async ({ host }) => {
      const menu = await openTheMenu(host);
      await menu.openDish("Combo Kids");
      const details = new DetailsScreen(menu.frame);
      await details.finishButton.click();
      await expect(menu.bagBar).toBeVisible();
      await host.pushRoute("/checkout");
      const checkout = new CheckoutScreen(host.moduleFrame());
      // Four digits before the point: the widest total a table runs up.
      for (let more = 0; more < 40; more += 1) await checkout.increase("Combo Kids");
      await expect(checkout.total).toHaveText("R$ 1225.90");
      await expect(checkout.finishArea).toContainText("R$ 1225,90");
      expect(
        await cutTexts(
          host.page,
          ".checkout-finish__total > *:not(.vk-visually-hidden), .checkout-finish .vk-button__text",
        ),
      ).toEqual([]);
      // The line's own amount too: every digit, inside its row.
      await expect(checkout.frame.locator(".bag-row__amount")).toHaveText("R$ 1225.90");
      expect(await cutTexts(host.page, ".bag-row__amount")).toEqual([]);
    });

    test("the tip card shows “Enviar taxa de serviço” whole", async ({ host, request }) => {
      const backend = new SampleBackend(request);
      const token = await backend.newDiner();
      const placed = await backend.placeOrder(token);
      await backend.appendEvent(placed.id, "CONCLUDED");
      const waiting = new WaitingPage(host);
      await waiting.open(placed.id, token);
      await expect(waiting.tipCard.getByRole("button", { name: "Enviar taxa de serviço" })).toBeVisible();
      expect(
        await cutTexts(
          host.page,
          ".waiting-tip .vk-button, .waiting-tip .vk-button__text, .waiting-tip h2, .waiting-tip p",
        ),
      ).toEqual([]);
    });
  });
}

test.describe("at 200 % text", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the menu's header and group headings grow with their text, nothing cut", async ({ host, page }) => {
    await openTheMenu(host);
    await zoomText(page, 200);
    expect(await cutTexts(page, ".menu-section__header")).toEqual([]);
    expect(
      await cutTexts(page, ".menu-header__row, .menu-header__delivery, .menu-header__delivery-text > *"),
    ).toEqual([]);
    // A dish row grows with its text: name (one line, maybe an ellipsis), details and price all show.
    expect(await cutTexts(page, ".menu-dish__row, .menu-dish__text, .menu-price")).toEqual([]);
  });
});
