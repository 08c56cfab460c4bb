/*
 * Tests the endpoints through which a customer files records: complaints, refills, service
 * bookings and showroom visits. Before each test the data is reset and a demo customer signed in
 * again, which gives a fresh token and ids for the requests. Results are read back through the
 * matching list endpoint or, for bookings and visits, straight from the database. The refusal
 * tests take a valid form, spread one change over it, and expect a plain failure reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { addDays, formatDate } from '../lib/time';
import {
  COMPLAINTS_REPLY,
  MILEAGE_REPLY,
  RESULT_REPLY,
  shapeErrors,
  startTestSandbox,
  type TestSandbox,
} from './support';

let sandbox: TestSandbox;
let aarav: { token: string; customerId: string; vehicleId: string };
let dealerId: string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset has to come before the sign-in, so that the token belongs to the data the test will
  // use.
  await sandbox.admin('reset');
  const data = await sandbox.login('9841000001', 'BA 2 PA 1234');
  aarav = { token: data.token, customerId: String(data.Customer.id), vehicleId: String(data.Customer.Vehicle.id) };
  // The id is looked up by dealer code, so the tests do not depend on the order in which dealers
  // are seeded.
  dealerId = String(
    sandbox.withDb((db) => db.get<{ id: number }>("SELECT id FROM dealers WHERE dealer_code = 'ZD-KSK-01'"))!.id,
  );
});

/**
 * Counts from today, so the date stays in the future whenever the tests run. The time is appended
 * unchanged: on 2030-05-01, "10:30:00" gives "2030-05-02 10:30:00". Callers decide whether there
 * are seconds, and one passes none to get a booking refused.
 */
const tomorrowAt = (time: string): string => `${formatDate(addDays(new Date(), 1))} ${time}`;

describe('complaints', () => {
  it('files a complaint against a workshop and reads it back first in the list', async () => {
    const filed = await sandbox.post('/api/complain_create', {
      customer_id: aarav.customerId,
      complain: 'The brakes squeak after the service.',
      dealer_id: dealerId,
    });
    expect(shapeErrors(filed.json, RESULT_REPLY)).toEqual([]);
    expect(filed.json.success).toBe(true);
    const list = await sandbox.post('/api/complain_fetch_self', { customer_id: aarav.customerId });
    expect(shapeErrors(list.json, COMPLAINTS_REPLY)).toEqual([]);
    expect(list.json.success).toBe(true);
    expect(list.json.data[0]).toEqual(
      expect.objectContaining({
        complain: 'The brakes squeak after the service.',
        dealer_name: 'Fewa Motors',
        dealer_address: expect.any(String),
        created: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      }),
    );
    // One complaint is there after the reset, and the new one, listed first, makes two.
    expect(list.json.data.length).toBe(2);
  });

  it('accepts a complaint without a workshop, as the form may send one', async () => {
    // An empty dealer_id means that no workshop was chosen and is accepted, while an id that
    // matches no workshop is refused in the table below.
    const filed = await sandbox.post('/api/complain_create', {
      customer_id: aarav.customerId,
      complain: 'General feedback',
      dealer_id: '',
    });
    expect(filed.json.success).toBe(true);
  });

  // Rows without a dealer_id are still valid in that respect, so the refusal comes from the field
  // under test. Two spaces must count as no text, and 1001 characters must be over the limit.
  it.each([
    ['no text', { complain: '  ' }],
    ['an unknown workshop', { complain: 'x', dealer_id: '99999' }],
    ['an unknown customer', { complain: 'x', customer_id: '99999' }],
    ['a text that is too long', { complain: 'x'.repeat(1001) }],
  ])('refuses %s', async (_name, fields) => {
    const reply = await sandbox.post('/api/complain_create', { customer_id: aarav.customerId, ...fields });
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
  });

  it('refuses the list of an unknown customer with an empty list', async () => {
    expect((await sandbox.post('/api/complain_fetch_self', { customer_id: '4242' })).json).toEqual({
      success: false,
      message: expect.any(String),
      data: [],
    });
  });
});

