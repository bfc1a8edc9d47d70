/** The zone this browser shows times in: the module's screens use it too. */
export function browserTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/**
 * "2025-06-01T12:30:05-03:00" → "01/06 12:30:05" in `timeZone` (by default the browser's, the zone the
 * module shows its times in): the instant on the orders clock, as the phone beside it reads it.
 */
export function clockReading(iso: string, timeZone = browserTimeZone()): string {
  const instant = new Date(iso);
  if (!/^\d{4}-\d{2}-\d{2}T/.test(iso) || Number.isNaN(instant.getTime())) return iso;
  const parts = new Intl.DateTimeFormat("pt-BR", {
    timeZone,
    day: "2-digit",
    month: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
    hourCycle: "h23",
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    parts.find((candidate) => candidate.type === type)?.value ?? "";
  return `${part("day")}/${part("month")} ${part("hour")}:${part("minute")}:${part("second")}`;
}

/** How far the orders clock is from the real one, in words: "15 min à frente do horário real". */
export function aheadText(aheadMs: number): string {
  const minutes = Math.round(Math.abs(aheadMs) / 60_000);
  if (minutes === 0) return "no horário real";
  const amount = minutes >= 60 && minutes % 60 === 0 ? `${String(minutes / 60)} h` : `${String(minutes)} min`;
  return aheadMs > 0 ? `${amount} à frente do horário real` : `${amount} atrás do horário real`;
}
