import { decodeJson, decodeRecords } from "../../module_common/data/json-decoding";
import type { HttpClient } from "../../module_common/data/http-client";
import { ServiceBase } from "../../module_common/data/service-base";
import type { CredentialsProvider } from "../../module_common/domain/credentials";
import { AppPlatform, fillPath } from "../../module_common/platform/app-platform";
import { RemoteEvent } from "./remote-event";
import { RemoteOrder } from "./remote-order";

export abstract class WaitingService {
  /** The diner's order with this identifier, or null when the diner has none such. */
  abstract getOrder(orderId: string | null | undefined): Promise<RemoteOrder | null>;

  /** The order's events, in the order the server sent them. */
  abstract getEvents(orderId: string | null | undefined): Promise<RemoteEvent[]>;
}

export class WaitingSerciveImpl extends WaitingService {
  private readonly base: ServiceBase;

  constructor(client: HttpClient, credentials: CredentialsProvider) {
    super();
    this.base = new ServiceBase(client, credentials);
  }

  async getOrder(orderId: string | null | undefined): Promise<RemoteOrder | null> {
    const uri = AppPlatform.createMarketplaceURI("v3/customers/me/orders");
    const response = await this.base.get(uri, (token) => this.base.keyHeaders(token, "whenPresent"));
    // Decoded outside makeParse: a malformed order list fails with the decoder's own error.
    const orders = decodeRecords(decodeJson(response.body), "the order list", RemoteOrder.fromJson);
    // An order without an identifier is nobody's match, not even of an absent one.
    return orders.find((order) => order.id !== null && order.id === orderId) ?? null;
  }

  async getEvents(orderId: string | null | undefined): Promise<RemoteEvent[]> {
    const uri = AppPlatform.createMarketplaceURI(
      fillPath("v1/customers/me/orders/{ORDER}/events", "{ORDER}", orderId),
    );
    const response = await this.base.get(uri, (token) => this.base.keyHeaders(token, "whenPresent"));
    return this.base.makeParse(() =>
      decodeRecords(decodeJson(response.body), "the event list", RemoteEvent.fromJson),
    );
  }
}
