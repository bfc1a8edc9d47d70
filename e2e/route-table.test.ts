/*
 * Drives the module from the demo host's console and checks two ways of reaching a screen: a route
 * pushed by name, and a scenario that leads to the checkout. One table pairs each route with a
 * function that finds its landmark in the module's frame, and it serves both as the expected list
 * of choices and as the loop's input.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import { BRASA_E_LENHA } from "../demo/server/backend/data/restaurants";
import { CheckoutScreen } from "./support/checkout-screen";
import { ConfirmationScreen, DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import { MenuPage } from "./support/menu-page";
import { ModuleScreens } from "./support/module-screens";
import { HomePage, RestaurantListPage } from "./support/restaurant-pages";

/** Every route of the module's table, opened by name from the demo host, shows its screen. */

/** Each route and what its screen shows first, in the table's order. */
const SCREENS: readonly (readonly [route: string, landmark: (frame: FrameLocator) => Locator])[] = [
  ["/onboarding", (frame) => new ModuleScreens(frame).onboardingTitle],
  ["/login_error", (frame) => new ModuleScreens(frame).loginErrorTitle],
  ["/menu", (frame) => new MenuPage(frame).restaurantName],
  // By name alone the page has no dish to show.
  ["/menu/details", (frame) => new DetailsScreen(frame).nothingToShow],
  ["/discovery/restaurant/list", (frame) => new RestaurantListPage(frame).tile(BRASA_E_LENHA.name)],
  ["/discovery/main", (frame) => new HomePage(frame).title],
  ["/checkout", (frame) => new CheckoutScreen(frame).emptyBagTitle],
  ["/checkout/confirmation", (frame) => new ConfirmationScreen(frame).title],
  ["/orders/waiting", (frame) => frame.getByRole("heading", { name: "ACOMPANHE SEU PEDIDO" })],
];

test("the console offers the nine routes and opens each one's screen by name", async ({
  host,
  hostConsole,
}) => {
  await host.startWith({ restaurantId: { value: BRASA_E_LENHA.uuid } });
  const frame = host.moduleFrame();
  await expect(new ModuleScreens(frame).onboardingTitle).toBeVisible();
  // Order counts too: a route added, dropped or moved on either side fails here.
  expect(await hostConsole.routeChoices()).toEqual(SCREENS.map(([route]) => route));

  // The routes share one page with no reload between them, so a landmark also visible on the
  // preceding screen would pass too early.
  for (const [route, landmark] of SCREENS) {
    await hostConsole.pushRoute(route);
    await expect(landmark(frame), route).toBeVisible();
  }
  // A screen can show its landmark and still have reported an exception, so this is read after the
  // last route.
  expect(await host.callsOf("exception")).toEqual([]);
});

test('the "Checkout com sacola" scenario opens the checkout as soon as a dish is in the bag', async ({
  host,
  hostConsole,
}) => {
  await host.open({ hold: true });
  await hostConsole.chooseScenario("Checkout com sacola");
  const menu = new MenuPage(host.moduleFrame());
  await menu.openDish("Combo Kids");
  // The test's last action: it pushes no route and leaves the bag bar alone, so the scenario must
  // bring up the checkout.
  await new DetailsScreen(host.moduleFrame()).add();
  const checkout = new CheckoutScreen(host.moduleFrame());
  // This waits for the checkout; dishes() below is read once, so it has to come after.
  await expect(checkout.total).toHaveText("R$ 29.90");
  await expect(checkout.topBarTitle).toHaveText(BRASA_E_LENHA.name);
  expect(await checkout.dishes()).toEqual(["Combo Kids"]);
});
