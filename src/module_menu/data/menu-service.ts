import { asJsonObject, decodeJson } from "../../module_common/data/json-decoding";
import type { HttpClient } from "../../module_common/data/http-client";
import { ServiceBase } from "../../module_common/data/service-base";
import type { CredentialsProvider } from "../../module_common/domain/credentials";
import { menuHeaders, menuUri } from "./menu-request";
import { RemoteMenu } from "./remote-menu";

export abstract class MenuService {
  /** The menu of a restaurant, for the catalog group of the chosen delivery method when there is one. */
  abstract load(
    restaurantUid: string | null | undefined,
    catalogGroup: string | null | undefined,
  ): Promise<RemoteMenu>;
}

export class MenuServiceImpl extends MenuService {
  private readonly base: ServiceBase;

  constructor(client: HttpClient, credentials: CredentialsProvider) {
    super();
    this.base = new ServiceBase(client, credentials);
  }

  async load(
    restaurantUid: string | null | undefined,
    catalogGroup: string | null | undefined,
  ): Promise<RemoteMenu> {
    const response = await this.base.get(menuUri(restaurantUid, catalogGroup), menuHeaders(this.base));
    return this.base.makeParse(() =>
      RemoteMenu.fromJson(asJsonObject(decodeJson(response.body), "the menu body")),
    );
  }
}
