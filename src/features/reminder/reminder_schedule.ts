import { daysUntil, kathmanduInstant } from '@/core/kathmandu_time';

/** The two notifications of the next service: their ids stay the same, so a new date replaces them. */
export const REMINDER_IDS = { before: 4201, onTheDay: 4202 } as const;

/** Reminders ring at 9:00 in Kathmandu, three days before the next service and on its day. */
export const REMINDER_HOUR = 9;
export const DAYS_BEFORE = 3;
/** The web app has no notifications: its banner on the Service tab shows from this many days before. */
export const BANNER_DAYS = 7;

export interface PlannedReminder {
  id: number;
  kind: keyof typeof REMINDER_IDS;
  /** The instant it rings. */
  at: number;
}

/**
 * The reminders of a next service on `date` ("yyyy-MM-dd"), as seen at `now`: three days before
 * and on the day, at 9:00 in Kathmandu; those whose time has passed are left out, and so is
 * everything for no date or one that does not read.
 */
export function reminderSchedule(date: string | undefined, now: number): PlannedReminder[] {
  if (date === undefined) return [];
  const onTheDay = kathmanduInstant(date, REMINDER_HOUR);
  if (onTheDay === undefined) return [];
  const before = onTheDay - DAYS_BEFORE * 86_400_000;
  const planned: PlannedReminder[] = [
    { id: REMINDER_IDS.before, kind: 'before', at: before },
    { id: REMINDER_IDS.onTheDay, kind: 'onTheDay', at: onTheDay },
  ];
  return planned.filter((r) => r.at > now);
}

/** The days left before the next service while the web app's banner shows (7 down to 0), or undefined. */
export function bannerDaysLeft(date: string | undefined, now: number): number | undefined {
  if (date === undefined) return undefined;
  const days = daysUntil(date, now);
  return days !== undefined && days >= 0 && days <= BANNER_DAYS ? days : undefined;
}
