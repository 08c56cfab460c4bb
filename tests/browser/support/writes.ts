import type { Locator, Page } from 'playwright-core';
import { afterAll, type ExpectStatic } from 'vitest';

import { WORKSHOP_SURVEY } from '../../../sandbox/seed/survey';
import { startTestApp, type OpenedPage, type TestApp } from './app';
import {
  DEMO,
  editLicenceOnceSignedIn,
  fillBooking,
  openBooking,
  pickIn,
  signIn,
  snack,
  typeInto,
  UNCONFIRMED,
  type Journey,
} from './faults';
import { answerSurvey, offerPrompt, signInData, surveyPrompt } from './flows';
import { daysAhead, watchPickers } from './pickers';

// The owner's writes (every control that saves something on the back end), each as a person
// reaches it from a fresh start of the app, with how its success shows and how its records are
// counted in the sandbox's database.

export interface WriteCase extends Journey {
  app: TestApp;
  opened: OpenedPage;
}

export interface WriteRow {
  name: string;
  /** The operation as the sandbox's fault injection knows it. */
  operation: string;
  base: 'api' | 'portal';
  /**
   * How a write whose reply was lost is settled: read back from the back end ('readBack'), or left
   * to the owner, who is told it was not confirmed and asked before sending it again ('ask').
   */
  settles: 'readBack' | 'ask';
  /** A direct call: its body is read whatever the status, so a 500 carrying a success is done. */
  direct: boolean;
  /** What the back end holds before the owner starts (set up on its side, as another device would). */
  given?(app: TestApp): Promise<void>;
  /** Taps and typing from the app's start up to the write's control. */
  reach(c: WriteCase): Promise<void>;
  /** The control that sends the write. */
  control(c: WriteCase): Locator;
  /** The screen's success path. */
  succeeded(c: WriteCase): Promise<void>;
  /** The message of an outcome the app could not learn (by default the "Not confirmed" snack bar). */
  unconfirmed?(c: WriteCase): Promise<void>;
  /** From that message back to the control, as the owner goes to send it again. */
  backToControl?(c: WriteCase): Promise<void>;
  /** How many records of this write the back end holds. */
  records(app: TestApp): number;
}

export const SEND_AGAIN = 'This may already have been saved. Send it again?';
export const ALREADY_ACTIVE = 'You already have an active service coupon';

const count = (app: TestApp, sql: string, ...params: unknown[]) => app.records<{ n: number }>(sql, ...params)[0]!.n;

/** Switches the app to English on the Help tab, as a person does on a fresh install (it starts in Nepali). */
async function chooseEnglish(c: Journey) {
  const { page } = c;
  await page.locator('[data-testid=tab-help]').click();
  await page.locator('[data-testid=help-screen]').waitFor();
  await page.locator('[data-testid=help-language-header]').click();
  await page.locator('[data-testid=help-language-en]').click();
  await c.expect.poll(() => page.locator('[data-testid=tab-help]').innerText()).toBe('Help');
}

/** Closes the snack bar with its "OK", as the owner does before tapping the form again. */
async function closeSnack(c: Journey) {
  await snack(c.page).getByRole('button', { name: 'OK' }).click();
  await c.expect.poll(() => snack(c.page).count()).toBe(0);
}

const serviceLink = (c: Journey, label: string) => c.page.getByRole('button', { name: label, exact: true }).click();

const COMPLAINT = 'The horn stopped working after the service.';
const REFILL_KM = '12345';
const LICENCE = '05-06-00888888';
const SHOWROOM_NAME = 'Aarav Shrestha';

const offerResult = (page: Page) => page.getByRole('dialog', { name: 'Offer registration' });

/** Ram's due survey, answered earlier (on the back end, as from another phone): the offer prompt then shows alone. */
async function ramsSurveyAnswered(app: TestApp) {
  const surveyId = (await signInData(app.sandboxUrl, DEMO.ram)).Survey.id;
  const res = await fetch(`${app.sandboxUrl}/portal/surveys/api_save_survey_responses`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      survey_id: surveyId,
      questions: WORKSHOP_SURVEY.map((q) => ({ key: q.key, title: q.title, answer: q.options?.[0] ?? 'Fine' })),
    }),
  });
  if (!((await res.json()) as { success?: boolean }).success) throw new Error('the survey could not be answered');
}

