/*
 * Drives the built app in Chromium through signing in, asking for coupons and opening screens
 * whose code cannot be fetched, and checks both what shows and what was sent. Each test opens its
 * own page with English stored, then sets its sandbox fault or network block before the tap that
 * should meet it. The request handler set up by `open` fills `calls` and `bodies` as requests
 * leave the page, so counts taken from them cover requests still waiting for a reply. Text that
 * follows a reply is polled for, and plain one-time checks come after something on screen has
 * shown that the reply arrived.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { DEMO, signInFromPanel, toastText } from './support/flows';
import { tapWhereDrawn } from './support/pickers';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

const FAILED_DATA = 'Could not load the data. Please try again.';
const INCORRECT = 'Incorrect credentials. Please try again!';
/**
 * An entry is added before the call is forwarded and without its query string, so a delayed or
 * failed sign-in counts as well.
 */
const logins = (o: OpenedPage) => o.calls.filter((c) => c === 'api/connect_login').length;
/**
 * `bodies` holds form-encoded posts, so a request sent with another content type would not be
 * counted here.
 */
const requests = (o: OpenedPage) => o.bodies.filter((b) => b.path === 'api/service_coupon_request');

/** Opens the sign-in form from the Service tab and types both fields with the keyboard. */
async function typeSignIn(page: Page, registration: string, contact: string) {
  await page.locator('[data-testid=tab-service]').click();
  await page.locator('[data-testid=login-panel] button').click();
  await page.locator('[data-testid=login-registration] input').click();
  // The keys go to whichever element has focus, so each field must be clicked before its text is
  // typed.
  await page.keyboard.type(registration);
  await page.locator('[data-testid=login-contact] input').click();
  await page.keyboard.type(contact);
}

/**
 * Signs in with no fault set and returns once the dashboard shows, so a fault a test sets
 * afterwards cannot touch the sign-in. The whole opened page is returned because some callers also
 * count its requests.
 */
async function dashboardOf(who: { contact: string; registration: string }): Promise<OpenedPage> {
  const opened = await testApp.current.open({ storage: { language: 'en' } });
  await opened.page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(opened.page, who);
  await opened.page.locator('[data-testid=service-dashboard]').waitFor();
  return opened;
}

describe('sign-in', () => {
  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['a broken body', { kind: 'malformed' }],
    ['wrong JSON types', { kind: 'wrong_type' }],
  ])('%s reads as failed data, not as wrong credentials', async (_, fault) => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    // The spread completes the fault: the first row sends `{ operation: 'connect_login', kind:
    // 'status', status: 500 }`. The row's first element serves the test's title alone.
    await testApp.current.admin('faults', { operation: 'connect_login', ...fault });
    await typeSignIn(page, DEMO.aarav.registration, DEMO.aarav.contact);
    await page.locator('[data-testid=login-submit]').click();
    await expect.poll(() => toastText(page).innerText()).toContain(FAILED_DATA);
    expect(await toastText(page).innerText()).not.toContain(INCORRECT);
  });

  // All three spellings stand for 9841000001: once in Devanagari digits, once with hyphens, once
  // with spaces. The form sent must carry the plain digits.
  it.each(['९८४१०००००१', '984-100-0001', '984 100 0001'])(
    'signs in with the contact number typed as %s, the registration number as typed',
    async (contact) => {
      const opened = await testApp.current.open({ storage: { language: 'en' } });
      const { page } = opened;
      await typeSignIn(page, DEMO.aarav.registration, contact);
      // Focus is still in the contact field after `typeSignIn`, so Enter submits from there
      // without a tap on the button.
      await page.keyboard.press('Enter');
      await page.locator('[data-testid=service-dashboard]').waitFor();
      const sent = opened.bodies.find((b) => b.path === 'api/connect_login')!.form;
      expect(sent.get('contact_no')).toBe(DEMO.aarav.contact);
      expect(sent.get('reg_no')).toBe(DEMO.aarav.registration);
    },
  );

  it('three taps on the button while signing in send one sign-in', async () => {
    const opened = await testApp.current.open({ storage: { language: 'en' } });
    const { page } = opened;
    // The reply is held back for 1.5 seconds so that the later taps land while the first sign-in
    // is still pending.
    await testApp.current.admin('faults', { operation: 'connect_login', kind: 'delay', ms: 1500 });
    await typeSignIn(page, DEMO.aarav.registration, DEMO.aarav.contact);
    const submit = page.locator('[data-testid=login-submit]');
    await submit.click();
    // Waiting for the disabled state proves that the app has handled the first tap before the next
    // two arrive.
    await expect.poll(() => submit.getAttribute('aria-disabled')).toBe('true');
    // Playwright's own `click()` waits for an enabled button, so it would hold the tap back until
    // the sign-in was over.
    await tapWhereDrawn(page, submit);
    await tapWhereDrawn(page, submit);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    expect(logins(opened)).toBe(1);
  });

  it('the red snack bar of a refused sign-in closes once the next sign-in opens the dashboard', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await typeSignIn(page, DEMO.aarav.registration, '9800000000');
    await page.locator('[data-testid=login-submit]').click();
    await expect.poll(() => toastText(page).innerText()).toContain(INCORRECT);
    await page.locator('[data-testid=login-contact] input').click();
    // Selecting the old number makes the typing replace it; otherwise the new digits would be
    // added to the refused ones.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(DEMO.aarav.contact);
    await page.locator('[data-testid=login-submit]').click();
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // A count of 0 means the snack bar has left the DOM, not merely faded, and it has two seconds
    // to do so.
    await expect.poll(() => toastText(page).count(), { timeout: 2000 }).toBe(0);
  });

  it('the Service tab with a customer id stored but an empty token shows the sign-in panel', async () => {
    const opened = await testApp.current.open({ storage: { language: 'en', userId: '41', authToken: '' } });
    await opened.page.locator('[data-testid=tab-service]').click();
    await opened.page.locator('[data-testid=login-panel]').waitFor();
    // Attempts are recorded even when they fail, so the missing path means that no history call
    // had gone out by the time the panel showed.
    expect(opened.calls).not.toContain('api/servicing_history_connect');
  });
});

