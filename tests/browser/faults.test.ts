import { afterAll, describe, it, type ExpectStatic } from 'vitest';

import { startTestApp, type TestApp } from './support/app';
import {
  DEMO,
  expectErrorSnack,
  expectInputs,
  expectNothingBusy,
  FAULT_KINDS,
  FAULTS,
  fillBooking,
  openBooking,
  signIn,
  snack,
  typeSignIn,
  type FaultCase,
  type FaultKind,
  type FaultRow,
} from './support/faults';
import { watchPickers } from './support/pickers';

// Every back-end call the app makes, under each fault the sandbox can inject: a table of operations
// (how a person reaches the call, what shows after the fault, what they typed that must stay, how
// they try again) crossed with the five fault kinds. Lanes of rows run side by side, each lane on a
// sandbox of its own.

const FAILED_DATA = 'Could not load the data. Please try again.';
const INCORRECT = 'Incorrect credentials. Please try again!';
const NO_INTERNET = 'No Internet Connection';
const CONNECTION_LOST = 'Internet Connection lost. Please try again later.';
const PAGE_NOT_LOADED = 'Could not load the page. Please try again later.';
/** No reply at all (dropped, or past the time-out), as against a reply that could not be read. */
const noReply = (c: FaultCase) => c.kind === 'drop' || c.kind === 'delay';

const MAIN_ROWS: FaultRow[] = [
  {
    operation: 'connect_login',
    timeoutMs: 30_000,
    reach: (c) => typeSignIn(c, DEMO.ram),
    start: (c) => c.page.locator('[data-testid=login-submit]').click(),
    async failed(c) {
      await expectErrorSnack(c, noReply(c) ? NO_INTERNET : FAILED_DATA);
      c.expect(await snack(c.page).innerText()).not.toContain(INCORRECT);
    },
    kept: expectInputs,
    retry: (c) => c.page.locator('[data-testid=login-submit]').click(),
    succeeded: (c) => c.page.locator('[data-testid=service-dashboard]').waitFor(),
  },
  {
    operation: 'servicing_history_connect',
    timeoutMs: 30_000,
    // The electric vehicle: its coupon in progress shows on the dashboard.
    reach: (c) => typeSignIn(c, { contact: DEMO.aarav.contact, registration: 'BA 3 PA 5678' }),
    start: (c) => c.page.locator('[data-testid=login-submit]').click(),
    answeredDespite: ['status'],
    async failed(c) {
      await c.expect.poll(() => c.page.locator('[data-testid=service-load-failed]').innerText()).toContain(FAILED_DATA);
    },
    retry: (c) =>
      c.page.locator('[data-testid=service-load-failed]').getByRole('button', { name: 'Try again' }).click(),
    async succeeded(c) {
      await c.expect
        .poll(() => c.page.locator('[data-testid=active-coupon-area]').innerText())
        .toContain('In progress');
    },
  },
  {
    operation: 'service_coupon_request',
    timeoutMs: 30_000,
    reach: (c) => signIn(c, DEMO.aarav),
    start: requestPaidCoupon,
    answeredDespite: ['status'],
    async failed(c) {
      await expectErrorSnack(c, 'Failed');
      // The back end may have granted the coupon before its reply broke: the dashboard shows it then.
      if (c.kind === 'malformed' || c.kind === 'wrong_type')
        await c.page.locator('[data-testid=active-coupon]').waitFor();
    },
    async retry(c) {
      if ((await c.page.locator('[data-testid=active-coupon]').count()) === 0) await requestPaidCoupon(c);
    },
    succeeded: (c) => c.page.locator('[data-testid=active-coupon]').waitFor(),
    async cleanUp(c) {
      await c.app
        .admin('coupon', { registration_no: DEMO.aarav.registration, action: 'cancel' })
        .catch(() => undefined);
    },
  },
  {
    operation: 'service_booking_save',
    timeoutMs: 30_000,
    async reach(c) {
      await signIn(c, DEMO.sita);
      await openBooking(c);
      await fillBooking(c);
    },
    start: (c) => c.page.locator('[data-testid=booking-submit]').click(),
    answeredDespite: ['status'],
    async failed(c) {
      await c.expect.poll(() => c.page.locator('[data-testid=booking-refused]').innerText()).toContain('Fail');
      await c.page.keyboard.press('Escape');
      await c.expect.poll(() => c.page.locator('[data-testid=booking-refused]').count()).toBe(0);
    },
    kept: expectInputs,
    retry: (c) => c.page.locator('[data-testid=booking-submit]').click(),
    succeeded: (c) => c.page.locator('[data-testid=booking-success]').waitFor(),
  },
  {
    operation: 'get_all_districts_by_provinces_connect',
    timeoutMs: 15_000,
    reach: (c) => signIn(c, DEMO.ram),
    start: (c) => c.page.locator('[data-testid=goto-booking]').click(),
    answeredDespite: ['status'],
    async failed(c) {
      await c.expect
        .poll(() => c.page.locator('[data-testid=booking-load-error]').innerText())
        .toContain(noReply(c) ? CONNECTION_LOST : PAGE_NOT_LOADED);
    },
    retry: (c) => c.page.locator('[data-testid=booking-retry]').click(),
    async succeeded(c) {
      const province = c.page.locator('[data-testid=booking-province]');
      await c.expect.poll(() => province.locator('option', { hasText: 'Bagmati' }).count()).toBe(1);
    },
  },
  {
    operation: 'get_dealers_by_district',
    timeoutMs: 30_000,
    async reach(c) {
      await signIn(c, DEMO.ram);
      await openBooking(c);
    },
    start: (c) => c.page.locator('[data-testid=booking-province]').selectOption({ label: 'Bagmati' }),
    answeredDespite: ['status'],
    async failed(c) {
      await c.expect
        .poll(() => c.page.locator('[data-testid=booking-lookup-failed]').innerText())
        .toContain(noReply(c) ? CONNECTION_LOST : PAGE_NOT_LOADED);
    },
    retry: (c) => c.page.locator('[data-testid=booking-lookup-retry]').click(),
    async succeeded(c) {
      const district = c.page.locator('[data-testid=booking-district]');
      await c.expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    },
  },
];

