/*
 * Drives MenuBloc over the real MenuBusiness and MenuServiceImpl, with a fake HTTP client at one
 * end and a fake host at the other. A test typically sets what the host answers, selects a
 * restaurant, starts listening, then calls loadData and compares the requests sent, the status
 * reached and what the two streams delivered. The host is shared state and is installed anew
 * before each test, so an answer set in one test does not reach the next. Stream events arrive
 * asynchronously, which is why tests wait for settle before reading what a listener collected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../../module_common/data/json-decoding";
import { FakeCredentials } from "../../module_common/data/testing/fake-credentials";
import type { Stream } from "../../module_common/streams/stream";
import { aDeliveryJson, aRestaurantJson } from "../../module_discovery/data/testing/restaurant-json";
import {
  aRestaurantBusiness,
  fakeBackend,
  pathsOf,
  Reply,
  type FakeBackendData,
} from "../../module_discovery/domain/testing/fake-restaurant-backend";
import type { MenuGroup, Restaurant } from "../../module_menu_entity";
import { aDeliveryMethod, aRestaurant } from "../../module_menu_entity/test-support/fixtures";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import type { HttpResponse } from "../../module_common/data/http-client";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { memoryStorage } from "../../module_common/data/testing/memory-storage";
import { KeptMenu } from "../data/kept-menu";
import { MenuServiceImpl } from "../data/menu-service";
import { aMenuElementJson, aMenuJson } from "../data/testing/menu-json";
import { MenuBloc, NoRestaurantError } from "./menu-bloc";
import { MenuBusiness } from "./menu-business";

const menuOf = (name: string): JsonValue => aMenuJson([aMenuElementJson({ name })]);

const DATA: FakeBackendData = {
  restaurants: {
    A: aRestaurantJson({ name: "A", deliveryMethods: [aDeliveryJson({ catalogGroup: "GROUP-A" })] }),
    B: aRestaurantJson({ name: "B", deliveryMethods: [aDeliveryJson({ catalogGroup: "GROUP-B" })] }),
  },
  menus: { A: menuOf("Menu A"), B: menuOf("Menu B") },
};

let host: FakeHost;

/**
 * Restaurant and menu requests share world.client, so one list of sent requests shows both kinds
 * in the order they left. The service gets no KeptMenu here; the tests about a kept menu build
 * their bloc with aKeptMenuBloc.
 */
function aMenuBloc(data: FakeBackendData = DATA) {
  const world = aRestaurantBusiness(fakeBackend(data));
  const menu = new MenuBusiness(new MenuServiceImpl(world.client, new FakeCredentials()));
  return { ...world, bloc: new MenuBloc(menu, world.business) };
}

/**
 * The array is returned while still empty and fills as events arrive, so callers hold on to it and
 * read it after settle.
 */
function collect<T>(stream: Stream<T>): T[] {
  const seen: T[] = [];
  stream.listen((value) => seen.push(value));
  return seen;
}

const groupNames = (seen: (readonly MenuGroup[])[]) =>
  seen.map((groups) => groups.map((group) => group.name));
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * stream deliveries pending at the call are done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A restaurant of `uuid` as the store would hold it after a full load (with its methods). */
const loaded = (uuid: string, catalogGroup: string | null = `GROUP-${uuid}`) =>
  aRestaurant({ uuid, name: uuid, deliveryMethods: [aDeliveryMethod({ catalogGroup })] });

beforeEach(() => {
  host = installFakeHost();
  host.answer("restaurantId", null);
});

