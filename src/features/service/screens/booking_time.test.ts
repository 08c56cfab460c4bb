/*
 * Checks the booking form's date and time rules as pure functions, from the single time check
 * through the field updates to reading and writing the texts. Today's date and the opening time
 * are passed in as fixed texts, so those results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';

import { checkBookingTime, datePart, formatDate, formatHHmm, pickDate, pickTime, timePart } from './booking_time';

const TODAY = '2024-05-02';
const TOMORROW = '2024-05-03';

describe('checkBookingTime (form opened at 10:30)', () => {
  // The last column is the text written to the field, or undefined for a refusal. The 11:05 row
  // guards against comparing minutes alone: 05 is less than 30, yet 11:05 is later than 10:30.
  it.each([
    ['today, earlier hour', TODAY, '09:45', undefined],
    ['today, same hour, earlier minute', TODAY, '10:15', undefined],
    ['today, one minute earlier', TODAY, '10:29', undefined],
    ['today, the opening minute', TODAY, '10:30', '10:30:00'],
    ['today, later', TODAY, '11:15', '11:15:00'],
    ['today, later hour with fewer minutes', TODAY, '11:05', '11:05:00'],
    ['tomorrow, earlier than the opening time', TOMORROW, '08:00', '08:00:00'],
    ['tomorrow, midnight', TOMORROW, '00:00', '00:00:00'],
  ])('%s: %s %s', (_, date, picked, written) => {
    const check = checkBookingTime(date, picked, '10:30', TODAY);
    expect(check.accepted ? check.time : undefined).toBe(written);
  });
});

describe('the date and time fields', () => {
  const empty = { date: '', time: '' };

  // pickDate does not check the time again, so 08:00 stays even though picking it for today would
  // be refused.
  it('keeps a time picked for tomorrow when the date is changed to today afterwards', () => {
    const picked = pickTime(pickDate(empty, TOMORROW), '08:00', '10:30', TODAY);
    expect(picked).toEqual({ fields: { date: TOMORROW, time: '08:00:00' }, refused: false });
    expect(pickDate(picked.fields, TODAY)).toEqual({ date: TODAY, time: '08:00:00' });
  });

  it('empties the time field when a time is refused', () => {
    const before = { date: TODAY, time: '11:15:00' };
    expect(pickTime(before, '10:15', '10:30', TODAY)).toEqual({ fields: { date: TODAY, time: '' }, refused: true });
  });
});

describe('date and time texts', () => {
  it('writes local dates and times with two-digit parts', () => {
    // Months count from 0 in the Date constructor, so this is 5 January, 09:07 local time.
    const d = new Date(2024, 0, 5, 9, 7);
    expect(formatDate(d)).toBe('2024-01-05');
    expect(formatHHmm(d)).toBe('09:07');
  });

  // The parts are cut from the text without time zone conversion: "09:05:00+05:45" gives 09:05,
  // and the offset is ignored.
  it.each([
    ['2024-05-02', '2024-05-02', undefined],
    ['2024-05-02T14:30:00', '2024-05-02', '14:30'],
    ['2024-05-02T09:05:00+05:45', '2024-05-02', '09:05'],
    ['14:30', undefined, '14:30'],
    ['', undefined, undefined],
  ])('picker value %j', (value, date, time) => {
    expect(datePart(value)).toBe(date);
    expect(timePart(value)).toBe(time);
  });
});