async function openCouponSheet(c: WriteCase, kind: 'Scheduled' | 'Non scheduled') {
  await signIn(c, DEMO.aarav);
  await c.page.locator('[data-testid=tile-request]').click();
  await c.page.getByRole('button', { name: kind, exact: true }).click();
}

async function couponGranted(c: WriteCase) {
  await c.expect.poll(() => snack(c.page).getAttribute('class')).toContain('zc-snack-success');
  c.expect(await snack(c.page).innerText()).toContain('Success');
  await c.page.locator('[data-testid=active-coupon]').waitFor();
}

const couponsRequested = (app: TestApp) =>
  count(
    app,
    `SELECT COUNT(*) AS n FROM coupons c JOIN vehicles v ON v.id = c.vehicle_id
     WHERE v.registration_no = ? AND c.state = 'Requested'`,
    DEMO.aarav.registration,
  );

export const WRITES: WriteRow[] = [
  {
    name: 'complaint',
    operation: 'complain_create',
    base: 'api',
    settles: 'readBack',
    direct: false,
    async reach(c) {
      await signIn(c, DEMO.aarav);
      await serviceLink(c, 'Complaint');
      await c.page.locator('[data-testid=complaint-card]').first().waitFor();
      await c.page.locator('[data-testid=complaint-add]').click();
      await c.page.locator('[data-testid=complaint-province]').selectOption({ label: 'Bagmati' });
      const district = c.page.locator('[data-testid=complaint-district]');
      await c.expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
      await district.selectOption({ label: 'Kathmandu' });
      await c.page.locator('[data-testid=complaint-workshop]').first().click();
      await typeInto(c, 'complaint-text', COMPLAINT);
    },
    control: (c) => c.page.locator('[data-testid=complaint-submit]'),
    succeeded: (c) => c.page.locator('[data-testid=complaint-success]').waitFor(),
    records: (app) => count(app, 'SELECT COUNT(*) AS n FROM complaints WHERE complain = ?', COMPLAINT),
  },
  {
    name: 'refill',
    operation: 'save_mileage',
    base: 'api',
    settles: 'readBack',
    direct: false,
    async reach(c) {
      await signIn(c, DEMO.aarav);
      await serviceLink(c, 'Fuel Tracker');
      await c.page.locator('[data-testid=fuel-card]').first().waitFor();
      await c.page.locator('[data-testid=addIconKey]').click();
      await c.page.locator('[data-testid=fuel-form]').waitFor();
      await typeInto(c, 'fuel-petrol', '5');
      await typeInto(c, 'fuel-totalCost', '850');
      await typeInto(c, 'fuel-kmReading', REFILL_KM);
      await typeInto(c, 'fuel-pumpName', 'Naxal');
    },
    control: (c) => c.page.locator('[data-testid=fuel-save]'),
    succeeded: (c) => c.page.locator('[data-testid=fuel-success]').waitFor(),
    records: (app) => count(app, 'SELECT COUNT(*) AS n FROM mileages WHERE current_km = ?', REFILL_KM),
  },
  {
    name: 'survey answers',
    operation: 'surveys/api_save_survey_responses',
    base: 'portal',
    settles: 'readBack',
    direct: true,
    async reach(c) {
      await signIn(c, DEMO.ram);
      await surveyPrompt(c.page).getByRole('button', { name: 'OKAY' }).click();
      await c.page.locator('[data-testid=survey-form]').waitFor();
      await answerSurvey(c.page);
    },
    control: (c) => c.page.locator('[data-testid=survey-submit]'),
    async succeeded(c) {
      await c.expect.poll(() => snack(c.page).getAttribute('class')).toContain('zc-snack-success');
      c.expect(await snack(c.page).innerText()).toContain('The survey has been recorderd. Thank you.');
      await c.expect.poll(() => c.page.locator('[data-testid=survey-form]').count()).toBe(0);
    },
    records: (app) =>
      count(
        app,
        `SELECT COUNT(*) AS n FROM surveys s JOIN vehicles v ON v.id = s.vehicle_id
         WHERE v.registration_no = ? AND s.status = 1`,
        DEMO.ram.registration,
      ),
  },
  {
    name: 'scheduled coupon request',
    operation: 'service_coupon_request',
    base: 'api',
    settles: 'readBack',
    direct: true,
    reach: (c) => openCouponSheet(c, 'Scheduled'),
    control: (c) => c.page.locator('[data-testid=confirm-scheduled]'),
    succeeded: couponGranted,
    records: couponsRequested,
  },
  {
    name: 'paid coupon request',
    operation: 'service_coupon_request',
    base: 'api',
    settles: 'readBack',
    direct: true,
    reach: (c) => openCouponSheet(c, 'Non scheduled'),
    control: (c) =>
      c.page.locator('[data-testid=sheet-non-scheduled]').getByRole('button', { name: 'Paid', exact: true }),
    succeeded: couponGranted,
    records: couponsRequested,
  },
  {
    name: 'profile edit',
    operation: 'users/json_add_bike_customer_details',
    base: 'portal',
    settles: 'readBack',
    direct: false,
    async reach(c) {
      await c.page.locator('[data-testid=tab-profile]').click();
      await c.page.locator('[data-testid=login-panel] button').click();
      await typeInto(c, 'login-registration', DEMO.aarav.registration);
      await typeInto(c, 'login-contact', DEMO.aarav.contact);
      await editLicenceOnceSignedIn(c, LICENCE);
    },
    control: (c) => c.page.locator('[data-testid=edit-submit]'),
    succeeded: (c) => c.page.locator('[data-testid=edit-success]').waitFor(),
    records: (app) => count(app, 'SELECT COUNT(*) AS n FROM customers WHERE license_no = ?', LICENCE),
  },
  {
    name: 'service booking',
    operation: 'service_booking_save',
    base: 'api',
    settles: 'ask',
    direct: true,
    async reach(c) {
      await signIn(c, DEMO.sita);
      await openBooking(c);
      await fillBooking(c);
    },
    control: (c) => c.page.locator('[data-testid=booking-submit]'),
    succeeded: (c) => c.page.locator('[data-testid=booking-success]').waitFor(),
    backToControl: closeSnack,
    records: (app) =>
      count(
        app,
        'SELECT COUNT(*) AS n FROM bookings b JOIN vehicles v ON v.id = b.vehicle_id WHERE v.registration_no = ?',
        DEMO.sita.registration,
      ),
  },
  {
    name: 'showroom visit',
    operation: 'showroom_visit_save',
    base: 'api',
    settles: 'ask',
    direct: true,
    async reach(c) {
      const { page } = c;
      await page.locator('[data-testid=tab-home]').click();
      await page.getByRole('button', { name: 'Book your Showroom Visit' }).click();
      await page.locator('[data-testid=showroom-province]').waitFor();
      await typeInto(c, 'showroom-name', SHOWROOM_NAME);
      await typeInto(c, 'showroom-contact', '9841000001');
      await page.locator('[data-testid=showroom-province]').selectOption({ label: 'Gandaki' });
      const district = page.locator('[data-testid=showroom-district]');
      await c.expect.poll(() => district.locator('option', { hasText: 'Kaski' }).count()).toBe(1);
      await district.selectOption({ label: 'Kaski' });
      await page.locator('[data-testid=showroom-dealer]', { hasText: 'Fewa Motors' }).click();
      await page.locator('[data-testid=showroom-model]').selectOption({ label: 'Zerva Aero 125' });
      await pickIn(c, 'showroom-date', 'date', daysAhead(2));
      await pickIn(c, 'showroom-time', 'time', '10:15');
      await typeInto(c, 'showroom-people', '3');
      await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Cash' });
    },
    control: (c) => c.page.locator('[data-testid=showroom-submit]'),
    succeeded: (c) => c.page.locator('[data-testid=showroom-success]').waitFor(),
    backToControl: closeSnack,
    records: (app) => count(app, 'SELECT COUNT(*) AS n FROM showroom_visits WHERE customer_name = ?', SHOWROOM_NAME),
  },
  {
    name: 'offer registration',
    operation: 'offers/api_register_offer',
    base: 'portal',
    settles: 'ask',
    direct: true,
    given: ramsSurveyAnswered,
    async reach(c) {
      await signIn(c, DEMO.ram);
      await offerPrompt(c.page).locator('[data-testid=offer-code-section]').waitFor();
    },
    control: (c) => offerPrompt(c.page).getByRole('button', { name: 'REGISTER TO OFFER' }),
    succeeded: (c) =>
      c.expect
        .poll(() => offerResult(c.page).innerText())
        .toContain('You are registered for the Dashain Dhamaka Offer'),
    // The offer's own result dialog says it.
    unconfirmed: (c) => c.expect.poll(() => offerResult(c.page).innerText()).toContain(UNCONFIRMED),
    async backToControl(c) {
      await offerResult(c.page).getByRole('button', { name: 'OK' }).click();
      await c.expect.poll(() => offerResult(c.page).count()).toBe(0);
      // The prompt comes again with the next visit to the Service tab.
      await c.page.locator('[data-testid=tab-home]').click();
      await c.page.locator('[data-testid=tab-service]').click();
      await offerPrompt(c.page).locator('[data-testid=offer-code-section]').waitFor();
    },
    records: (app) =>
      count(
        app,
        `SELECT COUNT(*) AS n FROM offer_codes o JOIN vehicles v ON v.id = o.vehicle_id
         WHERE v.registration_no = ? AND o.registered_at IS NOT NULL`,
        DEMO.ram.registration,
      ),
  },
];

