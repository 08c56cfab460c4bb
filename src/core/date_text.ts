/** Dates and times of day as the forms show and send them, in the phone's own time. */

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A local time of day as "HH:mm" on a 24-hour clock. */
export function formatHHmm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}
