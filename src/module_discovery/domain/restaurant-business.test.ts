/*
 * Follows restaurants from a fake back-end's answers through the business into the repository and
 * the saved name. Loading one restaurant replaces the stored list and selects it, loading the home
 * list stores without selecting, and loading a discovery list touches neither. The helpers return
 * the business with its repository, credentials and client, so a test can check the result and its
 * side effects. Many tests fill the store first, since only then can they tell "left alone" from
 * "never written".
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../../module_common/data/json-decoding";
import { FakeHttpClient } from "../../module_common/data/testing/fake-http-client";
import { PathSegmentError } from "../../module_common/platform/app-platform";
import type { Restaurant } from "../../module_menu_entity";
import { aDeliveryMethod, aRestaurant } from "../../module_menu_entity/test-support/fixtures";
import { installTestSettings } from "../../test-support/test-settings";
import {
  aDeliveryJson,
  aListBodyJson,
  aListRestaurantJson,
  aRestaurantJson,
} from "../data/testing/restaurant-json";
import { RestaurantServiceImpl } from "../data/restaurant-service";
import { RestaurantBusiness, RestaurantDataError } from "./restaurant-business";
import { aRestaurantBusiness, fakeBackend, pathsOf, Reply } from "./testing/fake-restaurant-backend";

/**
 * Equal to the default id of both JSON builders, so it also matches the first entry of a default
 * list.
 */
const ID = "5f0c3b1e-1a2b-4c3d-8e9f-0a1b2c3d4e5f";
/**
 * The prefix put before a bare logo file name. It depends on the settings installed before each
 * test.
 */
const LOGO_BASE = "https://images.example.com/image/upload/f_auto,t_thumbnail/logosgde/";

/** A business whose back-end answers the information of `ID` with `body`. */
function answeringInformation(body: JsonValue) {
  return aRestaurantBusiness(fakeBackend({ restaurants: { [ID]: body } }));
}

function answeringList(entries: readonly JsonValue[]) {
  // "list-1" is the one list this back-end knows, so the tests have to ask for that id.
  return aRestaurantBusiness(fakeBackend({ lists: { "list-1": aListBodyJson(entries) } }));
}

beforeEach(() => {
  installTestSettings();
});

