import { DEMO_TOKEN } from "../demo/host/default-answers";
import type { CodecMap } from "../demo/host/demo-host-api";
import { BRASA_E_LENHA } from "../demo/server/backend/data/restaurants";
import { aCheckoutPayload } from "../demo/server/backend/test-fixtures";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { ModuleScreens } from "./support/module-screens";
import {
  callFromModule,
  moduleDocument,
  receivedByModule,
  useStandInModule,
} from "./support/stand-in-module";

/** The reply the module got to its latest call of `method`. */
async function lastAnswer(page: import("@playwright/test").Page, method: string): Promise<unknown> {
  // Copied into a plain array inside the page, because evaluate hands back a serialized value and
  // not the live list.
  const messages = await page.evaluate(() => [...window.demoHost.messages]);
  const reply = messages.filter((entry) => entry.direction === "out" && entry.method === method).at(-1);
  // Gives undefined both when there was no reply and when the reply has no value, so a null result
  // means the host really answered null.
  return (reply?.message as { value?: unknown } | undefined)?.value;
}

/** The value the host answers `method` with now. */
async function answered(host: HostPage, method: string): Promise<unknown> {
  // A reply without a value becomes undefined, which fails the callers' comparisons instead of
  // passing for an answer.
  const reply = await host.answerOf(method);
  return "value" in reply ? reply.value : undefined;
}

test.describe("scenarios", () => {
  test("the page opens on the table scenario and says in one line what to try", async ({
    host,
    hostConsole,
    page,
  }) => {
    await host.open();
    // lastAnswer reads the messages once, with no retry, so the call has to be seen before its
    // reply is looked up.
    await host.waitForCall("initialRoute");
    await expect(hostConsole.tryLine).toHaveText(
      "Mesa 12 do Brasa & Lenha Hamburgueria: escolha um prato, adicione à sacola e finalize — o host abre o pagamento, faz o pedido e abre o acompanhamento.",
    );
    await expect(hostConsole.scenarioButton("Mesa (QR code)")).toHaveAttribute("aria-pressed", "true");
    expect(await lastAnswer(page, "initialRoute")).toBe("/menu");
    expect(await lastAnswer(page, "restaurantId")).toBe(BRASA_E_LENHA.uuid);
    expect(await lastAnswer(page, "table")).toBe("12");
  });

  test("each scenario answers everything anew and starts the module over", async ({
    host,
    hostConsole,
    page,
  }) => {
    // host.start() is not called in this test: choosing a scenario is what has to bring the module
    // up.
    await host.open({ hold: true });
    const screens = new ModuleScreens(host.moduleFrame());
    await hostConsole.chooseScenario("Onboarding");
    await expect(screens.onboardingTitle).toBeVisible();

    await hostConsole.chooseScenario("Login necessário");
    await expect(screens.loginErrorTitle).toBeVisible();
    // Null and not undefined: the sign-in scenario must answer the token call, with no token in
    // it.
    expect(await lastAnswer(page, "token")).toBeNull();

    // These run one after another on the same page, so each starts from what the previous scenario
    // left behind, the first from the missing token.
    for (const [label, route] of [
      ["Lista de restaurantes", "/discovery/restaurant/list"],
      ["Início", "/discovery/main"],
      ["Mesa (QR code)", "/menu"],
    ] as const) {
      await hostConsole.chooseScenario(label);
      // The label is passed as the message, so a failure tells which scenario broke.
      expect(await lastAnswer(page, "initialRoute"), label).toBe(route);
      // The session's token is back after the sign-in scenario answered none.
      expect(await lastAnswer(page, "token"), label).toBe(DEMO_TOKEN);
      await expect(hostConsole.scenarioButton(label)).toHaveAttribute("aria-pressed", "true");
    }
    // The loop only shows that the chosen button is pressed; this shows that the earlier ones were
    // released.
    await expect(page.locator('#scenario-buttons [aria-pressed="true"]')).toHaveCount(1);
  });

  test("a scenario starts from the keyboard too", async ({ host, hostConsole }) => {
    await host.open({ hold: true });
    // Focus and Enter only, with no click, so the button has to work without a pointer.
    await hostConsole.scenarioButton("Onboarding").focus();
    await hostConsole.page.keyboard.press("Enter");
    await expect(new ModuleScreens(host.moduleFrame()).onboardingTitle).toBeVisible();
    await expect(hostConsole.scenarioButton("Onboarding")).toHaveAttribute("aria-pressed", "true");
  });

  test("following an order when there is none places an example order to follow", async ({
    host,
    hostConsole,
    page,
  }) => {
    await host.open({ hold: true });
    // Set before the scenario is chosen, since choosing it is what places the order. The tip
    // choice comes back below as tipEnabled false.
    await hostConsole.setScenarioParams({ restaurant: "Cantina Nonna Lúcia", tip: false });
    await hostConsole.chooseScenario("Acompanhar pedido");
    const orderId = await answered(host, "orderId");
    // 36 characters of hex digits and hyphens, the length of a UUID in text form.
    expect(orderId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await answered(host, "tipEnabled")).toBe(false);
    // The same id must appear in three places: the host's answer, the editable field and the line
    // on the tracked order.
    await expect(page.getByLabel("Pedido (acompanhar)")).toHaveValue(String(orderId));
    await expect(page.locator("#tracked-order")).toContainText(`orderId ${String(orderId)}`);
    await expect(hostConsole.tryLine).toContainText(/^Pedido \d{4}: acelere ou avance o relógio/);
    // Exactly one entry, so the scenario placed a single example order.
    await expect(hostConsole.entries("pedido de exemplo feito")).toHaveCount(1);
  });
});

