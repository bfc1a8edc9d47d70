/*
 * Drives the module from its host's side and checks what comes back: the calls it makes, their
 * order and arguments, and the screen it shows. A test sets the host's answers and starts the
 * module with `startWith`, acts by tapping or by sending events and routes, then reads the host's
 * message log. Calls arrive asynchronously, so a test polls for the last call it expects and can
 * then read the earlier ones once. One group opens the module's address directly, with no host
 * around it. Listeners, request routes and init scripts are set up before the start, so that
 * nothing early is missed.
 */
import type { Page } from "@playwright/test";
import type { HostCall } from "../demo/host/demo-host-api";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { ModuleScreens } from "./support/module-screens";

/** The root view, host events and the shell's screens, through the demo web host. */

/** A restaurant of the sample back-end. */
const MERCHANT = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";

/**
 * Returns the array at once and keeps adding to it, so callers poll the same array. Call it before
 * the module starts, or the first lines are lost.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

const callCount = async (host: HostPage, method: string) => (await host.callsOf(method)).length;
/**
 * The host's log read as a sequence: it keeps incoming entries of type "call" and drops others,
 * such as "listen", so tests can compare the exact order of the methods.
 */
const methodsCalled = async (host: HostPage) =>
  (await host.messages())
    .filter((entry) => entry.direction === "in" && (entry.message as { t?: string }).t === "call")
    .map((entry) => (entry.message as HostCall).method);

test.describe("the bootstrap", () => {
  test("asks in order, loading the restaurant between restaurantId and table", async ({ host, page }) => {
    // Hold the restaurant request: until it is answered, the table must not be asked for.
    let releaseMerchant: () => void = () => undefined;
    // Two promises make the gate. This one resolves when the restaurant request arrives; the
    // handler then waits on a second, whose resolver is put in `releaseMerchant`. That assignment
    // happens in the same turn as `asked()`, so the real resolver is in place before the test
    // resumes.
    const merchantAsked = new Promise<void>((asked) => {
      void page.route("**/v2/merchants/**", async (route) => {
        asked();
        await new Promise<void>((release) => (releaseMerchant = release));
        await route.continue();
      });
    });
    await host.startWith({ restaurantId: { value: MERCHANT } });
    await merchantAsked;
    expect(await methodsCalled(host)).toEqual(["restaurantId"]);
    releaseMerchant();
    await expect(new ModuleScreens(host.moduleFrame()).onboardingTitle).toBeVisible();
    // The full list, in order and without repeats. The closing "track" is the view event of the
    // onboarding screen, sent once the first route has opened it.
    expect(await methodsCalled(host)).toEqual(["restaurantId", "table", "token", "initialRoute", "track"]);
    expect((await host.messages()).some((entry) => (entry.message as { t?: string }).t === "listen")).toBe(
      true,
    );
  });

  test('loads no restaurant for "" and keeps loading while the first route is null', async ({
    host,
    page,
  }) => {
    const merchantRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/v2/merchants/")) merchantRequests.push(request.url());
    });
    await host.startWith({ restaurantId: { value: "" }, initialRoute: { value: null } });
    // The first route is asked for after the restaurant step, so once this call is seen an empty
    // request list means that the load was skipped, not that it is still to come.
    await host.waitForCall("initialRoute");
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.loading).toBeVisible();
    expect(merchantRequests).toEqual([]);
  });

  test("opens the host's first route", async ({ host }) => {
    await host.startWith({ initialRoute: { value: "/login_error" } });
    await expect(new ModuleScreens(host.moduleFrame()).loginErrorTitle).toBeVisible();
  });

  test("a token without a handler shows the retry view; retrying shows loading, then runs a whole pass", async ({
    host,
  }) => {
    await host.startWith({ token: { notImplemented: true } });
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.retryButton).toBeVisible();
    // The pass stops at the failed token: the first route, next in order, is not asked for.
    expect(await callCount(host, "initialRoute")).toBe(0);

    // The log starts again here, so the list at the end holds the retry's calls alone; calls left
    // from the failed pass would show up as repeats.
    await host.reset();
    // Holding the first question of the new pass keeps the loading view up long enough to be seen;
    // releasing it with null lets the pass go on without a restaurant.
    await host.answer("restaurantId", { hold: true });
    await screens.retryButton.click();
    await expect(screens.loading).toBeVisible();
    await host.release("restaurantId", { value: null });
    await expect(screens.onboardingTitle).toBeVisible();
    expect(await methodsCalled(host)).toEqual(["restaurantId", "table", "token", "initialRoute", "track"]);
  });
});

