/** Date and time rules of the service booking form. */

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A local time of day as "HH:mm" on a 24-hour clock. */
export function formatHHmm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The last day the date picker offers. */
export const LAST_BOOKING_DATE = '2101-01-01';

/** The "yyyy-MM-dd" part of a picker value ("2024-05-02" or "2024-05-02T14:30:00"), if any. */
export function datePart(value: string | undefined): string | undefined {
  return /^(\d{4}-\d{2}-\d{2})/.exec(value ?? '')?.[1];
}

/** The "HH:mm" part of a picker value ("14:30", "T14:30" or "2024-05-02T14:30:00"), if any. */
export function timePart(value: string | undefined): string | undefined {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value ?? '');
  return m ? `${m[1]}:${m[2]}` : undefined;
}

export type BookingTimeCheck = { accepted: true; time: string } | { accepted: false };

/**
 * Whether a picked time ("HH:mm") can be booked on the date in the date field. On the day the
 * form was opened, a time earlier than the opening time ("HH:mm") is refused; the opening minute
 * itself and any later time are accepted. Other dates accept any time. An accepted time is written
 * with ":00" seconds.
 */
export function checkBookingTime(
  dateText: string,
  pickedHHmm: string,
  openingHHmm: string,
  todayText: string,
): BookingTimeCheck {
  // "HH:mm" texts of equal length compare like the times they name: hours first, then minutes.
  if (dateText === todayText && pickedHHmm < openingHHmm) return { accepted: false };
  return { accepted: true, time: `${pickedHHmm}:00` };
}

/** The date and time fields of the form. */
export interface DateTimeFields {
  date: string;
  time: string;
}

/** A picked date replaces the date; the time picked earlier stays as it is, unchecked. */
export function pickDate(fields: DateTimeFields, date: string): DateTimeFields {
  return { ...fields, date };
}

/** A picked time is checked against the date in the field; a refused one empties the time field. */
export function pickTime(
  fields: DateTimeFields,
  pickedHHmm: string,
  openingHHmm: string,
  todayText: string,
): { fields: DateTimeFields; refused: boolean } {
  const check = checkBookingTime(fields.date, pickedHHmm, openingHHmm, todayText);
  return check.accepted
    ? { fields: { ...fields, time: check.time }, refused: false }
    : { fields: { ...fields, time: '' }, refused: true };
}
