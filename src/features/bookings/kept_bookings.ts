import { useSyncExternalStore } from 'react';

import { parseJson, writeJson } from '@/core/json/json_reader';
import { kathmanduDay } from '@/core/kathmandu_time';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';

/** A service booking or a showroom visit the app sent, kept on the phone until its day has passed. */
export interface KeptBooking {
  kind: 'service' | 'showroom';
  /** What was sent, as the submit control knows it: the same request sent again replaces it. */
  key: string;
  /** The workshop's or showroom's name. */
  workshop: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm" or "HH:mm:ss". */
  time: string;
  /** The vehicle a service was booked for. */
  registrationNo?: string;
  /** Whether the back end said it was saved; false when the app could not confirm it. */
  confirmed: boolean;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}(:\d{2})?$/;

function isKeptBooking(v: unknown): v is KeptBooking {
  if (typeof v !== 'object' || v === null) return false;
  const b = v as Record<string, unknown>;
  return (
    (b.kind === 'service' || b.kind === 'showroom') &&
    typeof b.key === 'string' &&
    typeof b.workshop === 'string' &&
    typeof b.date === 'string' &&
    DAY.test(b.date) &&
    typeof b.time === 'string' &&
    TIME.test(b.time) &&
    (b.registrationNo === undefined || typeof b.registrationNo === 'string') &&
    typeof b.confirmed === 'boolean'
  );
}

/** Everything stored, readable entries only (unreadable text counts as none). */
function stored(): KeptBooking[] {
  const raw = AppPreferenceManager.getString(PrefKey.keptBookings);
  if (raw === '') return [];
  try {
    const list = parseJson(raw);
    return Array.isArray(list) ? (list as unknown[]).filter(isKeptBooking) : [];
  } catch (e) {
    console.debug(`stored bookings unreadable: ${String(e)}`);
    return [];
  }
}

const listeners = new Set<() => void>();
/** Changes with every write, so that screens showing the bookings redraw. */
let version = 0;

/**
 * The kept bookings of one kind whose day has not passed in Kathmandu, soonest first.
 */
export function keptBookings(kind: KeptBooking['kind'], now: number = Date.now()): KeptBooking[] {
  const today = kathmanduDay(now);
  return stored()
    .filter((b) => b.kind === kind && b.date >= today)
    .sort((a, b) => (a.date + a.time < b.date + b.time ? -1 : a.date + a.time > b.date + b.time ? 1 : 0));
}

/**
 * Keeps a booking the back end saved, or that the app could not confirm. The same request sent
 * again replaces the one kept (a confirmation replaces "not confirmed"); bookings whose day has
 * passed are dropped. Cleared with the rest of the store at sign-out.
 */
export function keepBooking(booking: KeptBooking, now: number = Date.now()): void {
  const today = kathmanduDay(now);
  const kept = stored().filter((b) => b.key !== booking.key && b.date >= today);
  if (booking.date >= today) kept.push(booking);
  AppPreferenceManager.putString(PrefKey.keptBookings, writeJson(kept));
  version++;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The kept bookings of one kind; the caller redraws when one is kept. */
export function useKeptBookings(kind: KeptBooking['kind']): KeptBooking[] {
  // The version, not the list, is the snapshot: a new list is made on every read.
  useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
  return keptBookings(kind);
}