describe("MenuBloc.loadData: which restaurant", () => {
  it("loads B and selects it when the host names B while A is selected", async () => {
    host.answer("restaurantId", "B");
    const { bloc, business, client } = aMenuBloc();
    await business.selectRestaurant(loaded("A"));
    const groups = collect(bloc.groups);

    await expect(bloc.loadData()).resolves.toBe("B");
    await settle();

    // B is not the selected restaurant, so restaurantToShow loads it by the host's id before the
    // menu is asked for. The order matters: the catalog group of the menu request comes from the
    // delivery methods of the restaurant just loaded.
    expect(pathsOf(client)).toEqual(["/v2/merchants/B", "/zelvo-ws-v3/restaurants/B/menu"]);
    await expect(business.loadSelectedRestaurant()).resolves.toHaveProperty("uuid", "B");
    expect(groupNames(groups)).toEqual([["Menu B"]]);
  });

  it("loads the host's restaurant when nothing is selected", async () => {
    host.answer("restaurantId", "A");
    const { bloc, client } = aMenuBloc();
    await expect(bloc.loadData()).resolves.toBe("A");
    expect(pathsOf(client)[0]).toBe("/v2/merchants/A");
  });

  it("reloads a restaurant picked from a list, which has no delivery methods, before its menu", async () => {
    const { bloc, business, client } = aMenuBloc();
    await business.selectRestaurant(aRestaurant({ uuid: "A", deliveryMethods: null }));

    await expect(bloc.loadData()).resolves.toBe("A");

    expect(pathsOf(client)).toEqual(["/v2/merchants/A", "/zelvo-ws-v3/restaurants/A/menu"]);
    // sent[1] is the menu request, sent[0] the reload. GROUP-A must come from the reload, because
    // the restaurant selected above had null delivery methods.
    expect(new URL(client.sent[1]?.url ?? "").search).toBe("?catalog_group=GROUP-A");
    const selected = await business.loadSelectedRestaurant();
    expect(selected?.deliveryMethods).toHaveLength(1);
  });

  it.each<[string, string | null]>([
    ["names the selected restaurant", "A"],
    ["names none", null],
    ["answers an empty id, which names none", ""],
  ])("makes no restaurant request when the host %s and A has its methods", async (_, hostId) => {
    host.answer("restaurantId", hostId);
    const { bloc, business, client } = aMenuBloc();
    const selected = loaded("A");
    await business.selectRestaurant(selected);

    await expect(bloc.loadData()).resolves.toBe("A");

    expect(pathsOf(client)).toEqual(["/zelvo-ws-v3/restaurants/A/menu"]);
    // Compared by identity. For "A" the host's id equals the selected uuid, and for null and ""
    // isNamed is false, so in all three rows restaurantToShow hands back the selected object
    // itself.
    await expect(business.loadSelectedRestaurant()).resolves.toBe(selected);
  });

  it("loads the restaurant it is asked for (the bag's), over the host's and the selected one", async () => {
    host.answer("restaurantId", "A");
    const { bloc, business, client } = aMenuBloc();
    await business.selectRestaurant(loaded("A"));
    await expect(bloc.loadData("B")).resolves.toBe("B");
    expect(pathsOf(client)).toEqual(["/v2/merchants/B", "/zelvo-ws-v3/restaurants/B/menu"]);
    await expect(business.loadSelectedRestaurant()).resolves.toHaveProperty("uuid", "B");
  });

  it("makes no restaurant request for the restaurant it is asked for when that is the selected one", async () => {
    const { bloc, business, client } = aMenuBloc();
    await business.selectRestaurant(loaded("B"));
    await expect(bloc.loadData("B")).resolves.toBe("B");
    expect(pathsOf(client)).toEqual(["/zelvo-ws-v3/restaurants/B/menu"]);
  });

  it("takes an empty restaurant asked for as none", async () => {
    const { bloc, business } = aMenuBloc();
    await business.selectRestaurant(loaded("A"));
    // "" fails isNamed just as null does, so the load works out the restaurant itself and ends on
    // the selected A instead of requesting one with an empty id.
    await expect(bloc.loadData("")).resolves.toBe("A");
  });

  it("takes a platform error for the restaurant id as no id", async () => {
    host.failWith("restaurantId");
    const { bloc, business } = aMenuBloc();
    await business.selectRestaurant(loaded("A"));
    await expect(bloc.loadData()).resolves.toBe("A");
  });

  it.each<[string, string | null]>([
    ["nothing is selected and the host names none", null],
    ["nothing is selected and the host's id is empty", ""],
  ])("fails with no restaurant when %s, asking for no menu", async (_, hostId) => {
    host.answer("restaurantId", hostId);
    const { bloc, client } = aMenuBloc();
    const groups = collect(bloc.groups);
    await expect(bloc.loadData()).rejects.toBeInstanceOf(NoRestaurantError);
    await settle();
    // NoRestaurantError is thrown before the menu business is reached, so no request leaves. The
    // throw happens inside the try block, which is why the status turns to "failed" and the
    // promise rejects as well.
    expect(client.sent).toEqual([]);
    expect(groups).toEqual([]);
    expect(bloc.status.value.kind).toBe("failed");
  });
});

