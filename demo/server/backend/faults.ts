import { Problems, boolean, checkObject, isPlainObject, oneOf, textUpTo, wholeInRange } from "./input-checks";

export const FAULT_ENDPOINTS = ["list", "merchant", "menu", "orders", "events"] as const;
export type FaultEndpoint = (typeof FAULT_ENDPOINTS)[number];

export interface Fault {
  readonly endpoint: FaultEndpoint;
  /** Answer with this status. Alone: an error body, the request is not served. */
  readonly status?: number;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Answer the real body cut in half, so it is no longer JSON. */
  readonly malformedBody?: boolean;
  /** Answer the real body with one key the module decodes given a value of the wrong JSON type. */
  readonly wrongTypedField?: boolean;
  /** How many requests the fault applies to; absent: until it is cleared. */
  readonly times?: number;
  /**
   * Only the requests of one thing: for "list" a list id, for "merchant" and "menu" a restaurant id, for
   * "orders" and "events" a bearer token (one diner). Tests that run side by side each break their own
   * requests only; absent, every request of the endpoint.
   */
  readonly scope?: string;
}

export const MAX_DELAY_MS = 60_000;

export type FaultRead =
  { readonly ok: true; readonly fault: Fault } | { readonly ok: false; readonly problems: readonly string[] };

export function isFaultEndpoint(value: string): value is FaultEndpoint {
  return (FAULT_ENDPOINTS as readonly string[]).includes(value);
}

export function readFault(value: unknown): FaultRead {
  const problems = new Problems();
  const body = checkObject(
    problems,
    "",
    value,
    { endpoint: oneOf(FAULT_ENDPOINTS) },
    {
      status: wholeInRange(200, 599),
      delayMs: wholeInRange(0, MAX_DELAY_MS),
      malformedBody: boolean,
      wrongTypedField: boolean,
      times: wholeInRange(1, 10_000),
      scope: textUpTo(256),
    },
  );
  if (!body || !problems.ok) return { ok: false, problems: problems.list };
  const fault = body as unknown as Fault;
  const conflicts: string[] = [];
  if (fault.malformedBody === true && fault.wrongTypedField === true) {
    conflicts.push("malformedBody and wrongTypedField cannot both be set: a body cannot be both");
  }
  if (
    fault.status === undefined &&
    fault.delayMs === undefined &&
    fault.malformedBody !== true &&
    fault.wrongTypedField !== true
  ) {
    conflicts.push("a fault needs at least one of status, delayMs, malformedBody, wrongTypedField");
  }
  if (conflicts.length > 0) return { ok: false, problems: conflicts };
  return { ok: true, fault: { ...fault } };
}

function keyOf(endpoint: FaultEndpoint, scope: string | undefined): string {
  return scope === undefined ? endpoint : `${endpoint}\u0000${scope}`;
}

/** One fault per endpoint and scope at a time; a new one replaces the old. */
export class FaultTable {
  readonly #faults = new Map<string, { fault: Fault; left: number | null }>();

  set(fault: Fault): void {
    this.#faults.set(keyOf(fault.endpoint, fault.scope), { fault, left: fault.times ?? null });
  }

  /** Every fault of `endpoint`, scoped ones included; without one, every fault. */
  clear(endpoint?: FaultEndpoint): void {
    for (const [key, { fault }] of this.#faults) {
      if (endpoint === undefined || fault.endpoint === endpoint) this.#faults.delete(key);
    }
  }

  list(): Fault[] {
    return [...this.#faults.values()].map(({ fault, left }) =>
      left === null ? fault : { ...fault, times: left },
    );
  }

  /**
   * The fault for one arriving request of `scope` (its list, restaurant or token), counting it against
   * `times`: a fault of that scope first, else one for every request of the endpoint.
   */
  take(endpoint: FaultEndpoint, scope?: string): Fault | undefined {
    const key = [scope === undefined ? undefined : keyOf(endpoint, scope), keyOf(endpoint, undefined)].find(
      (candidate) => candidate !== undefined && this.#faults.has(candidate),
    );
    const entry = key === undefined ? undefined : this.#faults.get(key);
    if (key === undefined || !entry) return undefined;
    if (entry.left !== null) {
      entry.left -= 1;
      if (entry.left <= 0) this.#faults.delete(key);
    }
    return entry.fault;
  }
}

/** Half of the text: what a connection cut mid-body leaves, and never valid JSON for an object or list. */
export function truncateJson(json: string): string {
  return json.slice(0, Math.max(1, Math.floor(json.length / 2)));
}

type Mutable = Record<string, unknown>;

function firstObject(list: unknown): Mutable | undefined {
  if (!Array.isArray(list)) return undefined;
  const found: unknown = list.find(isPlainObject);
  return isPlainObject(found) ? found : undefined;
}

/** A list body: its first element's key bent; an empty list: the list wrapped in an object instead. */
function bendFirstElement(list: unknown, key: string, wrong: unknown, wrapper: string): unknown {
  const first = firstObject(list);
  if (!first) return { [wrapper]: list };
  first[key] = wrong;
  return list;
}

/**
 * The body with one decoded key given the wrong JSON type; `body` is the caller's own copy, changed in
 * place. Each endpoint breaks a key the module must type-check although it may not even store it.
 */
export function corruptBody(endpoint: FaultEndpoint, body: unknown): unknown {
  const copy = body;
  switch (endpoint) {
    case "list": {
      const data = isPlainObject(copy) ? copy.data : undefined;
      const entry = firstObject(isPlainObject(data) ? data.discoveryContents : undefined);
      const restaurant = entry?.restaurant;
      if (isPlainObject(restaurant)) (restaurant as Mutable).deliveryTime = "30";
      else if (isPlainObject(copy)) (copy as Mutable).data = "sem restaurantes";
      return copy;
    }
    case "merchant":
      if (isPlainObject(copy)) (copy as Mutable).tags = "VARNEL_TIP_ENABLED";
      return copy;
    case "menu": {
      const data = isPlainObject(copy) ? copy.data : undefined;
      const groups: unknown[] = isPlainObject(data) && Array.isArray(data.menu) ? data.menu : [];
      const group = groups.find((candidate) => isPlainObject(candidate) && firstObject(candidate.itens));
      const dish = isPlainObject(group) ? firstObject(group.itens) : undefined;
      if (dish) dish.unitPrice = "29,90";
      else if (isPlainObject(copy)) (copy as Mutable).data = [];
      return copy;
    }
    case "orders":
      return bendFirstElement(copy, "shortId", 4821, "orders");
    case "events":
      return bendFirstElement(copy, "timestamp", 1_718_900_000_000, "events");
  }
}