test.describe("the road closes itself", () => {
  test("a checkout is placed with the sample back-end, answered as orderId, and tracking is pushed", async ({
    host,
    hostConsole,
    page,
  }) => {
    await useStandInModule(page);
    await host.open({ hold: true });
    // Chosen before the module starts, so it already holds when the checkout call arrives.
    await host.payAtOnce();
    await host.start();
    await host.waitForListen();
    const module = await moduleDocument(page);
    const payload = aCheckoutPayload({ deliveryTable: "12" }) as CodecMap;
    await callFromModule(module, "d", "checkout", payload);

    // The order's own id and short id are what the status line, the orderId answer and the log
    // entry are compared with below.
    const order = await hostConsole.waitForOrder();
    await expect(page.locator("#order-status")).toHaveText(
      `Pedido ${order.shortId} feito (orderId ${order.id}).`,
    );
    // Polled because the push follows the order asynchronously. Taking the last message means
    // nothing else may reach the module after it.
    await expect
      .poll(async () => (await receivedByModule(module)).at(-1))
      .toEqual({
        v: 1,
        t: "pushRoute",
        route: "/orders/waiting",
      });
    // Plays the module's part after the push: the tracking screen needs the id, and the host must
    // now answer with the order just placed.
    await callFromModule(module, "e", "orderId");
    await host.waitForCall("orderId");
    expect(await lastAnswer(page, "orderId")).toBe(order.id);

    // The payload, open in the log, as readable JSON.
    const checkout = hostConsole.entries("call checkout");
    await expect(checkout.locator("pre")).toHaveText(JSON.stringify(payload, null, 2));
    // A boolean attribute that is present reads as an empty string, so this entry is open without
    // a click.
    await expect(checkout.locator("details")).toHaveAttribute("open", "");
    await expect(hostConsole.entries("pedido feito")).toContainText(order.shortId);
  });

  test("a refused order says why", async ({ host, hostConsole, page }) => {
    await useStandInModule(page);
    await host.open({ hold: true });
    await host.payAtOnce();
    await host.start();
    await host.waitForListen();
    const module = await moduleDocument(page);
    await callFromModule(
      module,
      "d",
      "checkout",
      aCheckoutPayload({ minimumOrderValue: 15, items: [] }) as CodecMap,
    );
    // Matches only the start of the message, so the bracket stays open and the rest of the text is
    // free to vary.
    await expect(page.locator("#order-status")).toContainText(
      "Pedido recusado (400: items: the order has no lines",
    );
    await expect(hostConsole.entries("pedido recusado")).toHaveCount(1);
  });
});

