/*
 * Checks how picker values split into a date and a time, with undefined for a missing part.
 */
import { describe, expect, it } from 'vitest';

import { datePart, timePart } from './booking_time';

describe('picker values', () => {
  // An offset changes nothing: "09:05:00+05:45" still gives 09:05 as written.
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
