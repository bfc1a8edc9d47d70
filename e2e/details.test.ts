import type { Locator } from "@playwright/test";
import { BRASA_E_LENHA, CANTINA_NONNA_LUCIA } from "../demo/server/backend/data/restaurants";
import { CheckoutScreen } from "./support/checkout-screen";
import { ConfirmationScreen, DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { MenuPage } from "./support/menu-page";
import { ModuleScreens } from "./support/module-screens";

/** The item details page and the confirmation page, reached the ways a host reaches them. */

const callCount = async (host: HostPage, method: string) => (await host.callsOf(method)).length;

test.describe("the item details page", () => {
  test('opened by "editItem" for a line the bag does not hold, says Ops... and closes back to the screen below', async ({
    host,
  }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.onboardingTitle).toBeVisible();

    await host.sendNamedEvent("editItem", { args: "XB-10129,90" });
    const details = new DetailsScreen(host.moduleFrame());
    await expect(details.title).toBeVisible();
    await expect(details.nothingToShow).toBeVisible();
    await expect(details.finishButton).toHaveCount(0);
    await expect(details.quantity).toHaveCount(0);
    await expect
      .poll(async () => (await host.callsOf("track")).map((call) => call.args))
      .toContainEqual({
        name: "varnel_view_item_details",
        params: null,
      });

    await details.close();
    await expect(screens.onboardingTitle).toBeVisible();
    expect(await callCount(host, "pop")).toBe(0);
    expect(await callCount(host, "exception")).toBe(0);
  });

  test("as the host's first screen, without a dish, its close asks the host to close the module", async ({
    host,
  }) => {
    await host.startWith({ initialRoute: { value: "/menu/details" } });
    const details = new DetailsScreen(host.moduleFrame());
    await expect(details.nothingToShow).toBeVisible();
    await details.close();
    await expect.poll(() => callCount(host, "pop")).toBe(1);
    expect(await callCount(host, "exception")).toBe(0);
  });
});

test.describe("the confirmation page", () => {
  test("opened by name, without an invoice, says order 0 was placed and how to pick it up", async ({
    host,
  }) => {
    await host.startWith({ initialRoute: { value: "/checkout/confirmation" } });
    const confirmation = new ConfirmationScreen(host.moduleFrame());
    await expect(confirmation.title).toHaveText("Pedido 0 feito!");
    await expect(confirmation.pickUpHint).toBeVisible();
    await expect(confirmation.logo).toBeVisible();
    expect(await confirmation.logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(confirmation.leave).toBeVisible();
    expect(await callCount(host, "exception")).toBe(0);
  });
});

/* Composing, adding, editing and deleting lines on the sample back-end's menus. */

const DARK = "rgb(62, 62, 62)";
const RED_BADGE = "rgb(196, 24, 53)";
const BRAND_RED = "rgb(234, 29, 44)";
const MUTED = "rgb(166, 166, 166)";
const LIGHT_GREY = "rgb(220, 220, 220)";

const MISSING_CHOICES =
  "É preciso escolher todos os itens obrigatórios antes de adicionar o prato à sua sacola. ";

/** The local ids of lines without options or note: the dish's code, then the line total's digits. */
const COMBO_KIDS_LINE = "BL-3022990";

const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);
const iconColour = (locator: Locator) =>
  locator.locator("svg").evaluate((svg) => getComputedStyle(svg).color);

/** The module on the menu of `restaurantId`, with the host placing no orders (the screens stay). */
async function openMenu(host: HostPage, restaurantId = BRASA_E_LENHA.uuid): Promise<MenuPage> {
  await host.startWith({ initialRoute: { value: "/menu" }, restaurantId: { value: restaurantId } });
  await host.placeOrders(false);
  const menu = new MenuPage(host.moduleFrame());
  await expect(menu.list).toBeVisible();
  return menu;
}

/** Opens a dish that needs no picks, adds it and waits for the menu. */
async function addDish(menu: MenuPage, dish: string): Promise<void> {
  await menu.openDish(dish);
  const details = new DetailsScreen(menu.frame);
  await expect(details.title).toBeVisible();
  await details.add();
  await expect(details.title).toHaveCount(0);
}

/** The host's "editItem": the details page on the bag line whose local id is `line`. */
async function editLine(host: HostPage, line: string): Promise<DetailsScreen> {
  await host.sendNamedEvent("editItem", { args: line });
  const details = new DetailsScreen(host.moduleFrame());
  await expect(details.saveButton).toBeVisible();
  return details;
}

