/*
 * Drives the module from a restaurant's menu to its checkout page and checks what the diner reads
 * there as well as the payload of the host's "checkout" call. A test fills the bag through the
 * details page, has the host push the checkout route, then acts on the page that opens. The bag
 * outlives these screen changes, and the host's recorded calls are the other state the assertions
 * read. Order matters: the module is started and the host's ordering behaviour set before dishes
 * are added, and each helper waits for its screen before handing it on. Expected amounts are
 * literals, so changing a price in the sample data breaks them.
 */
import { BRASA_E_LENHA } from "../demo/server/backend/data/restaurants";
import { CheckoutScreen } from "./support/checkout-screen";
import { DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { MenuPage } from "./support/menu-page";
import { RestaurantListPage } from "./support/restaurant-pages";

/** The checkout page on the sample back-end's data, and the order the host's checkout receives. */

/**
 * The module on Brasa & Lenha's menu at table 12; `placeOrders`: whether the host takes a checkout over
 * (and pays for it at once, without its payment sheet).
 */
async function openMenu(host: HostPage, { placeOrders = false } = {}): Promise<MenuPage> {
  // The table set here comes back in the payload as "deliveryTable": "12", so the order test
  // depends on it.
  await host.startWith({
    initialRoute: { value: "/menu" },
    restaurantId: { value: BRASA_E_LENHA.uuid },
    table: { value: "12" },
  });
  // Both switches follow one flag and are set before any test can tap the finish button. Left
  // false, a test can only look at the recorded calls; the test that waits for a placed order
  // passes true.
  await host.placeOrders(placeOrders);
  await host.payAtOnce(placeOrders);
  const menu = new MenuPage(host.moduleFrame());
  await expect(menu.list).toBeVisible();
  return menu;
}

/** Opens a dish, lets `compose` pick its options, adds it and waits for the menu. */
async function addDish(
  menu: MenuPage,
  dish: string,
  compose?: (details: DetailsScreen) => Promise<void>,
): Promise<void> {
  await menu.openDish(dish);
  const details = new DetailsScreen(menu.frame);
  await expect(details.title).toBeVisible();
  // Runs while the details page is open and before the dish is added. "Brasa Clássico" needs it,
  // because its "Ponto da carne" group has a minimum of 1; "Combo Kids" goes in without any picks.
  if (compose) await compose(details);
  await details.add();
  // The details page must be gone before the caller goes on. A checkout pushed too early would
  // take the place of the details page instead of the menu.
  await expect(details.title).toHaveCount(0);
}

/** The host opens the checkout over the menu, as it does when it takes the diner to pay. */
async function openCheckout(host: HostPage): Promise<CheckoutScreen> {
  await host.pushRoute("/checkout");
  const checkout = new CheckoutScreen(host.moduleFrame());
  await expect(checkout.bagTitle).toBeVisible();
  return checkout;
}

/**
 * Reads the host's record afresh on each call, so it can be handed to expect.poll.
 */
const checkoutCalls = async (host: HostPage) => (await host.callsOf("checkout")).length;

test.describe("the checkout page", () => {
  test("shows the bag and its total with a decimal point, under the restaurant's name", async ({ host }) => {
    const menu = await openMenu(host);
    await addDish(menu, "Combo Kids");
    await addDish(menu, "Pudim de leite");
    // The bar writes money with a comma, the checkout's total with a point.
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 2 itens, R$ 42,80");
    const checkout = await openCheckout(host);
    await expect(checkout.topBarTitle).toHaveText(BRASA_E_LENHA.name);
    // Reads the lines once, without retrying, and expects them in the order they were added.
    expect(await checkout.dishes()).toEqual(["Combo Kids", "Pudim de leite"]);
    await expect(checkout.lineAmount("Pudim de leite")).toHaveText("R$ 12.90");
    await expect(checkout.total).toHaveText("R$ 42.80");
    await expect(checkout.paymentHint).toBeVisible();
    await expect(checkout.finishButton).toBeVisible();

    // One more pudding at 12.90 takes the total from 42.80 to 55.70.
    await checkout.increase("Pudim de leite");
    await expect(checkout.total).toHaveText("R$ 55.70");
  });

  test('empties its finish area when the host empties the bag ("clearBag") while it is open', async ({
    host,
  }) => {
    const menu = await openMenu(host);
    await addDish(menu, "Combo Kids");
    const checkout = await openCheckout(host);
    // Proves the bag had a line before the event; otherwise the empty state below would prove
    // nothing.
    await expect(checkout.total).toHaveText("R$ 29.90");
    await host.sendNamedEvent("clearBag");
    await expect(checkout.emptyBagTitle).toBeVisible();
    await expect(checkout.finishArea).toHaveCount(0);
    await expect(checkout.finishButton).toHaveCount(0);
    await expect(checkout.paymentHint).toHaveCount(0);
  });

  test('"Finalizar pedido" hands the order over on every tap, and the page stays', async ({ host }) => {
    const menu = await openMenu(host);
    await addDish(menu, "Combo Kids");
    const checkout = await openCheckout(host);
    await checkout.finish();
    await checkout.finish();
    // Polled because the calls reach the host asynchronously. The count of 2 shows that the second
    // tap is neither swallowed nor merged with the first.
    await expect.poll(() => checkoutCalls(host)).toBe(2);
    await expect(checkout.bagTitle).toBeVisible();
    await expect(checkout.total).toHaveText("R$ 29.90");
    // The module reports its errors through the host's "exception" call, so an empty record means
    // neither tap led to a report.
    expect(await host.callsOf("exception")).toEqual([]);
  });
});

test.describe('"Adicionar mais itens"', () => {
  test("opens the bag's restaurant's menu when the host pushed the checkout in the menu's place, never the list", async ({
    host,
  }) => {
    // No restaurant id is given at the start: the restaurant is known only from the tile opened in
    // the list.
    await host.startWith({ initialRoute: { value: "/discovery/restaurant/list" } });
    await host.placeOrders(false);
    const list = new RestaurantListPage(host.moduleFrame());
    await list.open("Cantina Nonna Lúcia");
    const menu = new MenuPage(host.moduleFrame());
    await expect(menu.restaurantName).toHaveText("Cantina Nonna Lúcia");
    await addDish(menu, "Quatro queijos");
    // The host's route push replaces the top screen: the menu is no longer below.
    const checkout = await openCheckout(host);

    // With the menu replaced, the list is the screen left under the checkout. Merely closing the
    // checkout would show that list, so the menu has to be opened anew for the bag's restaurant.
    await checkout.addMore.click();
    await expect(menu.restaurantName).toHaveText("Cantina Nonna Lúcia");
    await expect(list.heading).toHaveCount(0);
    await addDish(menu, "Quatro queijos");
    // Two at 68.90 make 137.80, which also shows that the first line survived the change of
    // screens.
    await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 2 itens, R$ 137,80");
    // Back from the menu is back at the checkout it was opened from.
    await menu.back.click();
    await expect(checkout.bagTitle).toBeVisible();
    // Adding the same dish twice gives two lines, not one line with quantity 2.
    expect(await checkout.dishes()).toEqual(["Quatro queijos", "Quatro queijos"]);
    expect(await host.callsOf("exception")).toEqual([]);
  });
});

test.describe("the order the host receives", () => {
  /**
   * Written out by hand from the sample menu and the restaurant's record: the back-end's ids, the menu's
   * prices, and the picks below. Every group of a dish is listed, with only what was picked in it.
   */
  const EXPECTED = `{
  "uuid": "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31",
  "shortId": null,
  "name": "Brasa & Lenha Hamburgueria",
  "available": "true",
  "minimumOrderValue": 15,
  "items": [
    {
      "id": "6f067f01-5482-5d52-bb62-a9eb410db6ae",
      "code": "BL-201",
      "description": "Brasa Clássico",
      "details": "Blend bovino de 160 g, queijo prato, alface, tomate e maionese da casa no pão brioche.",
      "qty": 2,
      "unitPrice": 29.9,
      "totalPrice": 84.8,
      "obs": "Sem cebola, por favor",
      "logoUrl": "burger-classico.png",
      "itemReferenceId": 0,
      "choices": [
        {
          "code": "PONTO",
          "name": "Ponto da carne",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 1,
          "min": 1,
          "garnishItems": [
            {
              "id": "f2e726db-564e-59f3-b993-cb79ba0ec6a9",
              "code": "AO-PONTO",
              "description": "Ao ponto",
              "details": null,
              "qty": 1,
              "unitPrice": 0,
              "availability": "AVAILABLE"
            }
          ]
        },
        {
          "code": "ADICIONAIS",
          "name": "Adicionais",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 3,
          "min": 0,
          "garnishItems": [
            {
              "id": "66acdbf2-468f-5cb2-af23-d05f5729a0aa",
              "code": "BACON",
              "description": "Bacon",
              "details": null,
              "qty": 2,
              "unitPrice": 4.5,
              "availability": "AVAILABLE"
            },
            {
              "id": "e239dce1-2603-5c3b-9014-32204f338c7e",
              "code": "CHEDDAR",
              "description": "Cheddar extra",
              "details": null,
              "qty": 1,
              "unitPrice": 3.5,
              "availability": "AVAILABLE"
            }
          ]
        },
        {
          "code": "RETIRAR",
          "name": "Quer tirar algum ingrediente?",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 3,
          "min": 0,
          "garnishItems": []
        },
        {
          "code": "BEBIDA",
          "name": "Vai uma bebida?",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 1,
          "min": 0,
          "garnishItems": []
        }
      ]
    },
    {
      "id": "e6187b9d-dbf9-58c6-ad40-9391f6db948d",
      "code": "BL-401",
      "description": "Batata frita",
      "details": "Porção de 300 g com sal e alecrim.",
      "qty": 1,
      "unitPrice": 18.9,
      "totalPrice": 20.9,
      "obs": "",
      "logoUrl": "batata-frita.png",
      "itemReferenceId": 1,
      "choices": [
        {
          "code": "MOLHOS",
          "name": "Molhos (até 2)",
          "availability": "AVAILABLE",
          "enabled": "true",
          "max": 2,
          "min": 0,
          "garnishItems": [
            {
              "id": "0d36cdc0-4f3e-500a-9d2f-b62212c29c55",
              "code": "MAIONESE",
              "description": "Maionese da casa",
              "details": null,
              "qty": 1,
              "unitPrice": 0,
              "availability": "AVAILABLE"
            },
            {
              "id": "c19b3fa7-f8a1-5670-a554-8ec3fe8d57a9",
              "code": "ALHO",
              "description": "Maionese de alho",
              "details": null,
              "qty": 1,
              "unitPrice": 2,
              "availability": "AVAILABLE"
            }
          ]
        }
      ]
    }
  ],
  "delivery": {
    "id": "VARNEL_TAKEOUT",
    "priority": 1,
    "type": "DEFAULT",
    "value": 0,
    "title": "Retirar no balcão",
    "subtitle": "Avisamos quando o pedido estiver pronto",
    "minTime": 15,
    "maxTime": 25,
    "mode": "TAKEOUT",
    "schedule": {
      "now": "true"
    }
  },
  "deliveryTable": "12",
  "tags": [
    "VARNEL_TIP_ENABLED",
    "PEDIDO_NA_MESA",
    "ACEITA_VALE_REFEICAO"
  ]
}`;

  test("a bag of two composed lines reaches the host's checkout as written, and the back-end takes it", async ({
    host,
  }) => {
    // The host must take the checkout over here, since the test ends by waiting for the order it
    // places.
    const menu = await openMenu(host, { placeOrders: true });
    await addDish(menu, "Brasa Clássico", async (details) => {
      await details.choose("Ponto da carne", "Ao ponto");
      await details.addOption("Adicionais", "Bacon", 2);
      await details.addOption("Adicionais", "Cheddar extra");
      await details.notes.fill("Sem cebola, por favor");
      // The quantity multiplies the options too: (29.90 + 2 × 4.50 + 3.50) × 2 = 84.80, while
      // "unitPrice" stays at the bare 29.9.
      await details.increaseQuantity.click();
    });
    // Picked in the opposite of the menu's order: the payload keeps the menu's.
    await addDish(menu, "Batata frita", async (details) => {
      // Only the garlic one costs extra: 18.90 + 2.00 = 20.90 for this line.
      await details.addOption("Molhos (até 2)", "Maionese de alho");
      await details.addOption("Molhos (até 2)", "Maionese da casa");
    });
    const checkout = await openCheckout(host);
    // The two lines together: 84.80 + 20.90 = 105.70.
    await expect(checkout.total).toHaveText("R$ 105.70");
    await checkout.finish();

    const call = await host.waitForCall("checkout");
    // Compares text, not objects, so key order, the two-space indent and the exact form of each
    // number count. A sum with a floating-point tail would fail, and so would "true" sent as a
    // boolean.
    expect(JSON.stringify(call.args, null, 2)).toBe(EXPECTED);
    // The sample back-end checks every id, code, bound and price against its menu.
    const order = await host.waitForOrder();
    // The payload's own "shortId" is null, so these digits come from the placed order.
    expect(order.shortId).toMatch(/^\d+$/);
  });
});
