/**
 * Small checks for the JSON this back-end is sent. A check names what it wanted, so that a refused body
 * says which key was wrong and why ("items[0].qty: expected a whole number of 1 or more").
 */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Answers the problem with a value, or undefined when the value passes. */
export type Check = (value: unknown) => string | undefined;

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const text: Check = (v) => (typeof v === "string" ? undefined : "expected a text");
export const nonEmptyText: Check = (v) =>
  typeof v === "string" && v.length > 0 ? undefined : "expected a non-empty text";
export const finiteNumber: Check = (v) =>
  typeof v === "number" && Number.isFinite(v) ? undefined : "expected a number";
export const wholeNumber: Check = (v) => (Number.isSafeInteger(v) ? undefined : "expected a whole number");

export function nullable(check: Check): Check {
  return (v) => {
    if (v === null) return undefined;
    const problem = check(v);
    return problem === undefined ? undefined : `${problem} or null`;
  };
}

export function oneOf(values: readonly string[]): Check {
  return (v) =>
    typeof v === "string" && values.includes(v)
      ? undefined
      : `expected one of ${values.map((value) => JSON.stringify(value)).join(", ")}`;
}

export function wholeInRange(min: number, max: number): Check {
  return (v) =>
    Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max
      ? undefined
      : `expected a whole number from ${min} to ${max}`;
}

export function numberInRange(min: number, max: number): Check {
  return (v) =>
    typeof v === "number" && Number.isFinite(v) && v >= min && v <= max
      ? undefined
      : `expected a number from ${min} to ${max}`;
}

export function textUpTo(length: number): Check {
  return (v) =>
    typeof v === "string" && v.length <= length
      ? undefined
      : `expected a text of at most ${length} characters`;
}

export const boolean: Check = (v) => (typeof v === "boolean" ? undefined : "expected true or false");

/** Collects problems up to a limit; a body with a hundred bad lines needs only the first few named. */
export class Problems {
  static readonly LIMIT = 20;
  readonly #list: string[] = [];

  add(path: string, problem: string): void {
    if (this.#list.length < Problems.LIMIT) this.#list.push(path === "" ? problem : `${path}: ${problem}`);
  }

  check(path: string, value: unknown, check: Check): void {
    const problem = check(value);
    if (problem !== undefined) this.add(path, problem);
  }

  get list(): readonly string[] {
    return this.#list;
  }

  get ok(): boolean {
    return this.#list.length === 0;
  }
}

function join(path: string, key: string): string {
  return path === "" ? key : `${path}.${key}`;
}

/**
 * Checks an object against a shape: every key of `required` present, every key of `optional` allowed,
 * nothing else. Returns the object when it is one, for nested checks.
 */
export function checkObject(
  problems: Problems,
  path: string,
  value: unknown,
  required: Readonly<Record<string, Check>>,
  optional: Readonly<Record<string, Check>> = {},
): JsonObject | undefined {
  if (!isPlainObject(value)) {
    problems.add(path, "expected an object");
    return undefined;
  }
  for (const [key, check] of Object.entries(required)) {
    if (!(key in value)) problems.add(join(path, key), "is missing");
    else problems.check(join(path, key), value[key], check);
  }
  for (const [key, check] of Object.entries(optional)) {
    if (key in value) problems.check(join(path, key), value[key], check);
  }
  for (const key of Object.keys(value)) {
    if (!(key in required) && !(key in optional)) problems.add(join(path, key), "is not a known key");
  }
  return value;
}

/** Parses a request body; an empty body counts as `{}` when `emptyIsObject` is set. */
export function parseJson(
  body: string,
  emptyIsObject: boolean,
): { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly message: string } {
  if (body.trim() === "" && emptyIsObject) return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch (error) {
    return {
      ok: false,
      message: `The body is not valid JSON (${error instanceof Error ? error.message : "parse error"})`,
    };
  }
}
