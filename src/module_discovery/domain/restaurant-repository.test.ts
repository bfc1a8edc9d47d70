/*
 * Pins down what callers of the in-memory restaurant store rely on: one list object that is
 * refilled in place, and writes that take effect during the call.
 */
import { describe, expect, it } from "vitest";
import { aRestaurant } from "../../module_menu_entity/test-support/fixtures";
import { RestaurantRepositoryImpl } from "./restaurant-repository";

describe("RestaurantRepositoryImpl", () => {
  it("starts empty", async () => {
    const store = new RestaurantRepositoryImpl();
    expect(store.restaurants).toEqual([]);
    await expect(store.getSelectRestaurant()).resolves.toBeNull();
    await expect(store.getTable()).resolves.toBeNull();
  });

  it("keeps its own list: later changes to the saved list do not reach it", async () => {
    const store = new RestaurantRepositoryImpl();
    // Taken before the save, so the identity check at the end shows the list was refilled and not
    // replaced.
    const own = store.restaurants;
    const list = [aRestaurant(), aRestaurant()];
    await store.saveRestaurants(list);
    list.pop();
    expect(store.restaurants).toHaveLength(2);
    expect(store.restaurants).toBe(own);
  });

  it("survives being given its own list", async () => {
    const store = new RestaurantRepositoryImpl();
    const restaurant = aRestaurant();
    await store.saveRestaurants([restaurant]);
    // Source and target are the same array here; emptying the target before copying the source
    // would lose the restaurant.
    await store.saveRestaurants(store.restaurants);
    expect(store.restaurants).toEqual([restaurant]);
  });

  it("writes at the moment of the call", async () => {
    const store = new RestaurantRepositoryImpl();
    const restaurant = aRestaurant();
    // Both promises stay unawaited until the reads are done, because RestaurantBusiness also
    // discards the promise of some writes.
    const writes = [store.saveSelectRestaurant(restaurant), store.saveTable("3")];
    expect(await store.getSelectRestaurant()).toBe(restaurant);
    expect(await store.getTable()).toBe("3");
    await Promise.all(writes);
  });
});
