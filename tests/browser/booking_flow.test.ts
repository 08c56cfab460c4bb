/*
 * Checks the booking form where timing and input are awkward: opening the date and time pickers by
 * tap and by key, repeated taps on "Submit", replies that cannot be read, and dealer lookups that
 * fail. `bookingScreen` signs in and opens the form, and the helpers after it fill in the workshop
 * and the date. Failures are set up through the back end's `faults` switch just before the step
 * that should meet them, and removed before a retry. The booking tests compare two things: the
 * requests the app sent and the rows the back end saved.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage, OpenOptions } from './support/app';
import { DEMO, framesDrawn, sendAgain, signInFromPanel, toastText } from './support/flows';
import {
  daysAhead,
  dayText,
  pickerRequests,
  pickWithKeys,
  tapWhereDrawn,
  watchPickers,
  withoutShowPicker,
} from './support/pickers';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/**
 * Worked out at each call, so it follows the clock and not the moment the file was loaded.
 */
const tomorrow = () => daysAhead(1);

const dateField = (page: Page) => page.locator('[data-testid=booking-date]');
const timeField = (page: Page) => page.locator('[data-testid=booking-time]');
const dateNative = (page: Page) => page.locator('[data-testid=booking-date-native]');
const timeNative = (page: Page) => page.locator('[data-testid=booking-time-native]');
/**
 * Returns all booking requests of the opened page, in the order recorded, so a test can count them
 * as well as read one.
 */
const bookingsSent = (o: OpenedPage) => o.bodies.filter((b) => b.path === 'api/service_booking_save');

/**
 * A list passed in replaces the default and is not added to it. Without `watchPickers` there is no
 * record for `pickerRequests` to read, so such a test must not use `pickDate`.
 */
async function bookingScreen(initScripts: OpenOptions['initScripts'] = [watchPickers]): Promise<OpenedPage> {
  const opened = await testApp.current.open({ storage: { language: 'en' }, initScripts });
  const { page } = opened;
  await page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(page, DEMO.aarav);
  await page.locator('[data-testid=goto-booking]').click();
  await page.locator('[data-testid=booking-province]').waitFor();
  return opened;
}

async function chooseProvince(page: Page) {
  await page.locator('[data-testid=booking-province]').selectOption({ label: 'Bagmati' });
}

async function chooseWorkshop(page: Page) {
  await chooseProvince(page);
  const district = page.locator('[data-testid=booking-district]');
  // The second choice depends on the first: districts are loaded for the chosen province, and
  // Kathmandu cannot be selected until its option is there.
  await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
  await district.selectOption({ label: 'Kathmandu' });
  await page.locator('[data-testid=booking-dealer]').first().click();
  await expect.poll(() => page.locator('[data-testid=booking-workshop] input').inputValue()).not.toBe('');
}

/** Taps the date field, checks that the tap asked for the date picker, and picks `day` in it. */
async function pickDate(page: Page, day: string) {
  // Earlier requests stay in the log, so the check looks past them. This lets a test call the
  // helper again after other pickers have been opened.
  const before = (await pickerRequests(page)).length;
  await dateField(page).click();
  await expect.poll(async () => (await pickerRequests(page)).slice(before)).toEqual(['date']);
  await pickWithKeys(dateNative(page), day);
}

