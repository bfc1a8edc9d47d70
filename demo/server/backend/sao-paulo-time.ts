/**
 * Times on this back-end's wire are São Paulo wall-clock texts with their fixed offset (Brazil has kept
 * -03:00 all year since daylight saving ended in 2019), as a Brazilian marketplace writes them.
 */
const OFFSET_MINUTES = -180;

export interface WallClock {
  readonly date: string;
  readonly time: string;
  readonly seconds: string;
  readonly weekday: number;
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

export function wallClock(instant: number): WallClock {
  const local = new Date(instant + OFFSET_MINUTES * 60_000);
  return {
    date: `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`,
    time: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`,
    seconds: pad(local.getUTCSeconds()),
    weekday: local.getUTCDay(),
  };
}

/** ISO 8601 with the São Paulo offset, to the second: 2025-06-01T12:30:05-03:00. */
export function formatInstant(instant: number): string {
  const clock = wallClock(instant);
  return `${clock.date}T${clock.time}:${clock.seconds}-03:00`;
}

/** The instant of a São Paulo wall-clock date ("2025-06-01") and time ("18:30"). */
export function instantOf(date: string, time: string): number {
  const [year = 0, month = 1, day = 1] = date.split("-").map(Number);
  const [hours = 0, minutes = 0] = time.split(":").map(Number);
  return Date.UTC(year, month - 1, day, hours, minutes) - OFFSET_MINUTES * 60_000;
}
