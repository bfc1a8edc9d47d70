/*
 * Drives the tracking screen inside the demo host's frame and checks what the diner reads, what
 * the host is handed and when the steps are requested. A test places an order for its own diner,
 * appends the steps it needs, and then opens the screen on that order. Where time matters, the
 * browser's clock is installed before the opening, so that the screen's timers run on it. Later
 * changes reach the screen by polling: a test appends a step, runs the clock for `POLL_MS`, and
 * waits for the new text. The variables `backend`, `token` and `waiting` are shared by the tests
 * and set anew before each one.
 */
import type { Page } from "@playwright/test";
import type { HostPage } from "./support/host-page";
import type { HostCall } from "../demo/host/demo-host-api";
import type { WireOrder } from "../demo/server/backend/wire-types";
import { expect, test } from "./support/fixtures";
import { SampleBackend, type PlacedOrder } from "./support/sample-backend";
import { LONG_NAME, linesShown } from "./support/text-lines";
import { POLL_MS, WaitingPage } from "./support/waiting-page";

/**
 * Order tracking against real orders of the sample back-end. The back-end's clock moves the orders'
 * own steps (a test appends a step where it needs a given one); the browser's clock stands where the
 * minutes to wait are read. Times on the wire are São Paulo times, and so is the browser's zone.
 */

test.use({ timezoneId: "America/Sao_Paulo" });
// The orders clock is the server's own: these tests take turns with it.
test.describe.configure({ mode: "default" });

/**
 * In milliseconds, the unit of `Date.parse` and of the browser's clock, so fractions work too:
 * 12.5 * MINUTE is 750,000.
 */
const MINUTE = 60_000;
/**
 * The restaurant id expected in the analytics and in the tip; orders placed without naming a
 * restaurant are expected to carry it.
 */
const BRASA_E_LENHA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

/**
 * Takes the order to "CONFIRMED" by appending its steps, at its creation time. Moving the shared orders
 * clock instead would also move the orders of every test running at the same time, and theirs ours.
 */
async function confirm(placed: PlacedOrder): Promise<void> {
  // Awaited one after the other: both steps carry the same time, so their times alone do not say
  // that "CONFIRMED" is the later one.
  await backend.appendEvent(placed.id, "INTEGRATED", placed.order.createdAt);
  await backend.appendEvent(placed.id, "CONFIRMED", placed.order.createdAt);
}

/**
 * Gives the expected time in milliseconds since the epoch, for setting the browser's clock
 * relative to it. The pickup time wins when an order has both. An order with neither fails here
 * with a clear message instead of further on, at the clock.
 */
function expectedReadyAt(placed: PlacedOrder): number {
  const text = placed.order.pickUp?.expectedPickupTime ?? placed.order.delivery?.expectedDeliveryTime;
  if (text === undefined) throw new Error("the order has no expected time");
  return Date.parse(text);
}

/** The order's day at `hh:mm` in São Paulo, as the back-end writes its times. */
function onOrderDay(placed: PlacedOrder, hhmm: string): string {
  // Keeps the first ten characters, the date, and puts the given time after it. The date is taken
  // as written, with no conversion, so `createdAt` must already be in São Paulo time: a UTC text
  // from late in the evening would give the next day.
  return `${placed.order.createdAt.slice(0, 10)}T${hhmm}:00-03:00`;
}

/** The order's creation time as the diner's clock shows it. */
function createdAtShown(placed: PlacedOrder): string {
  // Characters 11 to 15 are the `hh:mm` that follows the date and the "T". No zone is converted,
  // which agrees with the screen because the browser is set to the zone the text is written in.
  return placed.order.createdAt.slice(11, 16);
}

/**
 * Answers the diner's orders with `placed` alone, its restaurant named `name` (or not named at all): the
 * list the sample back-end sends a new diner with that one order, with the same headers, written here
 * rather than fetched through the browser and changed, so the page gets it as soon as it would get the
 * back-end's.
 */
