import { parseIsoDateTime } from "./iso-date-time";
import { optString, type JsonObject } from "./json-decoding";

/**
 * An ISO 8601 date-time text; a string that is not one fails with a `FormatException`. Apart from the
 * other readers: only order tracking reads times, and the date reader stays out of the first download.
 */
export function optDateTime(json: JsonObject, key: string): Date | null {
  const text = optString(json, key);
  return text === null ? null : parseIsoDateTime(text);
}
