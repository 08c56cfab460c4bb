/*
 * Checks the reply headers, the cap on sessions, the validation of fault settings, links built
 * from a public address, and the request limit. Each block starts and closes a sandbox of its own,
 * because the last two need other start options. The limit of 5 would also be used up quickly if
 * other tests shared that sandbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MAX_SESSIONS_PER_CUSTOMER } from '../settings';
import { ADMIN_TOKEN, startTestSandbox, type TestSandbox } from './support';

describe('replies that carry tokens or personal data', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());

  it('are neither sniffed nor cached, while pictures may be cached', async () => {
    const login = await sandbox.post('/api/connect_login', {
      contact_no: '9841000001',
      registration_no: 'BA 2 PA 1234',
    });
    expect(login.headers.get('x-content-type-options')).toBe('nosniff');
    expect(login.headers.get('cache-control')).toBe('no-store');
    // The refused request matters as well: an error reply must be kept out of caches just like a
    // successful one.
    const refused = await sandbox.post('/api/servicing_history_connect', { token_id: 'nope' });
    expect(refused.headers.get('cache-control')).toBe('no-store');

    const posts = await sandbox.get('/portal/posts/api_all_posts');
    // The file name comes from the posts reply, so the picture request below asks for a file that
    // is really on offer.
    const picture = posts.json.posts['New Arrival'][0].img_name;
    expect(typeof picture).toBe('string');
    const image = await sandbox.get(`/portal/files/posts/${picture}`);
    expect(image.status).toBe(200);
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    // A missing header reads as null, which the fallback turns into text. No header or another
    // caching rule passes; only "no-store" fails.
    expect(image.headers.get('cache-control') ?? '').not.toBe('no-store');
  });

  it(`keeps at most ${MAX_SESSIONS_PER_CUSTOMER} live sessions per customer, ending the oldest first`, async () => {
    const sessions: { token: string; vehicleId: string }[] = [];
    // Two sign-ins more than the cap, made one after another so that the array runs from the
    // oldest session to the newest.
    for (let i = 0; i < MAX_SESSIONS_PER_CUSTOMER + 2; i++) {
      const data = await sandbox.login('9841000002', 'BA 5 PA 2222');
      sessions.push({ token: data.token, vehicleId: String(data.Customer.Vehicle.id) });
    }
    const live = await Promise.all(
      sessions.map(
        async ({ token, vehicleId }) =>
          (await sandbox.post('/api/servicing_history_connect', { token_id: token, vehicle_id: vehicleId })).json,
      ),
    );
    const accepted = live.map((reply) => reply.success !== false);
    // The two oldest sessions are refused and the rest still work. All replies were collected
    // first, so a failure shows the whole pattern.
    expect(accepted).toEqual([false, false, ...Array(MAX_SESSIONS_PER_CUSTOMER).fill(true)]);
    // The newest session identifies the customer, which leaves out the session that the test above
    // opened for someone else. Rows are counted, so ended sessions must be gone from the table,
    // not merely refused.
    const count = sandbox.withDb((db) =>
      db.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM sessions WHERE customer_id = (SELECT customer_id FROM sessions ORDER BY created_at DESC LIMIT 1)',
      ),
    );
    expect(count?.n).toBe(MAX_SESSIONS_PER_CUSTOMER);
  });

  // Each row breaks one rule: a negative delay, a fraction of a millisecond, a status below 100
  // where HTTP codes begin, and an unknown kind.
  it.each([
    [{ operation: 'connect_login', kind: 'delay', ms: -5 }],
    [{ operation: 'connect_login', kind: 'delay', ms: 1.5 }],
    [{ operation: 'connect_login', kind: 'status', status: 99 }],
    [{ operation: 'connect_login', kind: 'melt' }],
  ])('refuses fault values out of range: %j', async (fault) => {
    const reply = await sandbox.admin('faults', fault);
    expect(reply.status).toBe(400);
  });
});

describe('a sandbox with a public address', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    // The address ends in a slash, yet the links expected below have a single slash after "zerva".
    sandbox = await startTestSandbox({ publicUrl: 'https://demo.example.com/zerva/' });
  });
  afterAll(() => sandbox.close());

  it('builds absolute links from that address', async () => {
    const posts = await sandbox.get('/site/wp-json/wp/v2/posts');
    expect(posts.json[0].jetpack_featured_media_url).toMatch(
      /^https:\/\/demo\.example\.com\/zerva\/site\/wp-content\/uploads\//,
    );
  });
});

describe('production mode', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox({ mode: 'production', rateLimit: 5, adminToken: ADMIN_TOKEN });
  });
  afterAll(() => sandbox.close());

  it('limits every route per client, not only sign-in', async () => {
    const statuses: number[] = [];
    // The requests run in sequence, so with a limit of 5 the first five succeed and the sixth and
    // seventh get 429.
    for (let i = 0; i < 7; i++)
      statuses.push((await sandbox.post('/api/get_all_districts_by_provinces_connect')).status);
    expect(statuses.slice(0, 5).every((s) => s === 200)).toBe(true);
    expect(statuses.slice(5)).toEqual([429, 429]);
  });
});