describe("MenuBloc.loadData: the menu", () => {
  it.each<[string, string | null, string]>([
    ["a catalog group", "GROUP-A", "?catalog_group=GROUP-A"],
    ["no catalog group", null, "?operation_mode=VARNEL"],
  ])("asks for the menu of the take-out method's catalog, which has %s", async (_, catalogGroup, search) => {
    const { bloc, business, client } = aMenuBloc();
    // A default parameter applies to undefined but not to null, so loaded("A", null) really has a
    // method without a catalog group rather than one with GROUP-A.
    await business.selectRestaurant(loaded("A", catalogGroup));
    await bloc.loadData();
    expect(new URL(client.onlyRequest.url).search).toBe(search);
  });

  it("asks with the default operation mode when there is no take-out method", async () => {
    const { bloc, business, client } = aMenuBloc();
    await business.selectRestaurant(
      aRestaurant({ uuid: "A", deliveryMethods: [aDeliveryMethod({ id: "DEFAULT" })] }),
    );
    await bloc.loadData();
    expect(new URL(client.onlyRequest.url).search).toBe("?operation_mode=VARNEL");
  });

  it("publishes the restaurant, then the groups, with the table already set", async () => {
    const { bloc, business } = aMenuBloc();
    const selected = loaded("A");
    await business.selectRestaurant(selected);
    await business.saveTable("12");
    const order: string[] = [];
    // The listener reads bloc.table at the moment the restaurant arrives. The bloc stores the
    // table before it adds to either stream, so "12" must already be there; storing it later could
    // leave this text without a table.
    bloc.restaurant.listen((restaurant) =>
      order.push(`restaurant ${restaurant.uuid ?? ""} table ${bloc.table ?? ""}`),
    );
    bloc.groups.listen((groups) => order.push(`groups ${groups.map((group) => group.name).join()}`));

    await bloc.loadData();
    await settle();

    expect(order).toEqual(["restaurant A table 12", "groups Menu A"]);
    // The status shows the same menu, at once.
    const status = bloc.status.value;
    expect(status.kind).toBe("loaded");
    if (status.kind !== "loaded") return;
    expect(status.data.uuid).toBe("A");
    expect(status.data.restaurant).toBe(selected);
    expect(status.data.groups.map((group) => group.name)).toEqual(["Menu A"]);
    expect(status.data.table).toBe("12");
  });

  it("keeps the restaurant for its one listener until it listens", async () => {
    const { bloc, business } = aMenuBloc();
    const selected = loaded("A");
    await business.selectRestaurant(selected);
    await bloc.loadData();
    await settle();
    // Listening starts after the load has ended, so the restaurant can arrive here only because
    // the single-subscription stream held it. The settle that follows gives the held event time to
    // be delivered.
    const seen = collect<Restaurant>(bloc.restaurant);
    await settle();
    expect(seen).toEqual([selected]);
  });

  it("sends each menu to every listener of the groups", async () => {
    const { bloc, business } = aMenuBloc();
    await business.selectRestaurant(loaded("A"));
    const first = collect(bloc.groups);
    const second = collect(bloc.groups);
    await bloc.loadData();
    await settle();
    expect(groupNames(first)).toEqual([["Menu A"]]);
    expect(second[0]).toBe(first[0]);
  });

  // Both rows start from a restaurant without delivery methods, so a load means a reload and then
  // a menu request. An empty restaurants map ends it at the first with 404, the 500 reply at the
  // second.
  it.each<[string, FakeBackendData, unknown]>([
    [
      "the menu request fails",
      { ...DATA, menus: { A: new Reply({ status: 500, body: "" }) } },
      "Invalid statusCode 500",
    ],
    ["the restaurant reload fails", { ...DATA, restaurants: {} }, "Invalid statusCode 404"],
  ])("publishes nothing when %s", async (_, data, error) => {
    const { bloc, business } = aMenuBloc(data);
    await business.selectRestaurant(aRestaurant({ uuid: "A", deliveryMethods: null }));
    const restaurants = collect(bloc.restaurant);
    const groups = collect(bloc.groups);

    await expect(bloc.loadData()).rejects.toBe(error);
    await settle();

    // Neither failure reaches the bloc's show method, the one place that stores the table and
    // publishes, hence two empty lists and a null table.
    expect([restaurants, groups]).toEqual([[], []]);
    expect(bloc.table).toBeNull();
    expect(bloc.status.value).toEqual({ kind: "failed", error });
  });
});

