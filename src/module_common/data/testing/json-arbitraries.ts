import fc from "fast-check";
import type { JsonValue } from "../json-decoding";

type Key = string | number;
type Change = { readonly kind: "delete" } | { readonly kind: "replace"; readonly value: JsonValue };
interface Mutation {
  readonly path: readonly Key[];
  readonly change: Change;
}

function isObject(value: JsonValue): value is { readonly [key: string]: JsonValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function pathsOf(value: JsonValue, prefix: readonly Key[] = []): (readonly Key[])[] {
  const paths: (readonly Key[])[] = [prefix];
  if (Array.isArray(value)) {
    (value as readonly JsonValue[]).forEach((item, index) =>
      paths.push(...pathsOf(item, [...prefix, index])),
    );
  } else if (isObject(value)) {
    for (const [key, item] of Object.entries(value)) paths.push(...pathsOf(item, [...prefix, key]));
  }
  return paths;
}

/** A copy of `value` with the change at `path`; a path that no longer exists leaves it unchanged. */
function apply(value: JsonValue, { path, change }: Mutation): JsonValue {
  const [head, ...rest] = path;
  if (head === undefined) return change.kind === "replace" ? change.value : null;
  if (Array.isArray(value) && typeof head === "number" && head < value.length) {
    const copy = [...(value as readonly JsonValue[])];
    if (rest.length === 0 && change.kind === "delete") copy.splice(head, 1);
    else copy[head] = apply(copy[head] ?? null, { path: rest, change });
    return copy;
  }
  if (isObject(value) && typeof head === "string" && Object.hasOwn(value, head)) {
    if (rest.length === 0 && change.kind === "delete") {
      return Object.fromEntries(Object.entries(value).filter(([key]) => key !== head));
    }
    return { ...value, [head]: apply(value[head] ?? null, { path: rest, change }) };
  }
  return value;
}

/** Values that break wire records most often: the wrong JSON type, fractions, odd dates, empties. */
const suspicious: fc.Arbitrary<JsonValue> = fc.constantFrom<JsonValue>(
  null,
  0,
  -1,
  1.5,
  1e21,
  "",
  "1",
  "x",
  "2024-02-30T10:00:00",
  "2024-05-01T10:00:00Z",
  true,
  false,
  [],
  [null],
  {},
  { data: null },
);

const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant<Change>({ kind: "delete" }),
  suspicious.map((value): Change => ({ kind: "replace", value })),
  fc.jsonValue({ maxDepth: 2 }).map((value): Change => ({ kind: "replace", value: value as JsonValue })),
);

/** `base` with one to three of its keys or elements removed or replaced. */
export function mutationsOf(base: JsonValue): fc.Arbitrary<JsonValue> {
  const mutation = fc.record({ path: fc.constantFrom(...pathsOf(base)), change });
  return fc.array(mutation, { minLength: 1, maxLength: 3 }).map((mutations) => mutations.reduce(apply, base));
}

/** Response bodies around a valid one: mutations of it, its text cut short, random JSON, random text. */
export function bodiesAround(base: JsonValue): fc.Arbitrary<string> {
  const text = JSON.stringify(base);
  return fc.oneof(
    { weight: 6, arbitrary: mutationsOf(base).map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.nat({ max: text.length }).map((length) => text.slice(0, length)) },
    { weight: 2, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.string() },
  );
}
