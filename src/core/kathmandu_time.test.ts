import { describe, expect, it } from 'vitest';

import { daysUntil, kathmanduDay, kathmanduInstant } from './kathmandu_time';

/** How the clocks in Kathmandu read an instant, by the platform's own zone tables. */
const inKathmandu = (at: number) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Kathmandu',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .replace(', ', ' ');

describe('time in Kathmandu', () => {
  it.each([
    ['2027-03-01', 9, 0, '2027-03-01 09:00'],
    ['2027-01-01', 0, 0, '2027-01-01 00:00'],
    ['2026-12-31', 23, 59, '2026-12-31 23:59'],
    ['2028-02-29', 9, 0, '2028-02-29 09:00'],
    ['2027-03-01 10:30:00', 9, 0, '2027-03-01 09:00'],
  ])('%s at %s:%s is that time on the clocks there', (day, hour, minute, shown) => {
    expect(inKathmandu(kathmanduInstant(day, hour, minute)!)).toBe(shown);
  });

  it.each(['', 'soon', '2027-02-30', '2027-13-01', '27-03-01'])('"%s" is no day', (day) => {
    expect(kathmanduInstant(day, 9)).toBeUndefined();
    expect(daysUntil(day)).toBeUndefined();
  });

  it.each([
    // 18:14 UTC is 23:59 in Kathmandu; 18:15 UTC is already the next day there.
    ['2027-03-01T18:14:00Z', '2027-03-01'],
    ['2027-03-01T18:15:00Z', '2027-03-02'],
    ['2026-12-31T20:00:00Z', '2027-01-01'],
  ])('at %s it is %s there', (instant, day) => {
    expect(kathmanduDay(Date.parse(instant))).toBe(day);
  });

  it.each([
    ['2027-03-08', 7],
    ['2027-03-02', 1],
    ['2027-03-01', 0],
    ['2027-02-28', -1],
  ])('from 2027-03-01 to %s is %s days', (day, days) => {
    // Late in the evening in Kathmandu, when it is still the afternoon in UTC.
    expect(daysUntil(day, Date.parse('2027-03-01T17:00:00Z'))).toBe(days);
  });
});
