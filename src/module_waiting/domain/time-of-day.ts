function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** The time of day as "HH:mm" on a 24-hour clock, in the device's local time: 09:05, 14:07. */
export function timeOfDay(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}
