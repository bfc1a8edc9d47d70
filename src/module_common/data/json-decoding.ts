/**
 * Building blocks of the wire records' `fromJson` functions. The rules are the same for every record: a
 * missing key and a JSON null both read as `null`; a present value of another JSON type fails the whole
 * decoding with a `JsonTypeError`, also for keys whose value the record then drops.
 */
import { FormatException } from "./format-exception";
import { parseIsoDateTime } from "./iso-date-time";

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}

/** A JSON value of the wrong type, or a required one that is missing. Not a format error. */
export class JsonTypeError extends Error {
  override readonly name = "JsonTypeError";
}

/** Decodes a body; a text that is not JSON fails with a `FormatException`. */
export function decodeJson(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    throw new FormatException(
      `The body is not JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

function jsonTypeOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return "an object";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a fractional number";
  return `a ${typeof value}`;
}

function typeError(what: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(`${what}: expected ${expected}, got ${jsonTypeOf(value)}`);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object; `what` names it in the error. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw typeError(what, "an object", value);
  return value;
}

/** `value` as an array of records: every element must be an object (a null one fails too). */
export function decodeRecords<T>(value: unknown, what: string, decode: (json: JsonObject) => T): T[] {
  return asJsonArray(value, what).map((element, index) => decode(asJsonObject(element, `${what}[${index}]`)));
}

/** `value` as a JSON array; `what` names it in the error. */
export function asJsonArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw typeError(what, "an array", value);
  return value;
}

/**
 * The value under `key`, `undefined` when missing. Inherited members are no keys: every member of a plain
 * object's prototype is a function, which no JSON value is, but `__proto__`, which only an own key is.
 */
export function member(json: JsonObject, key: string): unknown {
  const value: unknown = json[key];
  if (typeof value === "function") return undefined;
  return key === "__proto__" && !Object.hasOwn(json, key) ? undefined : value;
}

type Check<T> = (value: unknown) => value is T;

function opt<T>(json: JsonObject, key: string, check: Check<T>, expected: string): T | null {
  const value = member(json, key);
  if (value === undefined || value === null) return null;
  if (!check(value)) throw typeError(`"${key}"`, expected, value);
  return value;
}

const isString = (value: unknown): value is string => typeof value === "string";
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";
const isNumber = (value: unknown): value is number => typeof value === "number";
/** `JSON.parse` cannot tell 1.0 from 1: any integral number is an integer, 1.5 is not. */
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isArray = (value: unknown): value is readonly unknown[] => Array.isArray(value);

export function optString(json: JsonObject, key: string): string | null {
  return opt(json, key, isString, "a string");
}

export function optBool(json: JsonObject, key: string): boolean | null {
  return opt(json, key, isBoolean, "a boolean");
}

/** A JSON number, integral or fractional (JavaScript has one number type: 4 is already 4.0). */
export function optDouble(json: JsonObject, key: string): number | null {
  return opt(json, key, isNumber, "a number");
}

/** A JSON number without a fraction. */
export function optInt(json: JsonObject, key: string): number | null {
  return opt(json, key, isInteger, "an integer");
}

/** A nested record, decoded only when present and not null. */
export function optObject<T>(json: JsonObject, key: string, decode: (value: JsonObject) => T): T | null {
  const value = opt(json, key, isJsonObject, "an object");
  return value === null ? null : decode(value);
}

/** An array whose elements are not looked at. */
export function optArray(json: JsonObject, key: string): readonly unknown[] | null {
  return opt(json, key, isArray, "an array");
}

/** An array of records: a null element stays null, any other element must be an object. */
export function optList<T>(
  json: JsonObject,
  key: string,
  decode: (value: JsonObject) => T,
): (T | null)[] | null {
  const items = optArray(json, key);
  return items === null
    ? null
    : items.map((item, index) => (item === null ? null : decode(asJsonObject(item, `"${key}"[${index}]`))));
}

function stringList<T extends string | null>(json: JsonObject, key: string, isElement: Check<T>): T[] | null {
  const items = optArray(json, key);
  return items === null
    ? null
    : items.map((item, index) => {
        if (!isElement(item)) throw typeError(`"${key}"[${index}]`, "a string", item);
        return item;
      });
}

/** An array of strings: a null element stays null. */
export function optStringList(json: JsonObject, key: string): (string | null)[] | null {
  return stringList(json, key, (item): item is string | null => item === null || isString(item));
}

/** An array of strings only: a null element fails like any other non-string. */
export function optNonNullStringList(json: JsonObject, key: string): string[] | null {
  return stringList(json, key, isString);
}

/** An ISO 8601 date-time text; a string that is not one fails with a `FormatException`. */
export function optDateTime(json: JsonObject, key: string): Date | null {
  const text = optString(json, key);
  return text === null ? null : parseIsoDateTime(text);
}

/** A required value: `null` (missing or JSON null) fails the decoding. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonTypeError(`"${key}": required, but missing or null`);
  return value;
}