/**
 * A disabled control still takes taps, to explain itself (the add button) or to do nothing (a grey
 * plus). Playwright's click waits for `aria-disabled` to go, so these taps are dispatched.
 */
const tapDisabled = (locator: Locator) => locator.dispatchEvent("click");

test.describe("composing a dish", () => {
  test("a radio list toggles and replaces its pick; a stepper list stops at its top limit", async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await menu.openDish("Brasa Clássico");
    const details = new DetailsScreen(host.moduleFrame());

    const ponto = "Ponto da carne";
    await expect(details.hint(ponto)).toHaveText("0 de 1");
    expect(await background(details.mandatoryBadge(ponto))).toBe(DARK);
    await details.choose(ponto, "Ao ponto");
    await expect(details.radio(ponto, "Ao ponto")).toBeChecked();
    await expect(details.hint(ponto)).toHaveText("1 de 1");
    await expect(details.mandatoryBadge(ponto)).toHaveCount(0);
    await expect(details.doneMark(ponto)).toBeVisible();
    // Another option replaces the pick; the picked one, tapped again, is let go.
    await details.choose(ponto, "Bem passado");
    await expect(details.radio(ponto, "Bem passado")).toBeChecked();
    await expect(details.radio(ponto, "Ao ponto")).not.toBeChecked();
    await details.choose(ponto, "Bem passado");
    await expect(details.radio(ponto, "Bem passado")).not.toBeChecked();
    await expect(details.hint(ponto)).toHaveText("0 de 1");
    await expect(details.mandatoryBadge(ponto)).toBeVisible();
    await details.choose(ponto, "Ao ponto");

    const extras = "Adicionais";
    await expect(details.hint(extras)).toHaveText("Escolha até 3 opções");
    await expect(details.mandatoryBadge(extras)).toHaveCount(0);
    await expect(details.doneMark(extras)).toHaveCount(0);
    await expect(details.hint("Vai uma bebida?")).toHaveText("Escolha até 1 opção");
    await details.addOption(extras, "Bacon", 2);
    // A tap on the row, away from its buttons, adds one as the plus does.
    await details.tapRow(extras, "Cheddar extra");
    expect(await details.optionQuantity(extras, "Bacon")).toBe("2");
    expect(await details.optionQuantity(extras, "Cheddar extra")).toBe("1");
    for (const option of ["Bacon", "Cheddar extra", "Ovo", "Cebola caramelizada", "Picles"]) {
      await expect(details.plus(extras, option)).toHaveAttribute("aria-disabled", "true");
      expect(await iconColour(details.plus(extras, option)), option).toBe(MUTED);
    }
    // At the limit, neither a grey plus nor a row adds anything.
    await tapDisabled(details.plus(extras, "Ovo"));
    await details.tapRow(extras, "Ovo");
    await tapDisabled(details.plus(extras, "Bacon"));
    expect(await details.optionQuantity(extras, "Ovo")).toBe("");
    expect(await details.optionQuantity(extras, "Bacon")).toBe("2");
    // 29,90 + 2 × 4,50 + 3,50
    await expect(details.addButton).toHaveAccessibleName("Adicionar R$ 42,40");
    // One less makes room again.
    await details.removeOption(extras, "Bacon");
    await expect(details.plus(extras, "Ovo")).not.toHaveAttribute("aria-disabled");
    expect(await iconColour(details.plus(extras, "Ovo"))).toBe(BRAND_RED);
    await details.addOption(extras, "Bacon");

    await details.add();
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 42,40");
  });

  test('a group of 2 to 4 says "Escolha de 2 a 4" and wants two picks', async ({ host }) => {
    const menu = await openMenu(host);
    await menu.openDish("Monte seu burger");
    const details = new DetailsScreen(host.moduleFrame());
    const sides = "Escolha de 2 a 4 acompanhamentos";
    await expect(details.hint(sides)).toHaveText("Escolha de 2 a 4");
    await details.addOption(sides, "Alface");
    await expect(details.mandatoryBadge(sides)).toBeVisible();
    await details.addOption(sides, "Bacon", 2);
    await expect(details.mandatoryBadge(sides)).toHaveCount(0);
    await expect(details.doneMark(sides)).toBeVisible();
    await details.addOption(sides, "Tomate");
    await expect(details.plus(sides, "Cheddar")).toHaveAttribute("aria-disabled", "true");
  });

  test("a tap on the disabled add with the second group incomplete explains and marks that group", async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await menu.openDish("Combo Clássico");
    const details = new DetailsScreen(host.moduleFrame());
    await details.choose("Ponto da carne", "Ao ponto");
    await expect(details.addButton).toHaveAttribute("aria-disabled", "true");
    expect(await background(details.mandatoryBadge("Acompanhamento"))).toBe(DARK);

    await tapDisabled(details.addButton);
    await expect(details.snackbar).toBeVisible();
    // Word for word, its closing space included.
    expect(await details.snackbar.textContent()).toBe(MISSING_CHOICES);
    await expect.poll(() => background(details.mandatoryBadge("Acompanhamento"))).toBe(RED_BADGE);
    expect(await background(details.mandatoryBadge("Bebida do combo"))).toBe(DARK);
    await expect(details.group("Acompanhamento")).toBeInViewport();
    await expect(details.title).toBeVisible();
    await expect(menu.bagBar).toHaveCount(0);
  });

  for (const [width, height] of [
    [390, 844],
    [320, 640],
  ] as const) {
    test(`at ${String(width)} px the warning bar leaves the top bar in sight and its close in reach`, async ({
      host,
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const menu = await openMenu(host);
      await menu.openDish("Combo Clássico");
      const details = new DetailsScreen(host.moduleFrame());
      await tapDisabled(details.addButton);
      await expect(details.snackbar).toBeVisible();
      const close = details.frame.getByRole("button", { name: "Fechar" }).last();
      // Once the bar is in place, nothing of it lies over the top bar.
      const bar = details.frame.locator(".vk-snack");
      await expect
        .poll(() =>
          bar.evaluate((element) => element.getAnimations().every((a) => a.playState === "finished")),
        )
        .toBe(true);
      const topBar = await details.frame.locator(".vk-top-bar").boundingBox();
      const barBox = await bar.boundingBox();
      expect(barBox?.y).toBeGreaterThanOrEqual((topBar?.y ?? 0) + (topBar?.height ?? 0));
      // The close takes the tap at once, with the bar still showing: well inside its 5 s.
      await close.click({ timeout: 1_000 });
      await expect(details.title).toHaveCount(0);
      await expect(details.snackbar).toBeVisible();
      await expect(menu.list).toBeVisible();
    });
  }

  test("a new line's minus is grey and idle at 1; the plus raises the quantity and the price follows", async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await menu.openDish("Combo Kids");
    const details = new DetailsScreen(host.moduleFrame());
    await expect(details.quantityValue).toHaveText("1");
    await expect(details.decreaseQuantity).toHaveAttribute("aria-disabled", "true");
    expect(await iconColour(details.decreaseQuantity)).toBe(LIGHT_GREY);
    await tapDisabled(details.decreaseQuantity);
    await expect(details.quantityValue).toHaveText("1");
    await expect(details.addButton).toHaveAccessibleName("Adicionar R$ 29,90");

    await details.increaseQuantity.click();
    await expect(details.quantityValue).toHaveText("2");
    await expect(details.addButton).toHaveAccessibleName("Adicionar R$ 59,80");
    await expect(details.decreaseQuantity).not.toHaveAttribute("aria-disabled");
    expect(await iconColour(details.decreaseQuantity)).toBe(BRAND_RED);
    await details.increaseQuantity.click();
    await expect(details.addButton).toHaveAccessibleName("Adicionar R$ 89,70");
    await details.decreaseQuantity.click();
    await expect(details.quantityValue).toHaveText("2");
    await expect(details.addButton).toHaveAccessibleName("Adicionar R$ 59,80");

    await details.add();
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 59,80");
  });
});

