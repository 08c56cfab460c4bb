/*
 * Checks the pure functions of profile_rules one by one, with no rendering and no network. Inputs
 * are written as JSON literals under the portal's own key names and read through the models'
 * fromJson, so a changed key mapping in Customer or VehicleData fails here as well. The tables put
 * absent, null and empty values next to real ones, because the rules do not treat these alike in
 * each field. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, type JsonObject } from '@/core/json/json_reader';
import { Customer, VehicleData } from '@/features/auth';

import {
  bluebookExpiry,
  editFieldsOf,
  formatPickedDate,
  initialsOf,
  ownerDetails,
  pickedDateText,
  validateEdit,
  withBluebookExpiry,
  withoutRepeats,
} from './profile_rules';

/**
 * Going through JSON text gives the models input from the project's own reader instead of plain
 * literals. The cast is unchecked, so pass object literals only: a list would compile too.
 */
const obj = (v: unknown) => parseJson(JSON.stringify(v)) as JsonObject;
const customer = (json: unknown) => Customer.fromJson(obj(json));
const vehicle = (json: unknown) => VehicleData.fromJson(obj(json));

describe('initials', () => {
  // The third row shows that words after the second are dropped. In the fourth, splitting "  sita
  // gurung " on single blanks also yields empty strings, which are filtered out before the words
  // are counted, so it has two words and gives "S G".
  it.each([
    ['aarav', 'A'],
    ['aarav shrestha', 'A S'],
    ['ram bahadur thapa', 'R B'],
    ['  sita   gurung ', 'S G'],
    ['', ''],
    [undefined, ''],
  ])('of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('owner details', () => {
  // An empty type falls back like an absent one, while the address falls back only when it is null
  // or undefined, so an empty address would be shown as it is. "as const" keeps the third column
  // as literal key names, which lets the test index OwnerDetails with it.
  it.each([
    ['type absent', {}, 'type', 'Individual'],
    ['type empty', { type: '' }, 'type', 'Individual'],
    ['type given', { type: 'Company' }, 'type', 'Company'],
    ['address absent', {}, 'address', 'N/A'],
    ['address null', { address: null }, 'address', 'N/A'],
    ['address given', { address: 'Baneshwor' }, 'address', 'Baneshwor'],
    ['licence absent', {}, 'licenseNo', 'N/A'],
    ['licence empty', { CustomerDetail: { license_no: '' } }, 'licenseNo', 'N/A'],
    ['licence given', { CustomerDetail: { license_no: '03-06-1' } }, 'licenseNo', '03-06-1'],
    ['expiry absent', { CustomerDetail: {} }, 'licenseExpiry', 'N/A'],
    ['expiry empty', { CustomerDetail: { expiry_date: '' } }, 'licenseExpiry', 'N/A'],
    ['expiry a date', { CustomerDetail: { expiry_date: '2028-05-01' } }, 'licenseExpiry', '2028-05-01'],
    ['expiry with a time', { CustomerDetail: { expiry_date: '2028-05-01 00:00:00' } }, 'licenseExpiry', '2028-05-01'],
  ] as const)('%s', (_, json, row, shown) => {
    expect(ownerDetails(customer(json))[row]).toBe(shown);
  });
});

describe('blue-book expiry', () => {
  // Each row gives the card's text and then the form's. The two differ in the placeholder, "N/A"
  // against "n/a", and in the time: "2026-09-30 10:00" stays whole on the card and is cut at the
  // blank for the form. The outer and the inner list share the key VehicleDetail, and a break at
  // either level must end in the placeholder and not throw.
  it.each([
    ['no detail list', {}, 'N/A', 'n/a'],
    ['an empty list', { VehicleDetail: [] }, 'N/A', 'n/a'],
    ['an entry without records', { VehicleDetail: [{ vehicle_id: 1 }] }, 'N/A', 'n/a'],
    ['a record without value', { VehicleDetail: [{ VehicleDetail: [{}] }] }, 'N/A', 'n/a'],
    ['an empty value', { VehicleDetail: [{ VehicleDetail: [{ meta_value: '' }] }] }, 'N/A', 'n/a'],
    ['a date', { VehicleDetail: [{ VehicleDetail: [{ meta_value: '2026-09-30' }] }] }, '2026-09-30', '2026-09-30'],
    [
      'a date and time (the form keeps the date)',
      { VehicleDetail: [{ VehicleDetail: [{ meta_value: '2026-09-30 10:00' }] }] },
      '2026-09-30 10:00',
      '2026-09-30',
    ],
    [
      'only the first record of the first entry',
      {
        VehicleDetail: [
          { VehicleDetail: [{ meta_value: '2026-01-01' }, { meta_value: '2027-01-01' }] },
          { VehicleDetail: [{ meta_value: '2028-01-01' }] },
        ],
      },
      '2026-01-01',
      '2026-01-01',
    ],
  ])('with %s: the card shows %j and the form %j', (_, json, card, form) => {
    expect(bluebookExpiry(vehicle(json))).toBe(card);
    // An empty Customer is enough here, since the form's blue-book field is worked out from the
    // vehicle alone.
    expect(editFieldsOf(new Customer(), vehicle(json)).bluebookExpiry).toBe(form);
  });
});

describe('the active vehicle after a saved blue-book date', () => {
  // The first two rows have no record to change, so a new detail list is built around the date.
  // The third has one, and its meta_value is overwritten within the copy.
  it.each([
    ['no detail list', {}],
    ['an entry without records', { VehicleDetail: [{ vehicle_id: '2' }] }],
    ['an old date', { VehicleDetail: [{ vehicle_id: '2', VehicleDetail: [{ meta_value: '2026-09-30 00:00' }] }] }],
  ])('with %s shows the new date and keeps the rest of its record', (_, json) => {
    const before = vehicle({ Vehicle: { id: '2', registration_no: 'BA 3 PA 5678', chargerno: 'CH-5678' }, ...json });
    // Kept as text because a reference to the same object would change along with it and hide a
    // write to the input.
    const original = JSON.stringify(before.toJson());
    const after = withBluebookExpiry(before, '2029-02-28');
    expect(bluebookExpiry(after)).toBe('2029-02-28');
    expect(after.vehicle).toEqual(before.vehicle);
    expect(JSON.stringify(before.toJson())).toBe(original);
  });
});

describe('edit form', () => {
  // The match is partial: editFieldsOf also returns bluebookExpiry, which is "n/a" for the empty
  // vehicle and is not compared here.
  it.each([
    ['nothing on record', {}, { licenseNo: 'n/a', licenseExpiry: 'n/a' }],
    [
      'empty texts',
      { CustomerDetail: { license_no: '', expiry_date: '' } },
      { licenseNo: 'n/a', licenseExpiry: 'n/a' },
    ],
    [
      'a licence with a dated expiry',
      { CustomerDetail: { license_no: '03-06-1', expiry_date: '2028-05-01 00:00:00' } },
      { licenseNo: '03-06-1', licenseExpiry: '2028-05-01' },
    ],
  ])('starts with %s', (_, json, expected) => {
    expect(editFieldsOf(customer(json), new VehicleData())).toMatchObject(expected);
  });

  // Only the exact lower-case "n/a" is the form's placeholder, so "N/A" counts as something the
  // user typed and passes. toEqual ignores keys whose value is undefined, so a field without an
  // error may be undefined or left out.
  it.each([
    ['', 'Please provide license number'],
    ['n/a', 'Please provide license number'],
    ['N/A', undefined],
    ['03-06-1', undefined],
  ])('a licence number %j gives %j', (licenseNo, message) => {
    expect(validateEdit({ licenseNo, licenseExpiry: '2030-01-01', bluebookExpiry: '2030-01-01' })).toEqual({
      licenseNo: message,
      licenseExpiry: undefined,
      bluebookExpiry: undefined,
    });
  });

  // The licence number "x" passes because only presence is checked, not format. The two dates
  // cover both forms of missing, the placeholder and the empty text.
  it('asks for both dates still at "n/a"', () => {
    expect(validateEdit({ licenseNo: 'x', licenseExpiry: 'n/a', bluebookExpiry: '' })).toEqual({
      licenseNo: undefined,
      licenseExpiry: 'Please provide license expiry date',
      bluebookExpiry: 'Please provide bill book expiry date',
    });
  });
});

describe('picked dates', () => {
  // Months count from 1 here, unlike those of a JavaScript Date: 3 stands for March and is written
  // "03".
  it.each([
    [2026, 1, 9, '2026-01-09'],
    [2024, 3, 5, '2024-03-05'],
    [2024, 10, 10, '2024-10-10'],
    [2101, 1, 1, '2101-01-01'],
  ])('%i-%i-%i is written %s', (y, m, d, text) => {
    expect(formatPickedDate(y, m, d)).toBe(text);
  });

  // Both limits are included: 2015-08-01 is accepted and the day before is not. The range check
  // compares texts, which works because month and day are padded first: "2026-1-9" becomes
  // "2026-01-09" before it is compared. Empty text and "09/01/2026" fail the pattern and never
  // reach that check.
  it.each([
    ['2026-01-09', '2026-01-09'],
    ['2026-1-9', '2026-01-09'],
    ['2015-08-01', '2015-08-01'],
    ['2015-07-31', undefined],
    ['2101-01-01', '2101-01-01'],
    ['2101-01-02', undefined],
    ['', undefined],
    ['09/01/2026', undefined],
  ])('the picker reporting %j writes %j', (value, text) => {
    expect(pickedDateText(value)).toBe(text);
  });
});

describe('the all-vehicles list', () => {
  // The ids 1 and "1" give the same key because id and registration number are joined as text.
  // From b, a, aAgain, b the last two are dropped, and b stays ahead of a as in the input.
  it('keeps a vehicle listed twice once, at its first place', () => {
    const a = vehicle({ Vehicle: { id: 1, registration_no: 'BA 2 PA 1234' } });
    const b = vehicle({ Vehicle: { id: 2, registration_no: 'BA 3 PA 5678' } });
    const aAgain = vehicle({ Vehicle: { id: '1', registration_no: 'BA 2 PA 1234' } });
    expect(withoutRepeats([b, a, aAgain, b])).toEqual([b, a]);
  });
});
