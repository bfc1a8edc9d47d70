import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { auditModule, pairsSeen, undocumentedPairs, type Audit } from "./support/accessibility";
import { CheckoutScreen } from "./support/checkout-screen";
import { ConfirmationScreen, DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { KitPage, type SnackKind } from "./support/kit-page";
import { MenuPage } from "./support/menu-page";
import { ModuleScreens } from "./support/module-screens";
import { HomePage, RestaurantListPage } from "./support/restaurant-pages";
import { SampleBackend } from "./support/sample-backend";
import { WaitingPage } from "./support/waiting-page";

/**
 * axe on every screen of the road, each state once as drawn and once more in contrast mode
 * (`prefers-contrast: more`, the contrast rule alone). As drawn, a screen has no serious or critical
 * violation but the colour pairs the design fixes (listed in docs/accessibility.md); in contrast mode it
 * has no contrast violation at all. Each test records what it measured as annotations of the report.
 */

test.use({ viewport: { width: 390, height: 844 } });
// Each test audits several screens twice, and axe is heavy: on a loaded machine one test takes a minute.
test.describe.configure({ timeout: 90_000 });

const BRASA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
const DEMO_LIST = {
  listId: { value: "demo-list" },
  location: { value: { latitude: "-23.56", longitude: "-46.65" } },
};

/** Audits the module's screen as it is now, in both looks, and says what falls short. */
async function expectAccessible(page: Page, screen: string): Promise<Audit> {
  // Let entrances and fades settle: axe reads the colours as painted.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("iframe")].every((frame) =>
      (frame.contentDocument?.getAnimations() ?? []).every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
    ),
  );
  const drawn = await auditModule(page);
  await page.emulateMedia({ contrast: "more" });
  const raised = await auditModule(page, { contrastOnly: true });
  await page.emulateMedia({ contrast: "no-preference" });

  test.info().annotations.push({
    type: "axe",
    description: `${screen}: ${drawn.faults.length} other faults; ${drawn.measured} texts measured over pictures; contrast as drawn ${
      pairsSeen([drawn]).join(", ") || "none"
    }; in contrast mode ${pairsSeen([raised]).join(", ") || "none"}`,
  });
  expect.soft(drawn.faults, `${screen}: serious or critical violations`).toEqual([]);
  expect.soft(undocumentedPairs(drawn), `${screen}: contrast the design does not fix`).toEqual([]);
  expect.soft(raised.contrast, `${screen}: contrast in contrast mode`).toEqual([]);
  return drawn;
}

test.describe("the shell's screens", () => {
  test("onboarding, the sign-in request and the retry view", async ({ host, page }) => {
    const screens = new ModuleScreens(host.moduleFrame());
    await host.startWith({});
    await expect(screens.onboardingTitle).toBeVisible();
    await expectAccessible(page, "onboarding");

    await host.startWith({ initialRoute: { value: "/login_error" } });
    await expect(screens.loginErrorTitle).toBeVisible();
    await expectAccessible(page, "login error");

    await host.startWith({ token: { notImplemented: true } });
    await expect(screens.retryButton).toBeVisible();
    await expectAccessible(page, "retry view");
  });

  test("contrast mode raises the kit's colours and leaves the drawn look as it is", async ({
    host,
    page,
  }) => {
    await host.startWith({ token: { notImplemented: true } });
    const frame = host.moduleFrame();
    const retry = new ModuleScreens(frame).retryButton;
    const message = frame.getByText(/^Por favor, verifique sua conexão/);
    const title = frame.getByText("Tivemos um problema por aqui.");
    await expect(retry).toHaveCSS("color", "rgb(234, 29, 44)");
    await expect(message).toHaveCSS("color", "rgb(166, 166, 166)");
    await expect(title).toHaveCSS("color", "rgb(62, 62, 62)");

    await page.emulateMedia({ contrast: "more" });
    await expect(retry).toHaveCSS("color", "rgb(196, 24, 53)");
    await expect(message).toHaveCSS("color", "rgb(102, 102, 102)");
    await expect(title).toHaveCSS("color", "rgb(62, 62, 62)");
  });
});

test.describe("discovery", () => {
  test("the home view and the restaurant list", async ({ host, page }) => {
    await host.startWith({ initialRoute: { value: "/discovery/main" }, ...DEMO_LIST });
    const home = new HomePage(host.moduleFrame());
    await expect(home.title).toBeVisible();
    await expectAccessible(page, "home");

    await home.chooseRestaurant();
    const list = new RestaurantListPage(host.moduleFrame());
    await expect(list.tile("Brasa & Lenha Hamburgueria")).toBeVisible();
    await expectAccessible(page, "restaurant list");
  });
});