describe("load", () => {
  it("builds the restaurant from its information, keeping the asked identifier as uuid", async () => {
    // The body carries a different id, so a uuid equal to ID can only come from the argument.
    const { business } = answeringInformation(aRestaurantJson({ id: "another-id" }));
    const restaurant = await business.load(ID);

    // The last four fields are null because the information body has no such values; they are
    // found in list entries.
    expect(restaurant).toMatchObject({
      uuid: ID,
      shortId: null,
      name: "Sabor do Sertão",
      logo: `${LOGO_BASE}sabor-logo.png`,
      priceRange: "$$",
      userRating: 4.6,
      available: true,
      category: "Nordestina",
      minimumOrderValue: 15,
      tags: ["VARNEL_TIP_ENABLED"],
      recent: null,
      deliveryFee: null,
      deliveryTime: null,
      distance: null,
    });
    // The JSON has one shift and one time slot, yet both lists come out empty: only the now flag
    // of a schedule is carried over.
    expect(restaurant.deliveryMethods?.map((method) => method.toJson())).toEqual([
      {
        id: "VARNEL_TAKEOUT",
        priority: 1,
        type: "TAKEOUT",
        value: 0,
        title: "Retirada",
        subtitle: "No balcão",
        maxTime: 20,
        minTime: 10,
        mode: "TAKEOUT",
        schedule: { now: true, shifts: [], timeSlots: [] },
        catalogGroup: "VARNEL",
      },
    ]);
  });

  it("stores the restaurant as the only one, selects it and saves its name", async () => {
    const { business, repository, credentials } = answeringInformation(aRestaurantJson());
    // Two restaurants are stored beforehand to show that load replaces the list and does not add
    // to it.
    await repository.saveRestaurants([aRestaurant(), aRestaurant()]);

    const restaurant = await business.load(ID);

    expect(repository.restaurants).toEqual([restaurant]);
    // The result, the stored entry and the selection are one object, not equal copies, hence toBe
    // here and below.
    expect(repository.restaurants[0]).toBe(restaurant);
    await expect(business.loadSelectedRestaurant()).resolves.toBe(restaurant);
    expect(credentials.loadName()).toBe("Sabor do Sertão");
  });

  it("gives a restaurant without delivery methods an empty list, and so no take-out method", async () => {
    const { business } = answeringInformation(aRestaurantJson({ deliveryMethods: undefined }));
    const restaurant = await business.load(ID);
    // An empty list, not null: null is what restaurants from a list have, whose methods were not
    // taken over.
    expect(restaurant.deliveryMethods).toEqual([]);
    await expect(business.getDeliveryMethod()).resolves.toBeNull();
  });

  it("leaves a method without schedule without one", async () => {
    const { business } = answeringInformation(
      aRestaurantJson({ deliveryMethods: [aDeliveryJson({ schedule: null })] }),
    );
    const restaurant = await business.load(ID);
    // A missing schedule stays null and is not turned into a schedule with empty lists.
    expect(restaurant.deliveryMethods?.[0]?.schedule).toBeNull();
  });

  it("drops null tags, which name nothing", async () => {
    const { business } = answeringInformation(aRestaurantJson({ tags: ["A", null, "B"] }));
    await expect(business.load(ID)).resolves.toHaveProperty("tags", ["A", "B"]);
  });

  it.each<[string, JsonValue | undefined, string | null]>([
    ["no resources", undefined, null],
    ["no LOGO resource", [{ type: "COVER", fileName: "cover.png" }], null],
    ["a LOGO without file name", [{ type: "LOGO" }, { type: "LOGO", fileName: "late.png" }], null],
    [
      "two LOGO resources",
      [
        { type: "LOGO", fileName: "first.png" },
        { type: "LOGO", fileName: "second.png" },
      ],
      `${LOGO_BASE}first.png`,
    ],
    [
      "a null resource after the logo",
      [{ type: "LOGO", fileName: "logo.png" }, null],
      `${LOGO_BASE}logo.png`,
    ],
  ])("takes the logo of the first LOGO resource (%s)", async (_, resources, logo) => {
    // The first resource of type LOGO decides, even when it has no file name: "late.png" in the
    // second LOGO is not used as a substitute. The search ends at that first LOGO, so a null after
    // it is never looked at.
    const { business } = answeringInformation(aRestaurantJson({ resources }));
    await expect(business.load(ID)).resolves.toHaveProperty("logo", logo);
  });

  it.each<[string, Record<string, JsonValue>]>([
    ["a null delivery method", { deliveryMethods: [aDeliveryJson(), null] }],
    ["a null resource before the logo", { resources: [null, { type: "LOGO", fileName: "logo.png" }] }],
  ])("fails on %s, storing and selecting nothing", async (_, overrides) => {
    const { business, repository, credentials } = answeringInformation(aRestaurantJson(overrides));
    const previous = aRestaurant();
    // A previous selection is made first, so the checks below can show that the failed load left
    // it in place.
    await business.selectRestaurant(previous);

    // A null before the logo is reached by the search and fails, unlike the null after it in the
    // test above.
    await expect(business.load(ID)).rejects.toBeInstanceOf(RestaurantDataError);

    await expect(business.loadSelectedRestaurant()).resolves.toBe(previous);
    expect(repository.restaurants).toEqual([]);
    // The name is unchanged too, so the conversion must be complete before the first write. Saving
    // the name earlier would leave it belonging to a restaurant that isn't selected.
    expect(credentials.loadName()).toBe(previous.name);
  });

  it("reports a bad delivery method before a bad resource", async () => {
    // Both parts are bad, so the message tells which is converted first: the delivery methods come
    // before the logo search.
    const { business } = answeringInformation(
      aRestaurantJson({ deliveryMethods: [null], resources: [null, { type: "LOGO", fileName: "logo.png" }] }),
    );
    await expect(business.load(ID)).rejects.toThrow(/delivery method/);
  });

  it("gives a restaurant without main category no category", async () => {
    // A missing mainCategory is accepted here, whereas a missing mainFoodType fails a discovery
    // list.
    const { business } = answeringInformation(aRestaurantJson({ mainCategory: undefined }));
    await expect(business.load(ID)).resolves.toHaveProperty("category", null);
  });

  it("passes the service's failure on and selects nothing", async () => {
    const { business } = aRestaurantBusiness(
      fakeBackend({ restaurants: { [ID]: new Reply({ status: 500, body: "" }) } }),
    );
    // The service's string comes through as it is, not wrapped in a RestaurantDataError.
    await expect(business.load(ID)).rejects.toBe("Invalid statusCode 500");
    await expect(business.loadSelectedRestaurant()).resolves.toBeNull();
  });

  it("selects whichever of two overlapping loads answers last", async () => {
    let release: (() => void) | undefined;
    // The promise hands its resolve function out, so the test decides when the slow answer
    // arrives.
    const held = new Promise<void>((resolve) => (release = resolve));
    const client = new FakeHttpClient(async (request) => {
      const slow = request.url.includes("/slow");
      // Only the slow request waits here; the fast one is answered at once.
      if (slow) await held;
      return { status: 200, body: JSON.stringify(aRestaurantJson({ name: slow ? "Slow" : "Fast" })) };
    });
    const { business } = aRestaurantBusiness(client);

    // The slow load starts first and stays pending while the fast one completes and is selected.
    // After release the slow one finishes and selects itself over it, so the order of completion
    // counts, not the order of the calls.
    const slow = business.load("slow");
    await business.load("fast");
    release?.();
    await slow;

    await expect(business.loadSelectedRestaurant()).resolves.toHaveProperty("uuid", "slow");
  });
});

