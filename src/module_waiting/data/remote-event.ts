import { optDateTime, optString, type JsonObject } from "../../module_common/data/json-decoding";

/** One step of an order's history. */
export interface RemoteEvent {
  readonly orderId: string | null;
  readonly timestamp: Date | null;
  /** The event code, such as "PLACED" or "CONCLUDED". */
  readonly value: string | null;
}

export const RemoteEvent = {
  fromJson: (json: JsonObject): RemoteEvent => {
    return {
      orderId: optString(json, "orderId"),
      timestamp: optDateTime(json, "timestamp"),
      value: optString(json, "value"),
    };
  },
};
