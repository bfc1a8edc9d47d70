import type { HttpClient, HttpHeaders } from "../../module_common/data/http-client";
import { ServiceBase } from "../../module_common/data/service-base";
import type { CredentialsProvider } from "../../module_common/domain/credentials";
import { AppPlatform, fillPath, type QueryParameters } from "../../module_common/platform/app-platform";

/**
 * The menu request, apart from the menu's code (which comes with its routes): the start-up sends it
 * ahead, the menu service sends it, and the two must be the same request.
 */

/** The menu of a restaurant, for the catalog group of its chosen delivery method when there is one. */
export function menuUri(
  restaurantUid: string | null | undefined,
  catalogGroup: string | null | undefined,
): URL {
  const query: QueryParameters =
    catalogGroup !== null && catalogGroup !== undefined && catalogGroup !== ""
      ? [["catalog_group", catalogGroup]]
      : [["operation_mode", "VARNEL"]];
  return AppPlatform.createTrevanURI(
    fillPath("/zelvo-ws-v3/restaurants/{ID}/menu", "{ID}", restaurantUid),
    query,
  );
}

/** Its headers: the client keys, and the token when it has text. */
export function menuHeaders(base: ServiceBase): (token: string | null) => HttpHeaders {
  return (token) => base.keyHeaders(token, "whenNonEmpty");
}

/**
 * Sends the menu request of a restaurant now, for the menu page that will ask for it: the page's own
 * request then takes this answer, whenever it comes (`ServiceBase.sendAhead`).
 */
export function sendMenuAhead(
  client: HttpClient,
  credentials: CredentialsProvider,
  restaurantUid: string,
  catalogGroup: string | null,
): void {
  const base = new ServiceBase(client, credentials);
  base.sendAhead(menuUri(restaurantUid, catalogGroup), menuHeaders(base));
}
