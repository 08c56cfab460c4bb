/*
 * Tests the servicing history and coupon requests of a sandbox server over HTTP, then the
 * workshop's side of the same coupons through the admin interface and the command line. One server
 * and one database serve the whole run, and the tests count on the reset before each of them for
 * their fixed starting numbers. A typical test signs in for a token and a vehicle id, moves a
 * coupon by a request or an admin action, and reads the history again to see which list now holds
 * it. Refused history calls are expected with status 200 and success false, whereas refused admin
 * calls carry a 4xx status.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { addDays, formatDate } from '../lib/time';
import { SERVICING_REPLY, shapeErrors, startTestSandbox, type Json, type TestSandbox } from './support';

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the describe
 * bodies are being collected; that is why the tables below hold plain data or functions.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
// Stops the server and also deletes the temporary directory with its database.
afterAll(() => sandbox.close());
// Without this, coupons used up by one test would break the fixed counts of the next, such as 3
// Initial and 2 Completed for BA 2 PA 1234. Checking the status makes a failed reset show up here
// and not as a puzzling count later.
beforeEach(async () => {
  expect((await sandbox.admin('reset')).status).toBe(200);
});

/**
 * Signs in and keeps what later calls must send. The id is a number in the login reply but form
 * fields are text, hence String(). The contact is handed back because a coupon request sends it
 * next to the token. A refused sign-in throws inside login and ends the test.
 */
async function session(contact: string, registration: string) {
  const data = await sandbox.login(contact, registration);
  return { token: data.token as string, vehicleId: String(data.Customer.Vehicle.id), contact };
}

/**
 * Expects 200 even for a refusal, so a caller must look at the body to tell the two apart; the
 * expired session test below gets its refusal through this helper.
 */
async function history(token: string, vehicleId: string) {
  const reply = await sandbox.post('/api/servicing_history_connect', { vehicle_id: vehicleId, token_id: token });
  expect(reply.status).toBe(200);
  return reply.json;
}

function counts(coupons: Json): Record<string, number> {
  return coupons.Summary;
}

