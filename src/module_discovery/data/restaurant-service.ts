import { asJsonObject, decodeJson } from "../../module_common/data/json-decoding";
import type { HttpClient } from "../../module_common/data/http-client";
import { ServiceBase } from "../../module_common/data/service-base";
import type { CredentialsProvider } from "../../module_common/domain/credentials";
import { AppPlatform, fillPath } from "../../module_common/platform/app-platform";
import { RemoteRestaurant } from "./remote-restaurant";
import { discoveryCode } from "../discovery-tokens";
import type { RemoteRestaurantList } from "./remote-restaurant-list";

export abstract class RestaurantService {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "RestaurantService";

  /** The restaurants of a discovery list near the given location, in the response's order. */
  abstract getRestaurantList(
    latitude: string,
    longitude: string,
    listId: string | null | undefined,
  ): Promise<RemoteRestaurantList[]>;

  /** The full information of one restaurant. */
  abstract getRestaurantInformation(restaurantId: string | null | undefined): Promise<RemoteRestaurant>;
}

/** The location is not sent with a restaurant's information: these values are fixed. */
const INFORMATION_QUERY = [
  ["latitude", "0.0"],
  ["longitude", "0.0"],
  ["channel", "ZELVO"],
  ["varnel", "true"],
  ["context", "VARNEL"],
] as const;

export class RestaurantServiceImpl extends RestaurantService {
  private readonly base: ServiceBase;

  constructor(client: HttpClient, credentials: CredentialsProvider) {
    super();
    this.base = new ServiceBase(client, credentials);
  }

  async getRestaurantList(
    latitude: string,
    longitude: string,
    listId: string | null | undefined,
  ): Promise<RemoteRestaurantList[]> {
    const uri = AppPlatform.createTrevanURI(
      fillPath("/zelvo-ws-v3/discoveries/{listId}/contents", "{listId}", listId),
      [
        ["latitude", latitude],
        ["longitude", longitude],
      ],
    );
    // The list's decoder comes with the discovery screens' code, fetched while the request is out: the
    // start-up, which loads one restaurant, never needs it.
    const [{ decodeRestaurantList }, response] = await Promise.all([
      discoveryCode.load(),
      this.base.get(uri, () => [...this.base.keyHeaders(null, "never"), ["test_merchants", "INCLUDE"]]),
    ]);
    return this.base.makeParse(() => decodeRestaurantList(response.body));
  }

  async getRestaurantInformation(restaurantId: string | null | undefined): Promise<RemoteRestaurant> {
    const uri = AppPlatform.createMarketplaceURI(
      fillPath("/v2/merchants/{UUID}", "{UUID}", restaurantId),
      INFORMATION_QUERY,
    );
    const response = await this.base.get(uri, () => []);
    return this.base.makeParse(() =>
      RemoteRestaurant.fromJson(asJsonObject(decodeJson(response.body), "the restaurant body")),
    );
  }
}
