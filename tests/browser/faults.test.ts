import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, describe, it, type ExpectStatic } from 'vitest';

import { BUILT_BACKEND, startTestApp, type TestApp } from './support/app';
import { letTimePass } from './support/clock';
import {
  DEMO,
  editLicenceOnceSignedIn,
  expectErrorSnack,
  expectInputs,
  expectNotConfirmedSnack,
  expectNothingBusy,
  FAULT_KINDS,
  FAULTS,
  fillBooking,
  openBooking,
  pickIn,
  signIn,
  snack,
  typeInto,
  typeSignIn,
  type FaultCase,
  type FaultKind,
  type FaultRow,
} from './support/faults';
import { answerSurvey, framesDrawn, offerPrompt, sendAgain, signInData, surveyPrompt } from './support/flows';
import { daysAhead, watchPickers } from './support/pickers';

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
/** The faults that spoil a reply after the back end has saved the write (the others come before). */
const SAVED_BEFORE_THE_FAULT: FaultKind[] = ['status', 'malformed', 'wrong_type'];

const MAIN_ROWS: FaultRow[] = [
  {
    operation: 'connect_login',
    timeoutMs: 30_000,
    reach: (c) => typeSignIn(c, DEMO.sita),
    start: (c) => c.page.locator('[data-testid=login-submit]').click(),
    // Both checks matter here. The first picks the message by fault kind, so a drop gives the
    // no-internet text and a malformed reply the failed-data text; the second makes sure the
    // person is not told that the credentials were wrong.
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
    // The same button as in the connect_login row, but here the fault sits on the history call
    // that follows. The sign-in itself goes through, and the failure shows on the service screen
    // instead of in a snack.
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
    // Granted before the reply broke: the servicing history, read back, holds the coupon.
    answeredDespite: SAVED_BEFORE_THE_FAULT,
    async failed(c) {
      await expectErrorSnack(c, 'Failed');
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
    failed: expectNotConfirmedSnack,
    kept: expectInputs,
    retry: (c) => sendAgain(c.page, c.page.locator('[data-testid=booking-submit]')),
    succeeded: (c) => c.page.locator('[data-testid=booking-success]').waitFor(),
    saved: (c) => c.app.records<{ n: number }>('SELECT COUNT(*) AS n FROM bookings')[0]!.n,
    cleanUp: resetBackEnd,
  },
  {
    operation: 'get_all_districts_by_provinces_connect',
    timeoutMs: 15_000,
    // Asked for ahead while the dashboard rests, then taken by the booking screen.
    faultFromStart: true,
    reach: (c) => signIn(c, DEMO.sita),
    start: (c) => c.page.locator('[data-testid=goto-booking]').click(),
    answeredDespite: ['status'],
    // The text depends on whether a reply came at all: a drop or a delay reads as a lost
    // connection, while a reply that came but could not be used reads as a page that did not load.
    async failed(c) {
      await c.expect
        .poll(() => c.page.locator('[data-testid=booking-load-error]').innerText())
        .toContain(noReply(c) ? CONNECTION_LOST : PAGE_NOT_LOADED);
    },
    retry: (c) => c.page.locator('[data-testid=booking-retry]').click(),
    async succeeded(c) {
      const province = c.page.locator('[data-testid=booking-province]');
      // Counts the option instead of waiting for it to be visible, since Playwright does not
      // regard the options of a closed select as visible.
      await c.expect.poll(() => province.locator('option', { hasText: 'Bagmati' }).count()).toBe(1);
    },
  },
  {
    operation: 'get_dealers_by_district',
    timeoutMs: 30_000,
    async reach(c) {
      await signIn(c, DEMO.sita);
      await openBooking(c);
    },
    // Choosing the province is what sets off the call. The form must already be open with its
    // provinces loaded, which is why openBooking belongs to reach, before the fault is set.
    async start(c) {
      await c.page.locator('[data-testid=booking-province]').selectOption({ label: 'Bagmati' });
    },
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

/**
 * Aarav's second vehicle: the same contact as DEMO.aarav with another registration. The schedule
 * row needs both vehicles under one sign-in, so that it can switch from one to the other on the
 * Profile tab.
 */
const ELECTRIC = { contact: DEMO.aarav.contact, registration: 'BA 3 PA 5678' };
/**
 * Accepts an error snack with any visible text, for rows where the wording is not part of the
 * check. It is handed to FEATURE_ROWS as a value, so it has to be defined above that table.
 */
const anyError = (c: FaultCase) => expectErrorSnack(c, /\S/);
/**
 * Returns a step instead of performing one, so that a row can write start:
 * serviceLink('Complaint'). Code that calls it directly needs the second pair of brackets, as
 * openComplaints does. The exact match keeps a label from also matching a button whose longer name
 * contains it.
 */
const serviceLink = (label: string) => (c: FaultCase) =>
  c.page.getByRole('button', { name: label, exact: true }).click();

/**
 * Waits for the first card so that the list has loaded before the caller goes on. The list call is
 * then over by the time runCase sets a fault on complain_create.
 */
async function openComplaints(c: FaultCase) {
  await signIn(c, DEMO.aarav);
  await serviceLink('Complaint')(c);
  await c.page.locator('[data-testid=complaint-card]').first().waitFor();
}

async function openFuelLog(c: FaultCase) {
  await signIn(c, DEMO.aarav);
  await serviceLink('Fuel Tracker')(c);
  await c.page.locator('[data-testid=fuel-card]').first().waitFor();
}

/**
 * Shared by the petrol and the electric schedule rows. Both signs are required: the passing snack,
 * and the lasting message on the page that stands beside the retry button.
 */
async function scheduleFailed(c: FaultCase) {
  await anyError(c);
  await c.page.locator('[data-testid=schedule-load-failed]').waitFor();
}

/** Signs in from the Profile tab's panel; the profile asks for the vehicles on its way in. */
async function typeProfileSignIn(c: FaultCase) {
  await c.page.locator('[data-testid=tab-profile]').click();
  await c.page.locator('[data-testid=login-panel] button').click();
  await typeInto(c, 'login-registration', DEMO.aarav.registration);
  await typeInto(c, 'login-contact', DEMO.aarav.contact);
}

/**
 * The calls of features that are built on their own branches. A row runs only where the build
 * makes its call (its operation's name is in the built code), so the table can wait for them.
 */
const FEATURE_ROWS: FaultRow[] = [
  {
    operation: 'complain_fetch_self',
    timeoutMs: 30_000,
    reach: (c) => signIn(c, DEMO.aarav),
    start: serviceLink('Complaint'),
    async failed(c) {
      await anyError(c);
      await c.page.locator('[data-testid=complaint-load-failed]').waitFor();
    },
    retry: (c) => c.page.locator('[data-testid=complaint-load-failed] button').click(),
    succeeded: (c) => c.page.locator('[data-testid=complaint-card]').first().waitFor(),
  },
  {
    operation: 'complain_create',
    timeoutMs: 30_000,
    async reach(c) {
      await openComplaints(c);
      await c.page.locator('[data-testid=complaint-add]').click();
      await c.page.locator('[data-testid=complaint-province]').selectOption({ label: 'Bagmati' });
      const district = c.page.locator('[data-testid=complaint-district]');
      await c.expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
      await district.selectOption({ label: 'Kathmandu' });
      await c.page.locator('[data-testid=complaint-workshop]').first().click();
      await typeInto(c, 'complaint-text', 'The horn stopped working after the service.');
    },
    start: (c) => c.page.locator('[data-testid=complaint-submit]').click(),
    // Filed before the reply broke: the complaint list, read back, holds it.
    answeredDespite: SAVED_BEFORE_THE_FAULT,
    failed: (c) => expectErrorSnack(c, 'Your complaint could not be sent. Please try again.'),
    kept: expectInputs,
    retry: (c) => c.page.locator('[data-testid=complaint-submit]').click(),
    succeeded: (c) => c.page.locator('[data-testid=complaint-success]').waitFor(),
    saved: (c) =>
      c.app.records<{ n: number }>(
        'SELECT COUNT(*) AS n FROM complaints WHERE complain = ?',
        'The horn stopped working after the service.',
      )[0]!.n,
    cleanUp: resetBackEnd,
  },
  {
    operation: 'get_mileage',
    timeoutMs: 30_000,
    reach: (c) => signIn(c, DEMO.aarav),
    start: serviceLink('Fuel Tracker'),
    async failed(c) {
      await anyError(c);
      await c.page.locator('[data-testid=fuel-load-failed]').waitFor();
    },
    retry: (c) => c.page.locator('[data-testid=fuel-load-failed] button').click(),
    succeeded: (c) => c.page.locator('[data-testid=fuel-card]').first().waitFor(),
  },
  {
    operation: 'save_mileage',
    timeoutMs: 30_000,
    async reach(c) {
      await openFuelLog(c);
      await c.page.locator('[data-testid=addIconKey]').click();
      await c.page.locator('[data-testid=fuel-form]').waitFor();
      await typeInto(c, 'fuel-petrol', '5');
      await typeInto(c, 'fuel-totalCost', '850');
      await typeInto(c, 'fuel-kmReading', '12000');
      await typeInto(c, 'fuel-pumpName', 'Naxal');
    },
    start: (c) => c.page.locator('[data-testid=fuel-save]').click(),
    // Saved before the reply broke: the refills, read back, hold it.
    answeredDespite: SAVED_BEFORE_THE_FAULT,
    failed: (c) => expectErrorSnack(c, 'The refill could not be saved. Please try again.'),
    kept: expectInputs,
    retry: (c) => c.page.locator('[data-testid=fuel-save]').click(),
    succeeded: (c) => c.page.locator('[data-testid=fuel-success]').waitFor(),
    saved: (c) => c.app.records<{ n: number }>("SELECT COUNT(*) AS n FROM mileages WHERE current_km = '12000'")[0]!.n,
    cleanUp: resetBackEnd,
  },
  {
    operation: 'service_schedule_info',
    timeoutMs: 30_000,
    reach: (c) => signIn(c, DEMO.aarav),
    start: serviceLink('Service Schedule/Maintenance'),
    failed: scheduleFailed,
    retry: (c) => c.page.locator('[data-testid=schedule-retry]').click(),
    succeeded: (c) => c.page.locator('[data-testid=schedule-page-one]').waitFor(),
  },
  {
    operation: 'service_schedule_info_ev',
    // The electric guide is for the active vehicle, chosen on the Profile tab.
    requires: ['users/json_associated_vehicles_customer'],
    timeoutMs: 30_000,
    // Makes the electric vehicle the active one, confirms it, and goes back to the Service tab.
    // The dialog must be gone before the tab is tapped, and the dashboard must be showing at the
    // end, because start presses a button on it.
    async reach(c) {
      await signIn(c, DEMO.aarav);
      await c.page.locator('[data-testid=tab-profile]').click();
      await c.page
        .locator(
          `[data-testid=vehicle-card][data-registration="${ELECTRIC.registration}"] [data-testid=vehicle-set-active]`,
        )
        .click();
      await c.page.locator('[data-testid=active-vehicle-yes]').click();
      await c.expect.poll(() => c.page.locator('[data-testid=active-vehicle-dialog]').count()).toBe(0);
      await c.page.locator('[data-testid=tab-service]').click();
      await c.page.locator('[data-testid=service-dashboard]').waitFor();
    },
    start: serviceLink('Service Schedule/Maintenance'),
    failed: scheduleFailed,
    retry: (c) => c.page.locator('[data-testid=schedule-retry]').click(),
    succeeded: (c) => c.page.locator('[data-testid=schedule-page-one]').waitFor(),
  },
  {
    operation: 'users/json_associated_vehicles_customer',
    base: 'portal',
    timeoutMs: 30_000,
    reach: typeProfileSignIn,
    start: (c) => c.page.locator('[data-testid=login-submit]').click(),
    answeredDespite: ['status'],
    // The sign-in succeeds and only the vehicle list is broken, so the message is looked for on
    // the profile itself and not in the login panel.
    async failed(c) {
      await c.expect
        .poll(() => c.page.locator('[data-testid=profile-vehicles-failed]').innerText())
        .toContain(FAILED_DATA);
    },
    retry: (c) => c.page.locator('[data-testid=profile-vehicles-retry]').click(),
    succeeded: (c) => c.page.locator('[data-testid=vehicle-card]').first().waitFor(),
  },
  {
    operation: 'users/json_add_bike_customer_details',
    base: 'portal',
    timeoutMs: 30_000,
    async reach(c) {
      await typeProfileSignIn(c);
      await editLicenceOnceSignedIn(c, '05-06-00888888');
    },
    start: (c) => c.page.locator('[data-testid=edit-submit]').click(),
    // Saved before the reply broke: the sign-in reply, read back, holds the new licence number.
    answeredDespite: SAVED_BEFORE_THE_FAULT,
    async failed(c) {
      await c.page.locator('[data-testid=edit-failed]').waitFor();
      // A tap outside closes the message.
      await c.page.mouse.click(10, 10);
      await c.expect.poll(() => c.page.locator('[data-testid=edit-failed]').count()).toBe(0);
    },
    kept: expectInputs,
    retry: (c) => c.page.locator('[data-testid=edit-submit]').click(),
    succeeded: (c) => c.page.locator('[data-testid=edit-success]').waitFor(),
    // The edit saved in one case is on record in the next: each starts from the seeded profile.
    cleanUp: resetBackEnd,
  },
  {
    operation: 'surveys/api_get_survey_by_vehicle_id',
    base: 'portal',
    timeoutMs: 30_000,
    reach: (c) => signIn(c, DEMO.aarav),
    start: serviceLink('Recent Survey'),
    async failed(c) {
      await expectErrorSnack(c, FAILED_DATA);
      await c.page.locator('[data-testid=survey-list-failed]').waitFor();
    },
    retry: (c) => c.page.locator('[data-testid=survey-list-failed] button').click(),
    succeeded: (c) => c.page.locator('.survey-card').first().waitFor(),
  },
  {
    operation: 'surveys/api_survey_questions',
    base: 'portal',
    timeoutMs: 30_000,
    // Ram has a survey due: the prompt comes with the dashboard.
    reach: (c) => signIn(c, DEMO.ram),
    // Agreeing to the survey is what asks for its questions. The prompt has to be answered here
    // and not in reach, or the call would be over before the fault is set.
    start: (c) =>
      c.page
        .getByRole('dialog', { name: 'Take a survey to rate your recent workshop visit!' })
        .getByRole('button', { name: 'OKAY' })
        .click(),
    answeredDespite: ['status'],
    failed: (c) => c.page.locator('[data-testid=survey-load-failed]').waitFor(),
    retry: (c) => c.page.locator('[data-testid=survey-retry]').click(),
    succeeded: (c) => c.page.locator('[data-testid=survey-form]').waitFor(),
  },
  {
    operation: 'surveys/api_save_survey_responses',
    base: 'portal',
    timeoutMs: 30_000,
    async reach(c) {
      await signIn(c, DEMO.ram);
      await surveyPrompt(c.page).getByRole('button', { name: 'OKAY' }).click();
      await c.page.locator('[data-testid=survey-form]').waitFor();
      await answerSurvey(c.page);
    },
    start: (c) => c.page.locator('[data-testid=survey-submit]').click(),
    // Stored before the reply broke: the vehicle's recorded surveys, read back, hold the answers.
    answeredDespite: SAVED_BEFORE_THE_FAULT,
    failed: (c) => expectErrorSnack(c, 'The survey has not been recorderd. Please try again.'),
    kept: expectSurveyAnswers,
    retry: (c) => c.page.locator('[data-testid=survey-submit]').click(),
    async succeeded(c) {
      await c.expect.poll(() => snack(c.page).innerText()).toContain('The survey has been recorderd. Thank you.');
      await c.expect.poll(() => c.page.locator('[data-testid=survey-form]').count()).toBe(0);
    },
    // Ram's survey is due again for the next case.
    cleanUp: resetBackEnd,
  },
  {
    operation: 'offers/api_get_offer_code',
    base: 'portal',
    timeoutMs: 30_000,
    storage: surveyAlreadyAnswered,
    async reach(c) {
      await signIn(c, DEMO.ram);
      await leaveOfferPrompt(c);
    },
    // The prompt comes again with every visit to the Service tab, and asks for the code each time.
    start: (c) => c.page.locator('[data-testid=tab-service]').click(),
    answeredDespite: ['status'],
    async failed(c) {
      // Without a code the offer shows alone.
      await offerPrompt(c.page).waitFor();
      // Every call for the code has ended, answered or given up on, and what it brought is drawn.
      const path = 'portal/offers/api_get_offer_code';
      const count = (paths: string[]) => paths.filter((p) => p === path).length;
      await c.expect.poll(() => count(c.ended) >= count(c.opened.calls)).toBe(true);
      await framesDrawn(c.page);
      c.expect(await c.page.locator('[data-testid=offer-code-section]').count()).toBe(0);
      c.expect(await offerPrompt(c.page).innerText()).toContain('Registration Number: GA 1 PA 3333');
    },
    async retry(c) {
      await leaveOfferPrompt(c);
      await c.page.locator('[data-testid=tab-service]').click();
    },
    succeeded: (c) => offerPrompt(c.page).locator('[data-testid=offer-code-section]').waitFor(),
  },
  {
    operation: 'offers/api_register_offer',
    base: 'portal',
    timeoutMs: 30_000,
    storage: surveyAlreadyAnswered,
    async reach(c) {
      await signIn(c, DEMO.ram);
      await offerPrompt(c.page).locator('[data-testid=offer-code-section]').waitFor();
    },
    start: (c) => offerPrompt(c.page).getByRole('button', { name: 'REGISTER TO OFFER' }).click(),
    answeredDespite: ['status'],
    async failed(c) {
      await c.expect
        .poll(() => offerResult(c).innerText())
        .toContain('We could not confirm that your request was saved.');
    },
    async retry(c) {
      await offerResult(c).getByRole('button', { name: 'OK' }).click();
      await c.expect.poll(() => offerResult(c).count()).toBe(0);
      await c.page.locator('[data-testid=tab-home]').click();
      await c.page.locator('[data-testid=tab-service]').click();
      await offerPrompt(c.page).locator('[data-testid=offer-code-section]').waitFor();
      await sendAgain(c.page, offerPrompt(c.page).getByRole('button', { name: 'REGISTER TO OFFER' }));
    },
    succeeded: (c) =>
      c.expect.poll(() => offerResult(c).innerText()).toContain('You are registered for the Dashain Dhamaka Offer'),
    cleanUp: resetBackEnd,
  },
  ...(
    [
      ['posts/api_all_posts', 'portal'],
      ['wp-json/wp/v2/posts', 'site'],
    ] as const
  ).map(([operation, base]): FaultRow => ({
    operation,
    base,
    timeoutMs: 30_000,
    reach: (c) => c.page.locator('[data-testid=home-content]').waitFor(),
    // The person starts the app again.
    async start(c) {
      await c.page.reload();
    },
    async failed(c) {
      await c.expect
        .poll(() => c.page.locator('[data-testid=home-load-failed]').innerText())
        .toContain(noReply(c) ? NO_INTERNET : FAILED_DATA);
    },
    retry: (c) => c.page.locator('[data-testid=home-load-failed]').getByRole('button', { name: 'Try again' }).click(),
    succeeded: (c) => c.page.locator('[data-testid=post-card]').first().waitFor(),
  })),
  {
    operation: 'get_all_models',
    timeoutMs: 30_000,
    reach: (c) => c.page.locator('[data-testid=tab-home]').click(),
    start: (c) => c.page.getByRole('button', { name: 'Book your Showroom Visit' }).click(),
    answeredDespite: ['status'],
    failed: (c) => c.page.locator('[data-testid=showroom-models-failed]').waitFor(),
    retry: (c) => c.page.locator('[data-testid=showroom-models-retry]').click(),
    succeeded: (c) =>
      c.page
        .locator('[data-testid=showroom-model] option', { hasText: 'Zerva Aero 125' })
        .waitFor({ state: 'attached' }),
  },
  {
    operation: 'showroom_visit_save',
    timeoutMs: 30_000,
    async reach(c) {
      const { page } = c;
      await page.locator('[data-testid=tab-home]').click();
      await page.getByRole('button', { name: 'Book your Showroom Visit' }).click();
      await page.locator('[data-testid=showroom-province]').waitFor();
      await typeInto(c, 'showroom-name', 'Aarav Shrestha');
      await typeInto(c, 'showroom-contact', '9841000001');
      await page.locator('[data-testid=showroom-province]').selectOption({ label: 'Gandaki' });
      const district = page.locator('[data-testid=showroom-district]');
      await c.expect.poll(() => district.locator('option', { hasText: 'Kaski' }).count()).toBe(1);
      await district.selectOption({ label: 'Kaski' });
      await page.locator('[data-testid=showroom-dealer]', { hasText: 'Fewa Motors' }).click();
      await page.locator('[data-testid=showroom-model]').selectOption({ label: 'Zerva Aero 125' });
      const day = daysAhead(2);
      await pickIn(c, 'showroom-date', 'date', day);
      await pickIn(c, 'showroom-time', 'time', '10:15');
      await typeInto(c, 'showroom-people', '3');
      await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Cash' });
    },
    start: (c) => c.page.locator('[data-testid=showroom-submit]').click(),
    answeredDespite: ['status'],
    failed: expectNotConfirmedSnack,
    kept: expectInputs,
    retry: (c) => sendAgain(c.page, c.page.locator('[data-testid=showroom-submit]')),
    succeeded: (c) => c.page.locator('[data-testid=showroom-success]').waitFor(),
    saved: (c) =>
      c.app.records<{ n: number }>(
        "SELECT COUNT(*) AS n FROM showroom_visits WHERE customer_name = 'Aarav Shrestha'",
      )[0]!.n,
    cleanUp: resetBackEnd,
  },
];

/**
 * A const, unlike the function declarations around it, so it cannot be used while the table above
 * is being built. The rows call it only inside their own functions, which run later.
 */
const offerResult = (c: FaultCase) => c.page.getByRole('dialog', { name: 'Offer registration' });
/**
 * Acts on the lane's own app, so the other lanes keep their data. As a cleanUp it runs between two
 * cases, when no other case is using that back end.
 */
async function resetBackEnd(c: FaultCase) {
  await c.app.admin('reset');
}

/** Ram's due survey, as the device remembers it once answered: the offer prompt then shows alone. */
async function surveyAlreadyAnswered(app: TestApp): Promise<Record<string, string>> {
  // The id is read from the back end's own sign-in reply, so it follows the demo data. It is made
  // a string because browser storage holds only strings.
  return { SURVEY: String((await signInData(app.sandboxUrl, DEMO.ram)).Survey.id) };
}

/** Closes the offer prompt by a tap beside it and goes to the Home tab. */
async function leaveOfferPrompt(c: FaultCase) {
  // Waits for the prompt before tapping. A tap made too early would miss it, and the prompt would
  // then open over the Home tab's button.
  await offerPrompt(c.page).waitFor();
  await c.page.touchscreen.tap(12, 120);
  await c.expect.poll(() => offerPrompt(c.page).count()).toBe(0);
  await c.page.locator('[data-testid=tab-home]').click();
}

/**
 * Matches what answerSurvey is expected to have filled in: the question at index 2 holds "Answer
 * number 3" if it is a text question, and otherwise has its first choice selected.
 */
async function expectSurveyAnswers(c: FaultCase) {
  const questions = c.page.locator('[data-testid=survey-question]');
  const count = await questions.count();
  for (let i = 0; i < count; i++) {
    const q = questions.nth(i);
    if ((await q.locator('textarea').count()) > 0)
      c.expect(await q.locator('textarea').inputValue()).toBe(`Answer number ${i + 1}`);
    else c.expect(await q.locator('input[type=radio]').first().isChecked()).toBe(true);
  }
}

/**
 * Named directly as a row's start in MAIN_ROWS, far above this point. That works because a
 * function declaration is hoisted; as a const arrow function it would throw while the table is
 * being built.
 */
async function requestPaidCoupon(c: FaultCase) {
  await c.page.locator('[data-testid=tile-request]').click();
  await c.page.getByRole('button', { name: 'Non scheduled', exact: true }).click();
  await c.page.getByRole('button', { name: 'Paid', exact: true }).click();
}

/**
 * Shared by all lanes. They interleave only at awaits on a single thread, so the plain increments
 * do not lose counts.
 */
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
  const storage = { language: 'en', ...(await row.storage?.(app)) };
  if (row.faultFromStart) await app.admin('faults', { operation: row.operation, ...FAULTS[kind] });
  const opened = await app.open({ storage, clock: delayed, initScripts: [watchPickers] });
  const { page, context } = opened;
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(`page error: ${e.stack ?? e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !BROWSER_NETWORK_NOTE.test(m.text())) uncaught.push(`console error: ${m.text()}`);
  });
  const ended: string[] = [];
  const noteEnded = (request: { url(): string }) => {
    const path = request.url().replace(BUILT_BACKEND, '');
    if (path !== request.url()) ended.push(path.split('?')[0]!);
  };
  page.on('requestfinished', noteEnded);
  page.on('requestfailed', noteEnded);
  const c: FaultCase = { app, opened, page, kind, typed: {}, expect, ended };
  const path = `${row.base ?? 'api'}/${row.operation}`;
  const callsOf = () => opened.calls.filter((p) => p === path).length;
  try {
    await row.reach(c);
    // A fault from the start may have met a call made ahead already: the calls counted start there.
    const before = row.faultFromStart ? 0 : callsOf();
    if (!row.faultFromStart) await app.admin('faults', { operation: row.operation, ...FAULTS[kind] });
    await row.start(c);
    if (delayed) {
      await expect.poll(callsOf).toBeGreaterThan(before);
      // Calls a screen makes side by side are all under way before the clock jumps.
      await letTimePass(page, 500);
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
    // However the fault went, the back end holds the write once.
    if (row.saved) await expect.poll(() => row.saved!(c)).toBe(1);
    expect(uncaught, uncaught.join('\n')).toEqual([]);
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
  // Registered at once, so that afterAll closes the app even if the lane's test fails.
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
  // Compared as a list, so the report names every broken case with its row and fault kind, such as
  // 'get_mileage × drop', instead of only the first.
  expect(failures).toEqual([]);
}

/** Deals the rows out to `count` lanes, round-robin. */
function lanes(rows: FaultRow[], count: number): FaultRow[][] {
  // Never makes more lanes than rows, so no lane starts an app for nothing. Five rows over three
  // lanes give rows 0 and 3, rows 1 and 4, and row 2 alone.
  const out: FaultRow[][] = Array.from({ length: Math.min(count, rows.length) }, () => []);
  rows.forEach((row, i) => out[i % out.length]!.push(row));
  return out;
}

/** Whether the build's code makes a row's call (and those of the screens on its way). */
function inBuild(rows: FaultRow[]): (row: FaultRow) => boolean {
  // Read when the test file loads, so the app has to be built beforehand: without dist/assets the
  // read throws and no test is registered.
  const dir = resolve(process.cwd(), 'dist/assets');
  const code = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  const found = new Set(rows.flatMap((r) => [r.operation, ...(r.requires ?? [])]).filter((op) => code.includes(op)));
  // A row counts as built only if its own operation and everything in requires are found. The
  // electric schedule row therefore also waits for the vehicle list call of the Profile tab.
  return (row) => [row.operation, ...(row.requires ?? [])].every((op) => found.has(op));
}

const built = inBuild(FEATURE_ROWS);
const featureRows = FEATURE_ROWS.filter(built);
const waiting = FEATURE_ROWS.filter((r) => !built(r)).map((r) => r.operation);
// FAULT_ROWS="connect_login,get_mileage" runs only those rows (while working on one of them).
const only = process.env.FAULT_ROWS?.split(',');
/**
 * MAIN_ROWS skip the build check and always take part unless FAULT_ROWS leaves them out. Naming a
 * row that is still waiting does not bring it in, because featureRows has already dropped it.
 */
const table = [...MAIN_ROWS, ...featureRows].filter((r) => !only || only.includes(r.operation));

describe.concurrent('each back-end call under each fault', () => {
  // Aims at about two rows a lane, with at least three lanes asked for: 23 rows make 12 lanes,
  // eleven with two rows and one with a single row. The time limit covers a whole lane, so longer
  // lanes would need a longer one.
  it.for(
    lanes(table, Math.max(3, Math.ceil(table.length / 2))).map(
      (rows) => [rows.map((r) => r.operation).join(', '), rows] as const,
    ),
  )(
    '%s: the failure shows, busy states end, input stays, and a retry works',
    { timeout: 290_000 },
    async ([, rows], { expect }) => runLane(rows, expect),
  );
  // Shown as skipped in the report, so that the rows waiting for their screens are not forgotten.
  if (waiting.length > 0) it.skip(`rows whose calls this build does not make: ${waiting.join(', ')}`, () => undefined);
});
