// Date and time helpers. The back end works in the local time of the machine it runs on, as the
// distributor's servers do in Nepal time; texts are "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss".

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function formatTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${formatTime(date)}`;
}

/** ISO 8601 local date and time with the letter T between them, as WordPress and the complaint list use. */
export function formatIsoLocal(date: Date): string {
  return `${formatDate(date)}T${formatTime(date)}`;
}

export function formatIsoUtc(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** The same wall-clock time `days` later (or earlier, for a negative count). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

export function atTime(date: Date, hours: number, minutes: number): Date {
  const next = new Date(date.getTime());
  next.setHours(hours, minutes, 0, 0);
  return next;
}

export function startOfMinute(date: Date): Date {
  const next = new Date(date.getTime());
  next.setSeconds(0, 0);
  return next;
}

function buildLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): Date | null {
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Strict "yyyy-MM-dd"; null for anything else or an impossible date such as 2025-02-30. */
export function parseDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return buildLocal(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** Strict "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd HH:mm" when `secondsOptional`). */
export function parseDateTime(text: string, secondsOptional = false): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  if (match[6] === undefined && !secondsOptional) return null;
  return buildLocal(
    Number(match[1]),
    Number(match[2]),
    Number(match[3]),
    Number(match[4]),
    Number(match[5]),
    match[6] === undefined ? 0 : Number(match[6]),
  );
}

/** "45 min", "1 hr 20 min", "2 days 3 hr": how long a workshop job took. */
export function formatDuration(ms: number): string {
  const minutes = Math.max(0, Math.round(ms / 60000));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  if (days > 0)
    return hours > 0 ? `${days} day${days > 1 ? 's' : ''} ${hours} hr` : `${days} day${days > 1 ? 's' : ''}`;
  if (hours > 0) return rest > 0 ? `${hours} hr ${rest} min` : `${hours} hr`;
  return `${rest} min`;
}
