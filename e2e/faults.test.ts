import type { Locator } from "@playwright/test";
import type { Fault, FaultEndpoint } from "../demo/server/backend/faults";
import { DetailsScreen } from "./support/details-screen";
import { expect, test } from "./support/fixtures";
import type { HostPage } from "./support/host-page";
import { MenuPage } from "./support/menu-page";
import { ModuleScreens } from "./support/module-screens";
import { RestaurantListPage } from "./support/restaurant-pages";
import { SampleBackend } from "./support/sample-backend";
import { POLL_MS, WaitingPage } from "./support/waiting-page";

/**
 * Every endpoint under every fault the sample back-end can inject, each scoped to a list, a restaurant or a
 * diner that no other browser test uses: what the diner sees, what the host is asked and told.
 *
 * - a start-up load (the restaurant of the bootstrap) that fails shows the root's retry view;
 * - a menu that fails shows the menu's error view with "Tentar de novo";
 * - a restaurant list that fails shows its error view with "Tentar de novo", reported once;
 * - order tracking keeps its loading mark when its first load fails, and its last view when a refresh does;
 * - a 401 asks the host for "token" again and carries on with the new one;
 * - a slow answer shows the screen's loading mark until it comes.
 *
 * And a bag survives a failed pass of the bootstrap line for line.
 */

/** The faults, by what the diner would call them. */
const FAULTS = {
  "a 503": { status: 503 },
  "a 401": { status: 401 },
  "a malformed body": { malformedBody: true },
  "a wrong-typed field": { wrongTypedField: true },
  "a slow answer": { delayMs: 1500 },
} as const satisfies Record<string, Omit<Fault, "endpoint">>;

type FaultName = keyof typeof FAULTS;
const FAULT_NAMES = Object.keys(FAULTS) as FaultName[];
/** The faults after which the request has failed for good. */
const FAILING: readonly FaultName[] = ["a 503", "a malformed body", "a wrong-typed field"];

/** Restaurants and a list that only these tests use (the bench list's one restaurant included). */
const SABOR_DO_SERTAO = "e9d3a6f4-1b52-4c07-a8d9-5f0e2b7c3a84";
const PADARIA = "c2b6e8a1-4f93-4e5d-8b70-1a9d3c5e7f06";
const ACAI_DA_PRAIA = "0c7b5e21-9d84-4a3f-b6e0-8f2a1c4d9e73";
const BENCH_LIST = "bench-list";

/** What one test has at hand. */
interface Road {
  readonly host: HostPage;
  readonly backend: SampleBackend;
  /** The diner's token at start-up, and the one the host answers when asked again. */
  readonly tokens: readonly [string, string];
}

/**
 * Answers the module's "token" calls in turn, the first with the first token and so on, each only once
 * it was asked: so the test knows which token a request carried.
 */
async function answerTokensInTurn(host: HostPage, tokens: readonly string[]): Promise<void> {
  for (const [index, token] of tokens.entries()) {
    await host.waitForCall("token", index);
    await host.release("token", { value: token });
  }
}

const tokenCalls = async (host: HostPage) => (await host.callsOf("token")).length;
const reports = async (host: HostPage) => (await host.callsOf("exception")).map((call) => call.args);

/** One endpoint: how its screen is opened, what it shows when it loaded, failed or is waiting. */
interface Endpoint {
  readonly endpoint: FaultEndpoint;
  /** What the fault is scoped to. */
  scope(road: Road): string;
  /** Starts the module on the screen that makes the request; the host answers "token" in turn. */
  open(road: Road): Promise<void>;
  /** What the screen shows once the answer came. */
  loaded(road: Road): Locator;
  /** What it shows while the answer is awaited. */
  waiting(road: Road): Locator;
  /** What it shows after the request failed, and what brings it back, if anything does. */
  readonly failure: {
    view(road: Road): Locator;
    /** Whether the failure is sent to the host as a crash report. */
    readonly reported: boolean;
    recover?(road: Road): Promise<void>;
  };
}

