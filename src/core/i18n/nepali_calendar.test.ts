/*
 * Pins down how AD date texts turn into Bikram Sambat dates, and how a screen combines the two.
 * The first group calls bikramSambat directly with month and year boundaries, the edges of the
 * converter's tables, malformed texts and several time zones. The second goes through shownDate,
 * which builds on bikramSambat and falls back to the text as it came when there is no conversion.
 * Expected values are written out in full, so a change in the converter's month names or digits
 * fails here too.
 */
import { describe, expect, it } from 'vitest';

import { bikramSambat, shownDate } from './nepali_calendar';

// Pairs at the ends of months and years, taken from the official calendar (new years, Maghe
// Sankranti, Saune Sankranti, Constitution Day) and checked against two other converters.
describe('Bikram Sambat dates', () => {
  // Many pairs are neighbouring days on either side of a month's end, since Bikram Sambat months
  // have no fixed length: Chait ends on day 30 in 2080 but on day 31 in 2081. A month length wrong
  // by one day would shift the following 1st and fail its row.
  it.each([
    ['1943-04-14', '२००० बैशाख १'],
    ['2023-04-13', '२०७९ चैत ३०'],
    ['2023-04-14', '२०८० बैशाख १'],
    ['2024-04-12', '२०८० चैत ३०'],
    ['2024-04-13', '२०८१ बैशाख १'],
    ['2024-07-15', '२०८१ असार ३१'],
    ['2024-07-16', '२०८१ साउन १'],
    ['2024-10-16', '२०८१ असोज ३०'],
    ['2024-10-17', '२०८१ कार्तिक १'],
    ['2025-01-13', '२०८१ पौष २९'],
    ['2025-01-14', '२०८१ माघ १'],
    ['2025-04-13', '२०८१ चैत ३१'],
    ['2025-04-14', '२०८२ बैशाख १'],
    ['2025-09-19', '२०८२ असोज ३'],
    ['2026-04-13', '२०८२ चैत ३०'],
    ['2026-04-14', '२०८३ बैशाख १'],
    ['2026-12-15', '२०८३ मंसिर २९'],
    ['2026-12-16', '२०८३ पौष १'],
    ['2027-02-02', '२०८३ माघ १९'],
    ['2027-02-13', '२०८३ फाल्गुन १'],
    ['2027-03-14', '२०८३ फाल्गुन ३०'],
    ['2027-03-15', '२०८३ चैत १'],
    ['2027-04-14', '२०८४ बैशाख १'],
  ])('%s is %s', (ad, bs) => {
    expect(bikramSambat(ad)).toBe(bs);
  });

  // Undefined is reached in different ways. "2027-2-2" and "2027-02-021" fail the pattern, the
  // latter because a digit follows the day. 2027-02-30 passes it, but Date.UTC rolls it over to 2
  // March, so the comparison of year, month and day rejects it. Dates outside the tables make the
  // converter throw, which is caught.
  it.each([
    ['the first day of the tables', '1913-04-13', '१९७० बैशाख १'],
    ['the last day of the tables', '2034-04-13', '२०९० चैत ३०'],
    ['the day before the tables', '1913-04-12', undefined],
    ['the day after the tables', '2034-04-14', undefined],
    ['a day that does not exist', '2027-02-30', undefined],
    ['a month that does not exist', '2027-13-01', undefined],
    ['a date with a time after a blank', '2027-02-02 10:30:00', '२०८३ माघ १९'],
    ['a date with a time after "T"', '2027-02-02T10:30:00Z', '२०८३ माघ १९'],
    ['digits glued to the date', '2027-02-021', undefined],
    ['a date without leading zeros', '2027-2-2', undefined],
    ['no date', 'N/A', undefined],
    ['an empty text', '', undefined],
  ])('%s (%s) gives %s', (_what, text, bs) => {
    expect(bikramSambat(text)).toBe(bs);
  });

  it('does not depend on the time zone the phone is set to', () => {
    // The tables are read by calendar day; a date is the same day wherever the phone thinks it is.
    const before = process.env.TZ;
    try {
      // The zones reach from UTC-11 (Pago Pago) to UTC+14 (Kiritimati), so code that read the date
      // in local time would land on a neighbouring day in at least one of them.
      for (const tz of ['Asia/Kathmandu', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC']) {
        process.env.TZ = tz;
        // The zone is passed as the message, so a failure names the one that broke.
        expect(bikramSambat('2024-04-13'), tz).toBe('२०८१ बैशाख १');
      }
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('dates as a screen shows them', () => {
  // For Nepali the original text, time included, stays in the brackets. 2040-01-01 is a real date
  // past the tables, so it comes back bare, as "N/A" does. English returns before any conversion
  // is tried.
  it.each([
    ['np', '2027-02-02', '२०८३ माघ १९ (2027-02-02)'],
    ['np', '2027-02-02 10:30:00', '२०८३ माघ १९ (2027-02-02 10:30:00)'],
    ['np', '2040-01-01', '2040-01-01'],
    ['np', 'N/A', 'N/A'],
    ['np', '-', '-'],
    ['en', '2027-02-02', '2027-02-02'],
    ['en', '2027-02-02 10:30:00', '2027-02-02 10:30:00'],
  ])('in %s, %s shows as %s', (language, text, shown) => {
    expect(shownDate(text, language)).toBe(shown);
  });
});
