/*
 * Pins down which texts the parser accepts and what they mean. A text with a zone is compared as a
 * UTC instant, one without a zone through the local getters, and a malformed or impossible one
 * must raise FormatException. The last group switches the process time zone to test a date near a
 * skipped hour.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FormatException } from "./format-exception";
import { parseIsoDateTime } from "./iso-date-time";

describe("parseIsoDateTime", () => {
  // An offset is subtracted to reach UTC: 12:30 at -03:00 is 15:30, and 01:30 at +02 falls on the
  // previous day at 23:30. Year 0050 must stay 50, although the Date constructor reads the numbers
  // 0 to 99 as 1900 to 1999.
  it.each([
    ["2024-05-01T12:30:00Z", "2024-05-01T12:30:00.000Z"],
    ["2024-05-01T12:30:00.123Z", "2024-05-01T12:30:00.123Z"],
    ["2024-05-01T12:30:00.1234567Z", "2024-05-01T12:30:00.123Z"],
    ["2024-05-01T12:30:00,5Z", "2024-05-01T12:30:00.500Z"],
    ["2024-05-01T12:30Z", "2024-05-01T12:30:00.000Z"],
    ["2024-05-01t12:30:00z", "2024-05-01T12:30:00.000Z"],
    ["2024-05-01T12:30:00-03:00", "2024-05-01T15:30:00.000Z"],
    ["2024-05-01T12:30:00+0530", "2024-05-01T07:00:00.000Z"],
    ["2024-05-01T01:30:00+02", "2024-04-30T23:30:00.000Z"],
    ["2024-05-01 12:30:00Z", "2024-05-01T12:30:00.000Z"],
    ["20240501T123000Z", "2024-05-01T12:30:00.000Z"],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
    ["0050-01-01T00:00:00Z", "0050-01-01T00:00:00.000Z"],
  ])("reads %s as the instant %s", (text, instant) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(instant);
  });

  // Months count from 0, so 4 is May. Local getters make these rows independent of the machine's
  // zone.
  it.each([
    ["2024-05-01T12:30:00", [2024, 4, 1, 12, 30, 0, 0]],
    ["2024-05-01T12:30:00.250", [2024, 4, 1, 12, 30, 0, 250]],
    ["2024-05-01", [2024, 4, 1, 0, 0, 0, 0]],
    ["20240501", [2024, 4, 1, 0, 0, 0, 0]],
    ["0050-03-04T05:06:07", [50, 2, 4, 5, 6, 7, 0]],
  ])("reads %s without a zone as local time", (text, [year, month, day, hour, minute, second, ms]) => {
    const date = parseIsoDateTime(text);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([year, month, day, hour, minute, second, ms]);
  });

  // Dates such as 2023-02-29 must be refused, not rolled over to March 1 as Date does with numeric
  // parts.
  it.each([
    "",
    "yesterday",
    "2024-05-01T",
    "2024-5-1",
    "2024-13-01",
    "2024-00-10",
    "2023-02-29",
    "2024-04-31",
    "2024-05-01T24:00:00",
    "2024-05-01T12:60:00",
    "2024-05-01T12:30:61",
    "2024-05-01T12",
    "2024-05-01T12:30:00+24:00",
    "2024-05-01T12:30:00 Z",
    "2024-05-01Z",
    "Wed, 01 May 2024 12:30:00 GMT",
    "1714566600000",
    " 2024-05-01",
    "2024-05-01T12:30:00Zjunk",
  ])("refuses %j with a format error", (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(FormatException);
  });
});

describe("parseIsoDateTime in a zone with daylight saving time", () => {
  const zone = process.env.TZ;

  beforeEach(() => {
    // São Paulo skipped 00:00–00:59 on 2000-10-08, but kept every hour of 2024-10-08.
    process.env.TZ = "America/Sao_Paulo";
  });

  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it("reads a time as the local time of that very day, not of a day with another offset", () => {
    // The offset that day is -03:00, so 00:30 is 03:30 UTC. A date built in 2000 and then moved to
    // 2024 would pass through the skipped hour and come out at 04:30.
    expect(parseIsoDateTime("2024-10-08T00:30:00").toISOString()).toBe("2024-10-08T03:30:00.000Z");
  });
});