test.describe("a page no host opened", () => {
  test("says what the module is, in one sentence, and leads to the demo that plays its host", async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/module/");
    await expect(
      page.getByText("Este módulo de pedidos abre dentro de um app, que conversa com ele."),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Tentar de novo" })).toHaveCount(0);
    await page.getByRole("link", { name: "Abrir a demonstração" }).click();
    await expect(page).toHaveURL(`${baseURL ?? ""}/`);
  });
});

test.describe("host events and route pushes", () => {
  test("a route push replaces the top screen", async ({ host }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.onboardingTitle).toBeVisible();
    await host.pushRoute("/login_error");
    await expect(screens.loginErrorTitle).toBeVisible();
    // The old screen must be gone, not just covered: a push that stacked the new screen on top
    // would fail here.
    await expect(screens.onboardingTitle).toHaveCount(0);
  });

  test('"back" on the last screen asks the host to exit and leaves the screen', async ({ host }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.onboardingTitle).toBeVisible();
    await host.sendNamedEvent("back");
    await expect.poll(() => callCount(host, "exit")).toBe(1);
    await expect(screens.onboardingTitle).toBeVisible();
  });

  test('"editItem" with a text opens the bag line; with a number it is logged and ignored', async ({
    host,
    page,
  }) => {
    // The log line is how this test sees the outcome: the number 5 is refused with the whole event
    // quoted, while the text "L-1" reaches the navigation.
    const lines = recordConsole(page);
    await host.startWith({});
    await expect(new ModuleScreens(host.moduleFrame()).onboardingTitle).toBeVisible();
    await host.sendNamedEvent("editItem", { args: 5 });
    await expect
      .poll(() => lines)
      .toContain('Failed to get the itemId for event: {"name":"editItem","args":5}');
    await host.sendNamedEvent("editItem", { args: "L-1" });
    await expect.poll(() => lines).toContain("Main navigateItemDetail L-1");
  });

  test('"updateData" asks the host for everything again and keeps the screens', async ({ host }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.onboardingTitle).toBeVisible();
    // Moves the screen off its starting state first. A screen built anew would be back on page 0
    // with Pular showing, so its absence after the update proves that the screen was kept.
    await screens.swipeOnboardingTo(1);
    await expect(screens.skip).toHaveCount(0);
    await host.sendNamedEvent("updateData");
    // Two is one call from the start and one from the event. The first route is the last question
    // of a pass, so once its count is 2 the other three can be read without polling.
    await expect.poll(() => callCount(host, "initialRoute")).toBe(2);
    for (const method of ["restaurantId", "table", "token"]) expect(await callCount(host, method)).toBe(2);
    // Still on the second page of the same screen.
    await expect(screens.scanner).toBeVisible();
    await expect(screens.skip).toHaveCount(0);
  });

  test("an unknown event and a clearBag are handled without a report", async ({ host, page }) => {
    const lines = recordConsole(page);
    await host.startWith({});
    await expect(new ModuleScreens(host.moduleFrame()).onboardingTitle).toBeVisible();
    await host.sendNamedEvent("clearBag");
    await host.sendNamedEvent("dance");
    // Waiting for the line about the second event gives both events time to be handled before the
    // report count is read as zero.
    await expect.poll(() => lines).toContain('Unable to handle event: {"name":"dance"}');
    expect(await callCount(host, "exception")).toBe(0);
  });
});