async function answerOrdersNaming(page: Page, placed: PlacedOrder, name: string | undefined): Promise<void> {
  // A copy, so that removing or changing the name leaves `placed.order` as it was for the test.
  // `Partial` makes the name optional, which TypeScript requires of a property that is deleted.
  const merchant: Partial<WireOrder["merchant"]> = { ...placed.order.merchant };
  if (name === undefined) delete merchant.name;
  else merchant.name = name;
  // The changed `merchant` comes after the spread and so replaces the order's own. The body is
  // made once: it does not follow steps appended later.
  const body = JSON.stringify([{ ...placed.order, merchant }]);
  // Has to be in place before the screen is opened, or the first answer would be the back-end's.
  // The pattern ends at "orders", so the polls, whose addresses end in "/events", still reach the
  // back-end.
  await page.route("**/v3/customers/me/orders", (route) =>
    route.fulfill({
      contentType: "application/json; charset=utf-8",
      headers: { "Cache-Control": "no-store" },
      body,
    }),
  );
}

/** What the module handed the host (analytics, navigation, flows), in the order it did: [method, args]. */
async function handOvers(host: HostPage): Promise<[string, unknown][]> {
  // Other calls, such as "token" or "exception", are left out, so a test can compare the whole
  // list exactly without naming what the module asks while it starts.
  const handed = new Set(["track", "showMoreInfo", "tip", "pop"]);
  // Entries going "in" are those the module sent to the host. One without a method becomes "",
  // which is not in the set, and is dropped. Filtering keeps the order, on which the callers'
  // comparisons depend.
  return (await host.messages())
    .filter((entry) => entry.direction === "in")
    .map((entry) => entry.message as Partial<HostCall> & { t?: string })
    .filter((message) => message.t === "call" && handed.has(message.method ?? ""))
    .map((message) => [message.method ?? "", message.args]);
}

/**
 * `confirm` reads this variable rather than taking a parameter, so it works only once the hook
 * below has run.
 */
let backend: SampleBackend;
let token: string;
let waiting: WaitingPage;

test.beforeEach(async ({ request, host }) => {
  backend = new SampleBackend(request);
  // A new diner for each test keeps the orders of earlier tests off the list this token gives.
  token = await backend.newDiner();
  waiting = new WaitingPage(host);
});