describe('fuel log', () => {
  // A valid refill. The refusal table below replaces one value of the request at a time.
  const refill = { petrol: '4.5', current_km: '4100', name_location: 'Sajha Pump, Koteshwor', total_cost: '799' };

  it('saves a refill and lists it last, after the earlier ones', async () => {
    const saved = await sandbox.post('/api/save_mileage', {
      token_id: aarav.token,
      vehicle_id: aarav.vehicleId,
      ...refill,
    });
    expect(shapeErrors(saved.json, MILEAGE_REPLY)).toEqual([]);
    expect(saved.json.success).toBe(true);
    const list = await sandbox.post('/api/get_mileage', { vehicle_id: aarav.vehicleId, token_id: aarav.token });
    expect(shapeErrors(list.json, MILEAGE_REPLY)).toEqual([]);
    // Three refills are there after the reset, so the new one is the fourth and sits at index 3.
    expect(list.json.data).toHaveLength(4);
    const stamps = list.json.data.map((m: { created_at: string }) => m.created_at);
    // The copy is needed because sort works in place; sorting the array itself would compare it
    // with itself and always pass.
    expect([...stamps].sort()).toEqual(stamps);
    // The fields come back under other names than they were sent: petrol as petrol_added,
    // name_location as pump_name_location. The cost returns as a number, while petrol and km stay
    // text.
    expect(list.json.data[3]).toEqual(
      expect.objectContaining({
        petrol_added: '4.5',
        current_km: '4100',
        pump_name_location: 'Sajha Pump, Koteshwor',
        total_cost: 799,
      }),
    );
  });

  // Some of these values would pass a loose check: "0" is a number, and parseInt would read "12k"
  // as 12 and "799.50" as 799.
  it.each([
    ['petrol that is not a number', { petrol: 'four' }],
    ['zero petrol', { petrol: '0' }],
    ['a km reading with letters', { current_km: '12k' }],
    ['a cost with a fraction', { total_cost: '799.50' }],
    ['no pump', { name_location: '' }],
    ['no token', { token_id: '' }],
    ["another customer's vehicle", { vehicle_id: '4' }],
  ])('refuses %s', async (_name, change) => {
    const reply = await sandbox.post('/api/save_mileage', {
      token_id: aarav.token,
      vehicle_id: aarav.vehicleId,
      ...refill,
      ...change,
    });
    expect(reply.json).toEqual({ success: false, message: expect.any(String), data: [] });
  });
});