test.describe("the sample back-end's controls", () => {
  test("the followed order is cancelled, and an event appended by hand", async ({
    host,
    hostConsole,
    page,
  }) => {
    await host.open({ hold: true });
    await hostConsole.chooseScenario("Acompanhar pedido");
    // Read from the host, because the scenario creates the order and its id is not known
    // beforehand.
    const orderId = String(await answered(host, "orderId"));

    await hostConsole.cancelOrder();
    await expect(hostConsole.backendStatus).toHaveText("Pedido: cancelado pelo restaurante.");
    // Asks the back-end directly, so the cancellation is proved there and not just by the
    // console's status line.
    const listed = await page.request.get("/__sample/orders", {
      headers: { Authorization: `Bearer ${DEMO_TOKEN}` },
    });
    const { orders } = (await listed.json()) as { orders: { id: string; lastEvent: string }[] };
    // An order missing from the list gives undefined here and fails the check instead of throwing.
    expect(orders.find((order) => order.id === orderId)?.lastEvent).toBe("CANCELLATION_REQUESTED");

    // The events endpoint is the back-end's to build; the console speaks its contract.
    const sent: { body: unknown; type: string | undefined }[] = [];
    // Registered before the first event is sent. The handler records each request and answers 201
    // itself, so nothing reaches the back-end.
    await page.route(`**/__sample/orders/${orderId}/events`, async (route) => {
      // Playwright gives header names in lower case, hence the lower-case key.
      sent.push({ body: route.request().postDataJSON(), type: route.request().headers()["content-type"] });
      await route.fulfill({ status: 201, contentType: "application/json", body: "{}" });
    });
    // The time must be sent as typed, with its -03:00 offset and no conversion to UTC.
    await hostConsole.appendEvent("READY_FOR_PICKUP", "2026-06-01T12:30:00-03:00");
    await expect(hostConsole.backendStatus).toHaveText(
      "Evento: READY_FOR_PICKUP acrescentado em 2026-06-01T12:30:00-03:00.",
    );
    // Without a time, the body must carry the value alone, with no timestamp key.
    await hostConsole.appendEvent("CONCLUDED");
    expect(sent).toEqual([
      {
        body: { value: "READY_FOR_PICKUP", timestamp: "2026-06-01T12:30:00-03:00" },
        type: "application/json",
      },
      { body: { value: "CONCLUDED" }, type: "application/json" },
    ]);
  });

  test("the token expires, and the host answers a new one of the same diner", async ({
    host,
    hostConsole,
    page,
  }) => {
    // A token for a customer of this test's own, so expiring it leaves DEMO_TOKEN, which other
    // tests send, untouched.
    const minted = await page.request.post("/__sample/tokens", {
      data: { customer: "console-expiry" },
      headers: { "Content-Type": "application/json" },
    });
    const { token } = (await minted.json()) as { token: string };
    await host.open({ hold: true });
    await host.answer("token", { value: token });

    await hostConsole.expireToken();

    // One request for both tokens, so the bearer is the only difference between the 401 and the
    // accepted answer.
    const ordersOf = (bearer: string) =>
      page.request.get("/__sample/orders", { headers: { Authorization: `Bearer ${bearer}` } });
    expect((await ordersOf(token)).status()).toBe(401);
    // The host shows what it answers "token" with in its own (masked) field, and nowhere else.
    const renewed = await page.locator("#token-field").inputValue();
    expect(renewed).not.toBe(token);
    // Compares the customer only: the new token must belong to the same diner, whatever orders are
    // listed.
    expect(await (await ordersOf(renewed)).json()).toMatchObject({ customer: "console-expiry" });
    // An input's value is not part of the body's text, so the token field does not trip these two
    // checks.
    await expect(page.locator("body")).not.toContainText(token);
    await expect(page.locator("body")).not.toContainText(renewed);
  });
});

test.describe("the log", () => {
  test("filters by kind, shows a crash report's stack, and copies an entry without its secret", async ({
    host,
    hostConsole,
    page,
    context,
  }) => {
    // The copy button writes to the clipboard and the test reads it back, so both permissions are
    // granted first.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await useStandInModule(page);
    await host.startWith({ token: { value: "e2e-secret-token" } });
    await host.waitForListen();
    const module = await moduleDocument(page);
    await callFromModule(module, "t1", "track", { name: "varnel_view_menu", params: { merchant_id: "r" } });
    await callFromModule(module, "x1", "exception", {
      cause: "TypeError: boom",
      stackTrace: "at render (menu-page.js:10:4)\nat flush (preact.js:1:1)",
    });
    // The exception is sent after the track call, so the wait is on the last of the two.
    await host.waitForCall("exception");

    const crash = hostConsole.entries("call exception");
    await expect(crash.locator("pre")).toHaveText(
      "Causa: TypeError: boom\n\nPilha:\nat render (menu-page.js:10:4)\nat flush (preact.js:1:1)",
    );

    await hostConsole.showInLog("analytics", false);
    await expect(hostConsole.entries("call track")).toBeHidden();
    await expect(hostConsole.entries("call exception")).toBeVisible();
    await hostConsole.showInLog("crashes", false);
    await expect(hostConsole.entries("call exception")).toBeHidden();
    // Switching the kind back on must bring the old entry back: the filter hides entries and does
    // not delete them. Crashes stay switched off from here on.
    await hostConsole.showInLog("analytics", true);
    await expect(hostConsole.entries("call track")).toBeVisible();

    const tokenReply = hostConsole.entries("result token");
    await tokenReply.locator("summary").click();
    await tokenReply.getByRole("button", { name: "Copiar" }).click();
    // The changed label signals that the copy is done; reading the clipboard earlier could find
    // its former content.
    await expect(tokenReply.getByRole("button", { name: "Copiado" })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The masked text proves that this entry was copied; the next check proves that the token did
    // not come along.
    expect(copied).toContain("result token #a ••••••");
    expect(copied).not.toContain("e2e-secret-token");

    await page.getByRole("button", { name: "Limpar", exact: true }).click();
    // Counts elements whether visible or not, so the crash entry hidden by the filter must be gone
    // too.
    await expect(hostConsole.log.locator("li")).toHaveCount(0);
  });
});