const rootScreens = (road: Road) => new ModuleScreens(road.host.moduleFrame());

const ENDPOINTS: readonly Endpoint[] = [
  {
    endpoint: "merchant",
    scope: () => SABOR_DO_SERTAO,
    open: async ({ host }) => {
      await host.startWith({
        initialRoute: { value: "/menu" },
        restaurantId: { value: SABOR_DO_SERTAO },
        token: { hold: true },
      });
    },
    loaded: ({ host }) => new MenuPage(host.moduleFrame()).groupHeading("Pratos do dia"),
    waiting: (road) => rootScreens(road).loading,
    failure: {
      view: (road) => rootScreens(road).retryButton,
      reported: false,
      recover: (road) => rootScreens(road).retryButton.click(),
    },
  },
  {
    endpoint: "menu",
    scope: () => PADARIA,
    open: async ({ host }) => {
      await host.startWith({
        initialRoute: { value: "/menu" },
        restaurantId: { value: PADARIA },
        token: { hold: true },
      });
    },
    loaded: ({ host }) => new MenuPage(host.moduleFrame()).groupHeading("Café da manhã"),
    waiting: ({ host }) => new MenuPage(host.moduleFrame()).loading.first(),
    failure: {
      view: ({ host }) => new MenuPage(host.moduleFrame()).errorTitle,
      reported: true,
      recover: ({ host }) => new MenuPage(host.moduleFrame()).retry.click(),
    },
  },
  {
    endpoint: "list",
    scope: () => BENCH_LIST,
    open: async ({ host }) => {
      await host.startWith({
        initialRoute: { value: "/discovery/restaurant/list" },
        listId: { value: BENCH_LIST },
        location: { value: { latitude: "-23.56", longitude: "-46.65" } },
        token: { hold: true },
      });
    },
    loaded: ({ host }) => new RestaurantListPage(host.moduleFrame()).tile("Mercado de Testes 2000"),
    waiting: (road) => rootScreens(road).loading,
    failure: {
      view: ({ host }) => new RestaurantListPage(host.moduleFrame()).errorTitle,
      reported: true,
      recover: ({ host }) => new RestaurantListPage(host.moduleFrame()).retry.click(),
    },
  },
  {
    endpoint: "orders",
    scope: ({ tokens }) => tokens[0],
    open: async ({ host, backend, tokens }) => {
      const placed = await backend.placeOrder(tokens[0]);
      await host.startWith({
        initialRoute: { value: "/orders/waiting" },
        orderId: { value: placed.id },
        tipEnabled: { value: false },
        token: { hold: true },
      });
    },
    loaded: ({ host }) => new WaitingPage(host).currentStep,
    waiting: ({ host }) => new WaitingPage(host).loading,
    failure: { view: ({ host }) => new WaitingPage(host).loading, reported: true },
  },
];

for (const road of ENDPOINTS) {
  test.describe(`the ${road.endpoint} request`, () => {
    // The scope is shared by this endpoint's cases (a diner's token is not): they take turns.
    if (road.endpoint !== "orders") test.describe.configure({ mode: "default" });

    for (const name of FAULT_NAMES) {
      test(`answered with ${name}`, async ({ host, request }) => {
        const backend = new SampleBackend(request);
        const first = await backend.newDiner();
        const ctx: Road = { host, backend, tokens: [first, await backend.anotherTokenOf(first)] };
        await backend.fault({ endpoint: road.endpoint, scope: road.scope(ctx), times: 1, ...FAULTS[name] });
        await road.open(ctx);
        // A case that asks only once leaves the second answer waiting: the test ends with the page.
        const answering = answerTokensInTurn(host, ctx.tokens).catch(() => undefined);

        if (FAILING.includes(name)) {
          await expect(road.failure.view(ctx)).toBeVisible();
          await expect(road.loaded(ctx)).toHaveCount(0);
          if (road.failure.reported) await expect.poll(() => reports(host)).toHaveLength(1);
          else expect(await reports(host)).toEqual([]);
          if (road.failure.recover) {
            await road.failure.recover(ctx);
            await expect(road.loaded(ctx)).toBeVisible();
          } else {
            // Nothing comes later by itself: the screen stays as it was.
            await host.page.waitForTimeout(500);
            await expect(road.loaded(ctx)).toHaveCount(0);
          }
          // The host was asked for its token once, at start-up.
          expect(await tokenCalls(host)).toBe(1);
        } else if (name === "a 401") {
          await expect(road.loaded(ctx)).toBeVisible();
          await answering;
          // Once at start-up, once when the back-end refused: the request was repeated with the new one.
          expect(await tokenCalls(host)).toBe(2);
          expect(await reports(host)).toEqual([]);
        } else {
          await expect(road.waiting(ctx)).toBeVisible();
          await expect(road.loaded(ctx)).toBeVisible({ timeout: 10_000 });
          expect(await reports(host)).toEqual([]);
        }
      });
    }
  });
}