/** The calls of a row's operation the page has made so far. */
export const callsOf = (row: WriteRow, opened: OpenedPage) =>
  opened.calls.filter((p) => p === `${row.base}/${row.operation}`).length;

/** Network errors the browser itself writes to the console for a failed or refused request. */
const BROWSER_NETWORK_NOTE = /^Failed to load resource/;

/**
 * One case of a write: the back end's starting state, a fresh page in English, the way to the
 * write's control; then `body`, and nothing thrown or logged as an error by the page meanwhile.
 * On a failure, SHOTS_DIR=/tmp/x keeps a picture of the screen, and WRITES_DEBUG=1 prints the
 * page's console, its calls and the snack bars it showed.
 */
export async function inCase(
  app: TestApp,
  row: WriteRow,
  expect: ExpectStatic,
  { name, clock }: { name: string; clock?: boolean },
  body: (c: WriteCase) => Promise<void>,
) {
  await row.given?.(app);
  const opened = await app.open({ clock, initScripts: [watchPickers, watchSnacks] });
  const { page } = opened;
  const uncaught: string[] = [];
  const log: string[] = [];
  page.on('pageerror', (e) => uncaught.push(`page error: ${e.stack ?? e.message}`));
  page.on('console', (m) => {
    log.push(`${m.type()}: ${m.text()}`);
    if (m.type() === 'error' && !BROWSER_NETWORK_NOTE.test(m.text())) uncaught.push(`console error: ${m.text()}`);
  });
  const c: WriteCase = { app, opened, page, expect, typed: {} };
  try {
    await chooseEnglish(c);
    await row.reach(c);
    await body(c);
    expect(uncaught, uncaught.join('\n')).toEqual([]);
  } catch (e) {
    const dir = process.env.SHOTS_DIR;
    if (dir) await page.screenshot({ path: `${dir}/${name}.png` }).catch(() => undefined);
    if (process.env.WRITES_DEBUG) console.log(name, log, opened.calls, await snacksShown(page).catch(() => []));
    throw e;
  } finally {
    await opened.context.close().catch(() => undefined);
  }
}