describe('servicing_history_connect', () => {
  it("returns Aarav's petrol history with all six lists, counts and a dated next service", async () => {
    const { token, vehicleId } = await session('9841000001', 'BA 2 PA 1234');
    const reply = await history(token, vehicleId);
    // The checker returns a list of messages, so comparing with an empty array makes a failure
    // print the path of each wrong value.
    expect(shapeErrors(reply, SERVICING_REPLY)).toEqual([]);
    const coupons = reply.ServiceCoupons;
    // An exact match: the seven coupons split as 3 + 0 + 0 + 2 + 1 + 1, and a missing state fails
    // just as a wrong number does.
    expect(counts(coupons)).toEqual({
      Initial: 3,
      Requested: 0,
      'In Progress': 0,
      Completed: 2,
      Cancelled: 1,
      Rejected: 1,
    });
    // Ties the numbers to the lists: a Completed count of 2 must come with two entries in the
    // Completed list.
    for (const state of ['Initial', 'Requested', 'In Progress', 'Completed', 'Cancelled', 'Rejected']) {
      expect(coupons[state]).toHaveLength(coupons.Summary[state]);
    }
    // every() is true for an empty list, so this means something only because the count of 3 was
    // checked above.
    expect(coupons.Initial.every((c: Json) => c.schedule_type === '0' && c.service_type === 'free')).toBe(true);
    const completed = coupons.Completed;
    expect(
      completed.every(
        (c: Json) => c.schedule_type === '1' && /^\d{4}-\d{2}-\d{2}$/.test(c.service_date) && c.dealer_name,
      ),
    ).toBe(true);
    // The newest completed service is expected at the end of the list; the workshop test below
    // reads its own completed coupon from the same place.
    const last = completed[completed.length - 1];
    // This compares strings, which follows the calendar only while dates are written year first
    // with padded months and days. The comparison is strict, so a next service due today would
    // fail.
    expect(last.next_service_date > formatDate(new Date())).toBe(true);
    expect(last.distance).toMatch(/km$/);
    expect(completed.filter((c: Json) => c.discount)).toHaveLength(1);
    expect(coupons.Rejected[0]).toEqual(
      expect.objectContaining({
        estimated_time: expect.any(String),
        estimated_cost: expect.any(String),
        accidental: true,
      }),
    );
  });

  it('shows the electric vehicle with its coupon in progress', async () => {
    const { token } = await session('9841000001', 'BA 2 PA 1234');
    // The session was opened with the customer's other vehicle, and the login reply names just
    // that one, so the id of this vehicle comes from the database. The test thereby also shows
    // that a token covers a second vehicle of the same customer.
    const ev = sandbox.withDb((db) =>
      db.get<{ id: number }>("SELECT id FROM vehicles WHERE registration_no = 'BA 3 PA 5678'"),
    )!;
    const coupons = (await history(token, String(ev.id))).ServiceCoupons;
    expect(coupons.Summary).toEqual(expect.objectContaining({ 'In Progress': 1, Completed: 1, Initial: 2 }));
    expect(coupons['In Progress'][0].dealer_name).toEqual(expect.any(String));
  });

  it('shows Sita with every free coupon used', async () => {
    const { token, vehicleId } = await session('9841000002', 'BA 5 PA 2222');
    const coupons = (await history(token, vehicleId)).ServiceCoupons;
    expect(coupons.Summary.Initial).toBe(0);
    // A lower bound, so more completed services in the demo data would not break the test.
    expect(coupons.Summary.Completed).toBeGreaterThanOrEqual(5);
    // Other tests lean on this state: with no coupon requested or in progress, this vehicle can be
    // granted a paid, accidental or minor one, and cancelling on it right after a reset gives 409.
    expect(coupons.Summary.Requested + coupons.Summary['In Progress']).toBe(0);
  });

  // Ids and tokens exist only once the server runs, so each row builds its fields from a function
  // given the own vehicle id, another customer's token and the own token, in that order. The
  // unknown token has the length and alphabet of a real one, so its form does not give it away.
  it.each([
    ['no token', (v: string) => ({ vehicle_id: v }), 'sign in'],
    ['an unknown token', (v: string) => ({ vehicle_id: v, token_id: 'x'.repeat(43) }), 'session'],
    [
      'a token of another customer',
      (v: string, other: string) => ({ vehicle_id: v, token_id: other }),
      'not registered to your account',
    ],
    ['no vehicle id', (_v: string, _o: string, own: string) => ({ token_id: own }), 'choose a vehicle'],
    [
      'an unknown vehicle id',
      (_v: string, _o: string, own: string) => ({ token_id: own, vehicle_id: '999999' }),
      'not registered to your account',
    ],
  ])('refuses %s', async (_name, fields, message) => {
    const own = await session('9841000001', 'BA 2 PA 1234');
    const other = await session('9841000002', 'BA 5 PA 2222');
    const reply = await sandbox.post('/api/servicing_history_connect', fields(own.vehicleId, other.token, own.token));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ success: false, message: expect.stringContaining(message) });
  });

  it('refuses an expired session', async () => {
    const { token, vehicleId } = await session('9841000001', 'BA 2 PA 1234');
    // Without a WHERE clause this expires every stored session, setting the end one second (1000
    // ms) into the past so that the test need not wait.
    sandbox.withDb((db) => db.run('UPDATE sessions SET expires_at = ?', Date.now() - 1000));
    const reply = await history(token, vehicleId);
    expect(reply).toEqual({ success: false, message: expect.stringContaining('expired') });
  });
});