describe("getDeliveryMethod", () => {
  const takeout = (extra: Record<string, string>) => aDeliveryMethod({ id: "VARNEL_TAKEOUT", ...extra });

  // The id alone decides. The last row has mode DELIVERY and is still taken, and of two methods
  // with the id the first one wins.
  it.each([
    ["first in the list", [takeout({ title: "T" }), aDeliveryMethod({ id: "DEFAULT" })]],
    ["last in the list", [aDeliveryMethod({ id: "DEFAULT" }), takeout({ title: "T" })]],
    ["the first of two", [takeout({ title: "T" }), takeout({ title: "second" })]],
    ["whatever its mode", [aDeliveryMethod({ id: "DEFAULT" }), takeout({ title: "T", mode: "DELIVERY" })]],
  ])("takes the VARNEL_TAKEOUT method when it is %s", async (_, deliveryMethods) => {
    const { business } = aRestaurantBusiness(fakeBackend({}));
    await business.selectRestaurant(aRestaurant({ deliveryMethods }));
    await expect(business.getDeliveryMethod()).resolves.toHaveProperty("title", "T");
  });

  // The last row is the reverse case: mode TAKEOUT with a different id does not count as the
  // take-out method.
  it.each<[string, Restaurant | null]>([
    ["nothing is selected", null],
    ["the selected restaurant came from a list", aRestaurant({ deliveryMethods: null })],
    [
      "no method has the id",
      aRestaurant({ deliveryMethods: [aDeliveryMethod({ id: "TAKEOUT", mode: "TAKEOUT" })] }),
    ],
  ])("gives none when %s", async (_, selected) => {
    const { business } = aRestaurantBusiness(fakeBackend({}));
    // The null row leaves the store untouched, because selectRestaurant refuses null with an
    // error.
    if (selected !== null) await business.selectRestaurant(selected);
    await expect(business.getDeliveryMethod()).resolves.toBeNull();
  });

  it("gives none right after a list tap: a list restaurant has no methods yet", async () => {
    const { business } = answeringList([aListRestaurantJson()]);
    const [tapped] = await business.loadRestaurantList("0", "0", "list-1");
    // The entry's JSON does carry a VARNEL_TAKEOUT method, but the conversion from a list entry
    // leaves deliveryMethods null.
    await business.selectRestaurant(tapped);
    await expect(business.getDeliveryMethod()).resolves.toBeNull();
  });
});

