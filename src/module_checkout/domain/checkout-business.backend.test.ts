/*
 * Builds orders from the sample restaurants' menus and posts them over HTTP to a sample back-end
 * started for the suite. `payloadFor` selects a restaurant, loads its menu, fills a bag with valid
 * lines and converts it; `placeOrder` sends the result and returns status and body without judging
 * them. The first suite expects acceptance, the second a 422 with a given reason. The restaurant
 * selection is shared state, so payloads for two restaurants must be built one after the other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  ACAI_DA_PRAIA,
  BENCH_2000,
  BRASA_E_LENHA,
  CANTINA_NONNA_LUCIA,
  PADARIA_PAO_DOURADO,
  SABOR_DO_SERTAO,
  SUSHI_KAZE,
  type SampleRestaurant,
} from "../../../demo/server/backend/data/restaurants";
import { startSampleServer, type SampleServer } from "../../../demo/server/backend/test-server";
import { FetchHttpClient } from "../../module_common/data/fetch-http-client";
import { installSettingsFor } from "../../module_common/data/testing/sample-backend-settings";
import { RestaurantServiceImpl } from "../../module_discovery/data/restaurant-service";
import { RestaurantBusiness, RestaurantRepositoryImpl } from "../../module_discovery";
import { loadSampleMenu } from "../../module_menu/domain/testing/sample-menus";
import { Bag, BagItem, type MenuItem } from "../../module_menu_entity";
import { CredentialsProviderImpl } from "../../varnel/data/credentials-provider";
import { CheckoutBusiness } from "./checkout-business";
import type { OrderPayload } from "./order-payload";

/**
 * The payloads the module itself builds, from the sample menus as it converts them, against the sample
 * back-end: what the module hands the host for a real dish must be what the back-end takes.
 */
let server: SampleServer;
let credentials: CredentialsProviderImpl;
let restaurants: RestaurantBusiness;

// One server serves all the tests; the settings, credentials and restaurant selection are made
// anew for each.
beforeAll(async () => {
  server = await startSampleServer();
});

beforeEach(() => {
  installSettingsFor(server);
  credentials = new CredentialsProviderImpl();
  // The token must be saved before a menu is loaded or an order placed, since `placeOrder` reads
  // it back from these credentials for its header.
  credentials.saveAccessToken(server.issueToken());
  restaurants = new RestaurantBusiness(
    new RestaurantServiceImpl(new FetchHttpClient(), credentials),
    credentials,
    new RestaurantRepositoryImpl(),
  );
});

afterAll(async () => {
  await server.close();
});

/**
 * A line the details page would accept: each group gets its minimum of distinct options, a group that
 * allows more also gets one more pick (of its dearest option, so prices are really added up), and every
 * other line is taken twice.
 */
function aValidLine(dish: MenuItem, index: number): BagItem {
  const line = new BagItem(dish);
  // With a minimum of 1, a maximum of 3 and options at 2.50 and 1.00 in that order, the loop picks
  // the first option once and the extra pick takes it again: quantity 2, adding 5.00 to the unit.
  for (const group of dish.choices) {
    const selection = line.option(group.code);
    // Options are picked by code, so one without a code cannot count towards the minimum.
    const codes = group.items.flatMap((option) => (option.code === null ? [] : [option.code]));
    const min = group.min ?? 0;
    for (const code of codes.slice(0, min)) selection?.inc(code);
    // `sort` works in place, so the copy keeps the menu's own option order intact. An option
    // without a price ranks as 0.
    const dearest = [...group.items].sort((a, b) => (b.price ?? 0) - (a.price ?? 0))[0]?.code;
    // An absent maximum counts as 0, so such a group gets no extra pick.
    if ((group.max ?? 0) > min && dearest !== null && dearest !== undefined) selection?.inc(dearest);
  }
  if (index % 2 === 1) line.inc();
  return line;
}

/** The diner at `restaurant` (as the start-up leaves it) with `dishes` of its menu in the bag. */
async function payloadFor(
  restaurant: SampleRestaurant,
  pick: (dishes: MenuItem[]) => MenuItem[] = (dishes) => dishes,
  table: string | null = "12",
): Promise<OrderPayload> {
  // The selection has to come first: the delivery method below and the order's restaurant data are
  // both read from it.
  await restaurants.load(restaurant.uuid);
  const method = await restaurants.getDeliveryMethod();
  // A restaurant without a suitable delivery method asks for its menu with a null catalogue group.
  const menu = await loadSampleMenu(credentials, restaurant.uuid, method?.catalogGroup ?? null);
  const bag = new Bag();
  bag.verifyRestaurantUid(restaurant.uuid);
  // The index counts the picked dishes, not the menu. When every tenth dish is picked, menu
  // position 10 becomes index 1 and is taken twice.
  pick(menu.flatMap((group) => group.items)).forEach((dish, index) => {
    bag.add(aValidLine(dish, index));
  });
  // Uses whichever restaurant was loaded last, which is why this call must finish before another
  // restaurant is loaded.
  return new CheckoutBusiness(restaurants).bagToMap(bag, table);
}

