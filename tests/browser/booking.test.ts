/*
 * Drives the service booking form in a real browser, from the dashboard to the request that
 * reaches the back end. Most tests start with `signedIn`, go on through `openBooking` and
 * `chooseWorkshop`, set date and time with `pick`, and then look at the screen and at the recorded
 * request bodies. The order is fixed by the form: the province brings the districts, the district
 * brings the dealers, and a chosen dealer fills the workshop field. Other tests cover what is
 * fetched ahead of the tap and how the screen recovers when the province list cannot be loaded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { chooseActiveVehicle, DEMO, signInFromPanel } from './support/flows';
import { daysAhead, dayText, pickerRequests, pickWithKeys, watchPickers } from './support/pickers';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/** Taps the date or time field, checks that the tap asked for its picker, and picks `value` in it. */
async function pick(page: Page, kind: 'date' | 'time', value: string) {
  // The log of picker requests grows over the whole test, so only the entries added by this tap
  // are compared. After a date was picked `before` is 1, and `slice(1)` must then be exactly
  // `['time']`.
  const before = (await pickerRequests(page)).length;
  await page.locator(`[data-testid=booking-${kind}]`).click();
  await expect.poll(async () => (await pickerRequests(page)).slice(before)).toEqual([kind]);
  await pickWithKeys(page.locator(`[data-testid=booking-${kind}-native]`), value);
}

/**
 * Needs a page that is already signed in, since it waits for the dashboard and not for the sign-in
 * panel.
 */
async function openBooking(opened: OpenedPage) {
  const { page } = opened;
  await page.locator('[data-testid=tab-service]').click();
  await page.locator('[data-testid=service-dashboard]').waitFor();
  await page.locator('[data-testid=goto-booking]').click();
  await page.locator('[data-testid=booking-province]').waitFor();
}

async function chooseWorkshop(page: Page) {
  await page.locator('[data-testid=booking-province]').selectOption({ label: 'Bagmati' });
  const district = page.locator('[data-testid=booking-district]');
  // The districts arrive after the province is chosen. Selecting before the option exists would
  // race with that load.
  await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
  await district.selectOption({ label: 'Kathmandu' });
  const first = page.locator('[data-testid=booking-dealer]').first();
  await first.waitFor();
  await first.click();
  // The workshop field is filled as a result of the tap on the dealer. Waiting for it means
  // callers can submit or go on to the date at once.
  await expect.poll(() => page.locator('[data-testid=booking-workshop] input').inputValue()).not.toBe('');
}

async function signedIn(): Promise<OpenedPage> {
  // `watchPickers` has to be an init script, so that it is in place before the app's own code
  // runs. `pick` relies on what it records.
  const opened = await testApp.current.open({ storage: { language: 'en' }, initScripts: [watchPickers] });
  await opened.page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(opened.page, DEMO.aarav);
  await opened.page.locator('[data-testid=service-dashboard]').waitFor();
  return opened;
}

