/**
 * The values that cross the host bridge: null, booleans, finite numbers, texts, arrays and string-keyed
 * plain objects of such values. Anything else (undefined, NaN, functions, dates, maps, class instances,
 * cycles) is refused before it is sent, so the host never receives something JSON would silently alter.
 */
export type CodecValue = null | boolean | number | string | readonly CodecValue[] | CodecMap;
export interface CodecMap {
  readonly [key: string]: CodecValue;
}

export class CodecError extends Error {
  override readonly name = "CodecError";
}

function describeValue(value: unknown): string {
  if (value === undefined) return "undefined";
  if (typeof value === "number") return String(value);
  if (typeof value === "function") return "a function";
  if (typeof value === "object" && value !== null) {
    const ctor = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor;
    return `an instance of ${ctor?.name ?? "an unknown class"}`;
  }
  return `a ${typeof value}`;
}

function check(value: unknown, path: string, ancestors: Set<object>): void {
  switch (typeof value) {
    case "boolean":
    case "string":
      return;
    case "number":
      if (Number.isFinite(value)) return;
      break;
    case "object": {
      if (value === null) return;
      if (ancestors.has(value)) throw new CodecError(`${path} refers back to itself.`);
      ancestors.add(value);
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) check((value as unknown[])[i], `${path}[${i}]`, ancestors);
      } else {
        const proto: unknown = Object.getPrototypeOf(value);
        if (proto !== Object.prototype && proto !== null) break;
        for (const [key, member] of Object.entries(value)) check(member, `${path}.${key}`, ancestors);
      }
      ancestors.delete(value);
      return;
    }
    default:
      break;
  }
  throw new CodecError(`${path} cannot be sent to the host: it is ${describeValue(value)}.`);
}

/** Throws a `CodecError` naming the first part of `value` that the host bridge cannot carry. */
export function assertCodecValue(value: unknown, path = "value"): asserts value is CodecValue {
  check(value, path, new Set());
}

export function isCodecMap(value: CodecValue): value is CodecMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
