import { asJsonObject, decodeJson } from "../../module_common/data/json-decoding";
import type { HttpClient } from "../../module_common/data/http-client";
import { ServiceBase } from "../../module_common/data/service-base";
import type { CredentialsProvider } from "../../module_common/domain/credentials";
import { afterNextPaint } from "../../module_common/platform/tasks";
import type { KeptMenu } from "./kept-menu";
import { menuHeaders, menuUri } from "./menu-request";
import { RemoteMenu } from "./remote-menu";

export abstract class MenuService {
  /** The menu of a restaurant, for the catalog group of the chosen delivery method when there is one. */
  abstract load(
    restaurantUid: string | null | undefined,
    catalogGroup: string | null | undefined,
  ): Promise<RemoteMenu>;

  /**
   * The same menu as an earlier start of the module fetched it, when one is kept; null when none is. A
   * `load` whose answer is that same text then answers this very menu.
   */
  kept(_restaurantUid: string, _catalogGroup: string | null): RemoteMenu | null {
    return null;
  }
}

export class MenuServiceImpl extends MenuService {
  private readonly base: ServiceBase;
  /** The kept menu this service answered, and its text. */
  private shown: { readonly text: string; readonly menu: RemoteMenu } | null = null;

  constructor(
    client: HttpClient,
    credentials: CredentialsProvider,
    private readonly keeper: KeptMenu | null = null,
    private readonly afterPaint: (work: () => void) => void = afterNextPaint,
  ) {
    super();
    this.base = new ServiceBase(client, credentials);
  }

  async load(
    restaurantUid: string | null | undefined,
    catalogGroup: string | null | undefined,
  ): Promise<RemoteMenu> {
    const response = await this.base.get(menuUri(restaurantUid, catalogGroup), menuHeaders(this.base));
    const text = response.body;
    const shown = this.shown;
    const unchanged = shown !== null && text === shown.text;
    const menu = unchanged
      ? shown.menu
      : await this.base.makeParse(() => RemoteMenu.fromJson(asJsonObject(decodeJson(text), "the menu body")));
    const { keeper } = this;
    // Only a menu with its groups in it is kept; once the rows it brings are painted, since keeping a
    // long menu costs a long task to copy its text (and an answer the same as the kept one, none).
    if (keeper !== null && restaurantUid && menu.data?.menu) {
      const group = catalogGroup || null;
      this.afterPaint(() => {
        if (unchanged) keeper.renew(restaurantUid, group, text);
        else keeper.write(restaurantUid, group, text);
      });
    }
    return menu;
  }

  override kept(restaurantUid: string, catalogGroup: string | null): RemoteMenu | null {
    const text = this.keeper?.read(restaurantUid, catalogGroup || null) ?? null;
    if (text === null) return null;
    try {
      this.shown = { text, menu: RemoteMenu.fromJson(asJsonObject(decodeJson(text), "the kept menu")) };
    } catch {
      // Kept by another version of the module, or damaged: the answer on its way takes its place.
      this.keeper?.remove();
      return null;
    }
    return this.shown.menu;
  }
}
