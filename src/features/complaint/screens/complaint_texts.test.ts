/*
 * Pins the exact text of the complaint headings, dates and workshop cards, where a missing field
 * shortens the line but an empty address still adds the separator.
 */
import { describe, expect, it } from 'vitest';

import { ComplaintDataModel } from '../models/complain_history';
import { workshopLine } from './complaint_alert_province';
import { createdDate, dealerLine } from './complaint_list';

describe('complaint texts', () => {
  it.each([
    ['name and address', { dealerName: 'Himal Auto', dealerAddress: 'Kalanki' }, 'Himal Auto, Kalanki'],
    ['no address: no trailing comma', { dealerName: 'Himal Auto' }, 'Himal Auto'],
    ['an empty address is still an address', { dealerName: 'Himal Auto', dealerAddress: '' }, 'Himal Auto, '],
  ])('list heading with %s', (_, fields, line) => {
    expect(dealerLine(new ComplaintDataModel(fields))).toBe(line);
  });

  // Only the piece before the first "T" counts, so a stamp with a space instead comes back whole.
  it.each([
    ['2026-12-01T13:00:00', '2026-12-01'],
    ['2026-12-01T13:00:00T', '2026-12-01'],
    ['2026-12-01 13:00', '2026-12-01 13:00'],
    [undefined, ''],
  ])('date of %s', (created, date) => {
    expect(createdDate(created)).toBe(date);
  });

  // The workshop card has a space before its comma, unlike the list heading.
  it.each([
    [{ name: 'Simara Auto', address: 'Bara' }, 'Simara Auto , Bara'],
    [{ name: 'Simara Auto' }, 'Simara Auto'],
  ])('workshop card %o', (fields, line) => {
    expect(workshopLine(fields)).toBe(line);
  });
});
