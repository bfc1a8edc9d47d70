/*
 * Checks how the number of home restaurants decides what the home view offers: exactly one gives a
 * SingleState and selects it, none or several give a MultipleState. The fake back end's replies
 * and the home list ids are passed in per test. Each outcome is checked on the stream and, for the
 * empty and failing lists, also on the status.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Stream } from "../../module_common/streams/stream";
import { installTestSettings } from "../../test-support/test-settings";
import { aRestaurantJson } from "../data/testing/restaurant-json";
import { MultipleState, RestaurantMainBloc, SingleState, type MainState } from "./restaurant-main-bloc";
import { aRestaurantBusiness, fakeBackend, Reply } from "./testing/fake-restaurant-backend";

const LOGO = "https://images.example.com/image/upload/f_auto,t_thumbnail/logosgde/sabor-logo.png";

function collect(stream: Stream<MainState>): MainState[] {
  const seen: MainState[] = [];
  stream.listen((state) => seen.push(state));
  return seen;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installTestSettings();
});

describe("RestaurantMainBloc.loadData", () => {
  it("offers the choice of restaurant for the empty home list", async () => {
    const { business } = aRestaurantBusiness(fakeBackend({}));
    const bloc = new RestaurantMainBloc(business);
    await bloc.loadData();
    // Listening after the load is deliberate: the single-listener stream holds its events until
    // someone listens, unlike the list bloc's broadcast.
    const seen = collect(bloc.state);
    await settle();
    expect(seen).toEqual([new MultipleState()]);
    expect(bloc.status.value).toEqual({ kind: "loaded", data: new MultipleState() });
  });

  it("offers the one restaurant of a home list of one, with its logo, and selects it", async () => {
    const { business } = aRestaurantBusiness(fakeBackend({ restaurants: { a: aRestaurantJson() } }), ["a"]);
    const bloc = new RestaurantMainBloc(business);
    const seen = collect(bloc.state);
    await bloc.loadData();
    await settle();
    expect(seen).toEqual([new SingleState(LOGO)]);
    // loadData does not wait for the selection, so this is read after settling. The uuid "a" is
    // the id from the home list, not one taken from the body.
    await expect(business.loadSelectedRestaurant()).resolves.toHaveProperty("uuid", "a");
  });

  it("offers the choice when the home list has more than one", async () => {
    const body = aRestaurantJson();
    // One body can serve both ids, since each restaurant takes its uuid from the id it was asked
    // by.
    const { business } = aRestaurantBusiness(fakeBackend({ restaurants: { a: body, b: body } }), ["a", "b"]);
    const bloc = new RestaurantMainBloc(business);
    const seen = collect(bloc.state);
    await bloc.loadData();
    await settle();
    expect(seen.map((state) => state.kind)).toEqual(["multiple"]);
    await expect(business.loadSelectedRestaurant()).resolves.toBeNull();
  });

  it("publishes nothing when the home list fails, and says why", async () => {
    const failing = new Reply({ status: 500, body: "" });
    const { business } = aRestaurantBusiness(fakeBackend({ restaurants: { a: failing } }), ["a"]);
    const bloc = new RestaurantMainBloc(business);
    const seen = collect(bloc.state);
    // The rejection is a plain string, not an Error, so it is compared by value; the status must
    // carry the same one.
    await expect(bloc.loadData()).rejects.toBe("Invalid statusCode 500");
    await settle();
    expect(seen).toEqual([]);
    expect(bloc.status.value).toEqual({ kind: "failed", error: "Invalid statusCode 500" });
  });
});
