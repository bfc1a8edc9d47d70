import { expect, test } from "../support/fixtures";
import { DetailsScreen } from "../support/details-screen";
import { MenuPage } from "../support/menu-page";
import { WaitingPage } from "../support/waiting-page";

/**
 * Tests that change the whole sample back-end (its orders clock, faults for every request), or lean on it
 * standing still: this project runs alone, after every other browser test, one test at a time.
 */
test.describe.configure({ mode: "serial" });

test.describe("the sample back-end's controls", () => {
  test("the clock runs faster and steps forward", async ({ host, hostConsole }) => {
    await host.open({ hold: true });
    await hostConsole.setClockSpeed(60);
    await expect(hostConsole.page.locator("#clock-rate")).toHaveText("60×");
    await hostConsole.setClockSpeed(1);
    const minutes = async (): Promise<number> => {
      const [, time = "00:00:00"] = (await hostConsole.clockReading.textContent())?.split(" ") ?? [];
      const [h = 0, m = 0] = time.split(":").map(Number);
      return h * 60 + m;
    };
    const before = await minutes();
    await hostConsole.advanceClock("+5 min");
    // Across midnight the reading wraps; a 5-minute step never takes more than a few seconds more.
    expect(((await minutes()) - before + 24 * 60) % (24 * 60)).toBeGreaterThanOrEqual(5);
  });

  test("a fault is injected per endpoint, listed with the requests left, and removed", async ({
    host,
    hostConsole,
  }) => {
    await host.open({ hold: true });
    await hostConsole.injectFault({ endpoint: "events", status: 503, times: 2 });
    await expect(hostConsole.activeFaults).toHaveText(["events: status 503 · 2× restantesRemover"]);
    await hostConsole.page.getByRole("button", { name: "Remover a falha de events" }).click();
    await expect(hostConsole.activeFaults).toHaveText(["Nenhuma falha ativa."]);

    await hostConsole.injectFault({ endpoint: "events", malformedBody: true, wrongTypedField: true });
    await expect(hostConsole.backendStatus).toHaveText(
      "Falha não injetada: um corpo não pode ser malformado e ter um campo de tipo errado ao mesmo tempo.",
    );
    await expect(hostConsole.backendStatus).toHaveAttribute("data-failed", "true");
  });
});

test.describe("the whole road, through the console's own controls", () => {
  test("the table's QR code, a dish with options, the bag bar, checkout, the order placed, tracked to ready and delivered with the tip card", async ({
    host,
    hostConsole,
    page,
  }) => {
    await page.clock.install();
    // The page opens on the table scenario; this one offers tips and orders to take out, and pays at once.
    await host.open();
    await host.payAtOnce();
    await hostConsole.setScenarioParams({ restaurant: "Brasa & Lenha Hamburgueria", table: "", tip: true });
    await hostConsole.chooseScenario("Mesa (QR code)");
    const frame = host.moduleFrame();
    const menu = new MenuPage(frame);
    const details = new DetailsScreen(frame);

    await menu.openDish("Brasa Clássico");
    await frame.getByRole("radio", { name: "Ao ponto" }).click();
    await frame.getByRole("button", { name: "Adicionar Bacon" }).click();
    await details.finishButton.click();
    await frame.getByRole("button", { name: /^Ver sacola/ }).click();

    // The host's log shows the order handed over, as readable JSON; the host places it and opens tracking.
    const checkout = hostConsole.entries("call checkout");
    await expect(checkout.locator("pre")).toContainText('"description": "Brasa Clássico"');
    const order = await hostConsole.waitForOrder();
    await expect(hostConsole.entries("pedido feito")).toContainText(order.shortId);
    const waiting = new WaitingPage(host);
    await expect(waiting.readinessLabel).toHaveText("Previsão para o pedido ficar pronto");

    // The orders clock, moved from the console, takes the order to ready, then to delivered.
    await hostConsole.advanceClock("+15 min");
    await page.clock.runFor(15_000);
    await expect(waiting.readinessLabel).toHaveText("Pronto para retirada");
    await hostConsole.advanceClock("+15 min");
    await page.clock.runFor(15_000);
    await expect(waiting.finalTitle("Pedido entregue")).toBeVisible();
    await expect(waiting.tipCard).toBeVisible();
  });

  test("an expired token: the orders answer 401, the module asks the host for a token again, and tracking carries on", async ({
    host,
    hostConsole,
    page,
  }) => {
    await page.clock.install();
    await host.open();
    await hostConsole.chooseScenario("Acompanhar pedido");
    const waiting = new WaitingPage(host);
    await expect(waiting.readinessLabel).toHaveText("Previsão para o pedido ficar pronto");
    const tokensAsked = (await host.callsOf("token")).length;

    await hostConsole.expireToken({ refresh: true });
    const refused = page.waitForResponse(
      (response) => response.url().endsWith("/events") && response.status() === 401,
    );
    await page.clock.runFor(15_000);
    await refused;
    await expect.poll(async () => (await host.callsOf("token")).length).toBe(tokensAsked + 1);
    const repeated = await page.waitForResponse((response) => response.url().endsWith("/events"));
    expect(repeated.status()).toBe(200);
    await expect(waiting.readinessLabel).toHaveText("Previsão para o pedido ficar pronto");
    expect(await host.callsOf("exception")).toEqual([]);
  });
});