describe("loadList", () => {
  it("sends no request for the empty home list, empties the stored list and gives no restaurant", async () => {
    const { business, repository, client } = aRestaurantBusiness(fakeBackend({}));
    // Something has to be stored beforehand, or an empty store afterwards would prove nothing.
    await repository.saveRestaurants([aRestaurant()]);
    await expect(business.loadList()).resolves.toEqual([]);
    expect(client.sent).toEqual([]);
    expect(repository.restaurants).toEqual([]);
  });

  it("loads a home list one restaurant after the other, with its short set of fields", async () => {
    const client = fakeBackend({
      restaurants: { a: aRestaurantJson({ name: "A" }), b: aRestaurantJson({ name: "B" }) },
    });
    // The second argument is the home list, given as restaurant ids. Left out, as in the other
    // tests, it is empty.
    const { business, repository } = aRestaurantBusiness(client, ["a", "b"]);

    const list = await business.loadList();

    // Each id costs one information request, sent in the home list's order.
    expect(pathsOf(client)).toEqual(["/v2/merchants/a", "/v2/merchants/b"]);
    expect(list.map((restaurant) => [restaurant.uuid, restaurant.name])).toEqual([
      ["a", "A"],
      ["b", "B"],
    ]);
    // The bodies contain a category, delivery methods and tags, yet these stay null: the home list
    // takes over fewer fields than load does from the same kind of body.
    expect(list[0]).toMatchObject({
      logo: `${LOGO_BASE}sabor-logo.png`,
      priceRange: "$$",
      userRating: 4.6,
      available: true,
      minimumOrderValue: 15,
      category: null,
      deliveryMethods: null,
      tags: null,
    });
    expect(repository.restaurants).toEqual(list);
    // The list is stored but nothing is selected; selecting is a separate step after loadList.
    await expect(business.loadSelectedRestaurant()).resolves.toBeNull();
  });
});

describe("loadRestaurantList", () => {
  it("converts every entry, in order, and leaves the store alone", async () => {
    const { business, repository, client } = answeringList([
      aListRestaurantJson(),
      aListRestaurantJson({ uuid: "second", logoUrl: undefined }),
    ]);
    const selected = aRestaurant();
    await business.selectRestaurant(selected);
    // The store gets a selection and a list first, so the last two checks would notice a write to
    // either one.
    await repository.saveRestaurants([selected]);

    const list = await business.loadRestaurantList("-23.5", "-46.6", "list-1");

    expect(new URL(client.onlyRequest.url).search).toBe("?latitude=-23.5&longitude=-46.6");
    // The reverse of load: fee, time, distance and recent are filled, while price range, methods
    // and tags are null.
    expect(list[0]).toMatchObject({
      uuid: ID,
      name: "Sabor do Sertão",
      logo: `${LOGO_BASE}sabor-logo.png`,
      userRating: 4.6,
      available: true,
      category: "Nordestina",
      recent: true,
      deliveryFee: 4.99,
      deliveryTime: 30,
      distance: 1.2,
      minimumOrderValue: 15,
      priceRange: null,
      deliveryMethods: null,
      tags: null,
    });
    // Without a logoUrl the logo is an empty text here, whereas load gives null when it finds no
    // logo.
    expect(list[1]).toMatchObject({ uuid: "second", logo: "" });
    await expect(business.loadSelectedRestaurant()).resolves.toBe(selected);
    expect(repository.restaurants).toEqual([selected]);
  });

  // [enabled, closed, offline] — undefined leaves the flag out of the entry.
  it.each<[boolean | undefined, boolean | undefined, boolean | undefined, boolean]>([
    [true, false, false, true],
    [true, false, true, false],
    [true, true, undefined, false],
    [true, true, false, false],
    [false, undefined, undefined, false],
    [false, true, false, false],
  ])("enabled %j, closed %j, offline %j is available: %j", async (enabled, closed, offline, available) => {
    // Available means enabled, not closed and not offline, checked in that order and only as far
    // as needed. With enabled false the other two flags may be missing, and with closed true the
    // offline flag may be.
    const { business } = answeringList([aListRestaurantJson({ enabled, closed, offline })]);
    const [restaurant] = await business.loadRestaurantList("0", "0", "list-1");
    expect(restaurant?.available).toBe(available);
  });

  it.each<[string, Record<string, JsonValue | undefined>]>([
    ["no mainFoodType", { mainFoodType: undefined }],
    ["no enabled", { enabled: undefined }],
    ["no closed while enabled", { closed: undefined }],
    ["no offline while enabled and open", { offline: undefined }],
  ])("fails the whole list when an entry has %s", async (_, overrides) => {
    // The first entry is complete and only the second lacks a value, yet no partial list is
    // returned. A missing flag is an error only where the check gets to it, which is why the rows
    // say "while enabled" and "while enabled and open".
    const { business } = answeringList([aListRestaurantJson(), aListRestaurantJson(overrides)]);
    await expect(business.loadRestaurantList("0", "0", "list-1")).rejects.toBeInstanceOf(RestaurantDataError);
  });

  it("fails without a list id before sending anything", async () => {
    const { business, client } = answeringList([]);
    // The service's PathSegmentError is passed on unchanged, not turned into a
    // RestaurantDataError.
    await expect(business.loadRestaurantList("0", "0", null)).rejects.toBeInstanceOf(PathSegmentError);
    expect(client.sent).toEqual([]);
  });
});