test.describe("an order under way", () => {
  test("confirmed, take-out, due in 12.5 minutes: 12 minutos, a full and a moving segment, being prepared", async ({
    page,
  }, testInfo) => {
    const placed = await backend.placeOrder(token);
    await confirm(placed);
    // Installed before the screen opens, and running on from there. Minutes are rounded down, so
    // the extra half minute is room for loading: "12 minutos" holds until less than 12 whole
    // minutes are left.
    await page.clock.install({ time: expectedReadyAt(placed) - 12.5 * MINUTE });
    await waiting.open(placed.id, token);

    await expect(waiting.title).toBeVisible();
    await expect(waiting.readinessLabel).toHaveText("Previsão para o pedido ficar pronto");
    await expect(waiting.readinessValue).toHaveText("12 minutos");
    // Playwright treats any run of white space as one space when it compares with a string, so the
    // line break here also matches a plain space.
    await expect(waiting.progress).toContainText("Atualizado em\ntempo real");
    // `segments()` reads the page once, without retrying. The expectations above have already
    // waited for the progress to be drawn.
    expect(await waiting.segments()).toEqual(["completed", "loading"]);
    await expect(waiting.currentStep).toHaveText("O pedido está sendo preparado");
    await expect(waiting.announcement).toHaveText(
      "Pedido confirmado pelo restaurante. O pedido está sendo preparado",
    );
    await waiting.screenshot(testInfo, "live-confirmed");
  });

  // The same step reads differently by order: one with a table has its food brought, one without
  // is collected at the counter.
  for (const { kind, table, label, step } of [
    { kind: "take-out", table: undefined, label: "Pronto para retirada", step: "Retirar o pedido no balcão" },
    { kind: "table", table: "12", label: "Pedido pronto", step: "O pedido será levado na sua mesa" },
  ]) {
    test(`ready for pickup at 14:07, ${kind}: "${label}" and 14:07`, async ({ page }, testInfo) => {
      const placed = await backend.placeOrder(token, table === undefined ? {} : { table });
      await backend.appendEvent(placed.id, "READY_FOR_PICKUP", onOrderDay(placed, "14:07"));
      // Minutes are still left to the expected time, so a screen that went on forecasting would
      // show a number of minutes; 14:07 has to come from the step itself.
      await page.clock.install({ time: expectedReadyAt(placed) - 5 * MINUTE });
      await waiting.open(placed.id, token);

      await expect(waiting.readinessLabel).toHaveText(label);
      await expect(waiting.readinessValue).toHaveText("14:07");
      await expect(waiting.currentStep).toHaveText(step);
      expect(await waiting.segments()).toEqual(["completed", "loading"]);
      await waiting.screenshot(testInfo, `live-ready-${kind}`);
    });
  }

  test("dispatched to the table: still the expected time and its minutes", async ({ page }) => {
    const placed = await backend.placeOrder(token, { table: "12" });
    await backend.appendEvent(placed.id, "DISPATCHED");
    // 5.5 minutes round down to 5, again with half a minute to spare while the page loads.
    await page.clock.install({ time: expectedReadyAt(placed) - 5.5 * MINUTE });
    await waiting.open(placed.id, token);

    await expect(waiting.readinessLabel).toHaveText("Previsão para o pedido ficar pronto");
    await expect(waiting.readinessValue).toHaveText("5 minutos");
    await expect(waiting.currentStep).toHaveText("O pedido será levado na sua mesa");
  });

  test("120 s away reads 2 minutos; 90 s, 30 s and a time already past read 1 minuto", async ({ page }) => {
    const placed = await backend.placeOrder(token);
    const expected = expectedReadyAt(placed);
    // A first reading far from the tested ones: "10 minutos" shows that the screen has loaded and
    // is polling before the clock is moved.
    await page.clock.install({ time: expected - 10.5 * MINUTE });
    await waiting.open(placed.id, token);
    await expect(waiting.readinessValue).toHaveText("10 minutos");

    // Whole minutes, rounded down, but at least 1: 90 s is 1.5 and gives 1, 30 s is 0.5 and would
    // give 0, and -60 s is a minute after the expected time.
    for (const [secondsAway, text] of [
      [120, "2 minutos"],
      [90, "1 minuto"],
      [30, "1 minuto"],
      [-60, "1 minuto"],
    ] as const) {
      // The clock must stand still for the 120 s case: a moment later 119.9 s would be left, which
      // rounds down to 1 minute instead of 2.
      await waiting.refreshAt(expected - secondsAway * 1000);
      await expect(waiting.readinessValue, `${String(secondsAway)} s away`).toHaveText(text);
    }
  });

  test("the open step list stays open across refreshes, with each new step, the dimming below it", async ({
    page,
  }, testInfo) => {
    const placed = await backend.placeOrder(token);
    await confirm(placed);
    await page.clock.install({ time: expectedReadyAt(placed) - 20 * MINUTE });
    await waiting.open(placed.id, token);
    await waiting.toggleSteps();
    await expect(waiting.dimmedArea).toBeVisible();
    const shown = createdAtShown(placed);
    // Title and time come from separate elements, and their joined text has no space between them.
    expect(await waiting.steps()).toEqual([
      `Pedido realizado${shown}`,
      expect.stringMatching(/^Pedido confirmado\d\d:\d\d$/),
      expect.stringMatching(/^Pedido confirmado pelo restaurante\d\d:\d\d$/),
    ]);

    // The open page learns nothing of this step until its next poll, which running the clock sets
    // off.
    await backend.appendEvent(placed.id, "READY_FOR_PICKUP", onOrderDay(placed, "14:07"));
    await page.clock.runFor(POLL_MS);
    // Running the clock fires the timer, but the answer comes over the network in real time, so
    // the fourth step has to be waited for.
    await expect.poll(() => waiting.steps()).toHaveLength(4);
    await expect(waiting.stepsToggle).toHaveAttribute("aria-expanded", "true");
    expect((await waiting.steps()).at(-1)).toBe("Pedido pronto14:07");
    await expect(waiting.readinessValue).toHaveText("14:07");
    // The dimming starts where the grown list now ends.
    await expect
      .poll(async () => {
        // The gap in pixels between the list's lower edge and the top of the dimming. It is null
        // while either is not visible, which does not equal 0, so the poll tries again.
        const list = await waiting.progress.locator(".vk-drop-down").boundingBox();
        const dim = await waiting.dimmedArea.boundingBox();
        return list && dim ? Math.round(dim.y - (list.y + list.height)) : null;
      })
      .toBe(0);
    await waiting.screenshot(testInfo, "live-steps-open");
  });

  test("for diners who asked for less motion, the moving segment stands still", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    const placed = await backend.placeOrder(token);
    // Held at its first step, whatever the shared orders clock does meanwhile.
    await backend.appendEvent(placed.id, "PLACED");
    await waiting.open(placed.id, token);
    await expect(waiting.currentStep).toHaveText("Aguardando confirmação");
    // The status stays "loading" with less motion: the segment keeps its look, and only the
    // animation is taken away.
    expect(await waiting.segments()).toEqual(["loading", "none"]);
    const moving = waiting.progress.locator(".vk-timeline__moving");
    await expect(moving).toHaveCSS("animation-name", "none");
  });
});

