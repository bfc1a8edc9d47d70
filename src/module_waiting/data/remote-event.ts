import { optString, type JsonObject } from "../../module_common/data/json-decoding";
import { optTime, type RemoteTime } from "./remote-time";

/** One step of an order's history. */
export interface RemoteEvent {
  readonly orderId: string | null;
  /** When it happened. */
  readonly timestamp: RemoteTime;
  /** The event code, such as "PLACED" or "CONCLUDED". */
  readonly value: string | null;
}

export const RemoteEvent = {
  fromJson: (json: JsonObject): RemoteEvent => {
    return {
      orderId: optString(json, "orderId"),
      timestamp: optTime(json, "timestamp"),
      value: optString(json, "value"),
    };
  },
};