/**
 * Test apps (sandbox, static build, Chromium) for the cases of a file that run side by side: a case
 * borrows one for itself alone (a fault holds for every caller of its operation), and gives it
 * back. Each case starts from fresh demo data and no faults.
 */
export function appPool() {
  const all: TestApp[] = [];
  const free: TestApp[] = [];
  afterAll(async () => {
    await Promise.all(all.map((a) => a.close()));
  });
  return async function withApp<T>(run: (app: TestApp) => Promise<T>): Promise<T> {
    let app = free.pop();
    if (!app) {
      app = await startTestApp();
      all.push(app);
    }
    try {
      await app.admin('faults', undefined, 'DELETE');
      await app.admin('reset');
      return await run(app);
    } finally {
      await app.admin('faults', undefined, 'DELETE').catch(() => undefined);
      free.push(app);
    }
  };
}

/**
 * Records the text of every snack bar the page shows, in order (an init script: it only watches),
 * so that a journey can tell what was shown and then replaced.
 */
function watchSnacks(): void {
  const seen: string[] = [];
  Object.defineProperty(window, '__snacks', { value: seen });
  new MutationObserver(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid=snack-bar]')) {
      const text = el.textContent ?? '';
      if (seen.at(-1) !== text) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The texts of the snack bars shown so far. */
export const snacksShown = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...((window as unknown as { __snacks?: string[] }).__snacks ?? [])]);