test.describe("errors", () => {
  test("an exception thrown in a tap handler makes exactly one report", async ({ host, page }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.skip).toBeVisible();
    // The listener is added inside the frame, on the real button. The browser reports an error
    // thrown in a DOM listener to the window instead of passing it to whoever clicked, so this
    // exercises the module's global error reporting.
    await screens.skip.evaluate((button) => {
      button.addEventListener("click", () => {
        throw new Error("toque quebrado");
      });
    });
    await screens.skip.click();
    await expect.poll(() => callCount(host, "exception")).toBe(1);
    const [report] = await host.callsOf("exception");
    expect(report?.args).toMatchObject({ cause: "Error: toque quebrado" });
    expect((report?.args as { stackTrace: string }).stackTrace).toContain("toque quebrado");
    await page.waitForLoadState();
    // The poll above passes as soon as the first report arrives; this second reading is what
    // catches a duplicate.
    expect(await callCount(host, "exception")).toBe(1);
  });

  test("a screen that throws while rendering shows the release error view, reported once", async ({
    host,
    page,
  }) => {
    // Break the login screen's title, and only that, inside the module's frame.
    await page.addInitScript(() => {
      if (!location.pathname.startsWith("/module/")) return;
      const proto = String.prototype as unknown as { toLocaleUpperCase: (...locales: string[]) => string };
      const upper = proto.toLocaleUpperCase;
      // In sloppy mode `this` is a String object, hence the `valueOf`.
      proto.toLocaleUpperCase = function (this: { valueOf(): string }, ...locales: string[]) {
        // One exact text throws. Other strings go on to the saved original with the same `this`
        // and locales, so the error view can still render its own texts.
        if (this.valueOf() === "Entre na sua conta") throw new Error("título quebrado");
        return upper.apply(this, locales);
      };
    });
    await host.startWith({ initialRoute: { value: "/login_error" } });
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.errorViewTitle).toBeVisible();
    await expect(host.moduleFrame().getByText("Tivemos um problema por aqui.")).toBeVisible();
    await expect.poll(() => callCount(host, "exception")).toBe(1);
    expect((await host.callsOf("exception"))[0]?.args).toMatchObject({ cause: "Error: título quebrado" });
  });

  test('"Entrar na conta" asks the host for its login screen on every tap', async ({ host }) => {
    await host.startWith({ initialRoute: { value: "/login_error" } });
    const screens = new ModuleScreens(host.moduleFrame());
    await screens.signIn.click();
    await screens.signIn.click();
    // Two taps must give two calls, each with null arguments: the button is not disabled or merged
    // after the first.
    await expect.poll(() => callCount(host, "/login")).toBe(2);
    expect((await host.callsOf("/login")).map((call) => call.args)).toEqual([null, null]);
    await expect(screens.loginErrorTitle).toBeVisible();
  });
});

test.describe("onboarding", () => {
  const tracked = async (host: HostPage) =>
    (await host.callsOf("track")).map((call) => (call.args as { name: string }).name);

  test("sends one view event, and swiping hides and shows Pular", async ({ host }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await expect(screens.skip).toBeVisible();
    // Polled here because the event may still be on its way; the plain reading at the end then
    // shows that swiping away and back sent no second one.
    await expect.poll(() => tracked(host)).toEqual(["varnel_view_onboarding"]);
    await screens.swipeOnboardingTo(1);
    await expect(screens.skip).toHaveCount(0);
    await screens.swipeOnboardingTo(0);
    await expect(screens.skip).toBeVisible();
    expect(await tracked(host)).toEqual(["varnel_view_onboarding"]);
  });

  test("skip sends its event, then onboardingConcluded(true)", async ({ host }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await screens.skip.click();
    await expect.poll(() => callCount(host, "onboardingConcluded")).toBe(1);
    // Read once, after the concluding call has arrived: the skip event must already be in the list
    // by then, which holds the module to sending it first.
    expect(await tracked(host)).toEqual(["varnel_view_onboarding", "varnel_skip_onboarding"]);
    expect((await host.callsOf("onboardingConcluded"))[0]?.args).toBe(true);
  });

  test("the scanner button sends its event, then onboardingConcluded(false)", async ({ host }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await screens.swipeOnboardingTo(1);
    await screens.scanner.click();
    await expect.poll(() => callCount(host, "onboardingConcluded")).toBe(1);
    expect(await tracked(host)).toEqual(["varnel_view_onboarding", "varnel_clicked_scanner_onboarding"]);
    // The argument tells the host which way the diner left: false for the scanner button, true for
    // Pular.
    expect((await host.callsOf("onboardingConcluded"))[0]?.args).toBe(false);
  });

  test("keeps the texts off the screen's edges, the description in its own grey", async ({ host }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    const title = screens.onboardingTitle;
    const description = host
      .moduleFrame()
      .getByText("Escaneie o QR code apresentado nas lojas, informe o valor e conclua o pagamento.");
    // Runs in the browser, where `evaluate` sends it as source text, so it can use nothing from
    // the test's scope. Computed styles come back resolved, as "32px" or "rgb(…)", whatever unit
    // or variable the stylesheet uses.
    const style = (element: Element) => {
      const computed = getComputedStyle(element);
      return {
        color: computed.color,
        top: computed.marginTop,
        left: computed.marginLeft,
        right: computed.marginRight,
      };
    };
    // A partial match: the title's colour is left out, while the description below is compared on
    // all four values.
    expect(await title.evaluate(style)).toMatchObject({ top: "24px", left: "32px", right: "32px" });
    expect(await description.evaluate(style)).toEqual({
      color: "rgb(113, 113, 113)",
      top: "16px",
      left: "32px",
      right: "32px",
    });
  });

  test("the close icon asks the host to pop", async ({ host }) => {
    await host.startWith({});
    const screens = new ModuleScreens(host.moduleFrame());
    await screens.close.click();
    // The icon asks for "pop", a different call from the "exit" that a "back" event on the last
    // screen leads to.
    await expect.poll(() => callCount(host, "pop")).toBe(1);
  });
});