test.describe("ordering", () => {
  /** The table's menu with one "Combo Kids" in the bag. */
  async function menuWithABag(host: HostPage): Promise<{ menu: MenuPage; details: DetailsScreen }> {
    await host.startWith({
      initialRoute: { value: "/menu" },
      restaurantId: { value: BRASA },
      table: { value: "12" },
    });
    const menu = new MenuPage(host.moduleFrame());
    const details = new DetailsScreen(host.moduleFrame());
    await expect(menu.groupHeading("Destaques")).toBeVisible();
    await menu.openDish("Combo Kids");
    await details.finishButton.click();
    await expect(menu.bagBar).toBeVisible();
    return { menu, details };
  }

  test("the menu with a bag, the details page, its warning and its delete sheet", async ({ host, page }) => {
    const { menu, details } = await menuWithABag(host);
    await expectAccessible(page, "menu with a bag");

    await menu.openDish("Brasa Clássico");
    await details.finishButton.click({ force: true }); // aria-disabled: it still takes the tap
    await expect(details.snackbar).toBeVisible();
    await expectAccessible(page, "details, required choices missing");

    await host.sendNamedEvent("back");
    await host.sendNamedEvent("editItem", { args: COMBO_KIDS_LINE });
    await expect(details.finishButton).toHaveText("Salvar");
    await details.deleteLine.click();
    await expect(details.sheet).toBeVisible();
    await expectAccessible(page, "details with the delete sheet open");
  });

  test("the checkout with a bag, and the confirmation", async ({ host, page }) => {
    await menuWithABag(host);
    await host.pushRoute("/checkout");
    await expect(new CheckoutScreen(host.moduleFrame()).lines).toHaveCount(1);
    await expectAccessible(page, "checkout");

    await host.startWith({ initialRoute: { value: "/checkout/confirmation" } });
    await expect(new ConfirmationScreen(host.moduleFrame()).title).toBeVisible();
    await expectAccessible(page, "confirmation");
  });
});

/** The local identity of a bag line of one "Combo Kids" (code BL-302, R$ 29,90) without a note. */
const COMBO_KIDS_LINE = "BL-3022990";

// One test a view, each on its own order: four audits of the tracking page in one test took most of its
// 90 s on a busy machine.
test.describe("order tracking", () => {
  test("live, then with its steps open", async ({ host, page, request }) => {
    const backend = new SampleBackend(request);
    const token = await backend.newDiner();
    const waiting = new WaitingPage(host);

    const live = await backend.placeOrder(token, { table: "12" });
    await backend.appendEvent(live.id, "CONFIRMED");
    await waiting.open(live.id, token);
    await expect(waiting.currentStep).toHaveText("O pedido está sendo preparado");
    await expect(waiting.tipCard).toBeVisible();
    await expectAccessible(page, "tracking, live");
    await waiting.toggleSteps();
    await expect(waiting.dimmedArea).toBeVisible();
    await expectAccessible(page, "tracking, steps open");
  });

  for (const [value, title] of [
    ["CONCLUDED", "Pedido entregue"],
    ["CANCELLED", "Pedido cancelado"],
  ] as const) {
    test(`ended: ${title}`, async ({ host, page, request }) => {
      const backend = new SampleBackend(request);
      const token = await backend.newDiner();
      const waiting = new WaitingPage(host);
      const ended = await backend.placeOrder(token);
      await backend.appendEvent(ended.id, value);
      await waiting.open(ended.id, token);
      await expect(waiting.finalTitle(title)).toBeVisible();
      await expectAccessible(page, `tracking, ${title.toLowerCase()}`);
    });
  }
});

test.describe("the kit's notification bars", () => {
  test.use({ hasTouch: true });

  test("the success and error bars fall short as drawn; every kind reads at 4.5:1 in contrast mode", async ({
    page,
  }) => {
    const kit = new KitPage(page);
    await kit.open();
    /**
     * Shows a bar of `kind`, then answers its colour and the background of each text axe finds short of
     * 4.5:1 on it. A bar leaves after five seconds; when a loaded machine audits slower than that, the
     * bar is shown again and audited again.
     */
    const look = async (kind: SnackKind) => {
      for (let attempt = 1; ; attempt += 1) {
        await kit.showSnack(kind);
        const newest = kit.snackRegion.locator(".vk-snack").last();
        await expect
          .poll(() => newest.evaluate((bar) => bar.getAnimations().some((a) => a.playState === "running")), {
            timeout: 20_000,
          })
          .toBe(false);
        const bar = await newest.evaluate((element) => getComputedStyle(element).backgroundColor);
        try {
          // Older bars lie under the newest one, where axe cannot tell their background: only the newest counts.
          const { violations } = await new AxeBuilder({ page })
            .include(".vk-overlay__snacks > .vk-snack-lane:last-child > .vk-snack")
            .withRules(["color-contrast"])
            .analyze();
          const short = violations
            .flatMap((violation) => violation.nodes)
            .map((node) => (node.any[0]?.data as { bgColor?: string } | undefined)?.bgColor);
          return { bar, short };
        } catch (error) {
          const gone = error instanceof Error && error.message.includes("No elements found for include");
          if (!gone || attempt === 3) throw error;
        }
      }
    };

    const seen: Record<string, unknown> = {};
    for (const kind of ["Sucesso", "Erro", "Aviso", "Neutro"] as const) {
      const drawn = await look(kind);
      await page.emulateMedia({ contrast: "more" });
      const raised = await look(kind);
      await page.emulateMedia({ contrast: "no-preference" });
      seen[kind] = { drawn, raised };
    }
    expect(seen).toEqual({
      Sucesso: {
        drawn: { bar: "rgb(80, 167, 115)", short: ["#50a773"] },
        raised: { bar: "rgb(43, 122, 75)", short: [] },
      },
      Erro: {
        drawn: { bar: "rgb(239, 87, 83)", short: ["#ef5753"] },
        raised: { bar: "rgb(196, 24, 53)", short: [] },
      },
      Aviso: {
        drawn: { bar: "rgb(62, 62, 62)", short: [] },
        raised: { bar: "rgb(62, 62, 62)", short: [] },
      },
      Neutro: {
        drawn: { bar: "rgb(242, 242, 242)", short: [] },
        raised: { bar: "rgb(242, 242, 242)", short: [] },
      },
    });
  });
});
