import { FormatException } from "../../module_common/data/format-exception";
import { optDateTime, optString, type JsonObject } from "../../module_common/data/json-decoding";

/**
 * A time of an order or of one of its steps: the instant, or, when the back-end wrote a text that names
 * none, that text, which order tracking's rules decide about (`WaitingBusiness`); null when there is none.
 * One such text must not cost the whole order or history, as failing the decoding would.
 */
export type RemoteTime = Date | string | null;

export function optTime(json: JsonObject, key: string): RemoteTime {
  try {
    return optDateTime(json, key);
  } catch (error) {
    if (error instanceof FormatException) return optString(json, key);
    throw error;
  }
}
