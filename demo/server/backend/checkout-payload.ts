import {
  Problems,
  checkObject,
  finiteNumber,
  isPlainObject,
  nonEmptyText,
  nullable,
  oneOf,
  text,
  textUpTo,
  wholeNumber,
  type Check,
  type JsonObject,
} from "./input-checks";

/** One picked option of a line, as the payload names and prices it. */
export interface PayloadOption {
  readonly id: string | null;
  readonly code: string | null;
  readonly unitPrice: number;
  readonly qty: number;
}

/** One option group of a line, listed whether or not anything was picked in it. */
export interface PayloadGroup {
  readonly code: string | null;
  readonly min: number;
  readonly max: number;
  readonly options: readonly PayloadOption[];
}

/** One bag line, as the payload names and prices its dish. */
export interface PayloadLine {
  readonly id: string | null;
  readonly code: string | null;
  readonly unitPrice: number;
  readonly qty: number;
  readonly totalPrice: number;
  readonly groups: readonly PayloadGroup[];
}

/** What the back-end reads of the checkout payload the host forwarded. */
export interface CheckoutPayload {
  readonly restaurantId: string;
  /** The table the diner sits at; null for an order picked up at the counter. */
  readonly table: string | null;
  /** The delivery method the module ordered with; null when it sent none. */
  readonly deliveryMethodId: string | null;
  /** The sum of the lines' totals, in reais. */
  readonly total: number;
  /** The lines, for the checks against the restaurant's menu. */
  readonly lines: readonly PayloadLine[];
}

export type CheckoutRead =
  | { readonly ok: true; readonly payload: CheckoutPayload }
  | { readonly ok: false; readonly problems: readonly string[] };

const MAX_LINES = 200;
const MAX_TABLE = 40;
const MAX_NOTE = 1000;
// The module adds prices as plain doubles; anything further off than half a cent is a wrong total.
const TOLERANCE = 0.005;

const flagText = oneOf(["true", "false", "null"]);
const nullableText = nullable(text);
const price: Check = (v) =>
  typeof v === "number" && Number.isFinite(v) && v >= 0
    ? undefined
    : "expected a price (a number of 0 or more)";
const quantity: Check = (v) =>
  Number.isSafeInteger(v) && (v as number) >= 1 ? undefined : "expected a whole number of 1 or more";
const anything: Check = () => undefined;
const list: Check = (v) => (Array.isArray(v) ? undefined : "expected a list");

