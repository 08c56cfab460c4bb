import { describe, it, type ExpectStatic } from 'vitest';

import { expectNotConfirmedSnack, snack } from './support/faults';
import { appPool, callsOf, inCase, SEND_AGAIN, WRITES, type WriteRow } from './support/writes';

// Each write the owner makes, with its reply spoiled after the back end has saved it: the owner sees
// the success path where the app can read the write back, and otherwise that it could not be
// confirmed (and a second tap on the same request asks first). Either way the back end ends with
// exactly one record of it. Cases run side by side, each on a test app of its own.

const SPOILED = ['malformed', 'empty', 'wrong_type', 'status', 'drop_after', 'late'] as const;
type Spoiled = (typeof SPOILED)[number];

const FAULTS: Record<Spoiled, Record<string, unknown>> = {
  malformed: { kind: 'malformed' },
  // 200 with no body at all.
  empty: { kind: 'empty' },
  wrong_type: { kind: 'wrong_type' },
  status: { kind: 'status', status: 500 },
  drop_after: { kind: 'drop_after' },
  // The reply leaves a minute after the save; the page's clock is moved past the app's time-out.
  late: { kind: 'late', ms: 60_000 },
};

/** The app's time-out of a write. */
const WRITE_TIMEOUT_MS = 30_000;

/** Cases that fail because of the app, with the fault they show (reported to be mended). */

const withApp = appPool();

async function runCase(name: string, row: WriteRow, kind: Spoiled, expect: ExpectStatic) {
  await withApp((app) =>
    inCase(app, row, expect, { name, clock: kind === 'late' }, async (c) => {
      const { page } = c;
      const before = row.records(app);
      await app.admin('faults', { operation: row.operation, ...FAULTS[kind] });
      await row.control(c).click();
      if (kind === 'late') {
        await expect.poll(() => callsOf(row, c.opened)).toBe(1);
        await page.clock.fastForward(WRITE_TIMEOUT_MS + 1_000);
      }
      // A direct call's 500 carries the success it would have carried with a 200.
      const answered = row.settles === 'readBack' || (row.direct && kind === 'status');
      if (answered) {
        await row.succeeded(c);
        const failure = snack(page).and(page.locator('.zc-snack-error, .zc-snack-notice'));
        expect(await failure.count(), 'no failure is shown beside the success').toBe(0);
      } else {
        await (row.unconfirmed ?? expectNotConfirmedSnack)(c);
        // It had been saved: the app could not know.
        expect(row.records(app)).toBe(before + 1);
        await app.admin('faults', undefined, 'DELETE');
        await row.backToControl?.(c);
        await row.control(c).click();
        const ask = page.locator('[data-testid=send-again]');
        await expect.poll(() => ask.innerText()).toContain(SEND_AGAIN);
        await ask.locator('[data-testid=ask-yes]').click();
        await row.succeeded(c);
      }
      expect(callsOf(row, c.opened), 'calls of the write').toBe(answered ? 1 : 2);
      expect(row.records(app), 'records of the write').toBe(before + 1);
    }),
  );
}

const cases = WRITES.flatMap((row) => SPOILED.map((kind) => [`${row.name} × ${kind}`, row, kind] as const));

describe.concurrent('a write whose reply is spoiled after the save is reported truly and saved once', () => {
  it.for(cases)('%s', { timeout: 120_000 }, ([name, row, kind], { expect }) => runCase(name, row, kind, expect));
});
