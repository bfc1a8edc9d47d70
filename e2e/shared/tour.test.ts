import { DetailsScreen } from "../support/details-screen";
import { expect, test } from "../support/fixtures";
import { MenuPage } from "../support/menu-page";
import { ModuleScreens } from "../support/module-screens";
import { POLL_MS, WaitingPage } from "../support/waiting-page";

/**
 * README.md's "A two-minute tour", step by step, in its own words: the scenario, the taps, the console's
 * controls, and the texts the diner is told they will see. It moves the shared orders clock and breaks
 * every request of an endpoint, so it runs with the shared back-end's tests, alone.
 *
 * The module refreshes an order every 15 s on the real clock, as a person taking the tour waits for it:
 * what "the next refresh shows" may take that long, and a little more.
 */
const NEXT_REFRESH = { timeout: POLL_MS + 5000 };

test.describe.configure({ mode: "serial", timeout: 180_000 });

/** "18:23" as minutes of the day. */
function minutes(time: string): number {
  const [hours = "0", mins = "0"] = /(\d\d):(\d\d)/.exec(time)?.slice(1) ?? [];
  return Number(hours) * 60 + Number(mins);
}

test("the tour, as README.md tells it", async ({ host, hostConsole, page }) => {
  const frame = host.moduleFrame();
  const menu = new MenuPage(frame);
  const details = new DetailsScreen(frame);
  const waiting = new WaitingPage(host);

  // 1. The page opens on the table scenario: table 12 at Brasa & Lenha, its menu.
  await host.open();
  await expect(hostConsole.scenarioButton("Mesa (QR code)")).toHaveAttribute("aria-pressed", "true");
  await expect(frame.getByText("Brasa & Lenha Hamburgueria").first()).toBeVisible();

  // 2. Order a dish: "Brasa Clássico", "Ao ponto", two of "Bacon", a note, "Adicionar".
  await menu.openDish("Brasa Clássico");
  await frame.getByRole("radio", { name: "Ao ponto" }).click();
  await frame.getByRole("button", { name: "Adicionar Bacon" }).click();
  await frame.getByRole("button", { name: "Adicionar Bacon" }).click();
  await details.notes.fill("sem cebola, por favor");
  await details.add();
  await expect(menu.bagBar).toBeVisible();
  await expect(menu.bagBar).toContainText("R$ 38,90");

  // 3. Pay: the bag bar hands the order over ("call checkout", its payload as JSON); the host's payment
  // sheet shows it; "Voltar" gives the module back, "Pagar" places it and opens tracking.
  await menu.bagBar.click();
  await expect(hostConsole.entries("call checkout").locator("pre")).toContainText(
    '"description": "Brasa Clássico"',
  );
  await expect(hostConsole.paymentSheet).toContainText("Brasa Clássico");
  await expect(hostConsole.paymentSheet).toContainText("Ao ponto · 2× Bacon");
  await expect(hostConsole.paymentTotal).toHaveText("R$ 38,90");
  await hostConsole.goBackFromPayment();
  await expect(hostConsole.paymentSheet).toBeHidden();
  await expect(menu.bagBar).toContainText("R$ 38,90");
  await menu.bagBar.click();
  await hostConsole.pay();
  const order = await host.waitForOrder();
  expect(await host.answerOf("orderId")).toEqual({ value: order.id });
  await expect(waiting.readinessLabel).toHaveText("Previsão para o pedido ficar pronto");
  await expect(waiting.readinessValue).toHaveText("34 minutos");

  // 4. Watch it arrive: "Avançar para: pronto para retirada", a countdown to the next refresh, which shows
  // "Pedido pronto" at the console's time; then "Avançar para: concluído", "Pedido entregue" and the tip card.
  await expect(hostConsole.trackedOrder).toContainText(order.shortId);
  await hostConsole.advanceOrderTo("pronto para retirada");
  await expect(hostConsole.nextRefresh).toHaveText(
    /^A mudança aparece na próxima atualização do módulo, (em \d+ s|agora)\.$/,
  );
  await expect(waiting.readinessLabel).toHaveText("Pedido pronto", NEXT_REFRESH);
  const readyAt = minutes((await waiting.readinessValue.textContent()) ?? "");
  const consoleNow = minutes((await hostConsole.clockReading.textContent()) ?? "");
  expect((consoleNow - readyAt + 24 * 60) % (24 * 60)).toBeLessThanOrEqual(1);
  await expect(hostConsole.nextRefresh).toHaveText("O módulo já buscou o pedido depois da mudança.");
  await hostConsole.advanceOrderTo("concluído");
  await expect(waiting.finalTitle("Pedido entregue")).toBeVisible(NEXT_REFRESH);
  await expect(waiting.tipCard).toBeVisible();

  // 5. Break something: a 503 on "events" keeps the last view and reports the crash; "Limpar falhas".
  const reports = (await host.callsOf("exception")).length;
  await hostConsole.injectFault({ endpoint: "events", status: 503 });
  await expect.poll(async () => (await host.callsOf("exception")).length, NEXT_REFRESH).toBe(reports + 1);
  await expect(hostConsole.entries("call exception")).toHaveCount(1);
  await expect(waiting.finalTitle("Pedido entregue")).toBeVisible();
  await hostConsole.clearFaults();

  // "Expirar o token": the next refresh gets a 401, the module asks for "token" again and carries on.
  const tokensAsked = (await host.callsOf("token")).length;
  const refused = page.waitForResponse(
    (response) => response.url().endsWith("/events") && response.status() === 401,
    NEXT_REFRESH,
  );
  await hostConsole.expireToken();
  await refused;
  await expect.poll(async () => (await host.callsOf("token")).length).toBe(tokensAsked + 1);
  const carriedOn = await page.waitForResponse((response) => response.url().endsWith("/events"));
  expect(carriedOn.status()).toBe(200);
  await expect(waiting.finalTitle("Pedido entregue")).toBeVisible();

  // A malformed "menu" shows at the next load of the menu: "Recarregar módulo", the error view.
  await hostConsole.injectFault({ endpoint: "menu", malformedBody: true });
  await page.getByRole("button", { name: "Recarregar módulo" }).click();
  await expect(new ModuleScreens(frame).retryButton).toBeVisible();

  // "Restaurar padrões": the answers, the clock, the faults and the tokens as they were.
  await hostConsole.restoreDefaults();
  await expect(hostConsole.backendStatus).toHaveText(
    "Padrões: relógio no horário real, sem falhas, tokens expirados valendo de novo, cardápios como no início.",
  );
  await expect(page.locator("#clock-ahead")).toHaveText("no horário real");
  await expect(hostConsole.activeFaults).toHaveText(["Nenhuma falha ativa."]);
});