async function placeOrder(payload: OrderPayload): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${server.origin}/__sample/orders`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${credentials.loadAccessToken() ?? ""}`,
    },
    body: JSON.stringify(payload),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("the module's own order payload", () => {
  it.each([
    ["Brasa & Lenha", BRASA_E_LENHA],
    ["Cantina Nonna Lúcia", CANTINA_NONNA_LUCIA],
    ["Padaria Pão Dourado, which has no take-out method", PADARIA_PAO_DOURADO],
  ])("is taken for every dish of %s", async (_, restaurant) => {
    const payload = await payloadFor(restaurant);
    // One line per dish of the raw menu shows that neither the conversion nor the bag dropped or
    // merged a dish.
    expect(payload.items.length).toBe(restaurant.menu().flatMap((group) => group.itens).length);
    const placed = await placeOrder(payload);
    // Checked before the status, so that a refusal fails with the back-end's own message and not
    // just a number.
    expect(placed.body.message).toBeUndefined();
    expect(placed.status).toBe(201);
  });

  it("is taken for a large order of the 2,000-dish menu, its 300-option dish included", async () => {
    // Keeps positions 0, 10, 20 and so on, about 200 lines, and so includes the menu's first dish,
    // whose choice groups are counted next.
    const payload = await payloadFor(BENCH_2000, (dishes) => dishes.filter((_, i) => i % 10 === 0));
    expect(payload.items[0]?.choices).toHaveLength(10);
    expect((await placeOrder(payload)).status).toBe(201);
  });

  it("is taken from a diner without a table, as a take-out order", async () => {
    // A single dish is enough here only because its price reaches the restaurant's minimum order
    // value.
    const payload = await payloadFor(BRASA_E_LENHA, (dishes) => dishes.slice(0, 1), null);
    const placed = await placeOrder(payload);
    expect(placed.status).toBe(201);
    expect(placed.body.order).toMatchObject({ details: { mode: "TAKEOUT" } });
  });
});

describe("the module's payload is refused", () => {
  it.each([
    ["closed", ACAI_DA_PRAIA, "Açaí da Praia is closed and takes no orders"],
    ["offline", SABOR_DO_SERTAO, "Sabor do Sertão is offline and takes no orders"],
    ["disabled", SUSHI_KAZE, "Sushi Kaze is disabled on the platform and takes no orders"],
  ])("for a %s restaurant, whose menu the module still opens", async (_, restaurant, message) => {
    // Building the payload has to succeed even for these restaurants; the refusal comes from the
    // back-end alone.
    expect(await placeOrder(await payloadFor(restaurant))).toEqual({
      status: 422,
      body: { error: "restaurant_unavailable", message },
    });
  });

  it("below the restaurant's minimum order value", async () => {
    // The one matching dish has index 0 and so quantity 1, which keeps the total under the
    // minimum. Changing its price or the minimum in the sample data can upset this case.
    const water = (dishes: MenuItem[]) => dishes.filter((dish) => dish.code === "BL-503");
    expect(await placeOrder(await payloadFor(BRASA_E_LENHA, water))).toMatchObject({
      status: 422,
      body: { error: "below_minimum" },
    });
  });

  it("when the bag holds a dish of another restaurant than the one selected", async () => {
    const payload = await payloadFor(BRASA_E_LENHA, (dishes) => dishes.slice(0, 1));
    const elsewhere = await payloadFor(CANTINA_NONNA_LUCIA, (dishes) => dishes.slice(0, 1));
    // Everything but the added line still belongs to the first restaurant. The foreign line was
    // number 0 in its own payload and becomes 1 here, so the two references stay distinct.
    const mixed = { ...payload, items: [...payload.items, { ...elsewhere.items[0], itemReferenceId: 1 }] };
    expect(await placeOrder(mixed as OrderPayload)).toMatchObject({
      status: 422,
      body: { error: "not_on_menu" },
    });
  });
});