test.describe("one restaurant at a time", () => {
  /** A Brasa & Lenha line in the bag, then the host moves the diner to the Cantina's menu. */
  async function bagOfBrasaOnTheCantinasMenu(host: HostPage): Promise<MenuPage> {
    const menu = await openMenu(host);
    await addDish(menu, "Combo Kids");
    await host.answer("restaurantId", { value: CANTINA_NONNA_LUCIA.uuid });
    await host.pushRoute("/menu");
    await expect(menu.restaurantName).toHaveText(CANTINA_NONNA_LUCIA.name);
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 29,90");
    return menu;
  }

  test("adding a dish of another restaurant asks first; Cancelar keeps the bag", async ({ host }) => {
    const menu = await bagOfBrasaOnTheCantinasMenu(host);
    await menu.openDish("Quatro queijos");
    const details = new DetailsScreen(host.moduleFrame());
    await details.add();
    const sheet = details.otherRestaurantSheet;
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText("Deseja esvaziar a sacola e adicionar este item?")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Esvaziar sacola e adicionar" })).toBeVisible();
    await sheet.getByRole("button", { name: "Cancelar" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(details.title).toBeVisible();
    await details.close();
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 29,90");
  });

  test("confirming empties the bag and leaves only the new line, of the new restaurant", async ({ host }) => {
    const menu = await bagOfBrasaOnTheCantinasMenu(host);
    await menu.openDish("Quatro queijos");
    const details = new DetailsScreen(host.moduleFrame());
    await details.add();
    await details.otherRestaurantSheet.getByRole("button", { name: "Esvaziar sacola e adicionar" }).click();
    await expect(details.title).toHaveCount(0);
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 68,90");

    // The bag's restaurant is what the checkout view reports, and its lines are what the host receives.
    await menu.bagBar.click();
    const checkout = await host.waitForCall("checkout");
    const items = (checkout.args as { items: { description: string }[] }).items;
    expect(items.map((item) => item.description)).toEqual(["Quatro queijos"]);
    const views = (await host.callsOf("track"))
      .map((call) => call.args as { name: string; params: unknown })
      .filter((event) => event.name === "varnel_view_checkout");
    expect(views).toEqual([
      { name: "varnel_view_checkout", params: { merchant_id: CANTINA_NONNA_LUCIA.uuid } },
    ]);
  });
});

test.describe("the note for the kitchen", () => {
  const FULL = "Sem cebola, ".repeat(12) + "a".repeat(6);
  const counter = (details: DetailsScreen) => details.frame.getByText(/^\d+\/150$/);
  /** How many characters a diner sees in `text`. */
  const characters = (text: string) => [...new Intl.Segmenter().segment(text)].length;

  /** The note of the line the host's checkout got. */
  async function sentNote(host: HostPage, menu: MenuPage): Promise<unknown> {
    await host.placeOrders(false);
    await menu.bagBar.click();
    const checkout = await host.waitForCall("checkout");
    return (checkout.args as { items: { obs: unknown }[] }).items[0]?.obs;
  }

  test("never holds more than 150 characters typed or pasted, and the order gets what it shows", async ({
    host,
  }) => {
    expect(FULL).toHaveLength(150);
    const menu = await openMenu(host);
    await menu.openDish("Combo Kids");
    const details = new DetailsScreen(host.moduleFrame());
    await details.notes.fill(FULL.slice(0, 149));
    await details.notes.press("End");
    await details.notes.pressSequentially("xyz");
    await expect(details.notes).toHaveValue(`${FULL.slice(0, 149)}x`);
    await expect(counter(details)).toHaveText("150/150");

    // A paste at the limit (as the browser makes one: the text in the field, then "input") takes nothing.
    await details.notes.evaluate((field: HTMLTextAreaElement) => {
      field.setRangeText("maionese à parte", 10, 10, "end");
      field.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertFromPaste" }));
    });
    await expect(details.notes).toHaveValue(`${FULL.slice(0, 149)}x`);
    await expect(counter(details)).toHaveText("150/150");

    await details.add();
    expect(await sentNote(host, menu)).toBe(`${FULL.slice(0, 149)}x`);
  });

  test("keeps its light outline when tapped, and shows the focus ring only when focus comes from the keyboard", async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await menu.openDish("Combo Kids");
    const details = new DetailsScreen(host.moduleFrame());
    const ring = () => details.notes.evaluate((field) => getComputedStyle(field).outlineStyle);
    const border = () => details.notes.evaluate((field) => getComputedStyle(field).borderColor);
    const drawn = await border();

    await details.notes.click();
    await expect(details.notes).toBeFocused();
    expect(await ring()).toBe("none");
    expect(await border()).toBe(drawn);
    await details.notes.pressSequentially("sem cebola");
    expect(await ring()).toBe("none");

    // Away and back by the keyboard: now the ring shows where the focus is.
    await details.notes.press("Shift+Tab");
    await expect(details.notes).not.toBeFocused();
    await host.page.keyboard.press("Tab");
    await expect(details.notes).toBeFocused();
    expect(await ring()).toBe("solid");
    expect(await border()).toBe(drawn);
  });

  test("cuts a word an input method composes at the limit, and the order gets what the field shows", async ({
    host,
    page,
  }) => {
    const menu = await openMenu(host);
    await menu.openDish("Combo Kids");
    const details = new DetailsScreen(host.moduleFrame());
    await details.notes.fill(FULL.slice(0, 147));
    await details.notes.press("End");
    // The keyboard composes a word letter by letter, as a phone's keyboard does, then commits it.
    const ime = await page.context().newCDPSession(page);
    for (const word of ["p", "pã", "pão", "pãoz", "pãozi"]) {
      await ime.send("Input.imeSetComposition", {
        text: word,
        selectionStart: word.length,
        selectionEnd: word.length,
      });
      const shown = characters(await details.notes.inputValue());
      expect(shown).toBeLessThanOrEqual(150);
      await expect(counter(details)).toHaveText(`${String(shown)}/150`);
    }
    await ime.send("Input.insertText", { text: "pãozinho" });
    await expect(details.notes).toHaveValue(`${FULL.slice(0, 147)}pão`);
    await expect(counter(details)).toHaveText("150/150");

    await details.add();
    expect(await sentNote(host, menu)).toBe(`${FULL.slice(0, 147)}pão`);
  });
});

test.describe("a double tap", () => {
  for (const bag of ["an empty bag", "a bag with a line"]) {
    test(`on "Adicionar" with ${bag} adds one line, sends one add event and nothing else`, async ({
      host,
    }) => {
      const menu = await openMenu(host);
      if (bag !== "an empty bag") await addDish(menu, "Pudim de leite");
      const before = (await host.callsOf("track")).length;
      await menu.openDish("Combo Kids");
      const details = new DetailsScreen(host.moduleFrame());
      await expect(details.title).toBeVisible();
      // Both taps where the button is; the bag bar takes its place at the menu's foot.
      await details.addButton.dblclick();
      await expect(details.title).toHaveCount(0);
      const lines = bag === "an empty bag" ? "1 item, R$ 29,90" : "2 itens, R$ 42,80";
      await expect(menu.bagBar).toHaveAccessibleName(`Ver sacola, ${lines}`);
      // Long past the second tap: the bar was not tapped, no question was asked.
      await host.page.waitForTimeout(500);
      await expect(details.otherRestaurantSheet).toHaveCount(0);
      expect(await host.callsOf("checkout")).toEqual([]);
      const added = (await host.callsOf("track"))
        .slice(before)
        .map((call) => (call.args as { name: string }).name)
        .filter((name) => name === "varnel_clicked_add_item_details");
      expect(added).toEqual(["varnel_clicked_add_item_details"]);
      // The bar works as ever for a tap of its own.
      await menu.bagBar.click();
      await expect.poll(async () => (await host.callsOf("checkout")).length).toBe(1);
    });
  }
});

test.describe("a line opened from the bag", () => {
  test('"Salvar" from a bag row replaces the line in its place', async ({ host }) => {
    const menu = await openMenu(host);
    await addDish(menu, "Combo Kids");
    await addDish(menu, "Pudim de leite");
    await host.pushRoute("/checkout");
    const checkout = new CheckoutScreen(host.moduleFrame());
    // The route's code may still be on its way: the lines are read once the page shows.
    await expect(checkout.bagTitle).toBeVisible();
    expect(await checkout.dishes()).toEqual(["Combo Kids", "Pudim de leite"]);

    await checkout.openLine("Combo Kids");
    const details = new DetailsScreen(host.moduleFrame());
    await expect(details.saveButton).toBeVisible();
    await expect(details.addButton).toHaveCount(0);
    await expect(details.deleteLine).toBeVisible();
    await details.increaseQuantity.click();
    await details.save();

    await expect(details.title).toHaveCount(0);
    expect(await checkout.dishes()).toEqual(["Combo Kids", "Pudim de leite"]);
    await expect(checkout.lineAmount("Combo Kids")).toHaveText("R$ 59.80");
    await expect(checkout.total).toHaveText("R$ 72.70");
  });

  test('opened by the host\'s "editItem" alone, it saves with no question about the restaurant', async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await addDish(menu, "Combo Kids");
    const details = await editLine(host, COMBO_KIDS_LINE);
    await expect(details.frame.getByRole("heading", { name: "Combo Kids" })).toBeVisible();
    await details.increaseQuantity.click();
    await details.save();
    await expect(details.title).toHaveCount(0);
    await expect(details.otherRestaurantSheet).toHaveCount(0);
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 59,80");
  });

  test("deleting the only line empties the bag and goes back to the menu, with no checkout", async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await addDish(menu, "Combo Kids");
    const details = await editLine(host, COMBO_KIDS_LINE);
    await details.deleteLine.click();
    const dialog = details.deleteDialog("Excluir item");
    await expect(
      dialog.getByText(
        "Você deseja excluir esse item? Seu carrinho será limpo e você voltará para o cardápio da loja.",
      ),
    ).toBeVisible();
    await dialog.getByRole("button", { name: "Sim" }).click();
    await expect(details.title).toHaveCount(0);
    await expect(menu.restaurantName).toBeVisible();
    await expect(menu.bagBar).toHaveCount(0);
    // Long past the 100 ms after which a checkout would start.
    await host.page.waitForTimeout(500);
    expect(await host.callsOf("checkout")).toEqual([]);
  });

  test("deleting one of two lines goes back to the menu and hands the rest to the checkout 100 ms later", async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await addDish(menu, "Combo Kids");
    await addDish(menu, "Pudim de leite");
    const details = await editLine(host, COMBO_KIDS_LINE);
    await details.deleteLine.click();
    const dialog = details.deleteDialog("Remover item");
    await expect(dialog.getByText("Deseja remover esse item do seu carrinho?")).toBeVisible();
    // The host's clock, which also stamps the calls it receives.
    const tapped = await host.page.evaluate(() => Date.now());
    await dialog.getByRole("button", { name: "Sim" }).click();
    await expect(details.title).toHaveCount(0);
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 12,90");

    const checkout = await host.waitForCall("checkout");
    expect(checkout.at - tapped).toBeGreaterThanOrEqual(100);
    expect(checkout.at - tapped).toBeLessThan(2000);
    const items = (checkout.args as { items: { description: string }[] }).items;
    expect(items.map((item) => item.description)).toEqual(["Pudim de leite"]);
  });
});

