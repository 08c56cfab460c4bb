/*
 * Sends every listed operation every kind of malformed input and expects a polite refusal in that
 * operation's own JSON shape. The two tables are crossed, 14 operations by 10 inputs, into 140
 * cases. Meanwhile stderr is recorded, and a later test checks that none of these requests caused
 * an internal error or damaged the data. That test means something only if it runs after the
 * cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestSandbox, type TestSandbox } from './support';

let sandbox: TestSandbox;
const errors: string[] = [];
/**
 * Bound to its stream so that it still works when called as a plain function, and kept for putting
 * back afterwards.
 */
const originalWrite = process.stderr.write.bind(process.stderr);

beforeAll(async () => {
  // Diagnostics are switched on here, since a quiet server would leave nothing to record and the
  // log check would pass for no reason.
  sandbox = await startTestSandbox({ quiet: false });
  // Records each chunk and still passes it on, so the output stays visible. It is installed after
  // the start, so start-up messages are not collected.
  process.stderr.write = ((chunk: string | Uint8Array, ...rest: unknown[]) => {
    errors.push(String(chunk));
    return (originalWrite as (...args: unknown[]) => boolean)(chunk, ...rest);
  }) as typeof process.stderr.write;
});
afterAll(async () => {
  // Restored first, so that stderr is back to normal even if closing the server fails.
  process.stderr.write = originalWrite;
  await sandbox.close();
});

type Send = (url: string) => Promise<Response>;
/**
 * Takes the body first and the address later, so that one entry in INPUTS can be sent to every
 * operation.
 */
const form =
  (body: string, type = 'application/x-www-form-urlencoded'): Send =>
  (url) =>
    fetch(url, { method: 'POST', headers: { 'content-type': type }, body });

/**
 * Each shape lists only the fields that must match; others may be present. The shapes differ on
 * purpose: one operation answers success as the text 'false', and the survey lookup uses status
 * instead of success.
 */
const OPERATIONS: [string, Record<string, unknown>][] = [
  ['/api/connect_login', { success: false, data: { status: 'Fail', token: null } }],
  ['/api/servicing_history_connect', { success: false }],
  ['/api/service_coupon_request', { success: false }],
  ['/api/service_booking_save', { success: false }],
  ['/api/get_dealers_by_district', { success: false, count: 0, data: [] }],
  ['/api/service_schedule_info_ev', { success: false, data: null }],
  ['/api/complain_create', { success: false }],
  ['/api/save_mileage', { success: false, data: [] }],
  ['/api/showroom_visit_save', { success: false }],
  ['/portal/users/json_add_bike_customer_details', { success: 'false' }],
  ['/portal/offers/api_get_offer_code', { success: false, msg: 'Fail' }],
  ['/portal/offers/api_register_offer', { success: false }],
  ['/portal/surveys/api_get_survey_by_vehicle_id', { status: false }],
  ['/portal/surveys/api_save_survey_responses', { success: false }],
];

/**
 * Each entry is a ready sender. In the last one %00 decodes to a NUL, so '98410%0000001' arrives
 * as 98410, a NUL and 00001.
 */
const INPUTS: [string, Send][] = [
  ['an empty body', form('')],
  ['fields with the wrong names', form('foo=bar&baz=1')],
  [
    'every field repeated',
    form(
      'contact_no=1&contact_no=2&reg_no=a&reg_no=b&token_id=a&token_id=b&vehicle_id=1&vehicle_id=2&customer_id=1&customer_id=1&survey_id=1&survey_id=2',
    ),
  ],
  [
    'SQL in the fields',
    form(
      "contact_no=9841000001'--&reg_no=x' OR '1'='1&vehicle_id=1 OR 1=1&customer_id=1;DROP TABLE customers&token_id=' OR 1=1--&district_id=1 UNION SELECT 1",
    ),
  ],
  [
    'a JSON body with numbers and objects',
    (url) =>
      fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          contact_no: 9841000001,
          reg_no: { $ne: null },
          vehicle_id: [1],
          customer_id: 1.5,
          survey_id: -1,
          questions: 'all',
        }),
      }),
  ],
  ['invalid JSON', form('{"contact_no": ', 'application/json')],
  ['an unsupported content type', form('<xml/>', 'application/xml')],
  ['plain text', form('contact_no=9841000001', 'text/plain')],
  ['a JSON array', form('[1,2,3]', 'application/json')],
  ['NUL characters', form('contact_no=98410%0000001&reg_no=BA%002&complain=a%00b&customer_id=1')],
];

describe('malformed input', () => {
  // Pairs each operation with each input; the names fill the two %s places in the test title.
  const cases = OPERATIONS.flatMap(([path, shape]) => INPUTS.map(([name, send]) => [path, name, send, shape] as const));

  it.each(cases)('%s answers %s with HTTP 200 and its refusal shape', async (path, _name, send, shape) => {
    const response = await send(`${sandbox.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await response.json();
    expect(body).toEqual(expect.objectContaining({ ...shape, message: expect.any(String) }));
    // The reply must not show a stack line such as "at x.ts:12", an error name or a Fastify error
    // code, which begins with FST_.
    expect(JSON.stringify(body)).not.toMatch(/at .*\.ts:\d+|Error:|FST_/);
  });

  it('refuses a body above the size limit with 413 and the refusal shape', async () => {
    // The field alone is 40,000 characters. This is the one malformed request here that is
    // answered with an HTTP error status.
    const response = await form(`complain=${'x'.repeat(40_000)}&customer_id=1`)(`${sandbox.url}/api/complain_create`);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ success: false, message: 'The request is too large.' });
  });

  it('leaves the data intact and logs no internal error', async () => {
    expect((await sandbox.login('9841000001', 'BA 2 PA 1234')).Customer.name).toBe('Aarav Shrestha');
    // Only lines containing 'sandbox:' count, so unrelated warnings on stderr do not fail the
    // test. The sign-in above shows that the customers table survived the DROP TABLE input.
    expect(errors.filter((line) => line.includes('sandbox:'))).toEqual([]);
  });

  it('answers unknown paths with 404 JSON', async () => {
    const reply = await sandbox.post('/api/no_such_operation');
    expect(reply.status).toBe(404);
    expect(reply.json.success).toBe(false);
  });
});