async function requestPaidCoupon(c: FaultCase) {
  await c.page.locator('[data-testid=tile-request]').click();
  await c.page.getByRole('button', { name: 'Non scheduled', exact: true }).click();
  await c.page.getByRole('button', { name: 'Paid', exact: true }).click();
}

const tally = { run: 0, passed: 0 };
const apps: TestApp[] = [];

afterAll(async () => {
  console.log(`fault cases: ${tally.run} run, ${tally.passed} passed`);
  await Promise.all(apps.map((a) => a.close()));
});

/** Network errors the browser itself writes to the console for a failed or refused request. */
const BROWSER_NETWORK_NOTE = /^Failed to load resource/;

async function runCase(app: TestApp, row: FaultRow, kind: FaultKind, expect: ExpectStatic) {
  const delayed = kind === 'delay';
  const opened = await app.open({ storage: { language: 'en' }, clock: delayed, initScripts: [watchPickers] });
  const { page, context } = opened;
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !BROWSER_NETWORK_NOTE.test(m.text())) uncaught.push(`console error: ${m.text()}`);
  });
  const c: FaultCase = { app, opened, page, kind, typed: {}, expect };
  const path = `api/${row.operation}`;
  const callsOf = () => opened.calls.filter((p) => p === path).length;
  try {
    await row.reach(c);
    await app.admin('faults', { operation: row.operation, ...FAULTS[kind] });
    const before = callsOf();
    await row.start(c);
    if (delayed) {
      await expect.poll(callsOf).toBeGreaterThan(before);
      // The back end sleeps; the app's own clock runs on past the call's time-out.
      await page.clock.fastForward(row.timeoutMs + 1_000);
    }
    const answered = row.answeredDespite?.includes(kind) ?? false;
    if (answered) {
      await row.succeeded(c);
    } else {
      await row.failed(c);
      await row.kept?.(c);
    }
    await expectNothingBusy(c);
    await app.admin('faults', undefined, 'DELETE');
    if (!answered) {
      await row.retry(c);
      await row.succeeded(c);
    }
    expect(uncaught).toEqual([]);
  } finally {
    await app.admin('faults', undefined, 'DELETE');
    await row.cleanUp?.(c);
    await context.close().catch(() => undefined);
  }
}

/**
 * Runs the rows of one lane in turn on a test app of the lane's own (a fault holds for every
 * caller of its operation, so two rows never share a back end at the same time). A failing case
 * does not stop the others; the lane reports them all.
 */
async function runLane(rows: FaultRow[], expect: ExpectStatic) {
  const app = await startTestApp();
  apps.push(app);
  const failures: string[] = [];
  for (const row of rows) {
    for (const kind of FAULT_KINDS) {
      tally.run++;
      try {
        await runCase(app, row, kind, expect);
        tally.passed++;
      } catch (e) {
        failures.push(`${row.operation} × ${kind}: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
  expect(failures).toEqual([]);
}

/** Deals the rows out to `count` lanes, round-robin. */
function lanes(rows: FaultRow[], count: number): FaultRow[][] {
  const out: FaultRow[][] = Array.from({ length: Math.min(count, rows.length) }, () => []);
  rows.forEach((row, i) => out[i % out.length]!.push(row));
  return out;
}

describe.concurrent('each back-end call under each fault', () => {
  it.for(lanes(MAIN_ROWS, 3).map((rows) => [rows.map((r) => r.operation).join(', '), rows] as const))(
    '%s: the failure shows, busy states end, input stays, and a retry works',
    async ([, rows], { expect }) => runLane(rows, expect),
    240_000,
  );
});
