import type { JsonValue } from "../json-decoding";

export type JsonFields = Readonly<Record<string, JsonValue | undefined>>;

/** A JSON object: `base` with `overrides` applied, where an override of `undefined` removes the key. */
export function jsonWith(base: JsonFields, overrides: JsonFields): Record<string, JsonValue> {
  const merged: Record<string, JsonValue> = {};
  for (const [key, value] of Object.entries({ ...base, ...overrides }))
    if (value !== undefined) merged[key] = value;
  return merged;
}
