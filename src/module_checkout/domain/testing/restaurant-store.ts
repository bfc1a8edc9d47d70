import { AppInject } from "../../../module_common/app-injector";
import { FakeCredentials } from "../../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../../module_common/data/testing/fake-http-client";
import { RestaurantServiceImpl } from "../../../module_discovery/data/restaurant-service";
import { RestaurantBusiness, RestaurantRepositoryImpl } from "../../../module_discovery";
import type { Restaurant } from "../../../module_menu_entity";

/** The real restaurant rules over a store of the test's own; the back-end answers nothing. */
export interface RestaurantStoreDouble {
  readonly business: RestaurantBusiness;
  readonly repository: RestaurantRepositoryImpl;
  /** The back-end client, for tests that want to see that no request was sent. */
  readonly client: FakeHttpClient;
}

export function aRestaurantStore(selected: Restaurant | null = null): RestaurantStoreDouble {
  const client = new FakeHttpClient(new Error("no back-end in this test"));
  const credentials = new FakeCredentials();
  const repository = new RestaurantRepositoryImpl();
  if (selected !== null) void repository.saveSelectRestaurant(selected);
  const business = new RestaurantBusiness(
    new RestaurantServiceImpl(client, credentials),
    credentials,
    repository,
  );
  return { business, repository, client };
}

/**
 * Registers `RestaurantBusiness` in the container as a factory that hands out the current double, and
 * returns a setter for it. Call once per test file (the container refuses a second registration).
 */
export function registerRestaurantStore(): (store: RestaurantStoreDouble) => RestaurantStoreDouble {
  let current: RestaurantStoreDouble | undefined;
  AppInject.instance.registerFactory(RestaurantBusiness, () => {
    if (current === undefined) throw new Error("set a restaurant store before resolving it");
    return current.business;
  });
  return (store) => (current = store);
}
