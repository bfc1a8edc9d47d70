/*
 * Walks a value recursively, accepting null, booleans, texts, finite numbers, and arrays or plain
 * objects whose items pass too.
 */
import type { CodecValue } from "./demo-host-api";

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Whether the method codec can carry `value` as it is (cycles and exotic objects cannot). */
export function isCodecValue(value: unknown, seen: Set<object> = new Set()): value is CodecValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return true;
  if (typeof value === "number") return Number.isFinite(value);
  if (typeof value !== "object" || seen.has(value)) return false;
  seen.add(value);
  let items: readonly unknown[];
  if (Array.isArray(value)) items = value;
  else if (isPlainObject(value)) items = Object.values(value);
  else return false;
  const ok = items.every((item) => isCodecValue(item, seen));
  // `seen` holds just the containers being walked: [shared, shared] passes because the first visit
  // is forgotten here, while a list inside itself is still present and fails.
  seen.delete(value);
  return ok;
}
