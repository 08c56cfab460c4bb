/*
 * Pins the pure text helpers of the fuel screens: the rows of a refill card, the vehicle id and
 * the form check. Each table row holds an input and its exact expected result, with missing values
 * among the inputs, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';

import { Mileage } from '../models/mileages_info';
import { fuelErrors } from './fuel_alert';
import { costLine, petrolLine, recordedDate } from './fuel_list_screen';
import { fuelVehicleId } from './fuel_record_screen';

describe('fuel texts', () => {
  // The last row leaves petrolAdded out: a missing value shows as "-" while the rest of the line
  // stays.
  it.each([
    [{ petrolAdded: '5', currentKm: '12000' }, '5 L at 12000 KM'],
    [{ petrolAdded: '2.5', currentKm: '800' }, '2.5 L at 800 KM'],
    [{ currentKm: '800' }, '- L at 800 KM'],
  ])('petrol row of %o', (fields, line) => {
    expect(petrolLine(new Mileage(fields))).toBe(line);
  });

  // The second currency already ends in a dot and must not get another one.
  it.each([
    ['NRs', 850, 'NRs. 850'],
    ['रु.', 850, 'रु. 850'],
    ['NRs', undefined, 'NRs. -'],
  ])('cost in %s', (currency, cost, line) => {
    expect(costLine(currency, cost)).toBe(line);
  });

  // A stamp shorter than ten characters comes back whole.
  it.each([
    ['2026-12-11 09:30:00', '2026-12-11'],
    ['2026-12-11', '2026-12-11'],
    ['2026-1', '2026-1'],
    [undefined, '-'],
  ])('date of %s', (createdAt, date) => {
    expect(recordedDate(createdAt)).toBe(date);
  });

  // The text "null" counts as no vehicle, just like an empty or undefined id.
  it.each([
    ['2', '2'],
    ['null', ''],
    ['', ''],
    [undefined, ''],
  ])('vehicle id %s', (id, vehicleId) => {
    expect(fuelVehicleId(id)).toBe(vehicleId);
  });

  // In the third row a lone space and the letter "x" pass, because only an empty string is an
  // error.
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
});
