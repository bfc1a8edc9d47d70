import { FormatException } from "./format-exception";

/**
 * ISO 8601 date-times as the back-end writes them: a calendar date, optionally followed by "T" (or a
 * space) and a time of hours and minutes with optional seconds and fraction, optionally followed by "Z"
 * or an offset (±HH, ±HHMM, ±HH:MM). Both the extended (2024-05-01T12:30:00) and the basic
 * (20240501T123000) forms are read. `Date.parse` is not used: it accepts far more, and reads a date
 * without a time as UTC where ISO 8601 means local time.
 */
const EXTENDED =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;
const BASIC =
  /^(\d{4})(\d{2})(\d{2})(?:[Tt ](\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(\d{2})?)?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Parses `text`; anything that is not such a date-time fails with a `FormatException`. */
export function parseIsoDateTime(text: string): Date {
  const match = EXTENDED.exec(text) ?? BASIC.exec(text);
  if (!match) throw new FormatException(`Invalid date-time text: ${JSON.stringify(text.slice(0, 64))}`);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", utc, sign, offH = "0", offM = "0"] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, "0").slice(0, 3));
  const offset = (Number(offH) * 60 + Number(offM)) * (sign === "-" ? -1 : 1);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Number(offH) > 23 ||
    Number(offM) > 59
  ) {
    throw new FormatException(`Date-time out of range: ${JSON.stringify(text)}`);
  }
  if (utc === undefined && sign === undefined) {
    // No zone: local time. The date is set before the time, and on its own, because the constructor
    // reads years 0–99 as 1900–1999, and a time set on another date would carry that date's offset
    // (a clock hour skipped there is not skipped on the wanted day).
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offset, second, millisecond);
  return instant;
}
