/*
 * Checks how bookings are kept and read back, and the calendar entry made from one. The storage
 * cases write through keepBooking, or put raw text under the preference key, and read with
 * keptBookings at an explicit time, so the day they run on does not matter. The calendar cases
 * hand a booking straight to calendarFile and compare single lines of the text it returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { memoryStore, useEmptyMemoryStore } from '@/core/storage/test/memory_store';

import { calendarFile } from './calendar_file';
import { keepBooking, keptBookings, type KeptBooking } from './kept_bookings';

const memory = memoryStore();

// Runs before each case, so that a booking kept by one case is not counted by the next.
beforeEach(async () => {
  useEmptyMemoryStore(memory);
  await AppPreferenceManager.init();
});

/** 2027-03-01, 20:00 in Kathmandu (14:15 UTC). */
const NOW = Date.parse('2027-03-01T14:15:00Z');

/**
 * The overrides are spread last, so they win even when undefined: that is how a showroom visit
 * loses its registrationNo.
 */
const booking = (over: Partial<KeptBooking> = {}): KeptBooking => ({
  kind: 'service',
  key: 'service_booking_save|1|4|2027-03-05 10:30:00',
  workshop: 'Zerva Motors Naxal',
  date: '2027-03-05',
  time: '10:30:00',
  registrationNo: 'BA 2 PA 1234',
  confirmed: true,
  ...over,
});

describe('bookings kept on the phone', () => {
  it('are kept soonest first, by kind, outlive a restart and go with the sign-out', async () => {
    const later = booking({ key: 'b', date: '2027-03-09' });
    const sooner = booking({ key: 'a', date: '2027-03-02', time: '09:00:00' });
    const visit = booking({ kind: 'showroom', key: 'v', registrationNo: undefined, time: '14:00' });
    // Kept with the later one first, so the expected order can only come from the sort in
    // keptBookings.
    for (const b of [later, sooner, visit]) keepBooking(b, NOW);
    await AppPreferenceManager.init();
    expect(keptBookings('service', NOW)).toEqual([sooner, later]);
    // toEqual treats an undefined registrationNo and a missing one alike, so the visit matches
    // even if its key is not stored.
    expect(keptBookings('showroom', NOW)).toEqual([visit]);
    AppPreferenceManager.clear();
    expect(keptBookings('service', NOW)).toEqual([]);
  });

  // Only days are compared, as text: at 20:00 today's 10:30 booking still counts, while
  // "2027-02-28" sorts before "2027-03-01" and is not even written.
  it.each([
    ['today, even late in the evening', '2027-03-01', 1],
    ['tomorrow', '2027-03-02', 1],
    ['yesterday', '2027-02-28', 0],
  ])('a booking for %s is shown while its day has not passed in Kathmandu', (_, date, shown) => {
    keepBooking(booking({ date }), NOW);
    expect(keptBookings('service', NOW)).toHaveLength(shown);
  });

  it('drops the bookings whose day has passed when another is kept', () => {
    keepBooking(booking({ key: 'old', date: '2027-03-02' }), NOW);
    keepBooking(booking({ key: 'new', date: '2027-03-20' }), Date.parse('2027-03-10T04:00:00Z'));
    // Reads the raw text, because keptBookings hides past days itself and would not show whether
    // the old entry was really removed.
    expect(JSON.parse(AppPreferenceManager.getString(PrefKey.keptBookings)).map((b: KeptBooking) => b.key)).toEqual([
      'new',
    ]);
  });

  it('the same request sent again replaces the one kept: a confirmation replaces "not confirmed"', () => {
    keepBooking(booking({ confirmed: false }), NOW);
    // Both calls use the default key, so the second filters out the first before adding its own.
    keepBooking(booking({ confirmed: true }), NOW);
    expect(keptBookings('service', NOW)).toEqual([booking({ confirmed: true })]);
  });

  // Entries are checked one by one. The date pattern matters because "soon" sorts after any digit
  // and would otherwise pass as a day still to come.
  it.each([
    ['text that is not JSON', '{not json'],
    ['something else than a list', '{"kind":"service"}'],
    ['entries of the wrong shape', '[{"kind":"service","key":"k"},{"kind":"car"},7]'],
    ['a date that is not a day', JSON.stringify([booking({ date: 'soon' })])],
  ])('reads %s as none', (_, raw) => {
    AppPreferenceManager.putString(PrefKey.keptBookings, raw);
    expect(keptBookings('service', NOW)).toEqual([]);
  });
});

describe('the calendar entry', () => {
  const texts = { title: 'Service booking: Zerva Motors Naxal', description: 'Vehicle BA 2 PA 1234' };
  const line = (ics: string, name: string) => ics.split('\r\n').find((l) => l.startsWith(`${name}:`));

  it('starts at the booked time in Kathmandu, written in UTC, and lasts an hour', async () => {
    const ics = await calendarFile(booking(), texts);
    // Kathmandu is 5:45 ahead of UTC, so 10:30 becomes 04:45 on the same day.
    expect(line(ics, 'DTSTART')).toBe('DTSTART:20270305T044500Z');
    expect(line(ics, 'DURATION')).toBe('DURATION:PT1H');
    expect(line(ics, 'SUMMARY')).toBe('SUMMARY:Service booking: Zerva Motors Naxal');
    expect(line(ics, 'LOCATION')).toBe('LOCATION:Zerva Motors Naxal');
    expect(line(ics, 'STATUS')).toBe('STATUS:CONFIRMED');
  });

  // Going back 5:45 from 00:10 crosses midnight, so the UTC start falls on 4 March at 18:25.
  it.each([
    ['a time without seconds, just after midnight', { time: '00:10' }, 'DTSTART:20270304T182500Z'],
    ['an unconfirmed booking', { confirmed: false }, 'STATUS:TENTATIVE'],
  ])('%s', async (_, over, expected) => {
    const ics = await calendarFile(booking(over), texts);
    expect(ics.split('\r\n')).toContain(expected);
  });

  it('keeps one id for one booking, so that adding it again updates the entry', async () => {
    const uid = async (b: KeptBooking) => line(await calendarFile(b, texts), 'UID');
    // The id is hashed from the key alone, so a changed confirmation leaves it as it was.
    expect(await uid(booking())).toBe(await uid(booking({ confirmed: false })));
    expect(await uid(booking())).not.toBe(await uid(booking({ key: 'another' })));
  });

  it('writes Nepali texts as they are', async () => {
    const ics = await calendarFile(booking(), { title: 'सर्भिस बुकिङ: जर्भा', description: 'सवारी BA 2 PA 1234' });
    expect(ics).toContain('SUMMARY:सर्भिस बुकिङ: जर्भा');
  });
});
