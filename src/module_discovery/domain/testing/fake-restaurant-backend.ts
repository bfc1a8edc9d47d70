import type { JsonValue } from "../../../module_common/data/json-decoding";
import type { HttpResponse } from "../../../module_common/data/http-client";
import { FakeCredentials } from "../../../module_common/data/testing/fake-credentials";
import { FakeHttpClient } from "../../../module_common/data/testing/fake-http-client";
import { RestaurantServiceImpl } from "../../data/restaurant-service";
import { RestaurantBusiness } from "../restaurant-business";
import { RestaurantRepositoryImpl } from "../restaurant-repository";

/** A whole response to answer with: a status other than 200, or a body that is not JSON. */
export class Reply {
  constructor(readonly response: HttpResponse) {}
}

/** A JSON body (answered with 200) or a whole response. */
export type Answer = JsonValue | Reply;

export interface FakeBackendData {
  /** Restaurant information by merchant id. */
  readonly restaurants?: Readonly<Record<string, Answer>>;
  /** Discovery list bodies by list id. */
  readonly lists?: Readonly<Record<string, Answer>>;
  /** Menu bodies by restaurant id. */
  readonly menus?: Readonly<Record<string, Answer>>;
}

const ROUTES = [
  { pattern: /^\/v2\/merchants\/([^/]+)$/, table: "restaurants" },
  { pattern: /^\/zelvo-ws-v3\/discoveries\/([^/]+)\/contents$/, table: "lists" },
  { pattern: /^\/zelvo-ws-v3\/restaurants\/([^/]+)\/menu$/, table: "menus" },
] as const;

function respond(answer: Answer | undefined): HttpResponse {
  if (answer === undefined) return { status: 404, body: "{}" };
  if (answer instanceof Reply) return answer.response;
  return { status: 200, body: JSON.stringify(answer) };
}

/** An HTTP client that answers the restaurant and menu requests from tables, 404 for anything unknown. */
export function fakeBackend(data: FakeBackendData): FakeHttpClient {
  return new FakeHttpClient((request) => {
    const path = new URL(request.url).pathname;
    for (const { pattern, table } of ROUTES) {
      const match = pattern.exec(path);
      if (match?.[1] !== undefined) return respond(data[table]?.[decodeURIComponent(match[1])]);
    }
    return { status: 404, body: "{}" };
  });
}

/** The paths a fake back-end was asked for, in order. */
export function pathsOf(client: FakeHttpClient): string[] {
  return client.sent.map((request) => new URL(request.url).pathname);
}

/** A restaurant business on its own store and credentials, talking to `client`. */
export function aRestaurantBusiness(client: FakeHttpClient, homeRestaurantIds: readonly string[] = []) {
  const credentials = new FakeCredentials();
  const repository = new RestaurantRepositoryImpl();
  const business = new RestaurantBusiness(
    new RestaurantServiceImpl(client, credentials),
    credentials,
    repository,
    homeRestaurantIds,
  );
  return { business, repository, credentials, client };
}