describe('booking date and time fields', () => {
  it('a tap on the date field opens the picker, and picking today (its first value) fills the field', async () => {
    const { page } = await bookingScreen();
    await pickDate(page, dayText(new Date()));
    await expect.poll(() => dateField(page).locator('input').inputValue()).toBe(dayText(new Date()));
  });

  it('the time field opens only once a date is set, and then on a tap', async () => {
    const { page } = await bookingScreen();
    await timeField(page).click();
    // Nothing is expected to happen, so there is nothing to poll for: an empty list would match at
    // once, before the app had reacted. Letting frames be drawn gives a wrong request the time to
    // show up.
    await framesDrawn(page);
    expect(await pickerRequests(page)).toEqual([]);
    await pickDate(page, tomorrow());
    await timeField(page).click();
    // The whole log is compared, so this also confirms that the first tap on the time field left
    // no entry.
    await expect.poll(() => pickerRequests(page)).toEqual(['date', 'time']);
    await pickWithKeys(timeNative(page), '10:15');
    await expect.poll(() => timeField(page).locator('input').inputValue()).toBe('10:15:00');
  });

  it('both fields are reached with Tab and open on Enter or Space', async () => {
    const { page } = await bookingScreen();
    await pickDate(page, tomorrow());
    // Focus may rest on an element inside the field, so the nearest ancestor with a test id is
    // reported, and not the focused element itself.
    const focusedField = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));
    // After the pick the focus is back on the date field. The Tab steps below start from there.
    await expect.poll(focusedField).toBe('booking-date');
    await page.keyboard.press('Tab');
    await expect.poll(focusedField).toBe('booking-time');
    await page.keyboard.press(' ');
    await expect.poll(() => pickerRequests(page)).toEqual(['date', 'time']);
    await pickWithKeys(timeNative(page), '11:30');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focusedField).toBe('booking-date');
    await page.keyboard.press('Enter');
    // The log is cumulative: one entry from `pickDate`, one from Space on the time field and one
    // from Enter on the date field.
    await expect.poll(() => pickerRequests(page)).toEqual(['date', 'time', 'date']);
    // Opening the date picker again without choosing a day leaves the time as it was.
    await expect.poll(() => timeField(page).locator('input').inputValue()).toBe('11:30:00');
  });

  it('without showPicker() the tap lands on the platform input itself, which opens its own picker', async () => {
    // This script takes the place of `watchPickers`, so the test looks at the focused element and
    // not at the log of requests.
    const { page } = await bookingScreen([withoutShowPicker]);
    await tapWhereDrawn(page, dateField(page));
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('booking-date-native');
    // A phone opens the picker on that tap; desktop Chromium opens it on Space in the focused input.
    await page.keyboard.press(' ');
    await pickWithKeys(dateNative(page), tomorrow());
    await expect.poll(() => dateField(page).locator('input').inputValue()).toBe(tomorrow());
  });

  it('books with the fields filled through the pickers', async () => {
    const opened = await bookingScreen();
    const { page } = opened;
    await chooseWorkshop(page);
    await pickDate(page, tomorrow());
    await timeField(page).click();
    // The typed time has no seconds; the request joins the day and the time with a space and ends
    // in ":00".
    await pickWithKeys(timeNative(page), '09:45');
    await page.locator('[data-testid=booking-submit]').click();
    await page.locator('[data-testid=booking-success]').waitFor();
    expect(bookingsSent(opened)[0]!.form.get('booking_date')).toBe(`${tomorrow()} 09:45:00`);
  });
});

