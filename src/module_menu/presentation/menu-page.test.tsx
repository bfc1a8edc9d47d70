import { act, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics, type AnalyticsEvent } from "../../module_analytics/analytics";
import { registerBagViews } from "../../module_bag/presentation/testing/bag-views-world";
import { AppInject } from "../../module_common/app-injector";
import type { ScreenBuilder } from "../../module_common/module";
import { NavigatorController, type RouteSettings } from "../../module_common/navigation/navigator";
import { NavigatorView } from "../../module_common/navigation/navigator-view";
import type { RestaurantBusiness } from "../../module_discovery";
import type { Bag, MenuGroup, Restaurant } from "../../module_menu_entity";
import {
  aBagItem,
  aDeliveryMethod,
  aMenuGroup,
  aMenuItem,
  aRestaurant,
} from "../../module_menu_entity/test-support/fixtures";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import { ManualTasks } from "../../test-support/manual-tasks";
import { MenuAnalytics } from "../domain/menu-analytics";
import { MenuBloc } from "../domain/menu-bloc";
import type { MenuBusiness } from "../domain/menu-business";
import { menuPageStateToken } from "../menu-tokens";
import { MenuPage } from "./menu-page";
import { MenuPageState } from "./menu-page-state";

/**
 * Keeps events in the order they are tracked, so that a test can compare the whole list and so
 * prove that nothing else was sent, or nothing at all.
 */
class RecordingAnalytics extends Analytics {
  readonly events: AnalyticsEvent[] = [];
  track(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }
}

/**
 * What a test may set about the restaurant, its menu and how the load goes. A field left out takes
 * the default in `aMenuPage`: one group, no table, no failure, no kept menu and an immediate
 * answer.
 */
interface MenuWorld {
  readonly restaurant?: Restaurant;
  readonly groups?: readonly MenuGroup[];
  readonly table?: string | null;
  /** How many loads fail before one succeeds. */
  readonly failures?: number;
  /** The menu kept by an earlier start, shown until the load answers. */
  readonly kept?: readonly MenuGroup[] | null;
  /** What the load waits for before it answers. */
  readonly answered?: Promise<unknown>;
}

let host: FakeHost;

/** The menu page's holder over stand-ins for the restaurant store and the menu's back-end. */
function aMenuPage({
  restaurant = aRestaurant(),
  groups = [aMenuGroup()],
  table = null,
  failures = 0,
  kept = null,
  answered = Promise.resolve(),
}: MenuWorld = {}) {
  // Counts down across the loads of one page, retries included: with `failures` at 2, the first
  // and second loads throw and the third answers with the groups.
  let failuresLeft = failures;
  // The cast hides that only these four methods exist: if the code under test starts to call
  // another one, it has to be added here, or the call throws at run time.
  const restaurants = {
    loadSelectedRestaurant: () => Promise.resolve(restaurant),
    load: () => Promise.resolve(restaurant),
    getDeliveryMethod: () => Promise.resolve(restaurant.deliveryMethods?.[0] ?? null),
    getTable: () => Promise.resolve(table),
  } as unknown as RestaurantBusiness;
  const menus = {
    kept: () => kept,
    // The wait comes before the choice between failing and answering, so a kept menu stays on
    // screen until `answered` resolves, whichever way the load then ends.
    load: async () => {
      await answered;
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        throw new Error("Invalid statusCode 500");
      }
      return groups;
    },
  } as unknown as MenuBusiness;
  const analytics = new RecordingAnalytics();
  const reported: unknown[] = [];
  // Its methods count through `this`, so they work only when called on the object, as
  // `MenuPageState` does; a method passed on alone would lose its counters.
  const checkout = {
    processed: [] as Bag[],
    disposals: 0,
    preparations: 0,
    prepare() {
      this.preparations += 1;
    },
    processBag(bag: Bag) {
      this.processed.push(bag);
      return Promise.resolve();
    },
    dispose() {
      this.disposals += 1;
    },
  };
  const { bag } = registerBagViews();
  // The last argument replaces the default `reportUncaught`: a failed load lands in `reported`,
  // where a test can count it, instead of surfacing as an uncaught error.
  const state = new MenuPageState(
    new MenuBloc(menus, restaurants),
    new MenuAnalytics(analytics),
    checkout,
    bag,
    (error) => reported.push(error),
  );
  // The factory gives out the same holder at each resolution, so the `state` a test gets back is
  // the one the page uses. Once the page has disposed it, rendering the page again needs a new
  // `aMenuPage`.
  AppInject.instance.registerFactory(menuPageStateToken, () => state);
  return { state, analytics, reported, bag, checkout };
}

