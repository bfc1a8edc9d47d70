import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject } from "../../module_common/app-injector";
import type { ScreenBuilder } from "../../module_common/module";
import { NavigatorController } from "../../module_common/navigation/navigator";
import { NavigatorView } from "../../module_common/navigation/navigator-view";
import type { JsonFields } from "../../module_common/data/testing/json-fixtures";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import { aListBodyJson, aListRestaurantJson, aRestaurantJson } from "../data/testing/restaurant-json";
import {
  discoveryCode,
  restaurantListBlocToken as ListToken,
  restaurantMainBlocToken as MainToken,
} from "../discovery-tokens";
import { RestaurantListBloc } from "../domain/restaurant-list-bloc";
import { RestaurantMainBloc } from "../domain/restaurant-main-bloc";
import { aRestaurantBusiness, fakeBackend } from "../domain/testing/fake-restaurant-backend";
import { RestaurantList } from "./restaurant-list";
import { RestaurantMain } from "./restaurant-main";

/** What the screens' failed starts reported, instead of reaching the test run as uncaught errors. */
const reported = vi.hoisted((): unknown[] => []);
vi.mock("../../module_common/streams/stream", async (original) => ({
  ...(await original<typeof import("../../module_common/streams/stream")>()),
  reportUncaught: (error: unknown) => reported.push(error),
}));

let host: FakeHost;

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function show(first: string): NavigatorController {
  const routes = new Map<string, ScreenBuilder>([
    ["/discovery/main", () => <RestaurantMain />],
    ["/discovery/restaurant/list", () => <RestaurantList />],
    ["/menu", () => <h1>Cardápio</h1>],
  ]);
  const navigator = new NavigatorController(routes, first);
  render(<NavigatorView controller={navigator} />);
  return navigator;
}

function aList(entries: readonly ReturnType<typeof aListRestaurantJson>[]) {
  const world = aRestaurantBusiness(fakeBackend({ lists: { "list-1": aListBodyJson(entries) } }));
  AppInject.instance.registerFactory(ListToken, () => new RestaurantListBloc(world.business));
  return world;
}

// The list's decoder is deferred code, fetched while the list's request is out. Here its first import is
// compiled by the test run itself, which on a busy machine outlasts a screen's one-second wait for the
// list; it is had once, before the screens are tried.
beforeAll(async () => {
  await discoveryCode.load();
});

beforeEach(() => {
  reported.length = 0;
  host = installFakeHost();
  host.answer("listId", "list-1");
  host.answer("location", { latitude: "-23.56", longitude: "-46.65" });
});

afterEach(async () => {
  await settle();
  vi.restoreAllMocks();
});

