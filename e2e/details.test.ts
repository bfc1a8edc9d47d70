import { expect, test } from "./support/fixtures";
import { ConfirmationScreen, DetailsScreen } from "./support/details-screen";
import type { HostPage } from "./support/host-page";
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