describe('service_coupon_request', () => {
  // Takes the session as an object so that a test can spread it and swap one field, such as a
  // foreign contact or a bad token. The reply comes back unchecked.
  const request = (s: { token: string; contact: string }, registration: string, type: string) =>
    sandbox.post('/api/service_coupon_request', {
      token_id: s.token,
      contact_no: s.contact,
      registration_no: registration,
      service_type: type,
    });

  it('grants a scheduled coupon: the first free coupon moves to Requested, and a second request is refused', async () => {
    const s = await session('9841000001', 'BA 2 PA 1234');
    // Must be read before the request, since the coupon number and the count below are compared
    // with this state.
    const before = (await history(s.token, s.vehicleId)).ServiceCoupons;
    const granted = await request(s, 'BA 2 PA 1234', 'F');
    expect(granted.json).toEqual({
      success: true,
      message: expect.stringContaining('Service coupon requested successfully.'),
    });
    const after = (await history(s.token, s.vehicleId)).ServiceCoupons;
    expect(after.Requested).toHaveLength(1);
    // The coupon granted is the one that stood first in Initial, recognised by its number; the
    // Initial count then falls from 3 to 2.
    expect(after.Requested[0].coupon_no).toBe(before.Initial[0].coupon_no);
    expect(after.Requested[0].schedule_type).toBe('0');
    expect(after.Summary.Initial).toBe(before.Summary.Initial - 1);

    // Uses another service type than the first request, so the refusal comes from the active
    // coupon and not from repeating the same type.
    const again = await request(s, 'BA 2 PA 1234', 'U');
    expect(again.json).toEqual({
      success: false,
      message: expect.stringContaining('already have an active service coupon'),
    });
  });

  // The letter sent decides the service type and the two flags: A sets accidental, M sets minor,
  // and U sets neither. The vehicle has no Initial coupon left, so the granted one cannot come
  // from the scheduled set, which the last check confirms.
  it.each([
    ['U', 'paid', false, false],
    ['A', 'accidental', false, true],
    ['M', 'minor', true, false],
  ])('opens a non-scheduled %s coupon (%s)', async (letter, serviceType, minor, accidental) => {
    const s = await session('9841000002', 'BA 5 PA 2222');
    const granted = await request(s, 'BA 5 PA 2222', letter);
    expect(granted.json.success).toBe(true);
    const requested = (await history(s.token, s.vehicleId)).ServiceCoupons.Requested;
    expect(requested).toHaveLength(1);
    expect(requested[0]).toEqual(expect.objectContaining({ service_type: serviceType, minor, accidental }));
    expect(requested[0].schedule_type).not.toBe('0');
  });

  // Each row depends on the starting data: the first vehicle has no Initial coupon, the second
  // already has one in progress, and the third could be granted a coupon, which leaves the letter
  // X as the reason for its refusal.
  it.each([
    [
      'a scheduled coupon when none is free',
      '9841000002',
      'BA 5 PA 2222',
      'F',
      'scheduled service coupons have been used',
    ],
    ['any coupon while one is in progress', '9841000001', 'BA 3 PA 5678', 'M', 'already have an active service coupon'],
    ['an unknown service type', '9841000001', 'BA 2 PA 1234', 'X', 'service type'],
  ])('refuses %s', async (_name, contact, registration, type, message) => {
    const s = await session(contact, registration);
    const reply = await request(s, registration, type);
    expect(reply.json).toEqual({ success: false, message: expect.stringContaining(message) });
  });

  it("refuses another customer's vehicle and a contact number that is not the session's", async () => {
    const s = await session('9841000001', 'BA 2 PA 1234');
    expect((await request(s, 'GA 1 PA 3333', 'F')).json.message).toContain('not registered to your account');
    // The token stays valid here and just the contact changes, so the refusal must come from
    // comparing the contact with the session.
    expect((await request({ ...s, contact: '9841000003' }, 'BA 2 PA 1234', 'F')).json.message).toContain(
      'contact number does not match',
    );
    expect((await request({ ...s, token: 'nope' }, 'BA 2 PA 1234', 'F')).json.success).toBe(false);
  });

  it('grants at most one of many simultaneous requests', async () => {
    const s = await session('9841000001', 'BA 2 PA 1234');
    // The five requests are sent without waiting for one another. Which of them wins is not fixed,
    // so the test counts successes and then confirms that the stored history holds a single
    // requested coupon.
    const replies = await Promise.all(['F', 'U', 'A', 'M', 'F'].map((type) => request(s, 'BA 2 PA 1234', type)));
    expect(replies.filter((r) => r.json.success === true)).toHaveLength(1);
    expect((await history(s.token, s.vehicleId)).ServiceCoupons.Requested).toHaveLength(1);
  });
});

