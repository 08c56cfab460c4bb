import { kathmanduInstant } from '@/core/kathmandu_time';

import type { KeptBooking } from './kept_bookings';

/** How long a calendar entry lasts: the app knows when the visit starts, not how long it takes. */
const ENTRY_HOURS = 1;

export interface CalendarTexts {
  title: string;
  description: string;
}

/** [year, month, day, hour, minute] of an instant in UTC, as the calendar library takes it. */
function utcParts(at: number): [number, number, number, number, number] {
  const d = new Date(at);
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()];
}

/**
 * The booking as an iCalendar file (.ics): one entry at the booked time in Kathmandu, written in
 * UTC so that a phone set to any zone shows it at the right moment. Its id stays the same for
 * the same booking, so adding it again updates the entry instead of doubling it.
 */
export async function calendarFile(booking: KeptBooking, texts: CalendarTexts): Promise<string> {
  const [hour, minute] = booking.time.split(':').map(Number) as [number, number];
  const start = kathmanduInstant(booking.date, hour, minute);
  if (start === undefined) throw new Error(`no such day: ${booking.date}`);
  const { createEvent } = await import('ics');
  const { error, value } = createEvent({
    productId: 'zerva-connect',
    uid: `${uidOf(booking.key)}@zerva-connect`,
    start: utcParts(start),
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { hours: ENTRY_HOURS },
    title: texts.title,
    description: texts.description,
    location: booking.workshop,
    status: booking.confirmed ? 'CONFIRMED' : 'TENTATIVE',
  });
  if (error || !value) throw error ?? new Error('no calendar entry');
  return value;
}

/** A short, stable id from the request's text (FNV-1a, 32 bits, twice with different seeds). */
function uidOf(key: string): string {
  const hash = (seed: number) => {
    let h = seed;
    for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619) >>> 0;
    return h.toString(16).padStart(8, '0');
  };
  return `${hash(2166136261)}${hash(0x9747b28c)}`;
}