/** Where the focus is in the module: its role (or tag) and its accessible text, to read a walk by Tab. */
const focused = (details: DetailsScreen) =>
  details.body.evaluate(() => {
    const element = document.activeElement;
    const role = element?.getAttribute("role") ?? element?.tagName.toLowerCase() ?? "";
    return `${role}: ${element?.getAttribute("aria-label") ?? element?.textContent ?? ""}`;
  });

/**
 * The sides of `target`'s box on which the brand red of a focus ring shows, in what the diner sees: the
 * page's pixels, inside `within` (the scrolling part that clips it).
 */
async function ringSides(host: HostPage, target: Locator, within: Locator): Promise<string[]> {
  const box = await target.boundingBox();
  const visible = await within.boundingBox();
  if (box === null || visible === null) throw new Error("The control or its container is not on screen.");
  // The ring may be drawn a few pixels out of the box; only what shows inside the container counts.
  const x = Math.max(box.x - 6, visible.x);
  const y = Math.max(box.y - 6, visible.y);
  const clip = {
    x,
    y,
    width: Math.min(box.x + box.width + 6, visible.x + visible.width) - x,
    height: Math.min(box.y + box.height + 6, visible.y + visible.height) - y,
  };
  const png = await host.page.screenshot({ clip, animations: "disabled" });
  // The module page's policy takes no picture from data; a blank page of its own reads the pixels.
  const reader = await host.page.context().newPage();
  try {
    return await reader.evaluate(
      async ({ data, box, clip }) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext("2d");
        if (context === null) throw new Error("No canvas to read the picture with.");
        context.drawImage(picture, 0, 0);
        const { data: pixels, width } = context.getImageData(0, 0, picture.width, picture.height);
        const scale = picture.width / clip.width;
        const red = (px: number, py: number) => {
          const at = (Math.round(py * scale) * width + Math.round(px * scale)) * 4;
          const [r = 0, g = 0, b = 0] = [pixels[at], pixels[at + 1], pixels[at + 2]];
          // The ring's red, also where it covers a pixel in part and is mixed with the white under it.
          return r > 200 && r - g > 80 && r - b > 80;
        };
        // Each side: a band 6 pixels either side of the box's edge, along the middle half of the edge.
        const left = box.x - clip.x;
        const top = box.y - clip.y;
        const band = (from: number) => Array.from({ length: 13 }, (_, step) => from - 6 + step);
        const along = (start: number, length: number) =>
          Array.from({ length: 20 }, (_, step) => start + length / 4 + (step * length) / 40);
        const shows = (points: [number, number][]) =>
          points.some(([px, py]) => px >= 0 && py >= 0 && px < clip.width && py < clip.height && red(px, py));
        const sides: Record<string, [number, number][]> = {
          top: band(top).flatMap((py) => along(left, box.width).map((px): [number, number] => [px, py])),
          bottom: band(top + box.height).flatMap((py) =>
            along(left, box.width).map((px): [number, number] => [px, py]),
          ),
          left: band(left).flatMap((px) => along(top, box.height).map((py): [number, number] => [px, py])),
          right: band(left + box.width).flatMap((px) =>
            along(top, box.height).map((py): [number, number] => [px, py]),
          ),
        };
        return Object.entries(sides)
          .filter(([, points]) => shows(points))
          .map(([side]) => side);
      },
      { data: png.toString("base64"), box, clip },
    );
  } finally {
    await reader.close();
  }
}

