/*
 * Runs the menu's state holder against a sample server over real HTTP, with only the host faked.
 * The restaurant comes either from the host or from a tap in the discovery list, and the groups
 * the bloc emits are compared with those the menu service reads directly from the same server. One
 * server serves all the tests, while the host and the settings are installed anew for each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSampleServer, type SampleServer } from "../../../demo/server/backend/test-server";
import { FetchHttpClient } from "../../module_common/data/fetch-http-client";
import { installSettingsFor } from "../../module_common/data/testing/sample-backend-settings";
import { RestaurantServiceImpl } from "../../module_discovery/data/restaurant-service";
import { RestaurantListBloc } from "../../module_discovery/domain/restaurant-list-bloc";
import { RestaurantBusiness } from "../../module_discovery/domain/restaurant-business";
import { RestaurantRepositoryImpl } from "../../module_discovery/domain/restaurant-repository";
import type { MenuGroup, Restaurant } from "../../module_menu_entity";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import { CredentialsProviderImpl } from "../../varnel/data/credentials-provider";
import { MenuServiceImpl } from "../data/menu-service";
import { MenuBloc } from "./menu-bloc";
import { MenuBusiness } from "./menu-business";

const BRASA_E_LENHA = "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31";
const CATALOG_GROUP = "VARNEL_BRASA_E_LENHA";

let server: SampleServer;
let host: FakeHost;

/**
 * The menu bloc and the returned `restaurants` share one business object, so a restaurant selected
 * through it is the one the menu loads.
 */
function theRoad() {
  const credentials = new CredentialsProviderImpl();
  const restaurants = new RestaurantBusiness(
    new RestaurantServiceImpl(new FetchHttpClient(), credentials),
    credentials,
    new RestaurantRepositoryImpl(),
  );
  const menus = new MenuBusiness(new MenuServiceImpl(new FetchHttpClient(), credentials));
  return { restaurants, menuBloc: new MenuBloc(menus, restaurants) };
}

/** The menu's group names straight from the back-end, for the take-out catalog. */
async function backEndGroupNames(): Promise<string[]> {
  // Goes through the service alone, with the catalog group given by hand, so the expected names do
  // not depend on the bloc's own choice of catalog.
  const menu = await new MenuServiceImpl(new FetchHttpClient(), new CredentialsProviderImpl()).load(
    BRASA_E_LENHA,
    CATALOG_GROUP,
  );
  return (menu.data?.menu ?? []).map((element) => element?.name ?? "");
}

async function loadedGroups(bloc: MenuBloc): Promise<readonly MenuGroup[]> {
  // Listens before loading, so that groups emitted during `loadData` are not missed.
  const groups = new Promise<readonly MenuGroup[]>((resolve) => bloc.groups.listen(resolve));
  await bloc.loadData();
  return groups;
}

beforeAll(async () => {
  server = await startSampleServer();
});

beforeEach(() => {
  host = installFakeHost();
  installSettingsFor(server);
});

afterAll(async () => {
  await server.close();
});

describe("MenuBloc against the sample back-end", () => {
  it("loads the menu of the restaurant the host names, in the back-end's groups", async () => {
    host.answer("restaurantId", BRASA_E_LENHA);
    const { menuBloc, restaurants } = theRoad();
    const restaurant = new Promise<Restaurant>((resolve) => menuBloc.restaurant.listen(resolve));

    const groups = await loadedGroups(menuBloc);

    const names = await backEndGroupNames();
    // Two empty lists would also be equal, so this keeps the comparison below from passing on
    // nothing.
    expect(names.length).toBeGreaterThan(0);
    expect(groups.map((group) => group.name)).toEqual(names);
    // Positions count from 0 in the back-end's order: three groups would give 0, 1, 2.
    expect(groups.map((group) => group.position)).toEqual(names.map((_, i) => i));
    expect(groups.flatMap((group) => group.items).every((dish) => dish.description !== "")).toBe(true);
    await expect(restaurant).resolves.toMatchObject({
      uuid: BRASA_E_LENHA,
      name: "Brasa & Lenha Hamburgueria",
    });
    await expect(restaurants.getDeliveryMethod()).resolves.toHaveProperty("catalogGroup", CATALOG_GROUP);
  });

  it("opens the menu of a restaurant tapped in the discovery list, reloading its information", async () => {
    // The host names no restaurant here, so the menu has to come from the one selected in the
    // list.
    host.answer("restaurantId", null).answer("listId", "demo-list").answer("location", {});
    const { menuBloc, restaurants } = theRoad();
    const list = new RestaurantListBloc(restaurants);
    const shown = new Promise<readonly Restaurant[]>((resolve) => list.restaurants.listen(resolve));
    await list.loadData();
    const tapped = (await shown).find((restaurant) => restaurant.uuid === BRASA_E_LENHA);
    // The list's entry carries no delivery methods, which is why its information has to be loaded
    // again before the menu.
    expect(tapped?.deliveryMethods).toBeNull();
    await list.select(tapped);

    const groups = await loadedGroups(menuBloc);

    expect(groups.map((group) => group.name)).toEqual(await backEndGroupNames());
    const selected = await restaurants.loadSelectedRestaurant();
    // The selected restaurant is now another object than the one tapped, this time with delivery
    // methods.
    expect(selected).not.toBe(tapped);
    expect(selected?.deliveryMethods?.length).toBeGreaterThan(0);
  });
});
