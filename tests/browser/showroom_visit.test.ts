/*
 * Drives the showroom visit form in a real browser and checks it from three sides: what the page
 * shows, which request bodies it sends, and what rows the back end stores. Each test opens its own
 * page from the shared test app, walks through the form with the helpers at the top, and then
 * reads the recorded requests or queries the database. Faults are set through the test app's admin
 * call, so that failed, cut or slow answers can be produced on demand. The helpers build on one
 * another in a fixed order, since the district depends on the province and the time on the date.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { framesDrawn, sendAgain } from './support/flows';
import { daysAhead, dayText, pickerRequests, pickWithKeys, tapWhereDrawn, watchPickers } from './support/pickers';
import { shot } from './support/shots';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

const tomorrow = () => daysAhead(1);

/**
 * The pick helper compares lists from pickerRequests, so its pages are opened with the
 * watchPickers script. The test that opens its own page to control the clock passes the same
 * script.
 */
async function openApp(language: 'en' | 'np' = 'en'): Promise<OpenedPage> {
  return testApp.current.open({ storage: { language }, initScripts: [watchPickers] });
}

/** Taps a date or time field; when the tap asked for its picker, picks `value` in it. */
async function pick(page: Page, field: 'date' | 'time', value: string): Promise<boolean> {
  // The request list grows over the whole visit, so its length is noted before the tap to tell new
  // requests from old ones.
  const before = (await pickerRequests(page)).length;
  await page.locator(`[data-testid=showroom-${field}]`).click();
  // With the date already picked the list is ['date'] and before is 1. After a tap on the time
  // field it is ['date', 'time'], and slice(1) leaves ['time'].
  const asked = (await pickerRequests(page)).slice(before);
  // False means the tap asked for no picker and nothing was entered. Callers that ignore the
  // result notice this only by a field that stays empty.
  if (asked.length === 0) return false;
  expect(asked).toEqual([field]);
  await pickWithKeys(page.locator(`[data-testid=showroom-${field}-native]`), value);
  return true;
}

/**
 * Sends keystrokes to the focused input and does not clear it first, so text already there is
 * kept. Use it on empty fields; typePeople is the variant that replaces.
 */
async function typeInto(page: Page, testId: string, text: string) {
  await page.locator(`[data-testid=${testId}] input`).click();
  await page.keyboard.type(text);
}

const fieldText = (page: Page, testId: string) => page.locator(`[data-testid=${testId}] input`).inputValue();

async function openForm(page: Page) {
  await page.locator('[data-testid=tab-home]').click();
  // The pattern holds the button's English and Nepali wording, so one helper serves tests in both
  // languages.
  await page.getByRole('button', { name: /Book your Showroom Visit|शोरुम भ्रमण बुक गर्नुहोस्/ }).click();
  // Waiting for the province list means that callers can start typing as soon as this returns.
  await page.locator('[data-testid=showroom-province]').waitFor();
}

async function pickShowroom(page: Page, province = 'Gandaki', district = 'Kaski', dealer = 'Fewa Motors') {
  await page.locator('[data-testid=showroom-province]').selectOption({ label: province });
  const select = page.locator('[data-testid=showroom-district]');
  // Choosing the province changes what the district list offers, so the option has to be there
  // before it is selected. Asking for exactly one match also catches a district listed twice.
  await expect.poll(() => select.locator('option', { hasText: district }).count()).toBe(1);
  await select.selectOption({ label: district });
  await page.locator('[data-testid=showroom-dealer]', { hasText: dealer }).click();
  // The tapped dealer has to arrive in the showroom field before the form counts as filled;
  // submitting earlier could miss it.
  await expect.poll(() => fieldText(page, 'showroom-showroom')).toBe(dealer);
}

/** Fills in every field but the payment type. */
async function fillVisit(page: Page) {
  await typeInto(page, 'showroom-name', 'Aarav Shrestha');
  await typeInto(page, 'showroom-contact', '9841000001');
  await pickShowroom(page);
  await page.locator('[data-testid=showroom-model]').selectOption({ label: 'Zerva Aero 125' });
  // The date must come before the time: without a date the time field opens no picker, pick
  // returns false, and the visit would be left without a time.
  await pick(page, 'date', tomorrow());
  await pick(page, 'time', '10:15');
  await typeInto(page, 'showroom-people', '3');
}