test.describe("the option groups by keyboard", () => {
  test("a radio list is one Tab stop; the arrows move the focus round the list and pick as a tap does", async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await menu.openDish("Brasa Clássico");
    const details = new DetailsScreen(host.moduleFrame());
    const ponto = "Ponto da carne";
    await expect(details.radio(ponto, "Mal passado")).toBeVisible();

    // From the close button to the first plus of the extras: the radio list is passed through once.
    await host.moduleFrame().getByRole("button", { name: "Fechar" }).last().focus();
    const walk: string[] = [];
    while (walk.at(-1) !== "button: Adicionar Bacon" && walk.length < 20) {
      await host.page.keyboard.press("Tab");
      walk.push(await focused(details));
    }
    expect(walk.filter((stop) => stop.startsWith("radio"))).toEqual(["radio: Mal passado"]);

    await host.page.keyboard.press("Shift+Tab");
    await expect(details.radio(ponto, "Mal passado")).toBeFocused();
    await host.page.keyboard.press("ArrowDown");
    await expect(details.radio(ponto, "Ao ponto")).toBeFocused();
    await expect(details.radio(ponto, "Ao ponto")).toBeChecked();
    await expect(details.hint(ponto)).toHaveText("1 de 1");
    await expect(details.mandatoryBadge(ponto)).toHaveCount(0);
    // Up from the second, then round from the first to the last.
    await host.page.keyboard.press("ArrowUp");
    await host.page.keyboard.press("ArrowLeft");
    await expect(details.radio(ponto, "Bem passado")).toBeFocused();
    await expect(details.radio(ponto, "Bem passado")).toBeChecked();
    await expect(details.radio(ponto, "Ao ponto")).not.toBeChecked();
    await host.page.keyboard.press("ArrowRight");
    await expect(details.radio(ponto, "Mal passado")).toBeChecked();

    // Leaving and coming back lands on the picked option.
    await host.page.keyboard.press("Tab");
    await host.page.keyboard.press("Shift+Tab");
    await expect(details.radio(ponto, "Mal passado")).toBeFocused();
    await expect(details.group(ponto).getByRole("radio", { checked: true })).toHaveCount(1);
  });

  test("an option row's focus ring shows on all four sides, inside the page", async ({ host }) => {
    const menu = await openMenu(host);
    await menu.openDish("Brasa Clássico");
    const details = new DetailsScreen(host.moduleFrame());
    const radio = details.radio("Ponto da carne", "Ao ponto");
    await expect(radio).toBeVisible();
    // Focus from the keyboard, as the ring is drawn for: Tab into the list, then an arrow.
    await details.radio("Ponto da carne", "Mal passado").focus();
    await host.page.keyboard.press("ArrowDown");
    await expect(radio).toBeFocused();
    expect(await ringSides(host, radio, details.body)).toEqual(["top", "bottom", "left", "right"]);

    // A plus that Tab brings in from below the fold, to the very edge: its ring comes in with it.
    const plus = details.plus("Adicionais", "Bacon");
    await host.page.keyboard.press("Tab");
    await expect(plus).toBeFocused();
    expect(await ringSides(host, plus, details.body)).toEqual(["top", "bottom", "left", "right"]);
  });
});
