/**
 * Days and times as the owners live them: in Nepal (Asia/Kathmandu), whatever zone the phone is
 * set to. Nepal keeps one offset all year, UTC+05:45 (since 1986), so the conversions need no
 * zone tables.
 */
export const KATHMANDU_OFFSET_MS = (5 * 60 + 45) * 60_000;

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day in Kathmandu at the instant `now`, as "yyyy-MM-dd". */
export function kathmanduDay(now: number = Date.now()): string {
  return new Date(now + KATHMANDU_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The instant at which the clocks in Kathmandu show `hour`:`minute` on `day` (a text that starts
 * with "yyyy-MM-dd"); undefined when the text does not start with a real date.
 */
export function kathmanduInstant(day: string, hour: number, minute = 0): number | undefined {
  const m = DAY.exec(day);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const utc = Date.UTC(y, mo - 1, d, hour, minute);
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return undefined;
  return utc - KATHMANDU_OFFSET_MS;
}

/** Whole days from Kathmandu's today to `day` (negative once it has passed); undefined for no date. */
export function daysUntil(day: string, now: number = Date.now()): number | undefined {
  const target = kathmanduInstant(day, 0);
  const today = kathmanduInstant(kathmanduDay(now), 0)!;
  return target === undefined ? undefined : Math.round((target - today) / 86_400_000);
}