describe('coupon requests', () => {
  it('a double tap on "YES" sends one request and keeps its success message', async () => {
    const opened = await dashboardOf(DEMO.aarav);
    const { page } = opened;
    await testApp.current.admin('faults', { operation: 'service_coupon_request', kind: 'delay', ms: 800 });
    await page.locator('[data-testid=tile-request]').click();
    // Without `exact` the name matches as a case-insensitive substring, so a button called
    // "Unscheduled" would match too.
    await page.getByRole('button', { name: 'Scheduled', exact: true }).click();
    // `clickCount: 2` presses twice at the same spot with no wait for the element in between,
    // while the 800 ms delay keeps the first request open.
    await page.locator('[data-testid=confirm-scheduled]').click({ clickCount: 2 });
    await expect.poll(() => toastText(page).getAttribute('class')).toContain('zc-snack-success');
    // Once the dashboard shows the granted coupon, every answer to a request has come in.
    await page.locator('[data-testid=active-coupon-area] img[data-testid=coupon-qr]').waitFor();
    expect(requests(opened)).toHaveLength(1);
    // The class is read a second time because a later answer could have replaced the first
    // message.
    expect(await toastText(page).getAttribute('class')).toContain('zc-snack-success');
  });

  it('an unreadable reply to a granted request is read back: saved, and the coupon shows at once', async () => {
    const { page } = await dashboardOf(DEMO.aarav);
    // With no coupon at the start, the one awaited at the end must come from this request.
    expect(await page.locator('[data-testid=active-coupon]').count()).toBe(0);
    await testApp.current.admin('faults', { operation: 'service_coupon_request', kind: 'malformed' });
    await page.locator('[data-testid=tile-request]').click();
    await page.getByRole('button', { name: 'Scheduled', exact: true }).click();
    await page.locator('[data-testid=confirm-scheduled]').click();
    // The lost reply is looked for in the servicing history, which holds the granted coupon.
    await expect.poll(() => toastText(page).innerText()).toContain('Your request was saved.');
    expect(await toastText(page).getAttribute('class')).toContain('zc-snack-success');
    await page.locator('[data-testid=active-coupon]').waitFor();
  });
});

