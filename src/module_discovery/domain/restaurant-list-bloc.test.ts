/*
 * Drives the list bloc through the restaurant rules while the host's answers and the back end's
 * replies are faked. Each test starts with a new host that already answers "listId"; the test adds
 * its own "location" answer and then calls loadData, which is the moment the bloc asks the host.
 * Outcomes are read from the recorded host calls, the requests sent, the lists heard on the stream
 * and the bloc's status.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { CodecValue } from "../../module_channel/bridge/codec";
import { MissingPluginException } from "../../module_channel/bridge/errors";
import { PathSegmentError } from "../../module_common/platform/app-platform";
import type { Restaurant } from "../../module_menu_entity";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import { aListBodyJson, aListRestaurantJson } from "../data/testing/restaurant-json";
import { RestaurantDataError } from "./restaurant-business";
import { RestaurantListBloc } from "./restaurant-list-bloc";
import { aRestaurantBusiness, fakeBackend } from "./testing/fake-restaurant-backend";

let host: FakeHost;

/**
 * Subscribes before the test can load: the stream is a broadcast, so a listener added after
 * loadData would leave "seen" empty.
 */
function aBloc() {
  const world = aRestaurantBusiness(
    fakeBackend({
      lists: {
        "list-1": aListBodyJson([
          aListRestaurantJson({ uuid: "open", name: "Aberto" }),
          aListRestaurantJson({ uuid: "closed", name: "Fechado", closed: true }),
        ]),
      },
    }),
  );
  const bloc = new RestaurantListBloc(world.business);
  const seen: (readonly Restaurant[])[] = [];
  bloc.restaurants.listen((list) => seen.push(list));
  return { ...world, bloc, seen };
}

/**
 * A zero timer runs after the pending promise callbacks, so a stream event still on its way
 * arrives before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  host = installFakeHost();
  // The id matches the one list the fake back end holds; a test that needs another answer sets
  // "listId" again.
  host.answer("listId", "list-1");
});

describe("RestaurantListBloc.loadData", () => {
  it("asks the host for the list id, then the location, and publishes the list in order", async () => {
    host.answer("location", { latitude: "-23.56", longitude: "-46.65" });
    const { bloc, seen, client, business } = aBloc();
    await bloc.loadData();
    await settle();

    expect(host.methods()).toEqual(["listId", "location"]);
    expect(new URL(client.onlyRequest.url).search).toBe("?latitude=-23.56&longitude=-46.65");
    expect(seen.map((list) => list.map((restaurant) => restaurant.name))).toEqual([["Aberto", "Fechado"]]);
    expect(bloc.status.value.kind).toBe("loaded");
    // Loading a list leaves the store alone; a restaurant is stored as selected only through
    // select.
    await expect(business.loadSelectedRestaurant()).resolves.toBeNull();
  });

  // A missing key and an explicit null are treated alike, each coordinate on its own: {} gives "0"
  // twice.
  it.each<[string, CodecValue, string]>([
    ["without latitude", { longitude: "-46.65" }, "?latitude=0&longitude=-46.65"],
    ["without both", {}, "?latitude=0&longitude=0"],
    ["with null members", { latitude: null, longitude: null }, "?latitude=0&longitude=0"],
  ])("sends 0 for a coordinate the host left out (%s)", async (_, location, query) => {
    host.answer("location", location);
    const { bloc, client } = aBloc();
    await bloc.loadData();
    expect(new URL(client.onlyRequest.url).search).toBe(query);
  });

  // A null list id is refused only after the location has been read, so those two rows answer
  // "location" with {} to get that far. A platform error for the list id ends in the same error as
  // no id.
  it.each<[string, (host: FakeHost) => void, unknown]>([
    ["no location at all", (h) => h.answer("location", null), TypeError],
    ["a latitude that is not a text", (h) => h.answer("location", { latitude: -23.5 }), TypeError],
    ["no list id", (h) => h.answer("listId", null).answer("location", {}), PathSegmentError],
    [
      "a platform error for the list id",
      (h) => h.failWith("listId").answer("location", {}),
      PathSegmentError,
    ],
    ["no location handler", () => undefined, MissingPluginException],
  ])("publishes nothing and fails with %s", async (_, setUp, errorType) => {
    setUp(host);
    const { bloc, seen, client } = aBloc();
    await expect(bloc.loadData()).rejects.toBeInstanceOf(errorType);
    await settle();
    expect(seen).toEqual([]);
    // Every row fails before a request goes out, even the refused list id.
    expect(client.sent).toEqual([]);
    expect(bloc.status.value.kind).toBe("failed");
  });

  it("does not show a list to a listener that comes after it was published", async () => {
    host.answer("location", {});
    const { bloc } = aBloc();
    await bloc.loadData();
    await settle();
    const late: unknown[] = [];
    bloc.restaurants.listen((list) => late.push(list));
    await settle();
    expect(late).toEqual([]);
  });
});

describe("RestaurantListBloc.select", () => {
  it("selects the tapped restaurant, closed or not", async () => {
    host.answer("location", {});
    const { bloc, seen, business, credentials } = aBloc();
    await bloc.loadData();
    await settle();
    // The second entry of the first published list, the one built with closed: true.
    const closed = seen[0]?.[1];
    expect(closed?.available).toBe(false);

    await bloc.select(closed);

    await expect(business.loadSelectedRestaurant()).resolves.toBe(closed);
    expect(credentials.loadName()).toBe("Fechado");
  });

  it("fails for an absent restaurant", async () => {
    const { bloc } = aBloc();
    await expect(bloc.select(null)).rejects.toBeInstanceOf(RestaurantDataError);
  });
});
