/*
 * Drives a running sandbox server over HTTP to check its admin routes, its fault injection and its
 * cross-origin headers. One server, started before the first case, is shared; a case that needs
 * other settings, or that closes the server itself, starts a second one. The fault cases follow
 * one path: set a fault through the admin route, call the operation it names, then compare what
 * the client receives, and in the complaint cases also what the database holds. Faults and saved
 * rows outlive the request that made them, so clearing faults and using distinct complaint texts
 * keep the cases apart.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { ADMIN_TOKEN, startTestSandbox, type TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

describe('admin guard', () => {
  // The third token begins with the right one, so a check that compared only the beginning would
  // let it through.
  it.each([
    ['no token header', {}],
    ['a wrong token', { 'x-admin-token': 'guess' }],
    ['the token with a suffix', { 'x-admin-token': `${ADMIN_TOKEN}x` }],
  ])('refuses %s with 401', async (_name, headers) => {
    const reply = await sandbox.postJson('/admin/reset', {}, headers);
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
  });

  it('has no admin routes when no token is configured', async () => {
    const open = await startTestSandbox({ adminToken: undefined });
    try {
      // An unset token must not behave like an empty one: a plain comparison of the two could
      // match this empty header. The answer is 404 and not 401 because the route itself is absent.
      expect((await open.postJson('/admin/reset', {}, { 'x-admin-token': '' })).status).toBe(404);
      expect((await open.postJson('/admin/faults', { operation: 'connect_login', kind: 'drop' })).status).toBe(404);
    } finally {
      await open.close();
    }
  });

  it('offers no fault injection outside test mode', async () => {
    const dev = await startTestSandbox({ mode: 'dev' });
    try {
      // Both calls go through the same helper to the same server, so the 200 for the reset shows
      // that the token is accepted and that only the fault route is absent in dev mode.
      expect((await dev.admin('faults', { operation: 'connect_login', kind: 'drop' })).status).toBe(404);
      expect((await dev.admin('reset')).status).toBe(200);
    } finally {
      await dev.close();
    }
  });

  it('resets the database to the demo data', async () => {
    // The vehicle id and token of this first sign-in are kept for the last request, which has to
    // use a session opened before the reset.
    const data = await sandbox.login('9841000002', 'BA 5 PA 2222');
    await sandbox.post('/portal/users/json_add_bike_customer_details', {
      customer_id: '2',
      vehicle_id: String(data.Customer.Vehicle.id),
      license_no: 'X1',
      expiry_date: '2030-01-01',
      billbook_expiry: '2030-01-01',
    });
    // The licence number is read back through a new sign-in. Seeing X1 first proves the edit was
    // saved, so the null after the reset is the reset's doing and not a failed save.
    expect((await sandbox.login('9841000002', 'BA 5 PA 2222')).Customer.license_no).toBe('X1');
    expect((await sandbox.admin('reset')).json.success).toBe(true);
    expect((await sandbox.login('9841000002', 'BA 5 PA 2222')).Customer.license_no).toBeNull();
    // Sessions do not survive a reset.
    const old = await sandbox.post('/api/servicing_history_connect', {
      vehicle_id: String(data.Customer.Vehicle.id),
      token_id: data.token,
    });
    expect(old.json.success).toBe(false);
  });
});

describe('fault injection', () => {
  // A fault left in force would change the answers of the next case. The status is checked so that
  // a failed clear shows up here and not as an odd failure later.
  afterEach(async () => {
    expect((await sandbox.admin('faults', undefined, 'DELETE')).status).toBe(200);
  });
  // Uses fetch directly, so a case sees the bare response: its status, its unparsed body or a
  // rejected promise. It is a function because the server's address is known only after beforeAll.
  const models = () => fetch(`${sandbox.serviceApiBaseUrl}get_all_models`, { method: 'POST' });

  it('delays an answer', async () => {
    await sandbox.admin('faults', { operation: 'get_all_models', kind: 'delay', ms: 300 });
    const started = Date.now();
    const response = await models();
    // The bound is 20 ms below the 300 ms asked for, which leaves room for timer and clock
    // rounding: a measured 299 still passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect((await response.json()).success).toBe(true);
  });

  it('answers the normal body with another status', async () => {
    await sandbox.admin('faults', { operation: 'get_all_models', kind: 'status', status: 503 });
    const response = await models();
    expect(response.status).toBe(503);
    expect((await response.json()).data).toContain('Zerva E-Volt');
  });

  it('answers a body that is not JSON', async () => {
    await sandbox.admin('faults', { operation: 'get_all_models', kind: 'malformed' });
    const response = await models();
    // The status stays 200, so a client that looks only at the status would take this reply for a
    // good one.
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it('answers with values of the wrong JSON types', async () => {
    await sandbox.admin('faults', { operation: 'connect_login', kind: 'wrong_type' });
    const reply = await sandbox.post('/api/connect_login', { contact_no: '9841000001', reg_no: 'BA 2 PA 1234' });
    // The types change in both directions: the boolean becomes text and the phone number becomes a
    // number. A client that merely tests "success" for truth would also accept the text "false".
    expect(reply.json.success).toBe('true');
    expect(typeof reply.json.data.Customer.id).toBe('string');
    expect(typeof reply.json.data.Customer.contact_no).toBe('number');
  });

  it('drops the connection, and only for the named operation and base', async () => {
    await sandbox.admin('faults', { operation: '/offers/api_get_offer_code', kind: 'drop' });
    await expect(fetch(`${sandbox.portalBaseUrl}/offers/api_get_offer_code`, { method: 'POST' })).rejects.toThrow();
    expect((await models()).status).toBe(200);
    // The fault was set with a leading slash and is listed without one. Comparing the whole map
    // also shows that no other fault is in force.
    expect((await sandbox.admin('faults', undefined, 'GET')).json.faults).toEqual({
      'offers/api_get_offer_code': expect.objectContaining({ kind: 'drop' }),
    });
  });

  describe('after the operation has saved', () => {
    // A complaint per case, each with its own text, counted in the database.
    const file = (text: string) =>
      fetch(`${sandbox.serviceApiBaseUrl}complain_create`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ customer_id: '1', complain: text, dealer_id: '' }).toString(),
      });
    // Reads the table directly, so the result does not depend on what the client received.
    // COUNT(*) gives a row even when nothing matches, which is why the "!" holds.
    const filed = (text: string): number =>
      sandbox.withDb((db) => db.get<{ n: number }>('SELECT COUNT(*) AS n FROM complaints WHERE complain = ?', text)!.n);
    /** What the client sees: the connection closed, or the status, the body and how long it took. */
    const seen = async (text: string) => {
      const started = Date.now();
      try {
        const response = await file(text);
        // Read as text and not as JSON, because the empty and the cut-short body have to be
        // compared too.
        const body = await response.text();
        return { status: response.status, body, ms: Date.now() - started };
      } catch {
        // A refused request and a break while the body is being read end up here alike, so a case
        // need not know at which point the connection closed.
        return 'connection closed';
      }
    };
    const success = expect.stringMatching(/^\{"success":true,"message":"Your complaint has been registered/);

    // A row holds the kind, its extra fields, the wording for the title and the result expected
    // from "seen". Objects are compared whole, so "ms" has to be listed even where its value does
    // not matter; only "late" puts a bound on it.
    it.each([
      ['drop_after', {}, 'the connection closed', 'connection closed'],
      ['empty', {}, 'a 200 with an empty body', { status: 200, body: '', ms: expect.any(Number) }],
      [
        'late',
        { ms: 300 },
        'the normal reply after 300 ms',
        { status: 200, body: success, ms: expect.toSatisfy((ms: number) => ms >= 280) },
      ],
      ['status', { status: 500 }, 'the normal body with a 500', { status: 500, body: success, ms: expect.any(Number) }],
      [
        'malformed',
        {},
        'a body cut short',
        { status: 200, body: expect.not.stringMatching(/\}$/), ms: expect.any(Number) },
      ],
      [
        'wrong_type',
        {},
        '"success" as a text',
        { status: 200, body: expect.stringContaining('"success":"true"'), ms: expect.any(Number) },
      ],
    ])('%s %j: the client sees %s, and the complaint is saved once', async (kind, options, _sees, expected) => {
      // A text used before would be answered as a repeat, and the count of 1 would then prove
      // nothing about this fault.
      const text = `Filed under the fault ${kind}.`;
      await sandbox.admin('faults', { operation: 'complain_create', kind, ...options });
      expect(await seen(text)).toEqual(expected);
      expect(filed(text)).toBe(1);
    });

    it.each([
      ['late', 1, 'saved while the reply waits'],
      ['delay', 0, 'not saved before the wait is over'],
    ])('%s: the complaint is %i (%s)', async (kind, whileWaiting) => {
      const text = `Waiting under the fault ${kind}.`;
      await sandbox.admin('faults', { operation: 'complain_create', kind, ms: 800 });
      // Not awaited yet, so the database can be read while the request is still open.
      const reply = file(text);
      // 300 ms lies well inside the 800 ms wait: long enough for "late" to have saved its row, and
      // about 500 ms before "delay" may save one.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(filed(text)).toBe(whileWaiting);
      expect((await reply).status).toBe(200);
      expect(filed(text)).toBe(1);
    });

    it('keeps the server answering after a dropped reply', async () => {
      await sandbox.admin('faults', { operation: 'complain_create', kind: 'drop_after' });
      await expect(file('Dropped once.')).rejects.toThrow();
      expect((await models()).status).toBe(200);
      // The fault has to go before the retry, or the retry's reply would be dropped as well.
      await sandbox.admin('faults', undefined, 'DELETE');
      // The retry is the complaint already saved: answered, not stored again.
      expect(await (await file('Dropped once.')).json()).toEqual(expect.objectContaining({ success: true }));
      expect(filed('Dropped once.')).toBe(1);
    });
  });

  it('applies to the content site and stays until cleared', async () => {
    await sandbox.admin('faults', { operation: 'wp-json/wp/v2/posts', kind: 'status', status: 500 });
    // Two different queries fail under one fault, so it is matched by path without the query
    // string and is not used up by the first request.
    expect((await sandbox.get('/site/wp-json/wp/v2/posts?categories=46')).status).toBe(500);
    expect((await sandbox.get('/site/wp-json/wp/v2/posts?categories=31')).status).toBe(500);
    await sandbox.admin('faults', undefined, 'DELETE');
    expect((await sandbox.get('/site/wp-json/wp/v2/posts?categories=46')).status).toBe(200);
  });

  it.each([
    [{ kind: 'drop' }],
    [{ operation: 'connect_login', kind: 'explode' }],
    [{ operation: 'connect_login', kind: 'delay', ms: 10_000_000 }],
    [{ operation: 'connect_login', kind: 'status', status: 99 }],
    [{ operation: '../../etc', kind: 'drop', extra: { nested: true } }],
  ])('refuses the fault %j with 400', async (body) => {
    const reply = await sandbox.admin('faults', body);
    expect(reply.status).toBe(400);
  });

  it.each(['delay', 'late'])('closes the server promptly even while a %s answer is pending', async (kind) => {
    const other = await startTestSandbox();
    await other.admin('faults', { operation: 'get_all_models', kind, ms: 30_000 });
    // The catch is attached at once because closing the server may break this request, and the
    // rejection would otherwise go unhandled.
    const pending = fetch(`${other.serviceApiBaseUrl}get_all_models`, { method: 'POST' }).catch(() => undefined);
    // Gives the request time to arrive, so that an answer really is pending when the server
    // closes.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await other.close();
    // Waiting for the client inside the measured time shows that it is released too. The 5 second
    // bound is far below the 30 second fault.
    await pending;
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});

describe('cross-origin callers', () => {
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:4173', true],
    ['https://evil.example', false],
  ])('answers the preflight from %s: allowed %s', async (origin, allowed) => {
    const response = await fetch(`${sandbox.portalBaseUrl}/surveys/api_save_survey_responses`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // A missing header reads as null, so a refusal shows as no header at all. An allowed origin
    // has to be echoed exactly; a "*" would fail here.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('takes the allowed origins from the corsOrigins option', async () => {
    const custom = await startTestSandbox({ corsOrigins: ['http://127.0.0.1:9000'] });
    try {
      const allowed = await fetch(`${custom.serviceApiBaseUrl}get_all_models`, {
        method: 'POST',
        headers: { origin: 'http://127.0.0.1:9000' },
      });
      expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9000');
      const vite = await fetch(`${custom.serviceApiBaseUrl}get_all_models`, {
        method: 'POST',
        headers: { origin: 'http://localhost:5173' },
      });
      // This origin is among the defaults, so its refusal shows that a given list replaces the
      // defaults and is not added to them.
      expect(vite.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await custom.close();
    }
  });
});
