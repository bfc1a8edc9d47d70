import type { JsonFields } from "../../../module_common/data/testing/json-fixtures";
import { RemoteEvent } from "../../data/remote-event";
import { RemoteOrder } from "../../data/remote-order";
import { anEventJson, anOrderJson } from "../../data/testing/order-json";
import { WaitingService } from "../../data/waiting-service";

export function aRemoteOrder(overrides: JsonFields = {}): RemoteOrder {
  return RemoteOrder.fromJson(anOrderJson(overrides));
}

/** Remote events of the given codes, a minute apart, in the order given. */
export function remoteEvents(...codes: (string | null)[]): RemoteEvent[] {
  return codes.map((value, minute) =>
    RemoteEvent.fromJson(
      anEventJson({ value, timestamp: `2024-05-01T12:${String(minute).padStart(2, "0")}:00Z` }),
    ),
  );
}

type Answer<T> = () => Promise<T>;

/**
 * The order service without a back-end: answers with the current replies and records every request.
 * By default it knows the take-out order "order-1" with the events PLACED and CONFIRMED.
 */
export class FakeWaitingService extends WaitingService {
  readonly orderRequests: (string | null | undefined)[] = [];
  readonly eventRequests: (string | null | undefined)[] = [];
  order: Answer<RemoteOrder | null> = () => Promise.resolve(aRemoteOrder());
  events: Answer<RemoteEvent[]> = () => Promise.resolve(remoteEvents("PLACED", "CONFIRMED"));

  getOrder(orderId: string | null | undefined): Promise<RemoteOrder | null> {
    this.orderRequests.push(orderId);
    return this.order();
  }

  getEvents(orderId: string | null | undefined): Promise<RemoteEvent[]> {
    this.eventRequests.push(orderId);
    return this.events();
  }

  answerOrder(overrides: JsonFields | null): this {
    this.order = () => Promise.resolve(overrides === null ? null : aRemoteOrder(overrides));
    return this;
  }

  answerEvents(...codes: (string | null)[]): this {
    this.events = () => Promise.resolve(remoteEvents(...codes));
    return this;
  }
}