describe('the workshop side', () => {
  it('runs the whole coupon cycle through the admin interface', async () => {
    const s = await session('9841000001', 'BA 2 PA 1234');
    await sandbox.post('/api/service_coupon_request', {
      token_id: s.token,
      contact_no: s.contact,
      registration_no: 'BA 2 PA 1234',
      service_type: 'F',
    });

    // The admin call names the vehicle, not the coupon; the server picks the coupon in use and
    // reports the move as from and to.
    const started = await sandbox.admin('coupon', { registration_no: 'BA 2 PA 1234', action: 'in_progress' });
    expect(started.json).toEqual(expect.objectContaining({ success: true, from: 'Requested', to: 'In Progress' }));
    expect((await history(s.token, s.vehicleId)).ServiceCoupons['In Progress']).toHaveLength(1);

    // Worked out once, so the date sent and the date expected back are the same string.
    const next = formatDate(addDays(new Date(), 75));
    const done = await sandbox.admin('coupon', {
      registration_no: 'BA 2 PA 1234',
      action: 'complete',
      km: 5600,
      distance: 8000,
      discount: '50% off engine oil',
      next_date: next,
    });
    expect(done.status).toBe(200);
    const coupons = (await history(s.token, s.vehicleId)).ServiceCoupons;
    // From 3 Initial and 2 Completed, the request takes one Initial coupon and completing it adds
    // one, giving 2 and 3 with nothing left in use.
    expect(coupons.Summary).toEqual(
      expect.objectContaining({ 'In Progress': 0, Requested: 0, Completed: 3, Initial: 2 }),
    );
    const last = coupons.Completed[coupons.Completed.length - 1];
    // Completing turns the schedule type from 0 to 1, and the plain numbers 5600 and 8000 come
    // back as text with a km suffix.
    expect(last).toEqual(
      expect.objectContaining({
        schedule_type: '1',
        service_date: formatDate(new Date()),
        next_service_date: next,
        service_km: '5600 km',
        distance: '8000 km',
        discount: '50% off engine oil',
        dealer_name: expect.any(String),
      }),
    );
  });

  // The first two rows differ only in how the option names are spelled: underscore, hyphen and
  // camel case must all end up in the same stored fields.
  it.each([
    ['reject', { estimated_time: '2 days', estimated_cost: 'Rs. 4,000' }, 'Rejected'],
    ['reject', { 'estimated-time': '2 days', estimatedCost: 'Rs. 4,000' }, 'Rejected'],
    ['cancel', {}, 'Cancelled'],
  ])('can %s the coupon in use', async (action, options, state) => {
    const s = await session('9841000002', 'BA 5 PA 2222');
    await sandbox.post('/api/service_coupon_request', {
      token_id: s.token,
      contact_no: s.contact,
      registration_no: 'BA 5 PA 2222',
      service_type: 'A',
    });
    const reply = await sandbox.admin('coupon', { registration_no: 'BA 5 PA 2222', action, ...options });
    expect(reply.json).toEqual(expect.objectContaining({ success: true, to: state }));
    const coupons = (await history(s.token, s.vehicleId)).ServiceCoupons;
    expect(coupons.Requested).toHaveLength(0);
    // For a rejection the newest entry is read from the end of the list. For a cancellation a
    // count of 1 suffices, which also means the vehicle starts with none.
    if (state === 'Rejected')
      expect(coupons.Rejected.at(-1)).toEqual(
        expect.objectContaining({ estimated_time: '2 days', estimated_cost: 'Rs. 4,000' }),
      );
    else expect(coupons.Cancelled).toHaveLength(1);
  });

  // The statuses separate the causes: 404 for an unknown vehicle, 409 when no coupon is in use,
  // and 400 for a faulty body, such as month 13, a negative km, or a km given with a reject.
  it.each([
    [{ registration_no: 'ZZ 1 ZZ 1', action: 'complete' }, 404],
    [{ registration_no: 'BA 5 PA 2222', action: 'cancel' }, 409],
    [{ registration_no: 'BA 2 PA 1234', action: 'explode' }, 400],
    [{ registration_no: 'BA 2 PA 1234', action: 'complete', km: -5 }, 400],
    [{ registration_no: 'BA 2 PA 1234', action: 'complete', next_date: '2020-13-01' }, 400],
    [{ registration_no: 'BA 2 PA 1234', action: 'reject', km: 100 }, 400],
    [{ action: 'complete' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    const reply = await sandbox.admin('coupon', body);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
  });

  // Starts two processes through npx, hence the timeout of 30 seconds instead of the default.
  it('works from the command line on the database file of a running server', async () => {
    const run = promisify(execFile);
    // execFile uses no shell, so the registration with its spaces stays one argument. The env
    // option replaces the whole environment, so process.env is spread in to keep PATH for finding
    // npx. The script path is relative, and cwd points two levels above this directory to match
    // it.
    const { stdout } = await run(
      'npx',
      [
        'tsx',
        'sandbox/main.ts',
        'coupon',
        'GA 1 PA 3333',
        'complete',
        '--km',
        '3100',
        '--next-date',
        formatDate(addDays(new Date(), 60)),
      ],
      {
        env: { ...process.env, SANDBOX_DB: sandbox.dbPath },
        cwd: new URL('../..', import.meta.url).pathname,
      },
    );
    // Completing needs no prior request: the coupon goes straight from Initial to Completed.
    expect(stdout).toContain('moved from Initial to Completed');
    const s = await session('9841000003', 'GA 1 PA 3333');
    const coupons = (await history(s.token, s.vehicleId)).ServiceCoupons;
    expect(coupons.Summary.Completed).toBe(2);
    expect(coupons.Completed.at(-1).service_km).toBe('3100 km');
    // With the coupon completed, nothing is left to cancel. A non-zero exit rejects the promise,
    // and the error message carries what the command wrote to stderr.
    await expect(
      run('npx', ['tsx', 'sandbox/main.ts', 'coupon', 'GA 1 PA 3333', 'cancel'], {
        env: { ...process.env, SANDBOX_DB: sandbox.dbPath },
      }),
    ).rejects.toThrow(/no coupon in use/);
  }, 30_000);
});