describe("MenuBloc.loadData: a menu kept by an earlier start", () => {
  const KEPT = JSON.stringify(menuOf("Kept menu"));

  /**
   * A bloc whose first menu answer waits for `answer`, and whose later ones fail, on a storage that keeps
   * `KEPT` as A's menu.
   */
  async function aKeptMenuBloc() {
    // The empty function is a placeholder for the type checker: a promise runs its executor at
    // once, so `answer` is the real resolver well before it is returned.
    let answer: (response: HttpResponse) => void = () => undefined;
    const held = new Promise<HttpResponse>((resolve) => (answer = resolve));
    const world = aRestaurantBusiness(new FakeHttpClient(() => held, { status: 500, body: "" }));
    const { storage } = memoryStorage();
    const keeper = new KeptMenu("com.example.test/varnel-menu", 60, () => storage);
    keeper.write("A", "GROUP-A", KEPT);
    const service = new MenuServiceImpl(world.client, new FakeCredentials(), keeper);
    const bloc = new MenuBloc(new MenuBusiness(service), world.business);
    // The restaurant must come with its methods: a reload would use up the held first reply, which
    // is meant for the menu. Its GROUP-A must also match the catalog group under which KEPT was
    // written, or the kept menu would not be looked up under the same key.
    await world.business.selectRestaurant(loaded("A"));
    const shown = () => {
      const status = bloc.status.value;
      return status.kind === "loaded" ? [status.data.kept, groupNames([status.data.groups])[0]] : status.kind;
    };
    return { bloc, answer, shown };
  }

  it("shows it while the answer is on its way, then the answer's menu in its place", async () => {
    const { bloc, answer, shown } = await aKeptMenuBloc();
    const groups = collect(bloc.groups);
    const restaurants = collect(bloc.restaurant);
    const loading = bloc.loadData();
    await settle();
    expect(shown()).toEqual([true, ["Kept menu"]]);

    answer({ status: 200, body: JSON.stringify(menuOf("Menu A")) });
    await loading;
    await settle();
    expect(shown()).toEqual([false, ["Menu A"]]);
    expect(groupNames(groups)).toEqual([["Kept menu"], ["Menu A"]]);
    // The bloc shows a menu twice here but publishes the restaurant once: the second time, the
    // status being replaced is a kept menu, whose restaurant has already gone out.
    expect(restaurants).toHaveLength(1);
  });

  it("keeps the very groups shown when the answer is the same menu", async () => {
    const { bloc, answer, shown } = await aKeptMenuBloc();
    const groups = collect(bloc.groups);
    const loading = bloc.loadData();
    await settle();
    expect(shown()).toEqual([true, ["Kept menu"]]);
    const before = bloc.status.value;
    answer({ status: 200, body: KEPT });
    await loading;
    await settle();
    expect(shown()).toEqual([false, ["Kept menu"]]);
    const after = bloc.status.value;
    expect(after.kind === "loaded" && before.kind === "loaded" && after.data.groups).toBe(
      before.kind === "loaded" && before.data.groups,
    );
    // For an identical body the load gives back the kept array itself, so `groups !== kept` is
    // false and the stream gets no second event, although the status has moved from kept to not
    // kept.
    expect(groups).toHaveLength(1);
  });

  it("gives way to the failure when the answer fails", async () => {
    const { bloc, answer, shown } = await aKeptMenuBloc();
    const loading = bloc.loadData();
    await settle();
    expect(shown()).toEqual([true, ["Kept menu"]]);
    // While `kept` is true, nextMenuStatus turns a failure into "failed" rather than leaving the
    // loaded menu in place.
    answer({ status: 500, body: "" });
    await expect(loading).rejects.toBe("Invalid statusCode 500");
    expect(shown()).toBe("failed");
  });

  it("is not shown again over a menu already shown: a failed refresh keeps that menu", async () => {
    const { bloc, answer, shown } = await aKeptMenuBloc();
    // Answering before the load is fine, since a promise holds its value until something waits for
    // it. The second load gets the client's 500 reply; as a menu is already showing, loadData does
    // not look up the kept one, and the failure leaves Menu A in place.
    answer({ status: 200, body: JSON.stringify(menuOf("Menu A")) });
    await bloc.loadData();
    expect(shown()).toEqual([false, ["Menu A"]]);
    await settle();
    await expect(bloc.loadData()).rejects.toBe("Invalid statusCode 500");
    expect(shown()).toEqual([false, ["Menu A"]]);
  });
});

describe("MenuBloc.dispose", () => {
  it("closes the groups stream but not the restaurant stream", async () => {
    const { bloc } = aMenuBloc();
    const closed: string[] = [];
    bloc.groups.listen(undefined, { onDone: () => closed.push("groups") });
    bloc.restaurant.listen(undefined, { onDone: () => closed.push("restaurant") });
    bloc.dispose();
    await settle();
    expect(closed).toEqual(["groups"]);
    expect(bloc.status.value.kind).toBe("disposed");
  });

  it("lets a load that ends after the page went away publish nothing, without failing", async () => {
    // The hold stops the load while it asks for the host's id, so dispose falls in the middle of
    // it. After the release the load still fetches A's menu, but show finds the status is not
    // "loaded" and returns before adding to the groups controller, closed by then.
    host.on("restaurantId", { hold: true });
    const { bloc, business } = aMenuBloc();
    await business.selectRestaurant(loaded("A"));
    const restaurants = collect(bloc.restaurant);

    const loading = bloc.loadData();
    await settle();
    bloc.dispose();
    host.release("restaurantId", { value: null });

    await expect(loading).resolves.toBe("A");
    await settle();
    expect(restaurants).toEqual([]);
    expect(bloc.status.value.kind).toBe("disposed");
  });

  it("refuses to load once disposed", async () => {
    const { bloc, client } = aMenuBloc();
    bloc.dispose();
    // The check for "disposed" comes before the try block and before any request. Because loadData
    // is async, its throw surfaces as a rejected promise.
    await expect(bloc.loadData()).rejects.toThrow(/closed/);
    expect(client.sent).toEqual([]);
  });
});
