/*
 * Tests signing in over HTTP: the shape and content of the reply, the accepted spellings of
 * contact and registration, the stored session and the refusals. The tests share one server
 * without a reset in between, so sessions pile up and no test may count on an exact number of
 * them. The rate limit has a sandbox of its own, because its low limit would otherwise refuse the
 * sign-ins of the other tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_CUSTOMERS } from '../seed/demo_customers';
import { LOGIN_REPLY, shapeErrors, startTestSandbox, type TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

describe('connect_login', () => {
  it.each(DEMO_CUSTOMERS)(
    'signs in $contact / $registration with a reply the app can store',
    async ({ contact, registration }) => {
      // Posts directly instead of using the login helper, which returns just the data part and
      // would hide the status and headers checked here.
      const reply = await sandbox.post('/api/connect_login', { contact_no: contact, reg_no: registration });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(shapeErrors(reply.json, LOGIN_REPLY)).toEqual([]);
      const { success, data } = reply.json;
      expect(success).toBe(true);
      expect(data.status).toBe('Success');
      // Letters, digits, hyphen and underscore pass through a form field unchanged, so the token
      // can be sent back as it is.
      expect(data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(data.Customer.contact_no).toBe(contact);
      expect(data.Customer.Vehicle.registration_no).toBe(registration);
      expect(typeof data.Customer.Vehicle.id).toBe('number');
      expect(data.Customer.Dealer.name).toEqual(expect.any(String));
      expect(data.Survey).toEqual(expect.objectContaining({ survey_scheduled: expect.stringMatching(/^(Yes|No)$/) }));
      expect(data.Offer).toEqual(expect.objectContaining({ Offer_eligible: expect.stringMatching(/^(Yes|No)$/) }));
    },
  );

  it('signs in with the second vehicle of a customer, ignoring case and spacing of the registration', async () => {
    // Without case and spaces, both spellings come down to BA3PA5678, and the reply gives the
    // stored spelling.
    const data = await sandbox.login('9841000001', 'ba3pa 5678');
    expect(data.Customer.Vehicle.registration_no).toBe('BA 3 PA 5678');
  });

  // Devanagari digits, hyphens, spaces and the country code must all lead to the same customer.
  // For example, +977 984-100-0001 without its prefix and separators is 9841000001, the form the
  // reply gives back.
  it.each(['९८४१०००००१', '984-100-0001', '984 100 0001', '+977 984-100-0001'])(
    'signs in with the contact number written as %s',
    async (contact) => {
      const data = await sandbox.login(contact, 'BA 2 PA 1234');
      expect(data.Customer.contact_no).toBe('9841000001');
    },
  );

  // The first value has ten characters but ends in a letter, and the second has just four digits
  // once the hyphen is dropped.
  it.each(['98410००००x', '98-41', ''])('refuses the contact number %j', async (contact) => {
    const reply = await sandbox.post('/api/connect_login', { contact_no: contact, reg_no: 'BA 2 PA 1234' });
    expect(reply.json.success).toBe(false);
  });

  it('keeps only a hash of the session token', async () => {
    const data = await sandbox.login('9841000002', 'BA 5 PA 2222');
    const stored = sandbox.withDb((db) => db.all<{ token_hash: string }>('SELECT token_hash FROM sessions'));
    // every() holds for an empty table, so this check makes sure there is a row to look at.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.every((row) => /^[0-9a-f]{64}$/.test(row.token_hash))).toBe(true);
    expect(stored.some((row) => row.token_hash === data.token)).toBe(false);
  });

  it('gives every sign-in a new token', async () => {
    const a = await sandbox.login('9841000003', 'GA 1 PA 3333');
    const b = await sandbox.login('9841000003', 'GA 1 PA 3333');
    expect(a.token).not.toBe(b.token);
  });

  it('reports the demo customers as described: survey and offer only for Ram Thapa', async () => {
    const aarav = await sandbox.login('9841000001', 'BA 2 PA 1234');
    const ram = await sandbox.login('9841000003', 'GA 1 PA 3333');
    expect(aarav.Survey.survey_scheduled).toBe('No');
    expect(aarav.Offer.Offer_eligible).toBe('No');
    // The id is expected as a number here; for a customer without a survey the test checks just
    // the No.
    expect(ram.Survey).toEqual(expect.objectContaining({ survey_scheduled: 'Yes', id: expect.any(Number) }));
    expect(ram.Offer).toEqual(expect.objectContaining({ Offer_eligible: 'Yes', Offer_name: expect.any(String) }));
    // The total of 5 is 3 remaining plus 2 completed. Cancelled and rejected coupons are left out,
    // although the servicing history lists one of each for this vehicle.
    expect(aarav.Customer.ServiceInfo).toEqual({ total_servicing: 5, remaining_servicing: 3, completed_servicing: 2 });
  });

  // Three rows expect the same words, so the refusal does not tell whether the contact or the
  // registration was wrong. The array in the last row is sent as the same field twice.
  it.each([
    ['no fields', {}, 'Please enter your contact number.'],
    ['no registration', { contact_no: '9841000001' }, 'Please enter the registration number of your vehicle.'],
    ['a registration of another customer', { contact_no: '9841000001', reg_no: 'BA 5 PA 2222' }, 'do not match'],
    ['an unknown contact', { contact_no: '9800000000', reg_no: 'BA 2 PA 1234' }, 'do not match'],
    ['an unknown registration', { contact_no: '9841000001', reg_no: 'ZZ 9 ZZ 9999' }, 'do not match'],
    ['a contact that is not a phone number', { contact_no: "1' OR '1'='1", reg_no: 'BA 2 PA 1234' }, 'not valid'],
    ['a repeated field', { contact_no: ['9841000001', '9841000002'], reg_no: 'BA 2 PA 1234' }, 'not valid'],
  ])('refuses %s with the login refusal shape', async (_name, fields, message) => {
    const reply = await sandbox.post('/api/connect_login', fields);
    expect(reply.status).toBe(200);
    // Unlike other refusals, this one keeps a data object, with status Fail and a null token.
    expect(reply.json).toEqual({
      success: false,
      message: expect.stringContaining(message),
      data: { status: 'Fail', token: null },
    });
  });
});

describe('sign-in rate limit', () => {
  it('refuses sign-ins beyond the configured limit per client with 429 and the login shape', async () => {
    // A fresh server starts counting from zero, which makes the position of the first refusal
    // predictable.
    const limited = await startTestSandbox({ loginRateLimit: 3 });
    try {
      const statuses: number[] = [];
      // Awaited one by one so the order is fixed: attempts one to three use up the limit of 3 and
      // the fourth gets 429. The call after the loop is a fifth attempt, made to read the
      // refusal's body.
      for (let i = 0; i < 4; i += 1)
        statuses.push(
          (await limited.post('/api/connect_login', { contact_no: '9841000001', reg_no: 'BA 2 PA 1234' })).status,
        );
      expect(statuses).toEqual([200, 200, 200, 429]);
      const refused = await limited.post('/api/connect_login', { contact_no: '9841000001', reg_no: 'BA 2 PA 1234' });
      expect(refused.json).toEqual({
        success: false,
        message: expect.stringContaining('Too many sign-in attempts'),
        data: { status: 'Fail', token: null },
      });
      // Other operations are not limited.
      expect((await limited.post('/api/get_all_models')).status).toBe(200);
    } finally {
      // Runs even when an expectation throws; otherwise the extra server and its directory would
      // be left behind.
      await limited.close();
    }
  });
});