describe("selectRestaurant", () => {
  it("saves the name and selects the restaurant", async () => {
    const { business, credentials } = aRestaurantBusiness(fakeBackend({}));
    const restaurant = aRestaurant({ name: "Cantina" });
    await business.selectRestaurant(restaurant);
    expect(credentials.loadName()).toBe("Cantina");
    await expect(business.loadSelectedRestaurant()).resolves.toBe(restaurant);
  });

  it("refuses an absent restaurant before storing anything", async () => {
    const { business, credentials } = aRestaurantBusiness(fakeBackend({}));
    // A name saved beforehand shows that the refusal comes before the name is written, not just
    // before the selection.
    credentials.saveName("Before");
    await expect(business.selectRestaurant(null)).rejects.toBeInstanceOf(RestaurantDataError);
    expect(credentials.loadName()).toBe("Before");
    await expect(business.loadSelectedRestaurant()).resolves.toBeNull();
  });
});

describe("table", () => {
  it("stores the table at the call, before the result completes", async () => {
    const { business } = aRestaurantBusiness(fakeBackend({}));
    // Deliberately not awaited: a reader that asks while the save is still pending must already
    // get "12".
    const saving = business.saveTable("12");
    await expect(business.getTable()).resolves.toBe("12");
    await saving;
  });

  it("lets a start-up pass without a table replace the stored one", async () => {
    const { business } = aRestaurantBusiness(fakeBackend({}));
    await business.saveTable("12");
    // null is stored like any other value. If it were ignored, the table of an earlier start would
    // stay in use.
    await business.saveTable(null);
    await expect(business.getTable()).resolves.toBeNull();
  });

  it("is shared by every business on the one store", async () => {
    const first = aRestaurantBusiness(fakeBackend({}));
    await first.business.saveTable("7");
    // This business has its own service and back-end but shares the first one's repository, and
    // that is where the table is kept.
    const other = new RestaurantBusiness(
      new RestaurantServiceImpl(fakeBackend({}), first.credentials),
      first.credentials,
      first.repository,
    );
    await expect(other.getTable()).resolves.toBe("7");
  });
});

describe("parseSchedule", () => {
  it("gives none for none", () => {
    const { business } = aRestaurantBusiness(fakeBackend({}));
    expect(business.parseSchedule(null)).toBeNull();
  });

  it.each([true, false, null])("keeps the now flag %j and drops shifts and slots", (now) => {
    const { business } = aRestaurantBusiness(fakeBackend({}));
    const schedule = business.parseSchedule({ now });
    // A null flag stays null and does not become false, so "unknown" can still be told from "not
    // now".
    expect(schedule?.toMap()).toEqual({ now, shifts: [], timeSlots: [] });
  });

  it("makes new lists for every schedule", () => {
    const { business } = aRestaurantBusiness(fakeBackend({}));
    // With one shared array, an entry added to one schedule would show up in every other.
    expect(business.parseSchedule({ now: true })?.shifts).not.toBe(
      business.parseSchedule({ now: true })?.shifts,
    );
  });
});
