import { optString, type JsonObject } from "../../module_common/data/json-decoding";

/** One step of an order's history. */
export interface RemoteEvent {
  readonly orderId: string | null;
  /**
   * When it happened, as the back-end wrote it: order tracking reads the time, and a text that is not a
   * date-time costs only that time, not the whole history (`WaitingBusiness`).
   */
  readonly timestamp: string | null;
  /** The event code, such as "PLACED" or "CONCLUDED". */
  readonly value: string | null;
}

export const RemoteEvent = {
  fromJson: (json: JsonObject): RemoteEvent => {
    return {
      orderId: optString(json, "orderId"),
      timestamp: optString(json, "timestamp"),
      value: optString(json, "value"),
    };
  },
};