function num(value: unknown): number {
  return typeof value === "number" ? value : 0;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function checkOption(problems: Problems, path: string, value: unknown): PayloadOption | undefined {
  const option = checkObject(problems, path, value, {
    id: nullableText,
    code: nullableText,
    description: nullableText,
    details: nullableText,
    qty: quantity,
    unitPrice: price,
    availability: nullableText,
  });
  if (!option) return undefined;
  return {
    id: textOrNull(option.id),
    code: textOrNull(option.code),
    unitPrice: num(option.unitPrice),
    qty: num(option.qty),
  };
}

/** Checks one option group: its shape, and that its picks fit the bounds it states. */
function checkChoiceGroup(problems: Problems, path: string, value: unknown): PayloadGroup | undefined {
  const group = checkObject(problems, path, value, {
    code: nullableText,
    name: nullableText,
    availability: nullableText,
    enabled: flagText,
    max: wholeNumber,
    min: wholeNumber,
    garnishItems: list,
  });
  if (!group || !Array.isArray(group.garnishItems)) return undefined;
  const options = group.garnishItems.flatMap((option: unknown, index) => {
    const read = checkOption(problems, `${path}.garnishItems[${index}]`, option);
    return read ? [read] : [];
  });
  const picks = options.reduce((sum, option) => sum + option.qty, 0);
  const min = num(group.min);
  const max = num(group.max);
  if (Number.isSafeInteger(group.min) && Number.isSafeInteger(group.max) && (picks < min || picks > max)) {
    problems.add(path, `${picks} pick(s), but the group takes from ${min} to ${max}`);
  }
  return { code: textOrNull(group.code), min, max, options };
}

function checkLine(problems: Problems, path: string, value: unknown, index: number): PayloadLine | undefined {
  const line = checkObject(problems, path, value, {
    id: nullableText,
    code: nullableText,
    description: nullableText,
    details: nullableText,
    qty: quantity,
    unitPrice: price,
    totalPrice: price,
    obs: nullable(textUpTo(MAX_NOTE)),
    logoUrl: nullableText,
    itemReferenceId: wholeNumber,
    choices: list,
  });
  if (!line) return undefined;
  if (Number.isSafeInteger(line.itemReferenceId) && line.itemReferenceId !== index) {
    problems.add(`${path}.itemReferenceId`, `expected ${index}, the line's place in the bag`);
  }
  const groups = Array.isArray(line.choices)
    ? line.choices.flatMap((group: unknown, groupIndex) => {
        const read = checkChoiceGroup(problems, `${path}.choices[${groupIndex}]`, group);
        return read ? [read] : [];
      })
    : [];
  const extra = groups
    .flatMap((group) => group.options)
    .reduce((sum, option) => sum + option.unitPrice * option.qty, 0);
  const expected = (num(line.unitPrice) + extra) * num(line.qty);
  if (typeof line.totalPrice === "number" && Math.abs(line.totalPrice - expected) > TOLERANCE) {
    problems.add(`${path}.totalPrice`, `${line.totalPrice} does not match the line (${expected.toFixed(2)})`);
  }
  return {
    id: textOrNull(line.id),
    code: textOrNull(line.code),
    unitPrice: num(line.unitPrice),
    qty: num(line.qty),
    totalPrice: num(line.totalPrice),
    groups,
  };
}

function checkDelivery(problems: Problems, value: unknown): string | null {
  if (isPlainObject(value) && Object.keys(value).length === 0) return null;
  const delivery = checkObject(problems, "delivery", value, {
    id: nullableText,
    priority: nullable(wholeNumber),
    type: nullableText,
    value: nullable(finiteNumber),
    title: nullableText,
    subtitle: nullableText,
    minTime: nullable(wholeNumber),
    maxTime: nullable(wholeNumber),
    mode: nullableText,
    schedule: anything,
  });
  if (delivery && "schedule" in delivery) {
    const schedule = delivery.schedule;
    if (!(isPlainObject(schedule) && Object.keys(schedule).length === 0)) {
      checkObject(problems, "delivery.schedule", schedule, { now: flagText });
    }
  }
  return typeof delivery?.id === "string" ? delivery.id : null;
}

const tagsCheck: Check = (v) => {
  if (Array.isArray(v)) {
    return v.every((tag) => tag === null || typeof tag === "string") ? undefined : "expected a list of texts";
  }
  return isPlainObject(v) && Object.keys(v).length === 0 ? undefined : "expected a list of texts or {}";
};

/**
 * Reads the order payload the module hands to the host's checkout. The whole payload is checked, not
 * only what an order keeps, so a module that sends a wrong payload learns it here and not in production.
 */
export function readCheckoutPayload(value: unknown): CheckoutRead {
  const problems = new Problems();
  const top: JsonObject | undefined = checkObject(problems, "", value, {
    uuid: nonEmptyText,
    shortId: nullableText,
    name: nullableText,
    available: flagText,
    minimumOrderValue: nullable(finiteNumber),
    items: list,
    delivery: anything,
    deliveryTable: nullable(textUpTo(MAX_TABLE)),
    tags: tagsCheck,
  });
  if (!top) return { ok: false, problems: problems.list };

  const lines: PayloadLine[] = [];
  if (Array.isArray(top.items)) {
    if (top.items.length === 0) problems.add("items", "the order has no lines");
    if (top.items.length > MAX_LINES) problems.add("items", `at most ${MAX_LINES} lines`);
    top.items.slice(0, MAX_LINES).forEach((line: unknown, index) => {
      const read = checkLine(problems, `items[${index}]`, line, index);
      if (read) lines.push(read);
    });
  }
  const deliveryMethodId = "delivery" in top ? checkDelivery(problems, top.delivery) : null;

  if (!problems.ok) return { ok: false, problems: problems.list };
  const table = typeof top.deliveryTable === "string" ? top.deliveryTable.trim() : "";
  return {
    ok: true,
    payload: {
      restaurantId: top.uuid as string,
      table: table === "" ? null : table,
      deliveryMethodId,
      total: lines.reduce((sum, line) => sum + line.totalPrice, 0),
      lines,
    },
  };
}
