import { MAX_MESSAGE_BYTES, type CodecValue } from "./protocol.js";

/** A value the bridge cannot carry as it is (JSON would silently change it). */
export class CodecError extends TypeError {
  override readonly name = "CodecError";
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (typeof value === "number") return String(value);
  if (typeof value === "function") return "a function";
  if (typeof value === "object" && value !== null) {
    const ctor = (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor;
    return `an instance of ${ctor?.name ?? "an unknown class"}`;
  }
  return `a ${typeof value}`;
}

/** The path of the first part of `value` the bridge cannot carry, with why; undefined when it can. */
function firstFault(value: unknown, path: string, ancestors: Set<object>): string | undefined {
  switch (typeof value) {
    case "boolean":
    case "string":
      return undefined;
    case "number":
      return Number.isFinite(value) ? undefined : `${path} is ${describe(value)}`;
    case "object": {
      if (value === null) return undefined;
      if (ancestors.has(value)) return `${path} refers back to itself`;
      let fault: string | undefined;
      ancestors.add(value);
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length && fault === undefined; i++)
          fault = firstFault((value as unknown[])[i], `${path}[${i}]`, ancestors);
      } else if (isPlainObject(value)) {
        for (const [key, member] of Object.entries(value)) {
          fault = firstFault(member, `${path}.${key}`, ancestors);
          if (fault !== undefined) break;
        }
      } else {
        fault = `${path} is ${describe(value)}`;
      }
      ancestors.delete(value);
      return fault;
    }
    default:
      return `${path} is ${describe(value)}`;
  }
}

/** Whether the bridge carries `value` exactly as it is. */
export function isCodecValue(value: unknown): value is CodecValue {
  return firstFault(value, "value", new Set()) === undefined;
}

/** Throws a `CodecError` naming the first part of `value` the bridge cannot carry. */
export function assertCodecValue(value: unknown, what: string): asserts value is CodecValue {
  const fault = firstFault(value, what, new Set());
  if (fault !== undefined) throw new CodecError(`${fault}: the bridge cannot carry it.`);
}

const encoder = new TextEncoder();

/** Whether the module would drop `text` unread: over 1 MiB, counted in UTF-8 bytes. */
export function exceedsMessageLimit(text: string): boolean {
  // Each UTF-16 unit is at most 3 UTF-8 bytes, so a short text needs no encoding to be judged.
  if (text.length * 3 <= MAX_MESSAGE_BYTES) return false;
  return encoder.encode(text).length > MAX_MESSAGE_BYTES;
}