test.describe("an order that ended", () => {
  test("cancelled: the picture, the title and both texts, and no tip card though every condition holds", async ({
    page,
  }, testInfo) => {
    // Paid in the app, no service fee, a restaurant with tipping, and the host allows it.
    const placed = await backend.placeOrder(token, { payment: "credito" });
    // The diner's request does not end the order yet: the screen still shows the live progress,
    // waiting for the cancellation, until "CANCELLED" is appended below.
    await backend.cancel(placed.id, token);
    // No minutes are read here. The clock is installed at the present time so that the poll can be
    // fired by hand.
    await page.clock.install({ time: Date.now() });
    await waiting.open(placed.id, token, { tipEnabled: true });
    await expect(waiting.currentStep).toHaveText("Aguardando cancelamento");
    // Seen here first, so that its absence further down is the effect of the cancellation and not
    // of an order that never had the card.
    await expect(waiting.tipCard).toBeVisible();

    await backend.appendEvent(placed.id, "CANCELLED");
    await page.clock.runFor(POLL_MS);
    await expect(waiting.finalTitle("Pedido cancelado")).toBeVisible();
    await expect(waiting.announcement).toHaveText("Pedido cancelado");
    const frame = waiting.frame;
    await expect(
      frame.getByText("Infelizmente ocorreu um imprevisto e o restaurante precisou cancelar o pedido"),
    ).toBeVisible();
    await expect(frame.getByText("Não se preocupe, o estorno será feito automaticamente")).toBeVisible();
    await expect(frame.locator('img[src="assets/cancel_background.png"]')).toBeVisible();
    await expect(frame.locator('img[src="assets/cancel_icon.png"]')).toBeVisible();
    await expect(waiting.summary("Realizado")).toHaveText(createdAtShown(placed));
    await expect(waiting.summary("Cancelado às")).toHaveText(/^\d\d:\d\d$/);
    await expect(waiting.summary("Nº do pedido")).toHaveText(placed.shortId.slice(-4));
    // Checked after the final title is visible; before that, a count of zero could just mean that
    // the view was not drawn yet.
    await expect(waiting.tipCard).toHaveCount(0);
    await expect(waiting.details).toBeVisible();
    await expect(waiting.progress).toHaveCount(0);
    await waiting.screenshot(testInfo, "final-cancelled");
  });

  test("concluded: the delivered view, then the tip card, then the details", async ({ page }, testInfo) => {
    const placed = await backend.placeOrder(token);
    await backend.appendEvent(placed.id, "CONCLUDED", onOrderDay(placed, "14:32"));
    await page.clock.install({ time: Date.now() });
    await waiting.open(placed.id, token);

    await expect(waiting.finalTitle("Pedido entregue")).toBeVisible();
    await expect(waiting.finalTitle("Pedido entregue")).toHaveCSS("color", "rgb(80, 167, 115)");
    await expect(waiting.frame.locator('img[src="assets/delivered_background.png"]')).toBeVisible();
    await expect(waiting.summary("Entregue às")).toHaveText("14:32");
    await expect(waiting.frame.getByText(/Infelizmente/)).toHaveCount(0);
    // The headings come in document order, so comparing the whole array checks the sequence of the
    // three parts and that no other `h2` is among them.
    const order = await waiting.frame.locator("h2").allTextContents();
    expect(order).toEqual(["Pedido entregue", "Curtiu o atendimento?", "Detalhes do pedido"]);
    await waiting.screenshot(testInfo, "final-delivered");
  });
});

