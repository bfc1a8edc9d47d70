/*
 * Turns a kept text back into a typed record, or throws one error type for anything that does not
 * fit. The text is parsed, version and time are checked, and then the lines and their picks are
 * rebuilt property by property, so unknown properties are dropped and the result shares no object
 * with the parsed value. Each small check narrows one value and names the part at fault. The first
 * misfit ends the reading, so a caller never gets a partial record.
 */
import { KEPT_BAG_VERSION, type KeptBagRecord, type KeptLine, type KeptPick } from "./kept-bag-record";

/** A kept text that is no record of this version: corrupt, cut short, written by another version. */
export class KeptBagUnreadable extends Error {
  override readonly name = "KeptBagUnreadable";
}

/** More than any bag holds: a record beyond it is not a bag this module wrote. */
const MOST = 10_000;

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown, what: string): Fields {
  // `typeof` answers "object" for null and for arrays too, so both need a test of their own.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new KeptBagUnreadable(`${what} is not an object`);
  }
  return value as Fields;
}

function list(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value) || value.length > MOST) throw new KeptBagUnreadable(`${what} is not a list`);
  return value;
}

function count(value: unknown, what: string): number {
  // `isSafeInteger` is false for anything but a number, so the casts after it hold: 1 and 10000
  // pass; 0, 1.5, "2" and 10001 throw.
  if (!Number.isSafeInteger(value) || (value as number) < 1 || (value as number) > MOST) {
    throw new KeptBagUnreadable(`${what} is not a count`);
  }
  return value as number;
}

function text(value: unknown, what: string): string {
  if (typeof value !== "string") throw new KeptBagUnreadable(`${what} is not a text`);
  return value;
}

function textOrNull(value: unknown, what: string): string | null {
  // Only a written null passes as null; a missing property is undefined and throws in `text`.
  return value === null ? null : text(value, what);
}

function pick(value: unknown): KeptPick {
  const pick = fields(value, "a pick");
  return {
    group: textOrNull(pick.group, "a pick's group"),
    option: text(pick.option, "a pick's option"),
    qty: count(pick.qty, "a pick's quantity"),
  };
}

function line(value: unknown): KeptLine {
  const line = fields(value, "a line");
  // JSON can spell a number too large to hold: `1e999` parses to Infinity, which only the second
  // test stops.
  if (typeof line.unit !== "number" || !Number.isFinite(line.unit)) {
    throw new KeptBagUnreadable("a line's price is not a number");
  }
  return {
    dish: textOrNull(line.dish, "a line's dish"),
    code: textOrNull(line.code, "a line's code"),
    qty: count(line.qty, "a line's quantity"),
    note: textOrNull(line.note, "a line's note"),
    unit: line.unit,
    picks: list(line.picks, "a line's picks").map(pick),
  };
}

/** The record kept in `kept`; throws `KeptBagUnreadable`, saying what is wrong, for anything else. */
export function readKeptBag(kept: string): KeptBagRecord {
  let value: unknown;
  try {
    value = JSON.parse(kept);
  } catch {
    throw new KeptBagUnreadable("it is not JSON");
  }
  const record = fields(value, "the record");
  if (record.v !== KEPT_BAG_VERSION) throw new KeptBagUnreadable("it was kept by another version");
  if (!Number.isSafeInteger(record.keptAt)) throw new KeptBagUnreadable("its time is not a time");
  return {
    v: KEPT_BAG_VERSION,
    restaurant: text(record.restaurant, "its restaurant"),
    keptAt: record.keptAt as number,
    lines: list(record.lines, "its lines").map(line),
  };
}
