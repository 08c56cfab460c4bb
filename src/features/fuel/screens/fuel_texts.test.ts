/*
 * Checks the fuel log's pure helpers for texts, form values and the vehicle id, using tables of
 * inputs and expected results. Each table row runs as a test of its own, and nothing is rendered
 * or fetched.
 */
import { describe, expect, it } from 'vitest';

import { Mileage } from '../models/mileages_info';
import { fuelErrors, fuelValuesToSend, lastReadingAbove } from './fuel_alert';
import { costLine, petrolLine, recordedDate } from './fuel_list_screen';
import { fuelVehicleId } from './fuel_record_screen';

describe('fuel texts', () => {
  // The last row leaves the litres out: a missing field becomes "-" and the words around it stay.
  it.each([
    [{ petrolAdded: '5', currentKm: '12000' }, '5 L at 12000 KM'],
    [{ petrolAdded: '2.5', currentKm: '800' }, '2.5 L at 800 KM'],
    [{ currentKm: '800' }, '- L at 800 KM'],
  ])('petrol row of %o', (fields, line) => {
    expect(petrolLine(new Mileage(fields))).toBe(line);
  });

  it.each([
    ['NRs', 850, 'NRs. 850'],
    ['रु.', 850, 'रु. 850'],
    ['NRs', undefined, 'NRs. -'],
  ])('cost in %s', (currency, cost, line) => {
    expect(costLine(currency, cost)).toBe(line);
  });

  // A stamp shorter than ten characters comes back whole; whether it is a real date isn't checked.
  it.each([
    ['2026-12-11 09:30:00', '2026-12-11'],
    ['2026-12-11', '2026-12-11'],
    ['2026-1', '2026-1'],
    [undefined, '-'],
  ])('date of %s', (createdAt, date) => {
    expect(recordedDate(createdAt)).toBe(date);
  });

  // The text 'null' counts as no vehicle, just like an empty or missing id.
  it.each([
    ['2', '2'],
    ['null', ''],
    ['', ''],
    [undefined, ''],
  ])('vehicle id %s', (id, vehicleId) => {
    expect(fuelVehicleId(id)).toBe(vehicleId);
  });

  // Only an empty string is an error: the third row lets a lone space and 'x' through.
  it.each([
    [{ petrol: '5', totalCost: '850', kmReading: '12000', pumpName: 'Naxal' }, {}],
    [{ petrol: '5', totalCost: '850', kmReading: '12000', pumpName: '' }, { pumpName: 'petrol pump validation' }],
    [{ petrol: ' ', totalCost: 'x', kmReading: '', pumpName: 'Naxal' }, { kmReading: 'km validation' }],
    [
      { petrol: '', totalCost: '', kmReading: '', pumpName: '' },
      {
        petrol: 'petrol validation',
        totalCost: 'total cost validation',
        kmReading: 'km validation',
        pumpName: 'petrol pump validation',
      },
    ],
  ])('form errors of %o', (values, errors) => {
    expect(fuelErrors(values)).toEqual(errors);
  });

  // Only digits in number fields change. The comma stays, as does the "३" in the pump name, and
  // mixed "८50" becomes "850".
  it.each([
    [
      { petrol: '३.५', totalCost: '४५०', kmReading: '१२,५००', pumpName: 'पम्प ३' },
      { petrol: '3.5', totalCost: '450', kmReading: '12,500', pumpName: 'पम्प ३' },
    ],
    [
      { petrol: '5', totalCost: '८50', kmReading: '', pumpName: 'Naxal' },
      { petrol: '5', totalCost: '850', kmReading: '', pumpName: 'Naxal' },
    ],
  ])('values sent of %o', (typed, sent) => {
    expect(fuelValuesToSend(typed)).toEqual(sent);
  });

  // Only the last refill counts: 4000 is compared with 3890, not 5000. An equal reading is not
  // below, and text such as "3,800" is not compared at all.
  it.each([
    ['3800', ['3100', '3890'], '3890'],
    ['3889.9', ['3890'], '3890'],
    ['3890', ['3890'], undefined],
    ['4000', ['5000', '3890'], undefined],
    ['12000', [], undefined],
    ['3,800', ['3890'], undefined],
    ['3800', ['about 3890'], undefined],
  ])('reading %s after refills at %j: below %s', (km, readings, last) => {
    const refills = readings.map((currentKm) => new Mileage({ currentKm }));
    expect(lastReadingAbove(km, refills)).toBe(last);
  });
});