test.describe("a refresh of order tracking", () => {
  for (const name of FAULT_NAMES) {
    test(`answered with ${name} keeps the last view${name === "a 401" ? ", asks for the token and goes on" : ""}`, async ({
      host,
      page,
      request,
    }) => {
      const backend = new SampleBackend(request);
      const token = await backend.newDiner();
      const fresh = await backend.anotherTokenOf(token);
      const placed = await backend.placeOrder(token);
      // Held at its first step, whatever the shared orders clock does meanwhile.
      await backend.appendEvent(placed.id, "PLACED");
      await page.clock.install();
      const waiting = new WaitingPage(host);
      await waiting.open(placed.id, token, { tipEnabled: false });
      await expect(waiting.currentStep).toHaveText("Aguardando confirmação");
      await host.answer("token", { value: fresh });
      const watch = await waiting.watchForChanges();

      await backend.fault({ endpoint: "events", scope: token, times: 1, ...FAULTS[name] });
      const refreshed = page.waitForResponse((response) => response.url().endsWith("/events"));
      await page.clock.runFor(POLL_MS);
      await refreshed;

      if (FAILING.includes(name)) {
        await expect.poll(() => reports(host)).toHaveLength(1);
        // The failed refresh drew nothing: the view is the one before it, node for node.
        expect(await watch.changes()).toBe(0);
      }
      if (name === "a 401") await expect.poll(() => tokenCalls(host)).toBe(2);
      await expect(waiting.currentStep).toHaveText("Aguardando confirmação");
      await expect(waiting.loading).toHaveCount(0);

      // The next refresh brings what happened meanwhile, with the diner's current token.
      await backend.appendEvent(placed.id, "CONFIRMED");
      await page.clock.runFor(POLL_MS);
      await expect(waiting.currentStep).toHaveText("O pedido está sendo preparado");
      expect(await reports(host)).toHaveLength(FAILING.includes(name) ? 1 : 0);
    });
  }
});

test.describe("the bag through a failed pass of the bootstrap", () => {
  test.describe.configure({ mode: "default" });

  for (const name of FAILING) {
    test(`keeps its line when the restaurant's reload gets ${name}`, async ({ host, request }) => {
      const backend = new SampleBackend(request);
      await host.startWith({ initialRoute: { value: "/menu" }, restaurantId: { value: ACAI_DA_PRAIA } });
      const menu = new MenuPage(host.moduleFrame());
      await menu.openDish("Açaí da casa 500 ml");
      await new DetailsScreen(host.moduleFrame()).finishButton.click();
      await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 27,90");

      // The host asks for everything again; the restaurant's reload fails, and the screens go with it.
      await backend.fault({ endpoint: "merchant", scope: ACAI_DA_PRAIA, times: 1, ...FAULTS[name] });
      await host.sendNamedEvent("updateData");
      const screens = new ModuleScreens(host.moduleFrame());
      await expect(screens.retryButton).toBeVisible();
      await expect(menu.bagBar).toHaveCount(0);

      await screens.retryButton.click();
      await expect(menu.bagBar).toHaveAccessibleName("Ver sacola, 1 item, R$ 27,90");
    });
  }
});
