/*
 * Checks the JSON readers one rule at a time against small literal bodies: a value of the right
 * type comes back as it is, a missing key or a null reads as null, and another type raises
 * JsonTypeError. The scalar readers share tables of cases, while the record readers are given a
 * decoder that reads a single string. Text that is not JSON, or not a date-time, raises
 * FormatException instead, so the error class tells a badly written text from a value of the wrong
 * type.
 */
import { describe, expect, it } from "vitest";
import { FormatException } from "./format-exception";
import {
  asJsonObject,
  decodeJson,
  decodeRecords,
  JsonTypeError,
  optArray,
  optBool,
  optDateTime,
  optDouble,
  optInt,
  optList,
  optNonNullStringList,
  optObject,
  optString,
  optStringList,
  required,
  type JsonObject,
} from "./json-decoding";

const named = (json: JsonObject) => ({ name: optString(json, "name") });

describe("scalar readers", () => {
  // Empty text and false must come back as themselves, not as null. toBe compares with Object.is,
  // so the -0 case also fails if the sign is lost.
  it.each([
    ["optString", optString, "text", "text"],
    ["optString", optString, "", ""],
    ["optBool", optBool, false, false],
    ["optDouble", optDouble, 4, 4],
    ["optDouble", optDouble, 4.5, 4.5],
    ["optInt", optInt, 30, 30],
    ["optInt", optInt, -0, -0],
  ] as const)("%s accepts %j", (_, read, value, expected) => {
    expect(read({ key: value }, "key")).toBe(expected);
  });

  it.each([
    ["optString", optString, 1],
    ["optString", optString, true],
    ["optString", optString, ["a"]],
    ["optBool", optBool, "true"],
    ["optBool", optBool, 0],
    ["optDouble", optDouble, "4.5"],
    ["optInt", optInt, 30.5],
    ["optInt", optInt, "1"],
    ["optInt", optInt, {}],
  ] as const)("%s refuses %j", (_, read, value) => {
    expect(() => read({ key: value }, "key")).toThrow(JsonTypeError);
  });

  // opt returns null before it runs the type check, so a null is never reported as a wrong type;
  // %# names each case by its index.
  it.each([optString, optBool, optDouble, optInt, optArray, optDateTime])(
    "reads a missing key and a null as null (%#)",
    (read) => {
      expect(read({}, "key")).toBeNull();
      expect(read({ key: null }, "key")).toBeNull();
    },
  );

  it("does not take inherited members for keys", () => {
    expect(optString({}, "constructor")).toBeNull();
    expect(optString({}, "toString")).toBeNull();
    // On an empty object, __proto__ reads as Object.prototype, which is itself an object: without
    // the own-key test in member, the decoder would run on it and give { name: null }.
    expect(optObject({}, "__proto__", named)).toBeNull();
  });

  it("reads a body's own keys of those names", () => {
    // JSON.parse makes __proto__ an own key, whereas an object literal written with it would set
    // the prototype, so the body has to come from text.
    const body = JSON.parse('{"constructor": "c", "__proto__": {"name": "p"}}') as JsonObject;
    expect(optString(body, "constructor")).toBe("c");
    expect(optObject(body, "__proto__", named)).toEqual({ name: "p" });
  });
});

describe("nested readers", () => {
  it("decodes a nested object and refuses a non-object", () => {
    expect(optObject({ o: { name: "a" } }, "o", named)).toEqual({ name: "a" });
    expect(optObject({ o: null }, "o", named)).toBeNull();
    expect(() => optObject({ o: [] }, "o", named)).toThrow(JsonTypeError);
    expect(() => optObject({ o: "a" }, "o", named)).toThrow(JsonTypeError);
  });

  // An empty object is still a record, so it decodes to a null name, unlike the null element,
  // which never reaches the decoder.
  it("keeps null elements of a record list and refuses other non-objects", () => {
    expect(optList({ l: [{ name: "a" }, null, {}] }, "l", named)).toEqual([
      { name: "a" },
      null,
      { name: null },
    ]);
    expect(() => optList({ l: [{ name: "a" }, 1] }, "l", named)).toThrow(JsonTypeError);
    expect(() => optList({ l: { name: "a" } }, "l", named)).toThrow(JsonTypeError);
  });

  it("checks string lists element by element", () => {
    expect(optStringList({ l: ["a", null] }, "l")).toEqual(["a", null]);
    expect(() => optStringList({ l: ["a", 1] }, "l")).toThrow(JsonTypeError);
    expect(optNonNullStringList({ l: ["a", "b"] }, "l")).toEqual(["a", "b"]);
    expect(() => optNonNullStringList({ l: ["a", null] }, "l")).toThrow(JsonTypeError);
    expect(() => optNonNullStringList({ l: ["a", 1] }, "l")).toThrow(JsonTypeError);
  });

  it("accepts any elements in an unchecked array", () => {
    expect(optArray({ l: [1, "a", null, {}] }, "l")).toEqual([1, "a", null, {}]);
    expect(() => optArray({ l: "a" }, "l")).toThrow(JsonTypeError);
  });

  it("requires every element of a top-level record array to be an object", () => {
    expect(decodeRecords([{ name: "a" }], "list", named)).toEqual([{ name: "a" }]);
    expect(() => decodeRecords([null], "list", named)).toThrow(JsonTypeError);
    expect(() => decodeRecords({}, "list", named)).toThrow(JsonTypeError);
  });

  it("refuses a missing required value", () => {
    // An empty list counts as present: only null is refused.
    expect(required([], "tags")).toEqual([]);
    expect(() => required(null, "tags")).toThrow(JsonTypeError);
  });

  it("refuses non-objects at the top level", () => {
    expect(() => asJsonObject([], "body")).toThrow(JsonTypeError);
    expect(() => asJsonObject(null, "body")).toThrow(JsonTypeError);
  });
});

describe("decodeJson and date-times", () => {
  it("fails a body that is not JSON with a format error", () => {
    expect(decodeJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(() => decodeJson("{")).toThrow(FormatException);
    expect(() => decodeJson("")).toThrow(FormatException);
  });

  it("fails a date-time string in another format with a format error, another type with a type error", () => {
    expect(optDateTime({ at: "2024-05-01T12:00:00Z" }, "at")?.toISOString()).toBe("2024-05-01T12:00:00.000Z");
    expect(() => optDateTime({ at: "soon" }, "at")).toThrow(FormatException);
    // The number is the same instant as the text above, in milliseconds, yet optString refuses it
    // before any date parsing.
    expect(() => optDateTime({ at: 1714564800000 }, "at")).toThrow(JsonTypeError);
  });
});