describe('service booking', () => {
  it('has its code and the province list fetched while the dashboard rests, and draws the form at once on the tap; the dealer locator uses the same list', async () => {
    const opened = await testApp.current.open({ storage: { language: 'en' }, initScripts: [watchPickers] });
    const { page, context, calls } = opened;
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // A signed-in start: the owner comes back to the app and rests on the Service tab.
    const scripts: string[] = [];
    // Attached after the first sign-in, so `scripts` holds what is requested from here on, which
    // includes everything the reload below asks for.
    context.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // Counts the requests for the province list from a given position in the call log; without an
    // argument it counts from the very beginning.
    const provinceLists = (from = 0) =>
      calls.slice(from).filter((c) => c === 'api/get_all_districts_by_provinces_connect').length;
    // The run before the restart has asked for it too.
    await expect.poll(() => provinceLists()).toBe(1);
    // `calls` is not emptied by the reload. Remembering its length separates the two runs: the
    // whole log may hold two requests for the list while `sinceStart` reports 1.
    const startedAt = calls.length;
    const sinceStart = () => provinceLists(startedAt);
    // The sign-in outlasts the reload, which is why the dashboard is awaited next without signing
    // in again.
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // Nobody has tapped anything on the dashboard, yet the booking screen's code and the province list come.
    await expect.poll(() => scripts.some((s) => /\/assets\/booking_screen-[\w-]+\.js$/.test(s))).toBe(true);
    // One request and no more: the dashboard fetches the list ahead, and the later steps check
    // that this number stays at 1.
    await expect.poll(sinceStart).toBe(1);

    // Whether a progress indicator is drawn from the tap on.
    await page.evaluate(() => {
      // The flag lives on `window` because the observer runs in the page while the test reads it
      // from outside. An observer also notices an indicator that appears and goes between two
      // looks of the test. It must be installed after the reload, which would wipe it out.
      const seen = { indicator: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[role=progressbar]')) seen.indicator = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const before = scripts.length;
    await page.locator('[data-testid=goto-booking]').click();
    await page.locator('[data-testid=booking-province]').waitFor();
    // Read once and not polled, on purpose: the provinces must already be in the drop-down when it
    // first shows.
    expect(await page.locator('[data-testid=booking-province] option', { hasText: 'Bagmati' }).count()).toBe(1);
    // The tap fetched the screen's code no more (the other screens' code may still be coming), nor
    // the province list, and the form came without a progress indicator.
    expect(scripts.slice(before).filter((s) => s.includes('/booking_screen-'))).toEqual([]);
    expect(sinceStart()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { seen: { indicator: boolean } }).seen.indicator)).toBe(
      false,
    );

    // The dealer locator on Home picks from the same list.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The booking screen must have left the document before the test moves on to Home.
    await page.locator('[data-testid=booking-form]').waitFor({ state: 'detached' });
    await page.locator('[data-testid=tab-home]').click();
    await page.locator('[data-testid=open-dealer]').click();
    const province = page.locator('[data-testid=dealer-province]');
    await province.waitFor();
    expect(await province.locator('option', { hasText: 'Bagmati' }).count()).toBe(1);
    // A load of its own would have been asked for before the drop-down showed.
    expect(sinceStart()).toBe(1);
  });

  it('books a workshop for tomorrow and closes with the confirmation', async () => {
    const opened = await signedIn();
    const { page } = opened;
    await openBooking(opened);
    await chooseWorkshop(page);
    await expectNoSeriousViolations(page, 'booking form with a workshop chosen, English');
    const tomorrow = daysAhead(1);
    await pick(page, 'date', tomorrow);
    await pick(page, 'time', '10:15');
    // The picker is given hours and minutes, and the field shows them with seconds added: "10:15"
    // becomes "10:15:00".
    expect(await page.locator('[data-testid=booking-time] input').inputValue()).toBe('10:15:00');
    await page.locator('[data-testid=booking-submit]').click();

    const success = page.locator('[data-testid=booking-success]');
    await expect.poll(() => success.innerText()).toContain('Successfully registered');
    // The confirmation is a modal dialog named by its message.
    expect(await page.getByRole('dialog', { name: 'Successfully registered' }).count()).toBe(1);
    // The form goes first and the confirmation stays a little longer, so the two are awaited in
    // that order.
    await expect.poll(() => page.locator('[data-testid=booking-form]').count()).toBe(0);
    await expect.poll(() => success.count()).toBe(0); // closes itself after a second

    const sent = opened.bodies.find((b) => b.path === 'api/service_booking_save')!.form;
    // Compares the complete list of field names in the order sent, so an added, missing or
    // reordered field fails the test.
    expect([...sent.keys()]).toEqual(['vehicle_id', 'booking_date', 'dealer_id', 'customer_id']);
    expect(sent.get('booking_date')).toBe(`${tomorrow} 10:15:00`);
    expect(sent.get('vehicle_id')).toBe('1');
  });

  it('books for the active vehicle, not the one signed in with', async () => {
    const opened = await signedIn();
    const { page } = opened;
    // The customer makes the electric scooter the active vehicle on the profile.
    await chooseActiveVehicle(page, 'BA 3 PA 5678');
    await openBooking(opened);
    await chooseWorkshop(page);
    await pick(page, 'date', daysAhead(2));
    await pick(page, 'time', '11:00');
    await page.locator('[data-testid=booking-submit]').click();
    await page.locator('[data-testid=booking-success]').waitFor();
    const sent = opened.bodies.find((b) => b.path === 'api/service_booking_save')!.form;
    // The booking made without changing the vehicle sends "1", so "2" shows that the choice on the
    // profile reached the request.
    expect(sent.get('vehicle_id')).toBe('2');
  });

  it('refuses a time before the opening time today and asks for the date and time', async () => {
    const opened = await signedIn();
    const { page } = opened;
    await openBooking(opened);
    await chooseWorkshop(page);
    // The workshop is chosen but date and time are still empty, so the form gets past its other
    // checks and asks for these two.
    await page.locator('[data-testid=booking-submit]').click();
    await expect
      .poll(() => page.locator('[data-testid=snack-bar]').innerText())
      .toContain('Please provide date and time');

    const now = new Date();
    if (now.getHours() === 0 && now.getMinutes() === 0) return; // nothing is earlier than midnight
    await pick(page, 'date', dayText(now));
    // Midnight today lies before the current minute, so the app must turn it down.
    await pick(page, 'time', '00:00');
    await expect
      .poll(() => page.locator('[data-testid=snack-bar]').innerText())
      .toContain('Please select time in future');
    // A refused time is also taken out of the field, so it cannot be submitted afterwards.
    expect(await page.locator('[data-testid=booking-time] input').inputValue()).toBe('');
    expect(opened.bodies.some((b) => b.path === 'api/service_booking_save')).toBe(false);
  });

  it('validates the form before sending anything', async () => {
    const opened = await signedIn();
    const { page } = opened;
    await openBooking(opened);
    await page.locator('[data-testid=booking-submit]').click();
    // Both messages come from the one tap, so the form reports its empty fields together and does
    // not stop at the first.
    await expect.poll(() => page.getByText('Please select a province').count()).toBe(1);
    await expect.poll(() => page.getByText('Please select a workshop').count()).toBe(1);
    expect(opened.bodies.some((b) => b.path === 'api/service_booking_save')).toBe(false);
  });
  it('brings the dealer list back when the workshop field is tapped', async () => {
    const opened = await signedIn();
    const { page } = opened;
    await openBooking(opened);
    await chooseWorkshop(page);
    // Choosing a dealer closes the list. A tap on the workshop field opens it again and drops the
    // earlier choice, so the field is empty until another dealer is tapped.
    await expect.poll(() => page.locator('[data-testid=booking-dealer]').count()).toBe(0);
    await page.locator('[data-testid=booking-workshop]').click();
    await page.locator('[data-testid=booking-dealer]').first().waitFor();
    expect(await page.locator('[data-testid=booking-workshop] input').inputValue()).toBe('');
  });
});

describe('directory load failure', () => {
  it('says the connection was lost and loads again on "Try again"', async () => {
    // The back end fails from the start, as an owner would meet it: the list fetched ahead fails too.
    await testApp.current.admin('faults', { operation: 'get_all_districts_by_provinces_connect', kind: 'drop' });
    // Declared outside the `try` because the retry after the `finally` still needs the page.
    let page: Page;
    try {
      ({ page } = await signedIn());
      await page.locator('[data-testid=goto-booking]').click();
      await expect
        .poll(() => page.locator('[data-testid=snack-bar]').innerText())
        .toContain('Internet Connection lost. Please try again later.');
      await page.locator('[data-testid=booking-retry]').waitFor();
    } finally {
      // The fault is set on the back end that the tests in this file share, so it is removed even
      // when a step above fails. It also has to be gone before "Try again" is tapped, or the
      // second load would fail too.
      await testApp.current.admin('faults', undefined, 'DELETE');
    }
    await page.locator('[data-testid=booking-retry]').click();
    await page.locator('[data-testid=booking-province]').waitFor();
  });
});