describe('service booking', () => {
  // A function and not a constant, because the ids it uses are set in beforeEach, after this block
  // has been collected.
  const booking = () => ({
    vehicle_id: aarav.vehicleId,
    booking_date: tomorrowAt('10:30:00'),
    dealer_id: dealerId,
    customer_id: aarav.customerId,
  });

  it('books a service at an existing workshop for a future time and answers with "api_status"', async () => {
    const reply = await sandbox.post('/api/service_booking_save', booking());
    expect(reply.json).toEqual(
      expect.objectContaining({ api_status: expect.anything(), success: true, message: expect.any(String) }),
    );
    const stored = sandbox.withDb((db) => db.all('SELECT * FROM bookings'));
    // The comparison is with the whole table, so exactly one row may exist. The dealer id was sent
    // as text and is stored as a number.
    expect(stored).toEqual([
      expect.objectContaining({ booking_date: tomorrowAt('10:30:00'), dealer_id: Number(dealerId) }),
    ]);
  });

  it('answers the same booking sent again as a success for the booking already saved', async () => {
    const again = { ...booking(), booking_date: tomorrowAt('11:45:00') };
    const first = await sandbox.post('/api/service_booking_save', again);
    const second = await sandbox.post('/api/service_booking_save', again);
    const otherTime = await sandbox.post('/api/service_booking_save', {
      ...again,
      booking_date: tomorrowAt('12:00:00'),
    });
    for (const reply of [first, second, otherTime]) expect(reply.json.success).toBe(true);
    // The pattern finds a space followed by 1, which covers the hours 10 to 19 and so both times
    // used here. The filters below then count each time: two requests for 11:45 leave one row, and
    // the one for 12:00 has its own.
    const rows = sandbox.withDb((db) =>
      db.all<{ booking_date: string }>('SELECT booking_date FROM bookings WHERE booking_date LIKE ?', '% 1%:%'),
    );
    expect(rows.filter((r) => r.booking_date === tomorrowAt('11:45:00'))).toHaveLength(1);
    expect(rows.filter((r) => r.booking_date === tomorrowAt('12:00:00'))).toHaveLength(1);
  });

  // The third column is a fragment of the expected message, which shows that the request was
  // refused for the intended reason and not for some other fault in the form.
  it.each([
    ['a time in the past', { booking_date: `${formatDate(addDays(new Date(), -1))} 10:30:00` }, 'future'],
    ['a date that does not exist', { booking_date: '2031-02-30 10:30:00' }, 'yyyy-MM-dd HH:mm:ss'],
    ['a time without seconds', { booking_date: tomorrowAt('10:30') }, 'yyyy-MM-dd HH:mm:ss'],
    ['an unknown workshop', { dealer_id: '99999' }, 'workshop'],
    ['no workshop', { dealer_id: '' }, 'workshop'],
    ["another customer's vehicle", { vehicle_id: '4' }, 'not registered'],
    ['an unknown customer', { customer_id: '99999' }, 'customer record'],
  ])('refuses %s without "api_status"', async (_name, change, message) => {
    const reply = await sandbox.post('/api/service_booking_save', { ...booking(), ...change });
    // An exact comparison, so a reply that carried "api_status" along with the failure would not
    // pass.
    expect(reply.json).toEqual({ success: false, message: expect.stringContaining(message) });
  });
});

describe('showroom visits', () => {
  // Visit times have no seconds, unlike booking times, which are refused without them.
  const visit = () => ({
    customer_name: 'Maya Rai',
    mobile_number: '9812345678',
    dealer_id: dealerId,
    no_of_people: '2',
    interested_model: 'Zerva E-Glide',
    test_ride: 'yes',
    payment_type: 'Exchange and Finance',
    visit_date: tomorrowAt('11:15'),
  });

  it('stores a visit and answers with "api_status"', async () => {
    const reply = await sandbox.post('/api/showroom_visit_save', visit());
    expect(reply.json).toEqual(expect.objectContaining({ api_status: expect.anything(), success: true }));
    const stored = sandbox.withDb((db) => db.all('SELECT * FROM showroom_visits'));
    // The form's texts are converted on the way in: "yes" is stored as 1 and "2" as a number. The
    // visit date stays as it was sent.
    expect(stored).toEqual([
      expect.objectContaining({
        customer_name: 'Maya Rai',
        test_ride: 1,
        no_of_people: 2,
        visit_date: tomorrowAt('11:15'),
      }),
    ]);
  });

  it.each([
    ['a contact of nine digits', { mobile_number: '981234567' }],
    ['a contact with dashes', { mobile_number: '981-234-5678' }],
    ['an unknown model', { interested_model: 'Rocket 9000' }],
    ['an unknown payment type', { payment_type: 'Bitcoin' }],
    ['no showroom', { dealer_id: '' }],
    ['zero people', { no_of_people: '0' }],
    ['a visit in the past', { visit_date: `${formatDate(addDays(new Date(), -2))} 11:00` }],
    ['a test ride answer other than yes or no', { test_ride: 'maybe' }],
  ])('refuses %s', async (_name, change) => {
    // The change is spread last so that it overrides the valid value of the same field.
    const reply = await sandbox.post('/api/showroom_visit_save', { ...visit(), ...change });
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
  });
});