describe("RestaurantList", () => {
  const tiles = () => screen.getAllByRole("listitem");

  it("shows the heading and the loading mark until the list arrives, then one tile per restaurant", async () => {
    host.on("location", { hold: true });
    aList([aListRestaurantJson({ name: "Brasa" }), aListRestaurantJson({ name: "Cantina" })]);
    show("/discovery/restaurant/list");
    expect(screen.getByRole("heading", { name: "Restaurantes" })).toBeVisible();
    expect(screen.getByRole("status", { name: "Carregando" })).toBeVisible();
    // "listId" is answered, then "location" is asked for, a turn later.
    await settle();
    expect(host.callsOf("location")).toHaveLength(1);
    host.release("location", { value: { latitude: "1", longitude: "2" } });
    await screen.findByText("Brasa");
    expect(tiles().map((tile) => within(tile).getByRole("button").textContent)).toEqual([
      "BrasaNovo! • Nordestina30-40 min",
      "CantinaNovo! • Nordestina30-40 min",
    ]);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each<[string, JsonFields, string]>([
    [
      "an open one with its rating",
      { recent: false, score: 4, deliveryTime: 20 },
      "Brasa★4.0 • Nordestina20-30 min",
    ],
    ["a new one", { recent: true, score: 4.5 }, "BrasaNovo! • Nordestina30-40 min"],
    ["a 25-minute one", { recent: false, score: 4.66, deliveryTime: 25 }, "Brasa★4.7 • Nordestina25-35 min"],
    ["a closed one", { closed: true, recent: false, score: 3.2 }, "FechadoBrasa★3.2 • Nordestina30-40 min"],
    ["an offline one", { offline: true, recent: false }, "FechadoBrasa★4.6 • Nordestina30-40 min"],
    [
      "a disabled one",
      { enabled: false, closed: undefined, offline: undefined },
      "FechadoBrasaNovo! • Nordestina30-40 min",
    ],
    [
      "one without the optional data",
      { recent: undefined, score: undefined, deliveryTime: undefined, mainFoodType: {}, logoUrl: undefined },
      "Brasa",
    ],
    [
      "one with a rating but nothing else",
      { recent: undefined, deliveryTime: undefined, mainFoodType: {} },
      "Brasa★4.6",
    ],
    [
      "one with a category alone",
      { recent: false, score: undefined, mainFoodType: { name: "Açaí" } },
      "BrasaAçaí30-40 min",
    ],
  ])("draws %s", async (_, overrides, text) => {
    aList([aListRestaurantJson({ name: "Brasa", ...overrides })]);
    show("/discovery/restaurant/list");
    const tile = within(await screen.findByRole("listitem")).getByRole("button");
    // The star is an icon, without text: "★" stands for it here.
    const star = tile.querySelector('[data-icon="59408"]');
    if (star !== null) star.replaceWith("★");
    expect(tile.textContent).toBe(text);
    expect(tile.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it("shows an empty area for an empty list, without the loading mark", async () => {
    aList([]);
    show("/discovery/restaurant/list");
    await settle();
    expect(screen.getByRole("heading", { name: "Restaurantes" })).toBeVisible();
    expect(screen.getByRole("list")).toBeEmptyDOMElement();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows the error view when the list cannot be loaded, reports why once, and tries again on a tap", async () => {
    host.on("location", { value: null });
    aList([aListRestaurantJson({ name: "Brasa" })]);
    show("/discovery/restaurant/list");
    await settle();
    expect(screen.getByRole("heading", { name: "Restaurantes" })).toBeVisible();
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("heading", { name: "Tivemos um problema por aqui." })).toBeVisible();
    expect(
      screen.getByText(
        "Por favor, verifique sua conexão com a internet ou aguarde um momento e tente novamente.",
      ),
    ).toBeVisible();
    expect(reported).toEqual([new TypeError('The host answered "location" with nothing.')]);

    // The second attempt fails too: reported once more, and the view stays.
    await userEvent.click(screen.getByRole("button", { name: "Tentar de novo" }));
    await settle();
    expect(host.callsOf("location")).toHaveLength(2);
    expect(reported).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Tentar de novo" })).toBeVisible();

    // The third gets the list.
    host.answer("location", { latitude: "-23.56", longitude: "-46.65" });
    await userEvent.click(screen.getByRole("button", { name: "Tentar de novo" }));
    expect(await screen.findByText("Brasa")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Tentar de novo" })).toBeNull();
    expect(host.callsOf("listId")).toHaveLength(3);
    expect(reported).toHaveLength(2);
  });

  it("shows the loading mark again while a new attempt runs", async () => {
    host.on("location", { value: null });
    aList([aListRestaurantJson()]);
    show("/discovery/restaurant/list");
    await settle();
    host.on("location", { hold: true });
    await userEvent.click(screen.getByRole("button", { name: "Tentar de novo" }));
    expect(screen.getByRole("status", { name: "Carregando" })).toBeVisible();
    expect(screen.queryByRole("button", { name: "Tentar de novo" })).toBeNull();
  });

  it("selects the tapped restaurant, closed or not, then opens the menu, once for a double tap", async () => {
    const { business } = aList([aListRestaurantJson({ uuid: "shut", name: "Fechadinho", closed: true })]);
    const navigator = show("/discovery/restaurant/list");
    const tile = within(await screen.findByRole("listitem")).getByRole("button");
    // Both taps land before the first one's selection is done.
    fireEvent.click(tile);
    fireEvent.click(tile);
    await settle();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/discovery/restaurant/list", "/menu"]);
    await expect(business.loadSelectedRestaurant()).resolves.toHaveProperty("uuid", "shut");
  });
});

describe("RestaurantMain", () => {
  function aHome(homeIds: readonly string[] = []) {
    const world = aRestaurantBusiness(fakeBackend({ restaurants: { only: aRestaurantJson() } }), homeIds);
    AppInject.instance.registerFactory(MainToken, () => new RestaurantMainBloc(world.business));
    aList([]);
    return world;
  }

  it("offers the choice of restaurant with the product logo, and the button opens the list", async () => {
    aHome();
    const navigator = show("/discovery/main");
    expect(await screen.findByRole("heading", { name: "Faça aqui seu pedido" })).toBeVisible();
    expect(screen.getByText("É fácil: peça aqui, depois é só retirar no balcão")).toBeVisible();
    expect(document.querySelector(".restaurant-main__image img")).toHaveAttribute("src", "assets/logo.png");
    await userEvent.click(screen.getByRole("button", { name: "Escolher restaurante" }));
    expect(navigator.current.name).toBe("/discovery/restaurant/list");
  });

  it("offers the one home restaurant with its logo, and the button opens its menu", async () => {
    aHome(["only"]);
    const navigator = show("/discovery/main");
    await userEvent.click(await screen.findByRole("button", { name: "Fazer pedido" }));
    expect(navigator.current.name).toBe("/menu");
    expect(document.querySelector(".restaurant-main__image img")?.getAttribute("src")).toMatch(/logosgde/);
  });

  it("shows the loading mark until the home list is known", () => {
    aHome();
    show("/discovery/main");
    expect(screen.getByRole("status", { name: "Carregando" })).toBeVisible();
  });

  it("opens nothing on a double tap of the picture, and says so on the console instead of failing", async () => {
    aHome();
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const navigator = show("/discovery/main");
    await screen.findByRole("heading", { name: "Faça aqui seu pedido" });
    const picture = document.querySelector(".restaurant-main__image") as HTMLElement;
    await userEvent.click(picture);
    expect(info).not.toHaveBeenCalled();
    await userEvent.dblClick(picture);
    expect(info).toHaveBeenCalledOnce();
    expect(String(info.mock.calls[0]?.[0])).toContain('"/admin"');
    expect(navigator.entries.map((entry) => entry.name)).toEqual(["/discovery/main"]);
  });
});
