/*
 * Runs loadCheck against a live sandbox, once in good order and once with a fault set, and
 * compares its counts of good and failed answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadCheck } from '../load_check';
import { startTestSandbox, type TestSandbox } from './support';

let sandbox: TestSandbox;
beforeAll(async () => {
  // The check signs the same three demo customers in many times at once.
  sandbox = await startTestSandbox({ sessionsPerCustomer: 1000 });
});
afterAll(() => sandbox.close());

describe('loadCheck', () => {
  it('signs in and fetches the servicing history concurrently, checking every answer', async () => {
    const result = await loadCheck(sandbox.url, 60);
    // Timings differ by machine, so only their type and their order are checked.
    expect(result).toEqual({ ok: 60, failed: 0, medianMs: expect.any(Number), p99Ms: expect.any(Number) });
    expect(result.p99Ms).toBeGreaterThanOrEqual(result.medianMs);
  });

  it('counts failed answers, and accepts the service API base as well', async () => {
    await sandbox.admin('faults', { operation: 'servicing_history_connect', kind: 'wrong_type' });
    try {
      expect(await loadCheck(sandbox.serviceApiBaseUrl, 10)).toEqual(expect.objectContaining({ ok: 0, failed: 10 }));
    } finally {
      // The sandbox is shared, so the fault is removed even when the expectation above throws.
      await sandbox.admin('faults', undefined, 'DELETE');
    }
  });
});
