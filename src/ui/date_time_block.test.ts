/*
 * Checks the plain functions behind the date and time block without drawing it: one decides
 * whether a time may be taken, two turn a pick into new field texts. The opening time and today's
 * date are passed in as texts, so the clock is not read and the cases give the same result on any
 * day. The last group covers the formatters that write the texts this rule compares.
 */
import { describe, expect, it } from 'vitest';

import { formatDate, formatHHmm } from '@/core/date_text';

import { NO_DATE_TIME, pickDate, pickTime, timeAccepted } from './date_time_block';

describe('the time rule (form opened at 10:30)', () => {
  const today = '2026-12-20';
  const tomorrow = '2026-12-21';
  // 11:05 and 09:45 guard against comparing minutes apart from hours: 11:05 has fewer minutes than
  // 10:30 yet is later, 09:45 has more yet is earlier.
  it.each([
    ['the opening minute', today, '10:30', true],
    ['later', today, '11:15', true],
    ['a later hour with fewer minutes', today, '11:05', true],
    ['the last minute of the day', today, '23:59', true],
    ['one minute earlier', today, '10:29', false],
    ['the same hour, an earlier minute', today, '10:15', false],
    ['an earlier hour', today, '09:45', false],
    ['midnight', today, '00:00', false],
    ['tomorrow, earlier than the opening time', tomorrow, '09:45', true],
    ['tomorrow, midnight', tomorrow, '00:00', true],
  ])('%s: %s %s accepted: %s', (_, date, time, accepted) => {
    expect(timeAccepted(date, time, '10:30', today)).toBe(accepted);
  });

  // The field's 20th no longer equals today's 21st, so 09:00 is taken although it sorts before
  // 23:50.
  it('compares with today as it is when the time is picked, not when the form was opened', () => {
    // Opened late on the 20th, date field holds the 20th, but the time is picked after midnight.
    expect(timeAccepted('2026-12-20', '09:00', '23:50', '2026-12-21')).toBe(true);
  });
});

describe('the date and time fields', () => {
  const TODAY = '2024-05-02';
  const TOMORROW = '2024-05-03';

  it.each([
    ['as picked', '', '11:15'],
    ['with the seconds the booking sends', ':00', '11:15:00'],
  ])('write an accepted time %s', (_, suffix, written) => {
    expect(pickTime({ date: TODAY, time: '' }, '11:15', '10:30', TODAY, suffix)).toEqual({
      fields: { date: TODAY, time: written },
      refused: false,
    });
  });

  it('keep a time picked for tomorrow when the date is changed to today afterwards', () => {
    const picked = pickTime(pickDate(NO_DATE_TIME, TOMORROW), '08:00', '10:30', TODAY, ':00');
    expect(picked).toEqual({ fields: { date: TOMORROW, time: '08:00:00' }, refused: false });
    // Only the date is replaced: 08:00:00 stays, though picking 08:00 afresh for today would be
    // refused.
    expect(pickDate(picked.fields, TODAY)).toEqual({ date: TODAY, time: '08:00:00' });
  });

  it('empty the time field when a time is refused', () => {
    const before = { date: TODAY, time: '11:15:00' };
    expect(pickTime(before, '10:15', '10:30', TODAY, ':00')).toEqual({
      fields: { date: TODAY, time: '' },
      refused: true,
    });
  });
});

describe('date and time texts', () => {
  // Months count from zero here, so 11 is December.
  it.each([
    [new Date(2024, 0, 5, 9, 7), '2024-01-05', '09:07'],
    [new Date(2027, 0, 5, 9, 5), '2027-01-05', '09:05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '23:59'],
    [new Date(2026, 11, 20, 0, 0), '2026-12-20', '00:00'],
  ])('write %s as %s %s (local, two digits each)', (d, date, time) => {
    expect([formatDate(d), formatHHmm(d)]).toEqual([date, time]);
  });
});