/** The browser's next tasks, where a big menu schedules the drawing of its rows. */
let tasks: ManualTasks;

/**
 * The menu page on a navigator, over `below` when given (opened for the restaurant `asked`, when given);
 * answers the navigator.
 */
function show(below: string | null = null, asked?: string): NavigatorController {
  // The screens around the menu are bare headings: these tests look at which route is current and
  // with what arguments, not at what those screens show.
  const routes = new Map<string, ScreenBuilder>([
    ["/menu", () => <MenuPage />],
    ["/menu/details", () => <h1>Detalhes</h1>],
    ["/discovery/main", () => <h1>Início</h1>],
    ["/checkout", () => <h1>Totem</h1>],
  ]);
  const navigator = new NavigatorController(routes, below ?? "/menu");
  // The push comes before the render, so the menu is already the top screen when the navigator
  // first draws. `asked` counts only together with `below`: without a screen below, the menu is
  // the first route and gets no arguments.
  if (below !== null) void navigator.push("/menu", asked === undefined ? null : { restaurantUid: asked });
  // Made anew for each render and before it, because the tree has to be wrapped in the scheduler
  // that the test will run by hand.
  tasks = new ManualTasks();
  render(tasks.wrap(<NavigatorView controller={navigator} />));
  return navigator;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so loads and reports that are
 * ready get to finish; `act` then applies the renders they caused before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const signs = () => document.querySelectorAll(".menu-header__sign");
const darkSigns = () => document.querySelectorAll(".menu-header__sign--on");

// A new host for each test keeps one test's recorded calls out of the next one's `host.methods()`.
beforeEach(() => {
  host = installFakeHost();
  host.answer("restaurantId", null);
  host.answer("pop", null);
});

// Lets work still under way at a test's end finish inside `act`, rather than during the next test.
afterEach(async () => {
  await settle();
});

describe("MenuPage: the restaurant header", () => {
  it("shows the name, the category, the rating with one decimal and the price level in dark signs", async () => {
    aMenuPage({
      restaurant: aRestaurant({
        name: "Brasa & Lenha",
        category: "Lanches",
        userRating: 4,
        priceRange: "MODERATE",
      }),
    });
    show();
    expect(await screen.findByRole("heading", { level: 1, name: "Brasa & Lenha" })).toBeVisible();
    expect(screen.getByText(/^Lanches •/)).toBeVisible();
    expect(screen.getByRole("img", { name: "Avaliação 4,0" })).toHaveTextContent("4.0");
    // The text holds all five signs whatever the level, so it cannot tell 3 from 5; the label and
    // the count of dark signs below do that. The rating differs likewise: a comma in its label, a
    // point in its text.
    expect(screen.getByRole("img", { name: "Faixa de preço 3 de 5" })).toHaveTextContent("$$$$$");
    expect(signs()).toHaveLength(5);
    expect(darkSigns()).toHaveLength(3);
  });

  // "MODERATE", level 3, is covered by the test above. The lower-case "moderate" gives 0, so names
  // are matched with their case, and an unknown or null range still draws five signs, none of them
  // dark.
  it.each([
    ["CHEAPEST", 1],
    ["CHEAP", 2],
    ["EXPENSIVE", 4],
    ["MOSTEXPENSIVE", 5],
    ["UNKNOWN", 0],
    ["moderate", 0],
    [null, 0],
  ])("writes the price range %s as %i dark signs of five", async (priceRange, level) => {
    aMenuPage({ restaurant: aRestaurant({ priceRange }) });
    show();
    await screen.findByRole("heading", { level: 1 });
    expect(signs()).toHaveLength(5);
    expect(darkSigns()).toHaveLength(level);
  });

  // The price range is left to the fixture, which gives level 3. Comparing the header's whole text
  // catches a stray "null" or bullet anywhere in it, which looking for single elements would miss.
  it("leaves out the rating and the bullet of a restaurant without them, and never writes null", async () => {
    aMenuPage({ restaurant: aRestaurant({ userRating: null, category: null, name: null }) });
    show();
    await screen.findByRole("img", { name: "Faixa de preço 3 de 5" });
    expect(screen.queryByLabelText(/^Avaliação/)).toBeNull();
    // The whole header reads: the five signs, then the delivery box.
    expect(document.querySelector(".menu-header")?.textContent).toBe(
      "$$$$$Retirar pedido no restauranteEm 10 min.",
    );
  });

  it.each<[string, string | null, string, string]>([
    ["no table", null, "Retirar pedido no restaurante", "Em 12 min."],
    ["an empty table", "", "Retirar pedido no restaurante", "Em 12 min."],
    ["table 12", "12", "Receber pedido - 12", "Em 30 min."],
  ])(
    "with %s, the delivery box names the mode and the minutes of its last method",
    async (_, table, mode, minutes) => {
      // Each mode appears twice, so that taking the first match would fail: for TAKEOUT the
      // minutes are 5 and then 12, and 12 shows; for DELIVERY they are 25 and then 30, and 30
      // shows. The id "DEFAULT" on the 25 gives it no preference.
      const restaurant = aRestaurant({
        deliveryMethods: [
          aDeliveryMethod({ mode: "TAKEOUT", minTime: 5 }),
          aDeliveryMethod({ id: "DEFAULT", mode: "DELIVERY", minTime: 25 }),
          aDeliveryMethod({ id: "OTHER", mode: "TAKEOUT", minTime: 12 }),
          aDeliveryMethod({ id: "LAST", mode: "DELIVERY", minTime: 30 }),
        ],
      });
      aMenuPage({ restaurant, table });
      show();
      expect(await screen.findByText(mode)).toBeVisible();
      expect(screen.getByText(minutes)).toBeVisible();
      // Small text (14), as the design draws the minutes.
      expect(screen.getByText(minutes)).toHaveStyle({ fontSize: "14px" });
    },
  );

  // A table asks for DELIVERY while the only method is TAKEOUT: the box still names the table, and
  // the minutes fall back to 0.
  it('says "Em 0 min." when no method has the mode', async () => {
    aMenuPage({
      restaurant: aRestaurant({ deliveryMethods: [aDeliveryMethod({ mode: "TAKEOUT" })] }),
      table: "7",
    });
    show();
    expect(await screen.findByText("Receber pedido - 7")).toBeVisible();
    expect(screen.getByText("Em 0 min.")).toBeVisible();
  });
});

describe("MenuPage: the menu list", () => {
  // The group without dishes sits between two that have some, so a heading that was dropped or
  // moved would show in the order of the names.
  const groups = [
    aMenuGroup({ position: 0, name: "Temakis", items: [aMenuItem({ description: "Temaki de salmão" })] }),
    aMenuGroup({ position: 1, name: "Novidades da semana", items: [] }),
    aMenuGroup({
      position: 2,
      name: "Bebidas",
      items: [aMenuItem({ description: "Suco" }), aMenuItem({ description: "Água", details: "" })],
    }),
  ];

  it("shows the loading mark until the menu arrives", async () => {
    aMenuPage();
    show();
    // Read right after the render, with nothing awaited, so the load cannot have answered yet. One
    // of the two marks is the list's own, drawn while its groups are null.
    expect(screen.getAllByRole("status", { name: "Carregando" })).toHaveLength(2);
    expect(await screen.findByRole("heading", { level: 2, name: "Lanches" })).toBeVisible();
    expect(screen.queryByRole("status", { name: "Carregando" })).toBeNull();
  });

  it("gives each group a heading and each dish a row and a divider; an empty group has its heading alone", async () => {
    aMenuPage({ groups });
    show();
    const sections = await screen.findAllByRole("region");
    expect(sections.map((section) => within(section).getByRole("heading", { level: 2 }).textContent)).toEqual(
      ["Temakis", "Novidades da semana", "Bebidas"],
    );
    const [temakis, novidades, bebidas] = sections;
    expect(temakis?.querySelectorAll(".menu-divider")).toHaveLength(1);
    expect(within(temakis as HTMLElement).getAllByRole("listitem")).toHaveLength(1);
    expect(novidades?.querySelectorAll(".menu-dish, .menu-divider")).toHaveLength(0);
    expect(within(bebidas as HTMLElement).getAllByRole("listitem")).toHaveLength(2);
    expect(bebidas?.querySelectorAll(".menu-divider")).toHaveLength(2);
  });

  // The first render draws the rows that fill 1200 pixels at 121 each, rounded up: 10 of the 60.
  // The other 50 come 10 per task, so they need five more tasks.
  it("draws a big menu a few rows at a time, until every dish is in the page", async () => {
    const items = Array.from({ length: 60 }, (_, n) => aMenuItem({ description: `Prato ${n}` }));
    aMenuPage({ groups: [aMenuGroup({ items })] });
    show();
    // The menu arrives and is drawn (its effects too) before the list's steps are run.
    await settle();
    expect(screen.getByRole("heading", { level: 2 })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").length).toBeLessThan(60);
    // More than one task must have run: drawing everything left in a single long task would also
    // end with 60 rows, but would fail here.
    expect(await tasks.runAll()).toBeGreaterThan(1);
    expect(screen.getAllByRole("listitem")).toHaveLength(60);
    expect(screen.getByRole("button", { name: /Prato 59/ })).toBeInTheDocument();
  });

  it("shows a dish's picture only when it has one", async () => {
    aMenuPage({
      groups: [
        aMenuGroup({
          items: [
            aMenuItem({ description: "Com foto", imageUrl: "https://images.example.com/prato.png" }),
            aMenuItem({ description: "Sem foto", imageUrl: "" }),
          ],
        }),
      ],
    });
    show();
    // The rows come in the order of the items, so the first is the dish with a picture. The second
    // must lack the whole picture box, not just the image, or the row would keep an empty 90-pixel
    // square.
    const [withPhoto, withoutPhoto] = await screen.findAllByRole("listitem");
    expect(withPhoto?.querySelector("img")).toHaveAttribute("src", "https://images.example.com/prato.png");
    expect(withPhoto?.querySelector(".menu-dish__picture")).toHaveStyle({ width: "90px", height: "90px" });
    expect(withoutPhoto?.querySelector(".menu-dish__picture")).toBeNull();
  });

  it("opens a dish's details with the dish and the restaurant's uuid", async () => {
    const dish = aMenuItem({ description: "Temaki de salmão" });
    aMenuPage({ restaurant: aRestaurant({ uuid: "R-1" }), groups: [aMenuGroup({ items: [dish] })] });
    const navigator = show();
    await userEvent.click(await screen.findByRole("button", { name: /Temaki de salmão/ }));
    const top: RouteSettings = navigator.current;
    expect(top.name).toBe("/menu/details");
    expect(top.arguments).toEqual({ item: dish, restaurantUid: "R-1" });
    // `toEqual` above would accept a copy with the same fields; this asks for the very object,
    // which `whenConfirmed` passes on when the loaded groups hold it.
    expect((top.arguments as { item: unknown }).item).toBe(dish);
  });

  describe("a dish tapped on the menu kept by an earlier start", () => {
    // Shows a kept menu whose load stays open until the test calls `release`. For "fails" the one
    // load throws once released, so the empty list of groups is never answered.
    function aKeptMenuPage(answer: MenuGroup[] | "fails") {
      const kept = aMenuItem({ id: "d-1", code: "TEMAKI", description: "Temaki de salmão", unitPrice: 20 });
      let release: () => void = () => undefined;
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // object below is built; the function it starts with is never handed out.
      const answered = new Promise<void>((resolve) => (release = resolve));
      aMenuPage({
        restaurant: aRestaurant({ uuid: "R-1" }),
        kept: [aMenuGroup({ items: [kept] })],
        groups: answer === "fails" ? [] : answer,
        failures: answer === "fails" ? 1 : 0,
        answered,
      });
      return { release, navigator: show() };
    }

    // The kept dish costs 20 and the answer's 24, with the same id and code, so `sameDish` finds
    // the new one by those two. The second tap cancels the first one's wait, which leaves a single
    // opening.
    it("opens when the answer comes, as the answer has it; of two taps, once", async () => {
      const fresh = aMenuItem({ id: "d-1", code: "TEMAKI", description: "Temaki de salmão", unitPrice: 24 });
      const { release, navigator } = aKeptMenuPage([aMenuGroup({ items: [fresh] })]);
      const row = await screen.findByRole("button", { name: /Temaki de salmão/ });
      await userEvent.click(row);
      await userEvent.click(row);
      expect(navigator.current.name).toBe("/menu");
      release();
      await settle();
      expect(navigator.current.name).toBe("/menu/details");
      expect((navigator.current.arguments as { item: unknown }).item).toBe(fresh);
      // One pop has to lead back to the menu: had both taps opened the dish, a second details page
      // would still be on top.
      navigator.pop();
      await settle();
      expect(navigator.current.name).toBe("/menu");
    });

    // In the first case neither id nor code matches, so no dish is found; in the second the status
    // ends as something other than loaded. Either way the wait stops and `open` is not called.
    it.each<[string, MenuGroup[] | "fails"]>([
      ["the answer has it no more", [aMenuGroup({ items: [aMenuItem({ id: "d-2", code: "SUSHI" })] })]],
      ["the answer fails", "fails"],
    ])("opens nothing when %s", async (_case, answer) => {
      const { release, navigator } = aKeptMenuPage(answer);
      await userEvent.click(await screen.findByRole("button", { name: /Temaki de salmão/ }));
      release();
      await settle();
      expect(navigator.current.name).toBe("/menu");
    });
  });
});

describe("MenuPage: load, view event and leaving", () => {
  // Comparing the whole list shows both that the event was sent once and that nothing else was.
  // The extra `settle` gives a late second event time to arrive before the check.
  it("sends the menu view once, with the restaurant's uuid, after the load, and readies the checkout", async () => {
    const { analytics, checkout } = aMenuPage({ restaurant: aRestaurant({ uuid: "R-9" }) });
    show();
    await screen.findByRole("heading", { level: 2 });
    await settle();
    expect(analytics.events).toEqual([{ name: "varnel_view_menu", params: { merchant_id: "R-9" } }]);
    expect(checkout.preparations).toBe(1);
  });

  it("closes the module through the host when it is the first screen", async () => {
    aMenuPage();
    const navigator = show();
    await userEvent.click(await screen.findByRole("button", { name: "Fechar" }));
    await settle();
    expect(host.methods()).toContain("pop");
    // The menu is the navigator's only route here, so closing is left to the host and the route
    // stays as it was.
    expect(navigator.current.name).toBe("/menu");
  });

  // With a screen below, the page leaves by the navigator and the host must hear nothing. Leaving
  // also disposes the holder, which passes it on to its menu and its checkout, once.
  it("goes back to the screen below otherwise, and disposes its menu and its checkout", async () => {
    const { state, checkout } = aMenuPage();
    const navigator = show("/discovery/main");
    await userEvent.click(await screen.findByRole("button", { name: "Fechar" }));
    await settle();
    expect(navigator.current.name).toBe("/discovery/main");
    expect(host.methods()).not.toContain("pop");
    expect(state.menu.status.value.kind).toBe("disposed");
    expect(checkout.disposals).toBe(1);
  });

  it("hands the bag to the checkout from the bag bar at its foot, each tap its own run", async () => {
    const { bag, checkout } = aMenuPage();
    bag.add(aBagItem(aMenuItem({ description: "Brasa Clássico", unitPrice: 32 })));
    show();
    const bar = await screen.findByRole("button", { name: "Ver sacola, 1 item, R$ 32,00" });
    await userEvent.click(bar);
    await userEvent.click(bar);
    expect(checkout.processed).toEqual([bag.current, bag.current]);
  });
});

describe("MenuPage: a failed load", () => {
  it("shows the error view with its back control, reports once, sends no view event and shows no dish", async () => {
    const { reported, analytics } = aMenuPage({ failures: 1 });
    const navigator = show("/discovery/main");
    expect(await screen.findByText("Tivemos um problema por aqui.")).toBeVisible();
    expect(screen.getByRole("button", { name: "Tentar de novo" })).toBeVisible();
    expect(screen.queryByRole("status", { name: "Carregando" })).toBeNull();
    expect(screen.queryByRole("listitem")).toBeNull();
    // The full list, not just its first entry: a failure reported both by the menu and by the page
    // would show up as two.
    expect(reported).toEqual([new Error("Invalid statusCode 500")]);
    expect(analytics.events).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    expect(navigator.current.name).toBe("/discovery/main");
  });

  it("loads the menu of the restaurant it was opened for, on every attempt", async () => {
    const { state } = aMenuPage({ failures: 1 });
    // The spy goes on before `show`, because the page loads as it starts and the first call would
    // otherwise be missed. It still runs the real `loadData`, so the failure and the retry happen
    // as usual.
    const loads = vi.spyOn(state.menu, "loadData");
    show("/checkout", "rest-7");
    await userEvent.click(await screen.findByRole("button", { name: "Tentar de novo" }));
    expect(await screen.findByRole("heading", { level: 2, name: "Lanches" })).toBeVisible();
    // A retry that forgot the route's argument would record null or nothing as its second call,
    // and could load another restaurant's menu.
    expect(loads.mock.calls).toEqual([["rest-7"], ["rest-7"]]);
  });

  // Three loads: the first two fail and are reported, the third succeeds. `load` returns right
  // after reporting, before it reaches the analytics, so a single view event remains.
  it('loads again on "Tentar de novo", reporting each failure once, until the menu shows', async () => {
    const { reported, analytics } = aMenuPage({ failures: 2 });
    show();
    await userEvent.click(await screen.findByRole("button", { name: "Tentar de novo" }));
    await userEvent.click(await screen.findByRole("button", { name: "Tentar de novo" }));
    expect(await screen.findByRole("heading", { level: 2, name: "Lanches" })).toBeVisible();
    await settle();
    expect(reported).toHaveLength(2);
    expect(analytics.events.map((event) => event.name)).toEqual(["varnel_view_menu"]);
  });
});