describe('booking taps and unreadable replies', () => {
  it('three taps on "Submit" while the booking runs save one booking', async () => {
    const opened = await bookingScreen();
    const { page } = opened;
    await chooseWorkshop(page);
    await pickDate(page, tomorrow());
    await timeField(page).click();
    await pickWithKeys(timeNative(page), '14:00');
    // Holds the reply back for 1.5 seconds, which keeps the first request open while the further
    // taps arrive.
    await testApp.current.admin('faults', { operation: 'service_booking_save', kind: 'delay', ms: 1500 });
    const submit = page.locator('[data-testid=booking-submit]');
    await submit.click();
    // The extra taps only mean something once the app has marked the button as busy, so that state
    // is awaited first.
    await expect.poll(() => submit.getAttribute('aria-disabled')).toBe('true');
    // The button says it is busy; a person taps it twice more anyway.
    await tapWhereDrawn(page, submit);
    // `aria-disabled` informs assistive technology but does not stop clicks, so the app itself has
    // to ignore these taps. Playwright's `click()` would wait for the button to become enabled and
    // so miss the busy period.
    await tapWhereDrawn(page, submit);
    await page.locator('[data-testid=booking-success]').waitFor();
    // Counts what the app sent, while the query after it counts what was stored. Together they
    // show that the app held the extra taps back, and that the back end did not have to sort them
    // out.
    expect(bookingsSent(opened)).toHaveLength(1);
    // The tests in this file that book use different times, so the exact date and time picks out
    // this test's row alone.
    const saved = testApp.current.records('SELECT id FROM bookings WHERE booking_date = ?', `${tomorrow()} 14:00:00`);
    expect(saved).toHaveLength(1);
  });

  it('a retry after an unreadable reply books nothing twice', async () => {
    const opened = await bookingScreen();
    const { page } = opened;
    await chooseWorkshop(page);
    await pickDate(page, tomorrow());
    await timeField(page).click();
    await pickWithKeys(timeNative(page), '15:30');
    // The request still goes out, but the app cannot read the answer and so cannot tell whether
    // the booking was saved.
    await testApp.current.admin('faults', { operation: 'service_booking_save', kind: 'malformed' });
    await page.locator('[data-testid=booking-submit]').click();
    // The app cannot know whether the booking was saved: it says so, and does not call it a failure.
    await expect.poll(() => toastText(page).innerText()).toContain('We could not confirm that your request was saved.');
    // The refusal message would tell the owner that nothing was booked, which the app does not
    // know here.
    expect(await page.locator('[data-testid=booking-refused]').count()).toBe(0);

    await testApp.current.admin('faults', undefined, 'DELETE');
    // The same booking again asks first.
    await sendAgain(page, page.locator('[data-testid=booking-submit]'));
    await page.locator('[data-testid=booking-success]').waitFor();
    // Two requests but one row: the resend really reached the back end and still did not create a
    // second booking.
    expect(bookingsSent(opened)).toHaveLength(2);
    const saved = testApp.current.records('SELECT id FROM bookings WHERE booking_date = ?', `${tomorrow()} 15:30:00`);
    expect(saved).toHaveLength(1);
  });
});

describe('dealer lookups that fail', () => {
  it.each(['drop', 'malformed'])('a %s lookup in the province step says so and offers to try again', async (kind) => {
    const { page } = await bookingScreen();
    // Set after the booking screen has opened, so the province list has loaded normally and the
    // failure hits only the dealer lookup that choosing a province starts.
    await testApp.current.admin('faults', { operation: 'get_dealers_by_district', kind });
    await chooseProvince(page);
    const failed = page.locator('[data-testid=booking-lookup-failed]');
    await expect.poll(() => failed.innerText()).toMatch(/Please try again later\./);
    expect(await failed.innerText()).toContain('Try again');

    // The fault would otherwise answer the retry as well.
    await testApp.current.admin('faults', undefined, 'DELETE');
    await page.locator('[data-testid=booking-lookup-retry]').click();
    // The message has to disappear and the districts have to arrive, without the province being
    // chosen again.
    await expect.poll(() => failed.count()).toBe(0);
    const district = page.locator('[data-testid=booking-district]');
    await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
  });

  it('a failed lookup in the district step is not "No Dealer Found."', async () => {
    const { page } = await bookingScreen();
    await chooseProvince(page);
    const district = page.locator('[data-testid=booking-district]');
    await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    // The province step uses the same operation, as the test above shows. The fault may therefore
    // be set only after the districts have come, or the test would fail one step too early.
    await testApp.current.admin('faults', { operation: 'get_dealers_by_district', kind: 'drop' });
    await district.selectOption({ label: 'Kathmandu' });
    await page.locator('[data-testid=booking-lookup-failed]').waitFor();
    // "No Dealer Found." is the answer for a district without dealers. Showing it after a lost
    // connection would send the owner away from a district that has some.
    expect(await page.locator('[data-testid=booking-no-dealer]').count()).toBe(0);

    await testApp.current.admin('faults', undefined, 'DELETE');
    await page.locator('[data-testid=booking-lookup-retry]').click();
    // The retry repeats the lookup for the district already selected, and its dealers appear
    // without another choice.
    await page.locator('[data-testid=booking-dealer]').first().waitFor();
  });
});