/**
 * Counts what the page sent, whether or not it was saved. savedVisits looks at the other end, the
 * stored rows.
 */
const visitsSent = (opened: OpenedPage) => opened.bodies.filter((b) => b.path === 'api/showroom_visit_save');

describe('the showroom visit', () => {
  it('is booked end to end and the form closes with the confirmation', async () => {
    const opened = await openApp();
    const { page } = opened;
    const opening = new Date();
    await openForm(page);
    await fillVisit(page);
    expect(await fieldText(page, 'showroom-date')).toBe(tomorrow());
    expect(await fieldText(page, 'showroom-time')).toBe('10:15');
    // The date picker offers no day before the one the form was opened on.
    expect(await page.locator('[data-testid=showroom-date-native]').getAttribute('min')).toBe(dayText(opening));
    // Exactly two requests in this order also shows that filling in a value did not make a picker
    // open again.
    expect(await pickerRequests(page)).toEqual(['date', 'time']);
    await page.locator('[data-testid=showroom-test-ride]').click();
    await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Exchange and Finance' });
    await shot(page, 'showroom-en-filled');
    await expectNoSeriousViolations(page, 'showroom-visit form filled in, English');
    await page.locator('[data-testid=showroom-submit]').click();

    const success = page.locator('[data-testid=showroom-success]');
    await expect.poll(() => success.innerText()).toContain('Successfully registered');
    await shot(page, 'showroom-en-success');
    await expect.poll(() => page.locator('[data-testid=showroom-form]').count()).toBe(0);
    await expect.poll(() => success.count()).toBe(0); // closes itself after a second

    const sent = visitsSent(opened);
    expect(sent).toHaveLength(1);
    // Comparing the entries as a list fixes the names, the order and the absence of extra or
    // repeated fields. The dealer's id is only required to be digits here; the database query
    // further down ties it to the dealer's name.
    expect([...sent[0]!.form.entries()]).toEqual([
      ['customer_name', 'Aarav Shrestha'],
      ['mobile_number', '9841000001'],
      ['dealer_id', expect.stringMatching(/^\d+$/)],
      ['no_of_people', '3'],
      ['interested_model', 'Zerva Aero 125'],
      ['test_ride', 'yes'],
      ['payment_type', 'Exchange and Finance'],
      ['visit_date', `${tomorrow()} 10:15`],
    ]);
    // The showroom has it: Fewa Motors, three people with a test ride.
    expect(
      testApp.current.records(
        `SELECT d.name AS dealer, v.no_of_people AS people, v.test_ride AS ride, v.visit_date AS at
           FROM showroom_visits v JOIN dealers d ON d.id = v.dealer_id`,
      ),
    ).toEqual([{ dealer: 'Fewa Motors', people: 3, ride: 1, at: `${tomorrow()} 10:15` }]);
  });

  it('checks the fields, the date and time and the payment type before sending anything', async () => {
    const opened = await openApp();
    const { page } = opened;
    await openForm(page);
    await page.locator('[data-testid=showroom-submit]').click();
    for (const message of [
      'Please provide name',
      'Please provide contact number',
      'Please select a province',
      'Please select a workshop',
      'Please provide interested model',
      'Please provide number of people',
    ]) {
      await expect.poll(() => page.getByText(message, { exact: true }).count(), { message }).toBe(1);
    }
    // Nine digits, one too few. Typing a final 1 below turns it into 9841000001.
    await typeInto(page, 'showroom-contact', '984100000');
    await page.locator('[data-testid=showroom-submit]').click();
    await expect.poll(() => page.getByText('Contact should be valid', { exact: true }).count()).toBe(1);
    // A click may put the caret in the middle of the number, so End moves it behind the last digit
    // before the missing one is typed.
    await page.locator('[data-testid=showroom-contact] input').click();
    await page.keyboard.press('End');
    await page.keyboard.type('1');

    // No time can be picked before a date.
    expect(await pick(page, 'time', '10:00')).toBe(false);
    expect(await fieldText(page, 'showroom-time')).toBe('');

    await typeInto(page, 'showroom-name', 'Sita Gurung');
    await pickShowroom(page);
    await page.locator('[data-testid=showroom-model]').selectOption({ label: 'Zerva Aero 125' });
    await typeInto(page, 'showroom-people', '2');
    // The date, the time and the payment type are all still missing here. The message names date
    // and time, which shows that they are checked before the payment type.
    await page.locator('[data-testid=showroom-submit]').click();
    await expect
      .poll(() => page.locator('[data-testid=snack-bar]').innerText())
      .toContain('Please provide date and time');

    const now = new Date();
    // During the first minute of the day 00:00 is not earlier than the current minute, so there is
    // no past time to pick and this part is left out.
    if (now.getHours() !== 0 || now.getMinutes() !== 0) {
      // Today, a time before the moment the form was opened is refused and the field emptied.
      await pick(page, 'date', dayText(now));
      await pick(page, 'time', '00:00');
      await expect
        .poll(() => page.locator('[data-testid=snack-bar]').innerText())
        .toContain('Please select time in future');
      expect(await fieldText(page, 'showroom-time')).toBe('');
    }
    // The same 00:00 that was refused for today is accepted for tomorrow, so the check has to
    // weigh date and time together.
    await pick(page, 'date', tomorrow());
    await pick(page, 'time', '00:00');
    expect(await fieldText(page, 'showroom-time')).toBe('00:00');

    await page.locator('[data-testid=showroom-submit]').click();
    await expect
      .poll(() => page.locator('[data-testid=snack-bar]').innerText())
      .toContain('Please select a payment type');
    // That nothing was sent cannot be polled for, since a count of zero would pass at once. The
    // page is given time to draw first, so that a late request can still show up.
    await framesDrawn(page);
    expect(visitsSent(opened)).toHaveLength(0);
  });

  // Matches the exact name, so a row with a longer name is not counted. Several tests book under
  // this name and expect one row, so each must start without rows left by another.
  const savedVisits = () =>
    testApp.current.records<{ n: number }>(
      "SELECT COUNT(*) AS n FROM showroom_visits WHERE customer_name = 'Aarav Shrestha'",
    )[0]!.n;

  it("shows the back end's reason for a refusal, keeps the form and books on retry", async () => {
    const opened = await openApp();
    const { page } = opened;
    await openForm(page);
    await fillVisit(page);
    await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Cash' });
    // The back end refuses the visit: it keeps no name longer than 100 characters.
    const longName = `Aarav Shrestha ${'a'.repeat(90)}`;
    // The field already holds the 14 characters of the name. The slice adds a space and 90
    // letters, making 105, which is over the limit of 100.
    await page.locator('[data-testid=showroom-name] input').click();
    await page.keyboard.press('End');
    await page.keyboard.type(longName.slice('Aarav Shrestha'.length));
    await page.locator('[data-testid=showroom-submit]').click();
    const failed = page.locator('[data-testid=showroom-failed]');
    // The back end's own reason, not only that the visit could not be booked.
    await expect.poll(() => failed.innerText()).toMatch(/name/i);
    await shot(page, 'showroom-en-failed');
    await expectNoSeriousViolations(page, 'showroom-visit failure dialog, English');
    // A tap outside the dialog closes it; the form keeps everything.
    await page.mouse.click(20, 120);
    await expect.poll(() => failed.count()).toBe(0);
    // The button must have left its busy state, or the retry below could not be sent.
    expect(await page.locator('[data-testid=showroom-submit]').getAttribute('aria-busy')).toBe('false');
    expect(await fieldText(page, 'showroom-name')).toBe(longName);
    expect(await fieldText(page, 'showroom-showroom')).toBe('Fewa Motors');
    expect(await fieldText(page, 'showroom-time')).toBe('10:15');

    await page.locator('[data-testid=showroom-name] input').click();
    // Selecting everything makes the typed name replace the long one instead of being added to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('Aarav Shrestha');
    await page.locator('[data-testid=showroom-submit]').click();
    await page.locator('[data-testid=showroom-success]').waitFor();
    expect(savedVisits()).toBe(1);
  });

  // The first entry of each row only fills the test's title; the second is the kind of fault to
  // set.
  it.each([
    ['a broken body', 'malformed'],
    ['wrong JSON types', 'wrong_type'],
    ['a connection dropped before the back end saves', 'drop'],
    ['a connection dropped after it saved', 'drop_after'],
  ])('on %s says the visit could not be confirmed, asks before sending it again, and keeps one', async (_, kind) => {
    const opened = await openApp();
    const { page } = opened;
    await openForm(page);
    await fillVisit(page);
    await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Cash' });
    // Set after the form is filled and for the save operation alone, so the province, dealer and
    // model lists load as usual.
    await testApp.current.admin('faults', { operation: 'showroom_visit_save', kind });
    await page.locator('[data-testid=showroom-submit]').click();
    await expect
      .poll(() => page.locator('[data-testid=snack-bar]').innerText())
      .toContain('We could not confirm that your request was saved.');
    // The failure dialog belongs to a refusal by the back end. Here the outcome is unknown, so
    // only the snack bar may speak.
    expect(await page.locator('[data-testid=showroom-failed]').count()).toBe(0);
    expect(await page.locator('[data-testid=showroom-submit]').getAttribute('aria-busy')).toBe('false');
    expect(await fieldText(page, 'showroom-name')).toBe('Aarav Shrestha');

    // The fault is lifted before the second attempt, so that this one gets a proper answer.
    await testApp.current.admin('faults', undefined, 'DELETE');
    await sendAgain(page, page.locator('[data-testid=showroom-submit]'));
    await page.locator('[data-testid=showroom-success]').waitFor();
    // One row is right in either case. With drop_after the first attempt was already stored and
    // the second must not add another; with drop only the second can have stored it.
    expect(savedVisits()).toBe(1);
  });

  /** Fills in every field but the number of people, with the contact typed on a Nepali keyboard. */
  async function fillAllButPeople(page: Page) {
    await typeInto(page, 'showroom-name', 'Aarav Shrestha');
    await typeInto(page, 'showroom-contact', '९८४१०००००१');
    await pickShowroom(page);
    await page.locator('[data-testid=showroom-model]').selectOption({ label: 'Zerva Aero 125' });
    await pick(page, 'date', tomorrow());
    await pick(page, 'time', '10:15');
    await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Cash' });
  }

  // Selects the old content first, so successive values replace each other: 21 typed after 0 gives
  // 21, not 021.
  async function typePeople(page: Page, typed: string) {
    await page.locator('[data-testid=showroom-people] input').click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(typed);
  }

  it('takes the contact number and the number of people typed with Nepali digits', async () => {
    const opened = await openApp();
    const { page } = opened;
    await openForm(page);
    await fillAllButPeople(page);
    // This is 20, the highest number accepted, in Nepali digits. Both fields have to reach the
    // back end as ordinary digits.
    await typePeople(page, '२०');
    await page.locator('[data-testid=showroom-submit]').click();
    await page.locator('[data-testid=showroom-success]').waitFor();
    const sent = visitsSent(opened)[0]!.form;
    expect([sent.get('mobile_number'), sent.get('no_of_people')]).toEqual(['9841000001', '20']);
  });

  it.each([
    ['English', 'en', 'Please provide 1 to 20 people'],
    ['Nepali', 'np', 'कृपया १ देखि २० जनासम्म लेख्नुहोस्'],
  ] as const)('asks for 1 to 20 people and says so, in %s', async (_, language, message) => {
    const opened = await openApp(language);
    const { page } = opened;
    await openForm(page);
    await fillAllButPeople(page);
    // One value below the range, one above it, the same 21 in Nepali digits, and one inside the
    // range that is not a whole number.
    for (const typed of ['0', '21', '२१', '1.5']) {
      await typePeople(page, typed);
      await page.locator('[data-testid=showroom-submit]').click();
      // The typed value is the label of the assertion, so a failure names the entry that was let
      // through.
      await expect.poll(() => page.getByText(message, { exact: true }).count(), { message: typed }).toBe(1);
    }
    expect(visitsSent(opened)).toHaveLength(0);
    // The lowest accepted number goes through after four refusals, so a refusal does not block the
    // form.
    await typePeople(page, '1');
    await page.locator('[data-testid=showroom-submit]').click();
    await page.locator('[data-testid=showroom-success]').waitFor();
    expect(visitsSent(opened)[0]!.form.get('no_of_people')).toBe('1');
  });

  it('ignores taps on submit while the booking is under way', async () => {
    const opened = await openApp();
    const { page } = opened;
    await openForm(page);
    await fillVisit(page);
    await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Finance' });
    // Holding the answer back for 1500 ms leaves time to see the busy state and to tap again
    // within it.
    await testApp.current.admin('faults', { operation: 'showroom_visit_save', kind: 'delay', ms: 1500 });
    const submit = page.locator('[data-testid=showroom-submit]');
    await submit.scrollIntoViewIfNeeded();
    await tapWhereDrawn(page, submit);
    // The second tap tests something only once the first has taken effect, so the busy state is
    // awaited before it.
    await expect.poll(() => submit.getAttribute('aria-busy')).toBe('true');
    expect(await submit.getAttribute('aria-disabled')).toBe('true');
    // An ordinary Playwright click waits for its target to be actionable and could hold back until
    // the booking is over, so the tap is made by position instead.
    await tapWhereDrawn(page, submit);
    await page.locator('[data-testid=showroom-success]').waitFor();
    expect(visitsSent(opened)).toHaveLength(1);
  });

  it('shows its two literal messages as they stand in Nepali', async () => {
    const opened = await testApp.current.open({
      storage: { language: 'np' },
      initScripts: [watchPickers],
      clock: true,
    });
    const { page } = opened;
    // The form is opened at noon, so that a morning time of the same day lies before it.
    const noon = new Date(2031, 2, 10, 12, 0);
    // Must come before the form is opened, because picked times are compared with the moment of
    // opening. On the real clock the result would depend on when the test runs.
    await page.clock.setSystemTime(noon);
    await openForm(page);
    await page.locator('[data-testid=showroom-submit]').click();
    // The workshop message is expected in English even though the app runs in Nepali, while the
    // name message next to it is translated.
    await expect.poll(() => page.getByText('Please select a workshop', { exact: true }).count()).toBe(1);
    expect(await page.getByText('कृपया नाम लेख्नुहोस्', { exact: true }).count()).toBe(1);
    await pick(page, 'date', dayText(noon));
    // Nine in the morning is three hours before the noon at which the form was opened, so it is
    // refused and the field emptied.
    await pick(page, 'time', '09:00');
    await expect
      .poll(() => page.locator('[data-testid=snack-bar]').innerText())
      .toContain('Please select time in future');
    expect(await fieldText(page, 'showroom-time')).toBe('');
  });

  it('offers to load the models again when their list fails', async () => {
    const opened = await openApp('np');
    const { page } = opened;
    // Set before the form is opened, so that the fault is already in place when the models are
    // asked for.
    await testApp.current.admin('faults', { operation: 'get_all_models', kind: 'malformed' });
    await openForm(page);
    await page.locator('[data-testid=showroom-models-failed]').waitFor();
    expect(await page.locator('[data-testid=showroom-model]').isDisabled()).toBe(true);
    // With the list disabled no model can be chosen, yet the form still has to report the model as
    // missing.
    await page.locator('[data-testid=showroom-submit]').click();
    await expect.poll(() => page.getByText('कृपया मन परेको मोडेल छान्नुहोस्', { exact: true }).count()).toBe(1);
    await shot(page, 'showroom-np-errors');
    await expectNoSeriousViolations(page, 'showroom-visit form with its messages, Nepali');
    await testApp.current.admin('faults', undefined, 'DELETE');
    await page.locator('[data-testid=showroom-models-retry]').click();
    // Playwright does not count the options of a closed list as visible, so the wait is for the
    // option to be attached; the default wait for visibility would time out.
    await page
      .locator('[data-testid=showroom-model] option', { hasText: 'Zerva Aero 125' })
      .waitFor({ state: 'attached' });
    expect(await page.locator('[data-testid=showroom-model]').isDisabled()).toBe(false);
    await shot(page, 'showroom-np');
  });
});
