import { FakeCredentials } from "../../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../../module_common/data/testing/fake-http-client";
import { RestaurantServiceImpl } from "../../../module_discovery/data/restaurant-service";
// From their own files, not the feature's face: that brings its screens, and this double runs outside a
// UI runtime too (the polling benchmark).
import { RestaurantBusiness } from "../../../module_discovery/domain/restaurant-business";
import { RestaurantRepositoryImpl } from "../../../module_discovery/domain/restaurant-repository";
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