test.describe("the order's details and the host's flows", () => {
  test("no service fee: no fee line; a fee of 2.5: R$ 2,50, and no tip card", async ({ page }, testInfo) => {
    const withoutFee = await backend.placeOrder(token, { serviceFeeCents: 0 });
    await page.clock.install({ time: Date.now() });
    await waiting.open(withoutFee.id, token);
    await expect(waiting.amountOf("Total")).toHaveText("R$ 68,80");
    // The exact list, so an unwanted fee line would fail the test even if it read zero.
    expect(await waiting.paymentLabels()).toEqual(["Pago pelo app", "Total"]);
    await expect(waiting.details).toContainText(`Nº do pedido ${withoutFee.shortId.slice(-4)}`);
    await expect(waiting.details).toContainText("Brasa & Lenha Hamburgueria");
    await expect(waiting.tipCard).toBeVisible();

    // A second order of the same diner; the id given to `open` picks it from the two. 250 cents
    // are to read R$ 2,50.
    const withFee = await backend.placeOrder(token, { serviceFeeCents: 250, payment: "dinheiro" });
    await waiting.open(withFee.id, token);
    await expect(waiting.amountOf("Taxa de serviço")).toHaveText("R$ 2,50");
    expect(await waiting.paymentLabels()).toEqual(["Pagamento no local", "Total", "Taxa de serviço"]);
    await expect(waiting.tipCard).toHaveCount(0);
    await waiting.screenshot(testInfo, "details-fee");
  });

  test("a restaurant name 10,000 characters long takes two lines and an ellipsis beside the logo", async ({
    page,
  }) => {
    const placed = await backend.placeOrder(token);
    await answerOrdersNaming(page, placed, LONG_NAME);
    await waiting.open(placed.id, token);
    // "Brasa" a second time occurs only in the repeated name, not in "Brasa & Lenha Hamburgueria",
    // so a match also shows that the replaced answer was used.
    const name = waiting.details.getByText(/^Brasa & Lenha Brasa/);
    await expect(name).toBeVisible();
    expect(await linesShown(name)).toBe(2);
    // The order number stays right under it, and the payment under that.
    await expect(waiting.details.getByText(`Nº do pedido ${placed.shortId.slice(-4)}`)).toBeInViewport();
    // A name shown in full would push these lines far down the screen, out of view.
    await expect(waiting.amountOf("Total")).toBeInViewport();
  });

  test('"Mais informações" tells the analytics, then asks the host to show more', async ({ host }) => {
    const placed = await backend.placeOrder(token);
    await waiting.open(placed.id, token);
    await waiting.moreInformation();
    // The last of the three calls expected below: once it is recorded, the two before it are as
    // well, and the list can be read without retrying.
    await host.waitForCall("showMoreInfo");
    expect(await handOvers(host)).toEqual([
      ["track", { name: "varnel_view_order_waiting", params: { merchant_id: BRASA_E_LENHA } }],
      ["track", { name: "varnel_more_information_waiting", params: { merchant_id: BRASA_E_LENHA } }],
      ["showMoreInfo", null],
    ]);
  });

  test("the tip goes to the host's flow, with an empty name when the order has none", async ({
    host,
    page,
  }) => {
    const placed = await backend.placeOrder(token, { payment: "pix" });
    // The back-end's own answer, less the restaurant's name.
    await answerOrdersNaming(page, placed, undefined);
    await waiting.open(placed.id, token);
    await waiting.sendTip();
    await host.waitForCall("tip");
    // The value is in reais, not cents: 68.8 is the total shown as R$ 68,80. The missing name has
    // to arrive as an empty string, not be left out.
    expect(await handOvers(host)).toEqual([
      ["track", { name: "varnel_view_order_waiting", params: { merchant_id: BRASA_E_LENHA } }],
      ["track", { name: "varnel_tip_waiting", params: { merchant_id: BRASA_E_LENHA } }],
      ["tip", { merchantId: BRASA_E_LENHA, merchantName: "", payment: "Pix", value: 68.8 }],
    ]);
  });

  test("a poll that fails after a good one leaves the view as it was, reports once, and the next one goes on", async ({
    host,
    page,
  }) => {
    const placed = await backend.placeOrder(token);
    await confirm(placed);
    await page.clock.install({ time: expectedReadyAt(placed) - 12.5 * MINUTE });
    await waiting.open(placed.id, token);
    await expect(waiting.currentStep).toHaveText("O pedido está sendo preparado");
    // Starts after the confirmed step is on the screen; earlier, the first drawing itself would be
    // counted as changes.
    const watch = await waiting.watchForChanges();

    await backend.failNext("events", 503, token);
    // Listening starts before the clock runs and is awaited afterwards, or the answer could pass
    // unnoticed. The failure has to be arranged before the poll as well.
    const failed = page.waitForResponse((response) => response.url().endsWith("/events"));
    await page.clock.runFor(POLL_MS);
    expect((await failed).status()).toBe(503);
    // The report shows that the module has dealt with the failure. Only after it does a count of
    // zero changes mean anything.
    await host.waitForCall("exception");
    expect(await watch.changes()).toBe(0);
    // The poll took 15 s off the 12.5 minutes: 12.25 are left, which still rounds down to 12.
    await expect(waiting.readinessValue).toHaveText("12 minutos");
    await expect(waiting.loading).toHaveCount(0);
    expect((await host.callsOf("exception"))[0]?.args).toMatchObject({
      cause: expect.stringContaining("503"),
    });

    await backend.appendEvent(placed.id, "READY_FOR_PICKUP", onOrderDay(placed, "14:07"));
    await page.clock.runFor(POLL_MS);
    await expect(waiting.readinessLabel).toHaveText("Pronto para retirada");
    // Still the one report of the failed poll: the good one after it added none.
    expect(await host.callsOf("exception")).toHaveLength(1);
  });

  test("closing asks the host to pop; once the screen is gone, the 15-second requests stop", async ({
    host,
    page,
  }) => {
    const placed = await backend.placeOrder(token);
    // Held at its first step, whatever the shared orders clock does meanwhile.
    await backend.appendEvent(placed.id, "PLACED");
    const requests: string[] = [];
    // Attached before the screen opens, so that the request made on loading is counted too.
    page.on("request", (request) => {
      if (request.url().endsWith("/events")) requests.push(request.url());
    });
    await page.clock.install({ time: Date.now() });
    await waiting.open(placed.id, token);
    await expect(waiting.currentStep).toHaveText("Aguardando confirmação");
    // Two periods, 30 s: one request on loading and two polls make the three expected.
    await page.clock.runFor(2 * POLL_MS);
    await expect.poll(() => requests.length).toBe(3);

    await waiting.close();
    await host.waitForCall("pop");
    // The host takes the screen away (here by showing another one in its place).
    await host.pushRoute("/login_error");
    await expect(waiting.title).toHaveCount(0);
    // A screen still polling would send four more requests in this minute, making seven.
    await page.clock.runFor(4 * POLL_MS);
    // Real time, not the installed clock's: it gives a late request the chance to show up before
    // the count is read.
    await page.waitForTimeout(200);
    expect(requests).toHaveLength(3);
  });
});