describe('screens whose code fails to load', () => {
  // An older engine (Chromium 150 WebViews) keeps a module whose import failed as failed: importing
  // the same address again sends no request and fails at once. The journeys make the file's own
  // address fail for good, as such an engine does; only a fresh address can bring it.
  const freshAddressOf = (file: string) => new RegExp(`/assets/${file}-[^/?]*\\.js\\?`);

  it('a tab says the data failed to load and "Try again" loads it', async () => {
    const opened = await testApp.current.open({ storage: { language: 'en' } });
    const { page, context } = opened;
    // The pattern ends at `.js`, so `/assets/service_screen-ab.js` is aborted while
    // `/assets/service_screen-ab.js?x` gets through.
    await context.route(/\/assets\/service_screen-[^/?]*\.js$/, (route) => route.abort('connectionreset'));
    await page.locator('[data-testid=tab-service]').click();
    const failed = page.locator('[data-testid=screen-load-failed]');
    await expect.poll(() => failed.innerText()).toContain(FAILED_DATA);
    // The wait is registered before the tap, since a quick response could otherwise be over before
    // anyone listened for it.
    const fetched = page.waitForResponse((r) => freshAddressOf('service_screen').test(r.url()) && r.ok());
    await page.locator('[data-testid=screen-load-failed-retry]').click();
    await fetched;
    await page.locator('[data-testid=login-panel]').waitFor();
  });

  it('a pushed screen says so under its title and "Try again" loads it', async () => {
    const opened = await testApp.current.open({ storage: { language: 'en' } });
    const { page, context } = opened;
    // The screen's code cannot be had from the start: the dashboard's fetch of it ahead fails too.
    const chunk = /\/assets\/booking_screen-[^/]*\.js$/;
    await context.route(chunk, (route) => route.abort('connectionreset'));
    const fetchedAhead = page.waitForRequest(chunk);
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // The request event fires even for an aborted fetch. Awaiting it ensures that the early fetch
    // was attempted before the booking screen is opened.
    await fetchedAhead;
    await page.locator('[data-testid=goto-booking]').click();
    const failed = page.locator('[data-testid=screen-load-failed]');
    await expect.poll(() => failed.innerText()).toContain(FAILED_DATA);
    const fetched = page.waitForResponse((r) => freshAddressOf('booking_screen').test(r.url()) && r.ok());
    await page.locator('[data-testid=screen-load-failed-retry]').click();
    await fetched;
    await page.locator('[data-testid=booking-province]').waitFor();
    // Pushed again later, the screen comes from the address that worked, at once.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The block on the plain address is still in force here, so the screen cannot be coming from
    // there.
    await page.locator('[data-testid=goto-booking]').click();
    await page.locator('[data-testid=booking-province]').waitFor();
    expect(await page.locator('[data-testid=screen-load-failed]').count()).toBe(0);
  });

  it('when a fresh address cannot help either, "Try again" reloads the app on the same tab', async () => {
    const opened = await testApp.current.open({ storage: { language: 'en' } });
    const { page, context } = opened;
    // The optional query part blocks both forms, `help-ab.js` and `help-ab.js?x`, unlike the
    // patterns of the two tests above.
    const chunk = /\/assets\/help-[^/]*\.js(\?.*)?$/;
    await context.route(chunk, (route) => route.abort('connectionreset'));
    await page.locator('[data-testid=tab-help]').click();
    const failed = page.locator('[data-testid=screen-load-failed]');
    await expect.poll(() => failed.innerText()).toContain(FAILED_DATA);
    // This waits for the request, not a response, because an aborted fetch gets none.
    const freshTried = page.waitForRequest((r) => freshAddressOf('help').test(r.url()));
    await page.locator('[data-testid=screen-load-failed-retry]').click();
    await freshTried;
    await expect.poll(() => failed.innerText()).toContain(FAILED_DATA);
    // The block must be lifted before the next tap, or the reloaded app would fail to fetch the
    // screen again.
    await context.unroute(chunk);
    const reloaded = page.waitForEvent('load');
    await page.locator('[data-testid=screen-load-failed-retry]').click();
    await reloaded;
    await page.locator('[data-testid=help-language-header]').waitFor();
    // The test does not navigate or tap the tab after the reload, so the app itself must have
    // returned to Help. The seeding script in `open` skips its work on a reload, leaving what the
    // app stored untouched.
    expect(await page.locator('[data-testid=tab-help]').getAttribute('aria-current')).toBe('page');
  });
});
