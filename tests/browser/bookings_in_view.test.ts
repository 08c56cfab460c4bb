/*
 * Follows a booking after it was made: the card that stays on the dashboard or on Home, its
 * calendar entry, its "not confirmed" state and its removal at sign-out. The tests run once in
 * English and once in Nepali, with the expected wording taken from `TEXTS`. `signedIn` leads to
 * the dashboard and `fillBooking` from there to a completed form, returning the workshop and date
 * that the card must show later. For the phone, `phoneShareSheet` puts a small bridge into the
 * page that records what the app hands over.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { bikramSambat } from '../../src/core/i18n/nepali_calendar';
import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel, toastText } from './support/flows';
import { daysAhead, pickerRequests, pickWithKeys, watchPickers } from './support/pickers';
import { shot as savePicture } from './support/shots';
import { testAppPerFile } from './support/suite';
import { expectWhole, twiceTheTextSize } from './support/text_fit';

const testApp = testAppPerFile();
const shot = (page: Page, name: string) => savePicture(page, `bookings-${name}`);

/**
 * Both languages must have the same keys, since each test picks one set and uses it throughout.
 * Plain texts are mostly compared in full, so a change of wording in the app has to be made here
 * too; the showroom button is matched by a pattern, which may be just a part of its name.
 */
const TEXTS = {
  en: {
    yours: 'your booking',
    calendar: 'Add to calendar',
    unconfirmed: 'Not confirmed: the app could not confirm that this was saved. Please call to check.',
    notConfirmedSnack: 'Not confirmed',
    showroomButton: /Book your Showroom Visit/,
    back: 'Back',
  },
  np: {
    yours: 'तपाईंको बुकिङ',
    calendar: 'क्यालेन्डरमा थप्नुहोस्',
    unconfirmed: 'पुष्टि भएन: यो सुरक्षित भयो कि भएन, एपले पुष्टि गर्न सकेन। कृपया फोन गरेर जाँच गर्नुहोस्।',
    notConfirmedSnack: 'पुष्टि भएन',
    showroomButton: /शोरुम भ्रमण बुक गर्नुहोस्/,
    back: 'पछाडि',
  },
} as const;

const kept = (page: Page) => page.locator('[data-testid=kept-booking]');
/**
 * Nepali shows the Bikram Sambat date with the Gregorian one in brackets, English the Gregorian
 * date alone. The conversion comes from the app's own calendar code, so these tests check how the
 * date is shown and not whether the conversion is right.
 */
const dateShown = (date: string, language: 'en' | 'np') =>
  language === 'np' ? `${bikramSambat(date)} (${date})` : date;

/**
 * The phone's share sheet and file store, as the Android and iOS shells' bridge offers them:
 * what the app hands them is noted for the journey to read.
 */
function phoneShareSheet() {
  // The function is run inside the page, so it can use nothing from this module. The calls are
  // kept on `window`, where the test can fetch them.
  const calls: { plugin: string; method: string; options: unknown }[] = [];
  Object.defineProperty(window, '__nativeCalls', { value: calls });
  (window as unknown as { Capacitor: unknown }).Capacitor = {
    PluginHeaders: [
      { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
      { name: 'Share', methods: [{ name: 'share', rtype: 'promise' }] },
    ],
    // Writing a file answers with a URI, and other calls with an empty object. The app has to pass
    // that URI on to the share sheet, which the phone test checks.
    nativePromise: (plugin: string, method: string, options: unknown) => {
      calls.push({ plugin, method, options });
      return Promise.resolve(plugin === 'Filesystem' ? { uri: 'file:///data/cache/zerva-booking.ics' } : {});
    },
  };
}

/**
 * A list passed in replaces the default, so a caller that still needs the pickers must name
 * `watchPickers` itself.
 */
async function signedIn(language: 'en' | 'np', initScripts = [watchPickers]): Promise<OpenedPage> {
  const opened = await testApp.current.open({ storage: { language }, initScripts });
  await opened.page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(opened.page, DEMO.aarav);
  await opened.page.locator('[data-testid=service-dashboard]').waitFor();
  return opened;
}

/** Opens the booking screen, picks the first workshop of Kathmandu, tomorrow and `time`. */
async function fillBooking(page: Page, time: string): Promise<{ workshop: string; date: string }> {
  // Expects the dashboard to be showing, and leaves the form filled in but not submitted, so that
  // a test can set a fault first.
  await page.locator('[data-testid=goto-booking]').click();
  await page.locator('[data-testid=booking-province]').selectOption({ label: 'Bagmati' });
  const district = page.locator('[data-testid=booking-district]');
  await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
  await district.selectOption({ label: 'Kathmandu' });
  await page.locator('[data-testid=booking-dealer]').first().click();
  const workshop = page.locator('[data-testid=booking-workshop] input');
  // The dealer's name reaches the field after the tap, and it is needed for the return value.
  await expect.poll(() => workshop.inputValue()).not.toBe('');
  const date = daysAhead(1);
  await page.locator('[data-testid=booking-date]').click();
  await pickWithKeys(page.locator('[data-testid=booking-date-native]'), date);
  // Taken after the date was picked, so exactly one further request must come from the tap on the
  // time field. Typing before the picker was asked for could miss it.
  const before = (await pickerRequests(page)).length;
  await page.locator('[data-testid=booking-time]').click();
  await expect.poll(async () => (await pickerRequests(page)).length).toBe(before + 1);
  await pickWithKeys(page.locator('[data-testid=booking-time-native]'), time);
  // The name is read from the form and not written down here, so the card is compared with what
  // the owner saw when booking.
  return { workshop: await workshop.inputValue(), date };
}

describe.each(['en', 'np'] as const)('bookings that stay in view (%s)', (language) => {
  const text = TEXTS[language];

  it('a saved booking shows on the dashboard with its workshop, date and time, and goes to the calendar', async () => {
    const { page } = await signedIn(language);
    // The starting point: without it, a card left from elsewhere could pass for the new booking.
    expect(await kept(page).count()).toBe(0);
    const { workshop, date } = await fillBooking(page, '10:30');
    await page.locator('[data-testid=booking-submit]').click();
    await page.locator('[data-testid=booking-success]').waitFor();
    await expect.poll(() => kept(page).count()).toBe(1);
    const card = kept(page);
    // The heading's text as it stands (drawn with a capital first letter).
    expect(await card.getByRole('heading').textContent()).toBe(text.yours);
    expect(await card.locator('[data-testid=kept-booking-workshop]').innerText()).toBe(workshop);
    expect(await card.locator('[data-testid=kept-booking-date]').innerText()).toBe(dateShown(date, language));
    expect(await card.locator('[data-testid=kept-booking-time]').innerText()).toBe('10:30');
    expect(await card.locator('[data-testid=kept-booking-vehicle]').innerText()).toBe('BA 2 PA 1234');
    expect(await card.locator('[data-testid=kept-booking-unconfirmed]').count()).toBe(0);
    // The confirmation closes by itself. Until then it would be part of what axe and the
    // screenshot see.
    await expect.poll(() => page.locator('[data-testid=booking-success]').count()).toBe(0);
    await expectNoSeriousViolations(page, `kept booking, ${language}`);
    await shot(page, `${language}-dashboard`);
    // Twice the text size on a narrow screen: every text of the card stays whole.
    await twiceTheTextSize(page, card.locator('[data-testid=kept-booking-workshop]'));
    // Covers the heading, the labels, the values and the buttons, since any of these may be cut
    // off when the text grows.
    await expectWhole(card.locator('h2, dt, dd, button'), 'kept booking');
    await card.scrollIntoViewIfNeeded();
    await shot(page, `${language}-large`);
    // Puts the window at a known size for the rest of the test.
    await page.setViewportSize({ width: 360, height: 740 });

    // In the browser the entry is a file to open with the calendar.
    const download = page.waitForEvent('download');
    // The wait for the download began before this click. Started afterwards, it could miss an
    // event that had already fired.
    await card.getByRole('button', { name: text.calendar }).click();
    const file = readFileSync(await (await download).path(), 'utf8');
    // iCalendar files end their lines with a carriage return and a line feed. Splitting at both
    // leaves no stray character, so whole lines can be compared exactly.
    const lines = file.split('\r\n');
    // 10:30 in Kathmandu is 04:45 UTC.
    expect(lines).toContain(`DTSTART:${date.replaceAll('-', '')}T044500Z`);
    expect(lines.find((l) => l.startsWith('LOCATION:'))).toBe(`LOCATION:${workshop}`);

    // It stays there on the next start, and goes with the sign-out.
    await page.reload();
    // Only the tab is opened again: the sign-in has survived the reload, and the card must have
    // done so too.
    await page.locator('[data-testid=tab-service]').click();
    await expect.poll(() => kept(page).count()).toBe(1);
    await page.locator('[data-testid=tab-profile]').click();
    await page.locator('[data-testid=profile-logout]').click();
    // The last button of the dialog is the one that confirms the sign-out.
    await page.locator('[data-testid=logout-dialog] button').last().click();
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // The same account signs in again, so the missing card shows that the sign-out removed the
    // booking and did not just hide it.
    expect(await kept(page).count()).toBe(0);
  });

  it('a booking the app could not confirm is kept as not confirmed, and a confirmed resend replaces it', async () => {
    const { page } = await signedIn(language);
    await fillBooking(page, '15:30');
    // Makes the reply to the save unreadable, which leaves the app without knowledge of the
    // outcome.
    await testApp.current.admin('faults', { operation: 'service_booking_save', kind: 'malformed' });
    await page.locator('[data-testid=booking-submit]').click();
    // The usual message of an outcome the app could not learn.
    await expect.poll(() => toastText(page).innerText()).toContain(text.notConfirmedSnack);
    // Without a confirmation the form does not close by itself, so the test goes back to the
    // dashboard on its own.
    await page.getByRole('button', { name: text.back }).last().click();
    await expect.poll(() => kept(page).count()).toBe(1);
    expect(await kept(page).locator('[data-testid=kept-booking-unconfirmed]').innerText()).toBe(text.unconfirmed);
    await shot(page, `${language}-unconfirmed`);

    // The owner books the same again: the app asks first, and the answer now comes.
    await testApp.current.admin('faults', undefined, 'DELETE');
    // The form was left, so it is filled in again with the same workshop, day and time. That
    // sameness is what makes the app ask before it sends.
    await fillBooking(page, '15:30');
    await page.locator('[data-testid=booking-submit]').click();
    await page.getByTestId('send-again').waitFor();
    await page.getByTestId('ask-yes').click();
    await page.locator('[data-testid=booking-success]').waitFor();
    // The missing note alone would also fit a dashboard with no card at all. The count that
    // follows settles it: one card is left, so the confirmed booking took the place of the
    // unconfirmed one and was not added beside it.
    await expect.poll(() => kept(page).locator('[data-testid=kept-booking-unconfirmed]').count()).toBe(0);
    expect(await kept(page).count()).toBe(1);
  });

  it('on the phone "Add to calendar" hands the file to the share sheet', async () => {
    // Both scripts are named because the list replaces the default: the pickers are still needed
    // to fill in the form, and the bridge must exist before the app starts.
    const { page } = await signedIn(language, [watchPickers, phoneShareSheet]);
    await fillBooking(page, '09:00');
    await page.locator('[data-testid=booking-submit]').click();
    await page.locator('[data-testid=booking-success]').waitFor();
    // With the keyboard this time, once the confirmation has closed itself: Enter on the button.
    await expect.poll(() => page.locator('[data-testid=booking-success]').count()).toBe(0);
    // `press` focuses the button and then sends the key, so this also shows that the card's button
    // works without a pointer.
    await kept(page).getByRole('button', { name: text.calendar }).press('Enter');
    // Each call brings a fresh copy of the list out of the page, so it has to be asked again to
    // see later entries.
    const calls = () =>
      page.evaluate(() => (window as unknown as { __nativeCalls: { plugin: string; method: string }[] }).__nativeCalls);
    await expect
      .poll(async () => (await calls()).map((c) => `${c.plugin}.${c.method}`))
      .toEqual(['Filesystem.writeFile', 'Share.share']);
    // The check above has fixed both the number and the order of the calls, so the two can be
    // taken apart by position.
    const [write, share] = (await calls()) as unknown as { options: Record<string, unknown> }[];
    // Names only the options that matter; others may be present without failing the test.
    expect(write!.options).toMatchObject({ path: 'zerva-booking.ics', directory: 'CACHE', encoding: 'utf8' });
    expect(String(write!.options.data)).toContain('BEGIN:VCALENDAR');
    // The shared file is the URI returned by the write, so the app used the answer and did not
    // build a path of its own.
    expect(share!.options).toMatchObject({ files: ['file:///data/cache/zerva-booking.ics'] });
  });

  it('a showroom visit shows on Home as your booking', async () => {
    // Opened without signing in: a showroom visit can be booked by someone who has no account
    // session.
    const { page } = await testApp.current.open({ storage: { language }, initScripts: [watchPickers] });
    await page.getByRole('button', { name: text.showroomButton }).click();
    await page.locator('[data-testid=showroom-province]').waitFor();
    // The click gives the input the focus, and the typed keys then go to whatever has it. Without
    // the click the text would land elsewhere.
    const type = async (testId: string, value: string) => {
      await page.locator(`[data-testid=${testId}] input`).click();
      await page.keyboard.type(value);
    };
    await type('showroom-name', 'Aarav Shrestha');
    await type('showroom-contact', '9841000001');
    await page.locator('[data-testid=showroom-province]').selectOption({ label: 'Gandaki' });
    const district = page.locator('[data-testid=showroom-district]');
    // As on the service form, the districts follow the province, so the option is awaited before
    // it is selected.
    await expect.poll(() => district.locator('option', { hasText: 'Kaski' }).count()).toBe(1);
    await district.selectOption({ label: 'Kaski' });
    // Found by its name and not by its place in the list, because the card is later compared with
    // this fixed name.
    await page.locator('[data-testid=showroom-dealer]', { hasText: 'Fewa Motors' }).click();
    await page.locator('[data-testid=showroom-model]').selectOption({ label: 'Zerva Aero 125' });
    const date = daysAhead(2);
    await page.locator('[data-testid=showroom-date]').click();
    await pickWithKeys(page.locator('[data-testid=showroom-date-native]'), date);
    await page.locator('[data-testid=showroom-time]').click();
    await pickWithKeys(page.locator('[data-testid=showroom-time-native]'), '11:00');
    await type('showroom-people', '2');
    await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Cash' });
    await page.locator('[data-testid=showroom-submit]').click();
    await page.locator('[data-testid=showroom-success]').waitFor();

    await expect.poll(() => kept(page).count()).toBe(1);
    const card = kept(page);
    expect(await card.locator('[data-testid=kept-booking-workshop]').innerText()).toBe('Fewa Motors');
    expect(await card.locator('[data-testid=kept-booking-date]').innerText()).toBe(dateShown(date, language));
    expect(await card.locator('[data-testid=kept-booking-time]').innerText()).toBe('11:00');
    // A showroom visit concerns no vehicle of the customer, so the card leaves that row out
    // altogether.
    expect(await card.locator('[data-testid=kept-booking-vehicle]').count()).toBe(0);
    // The confirmation must be gone before the screenshot of Home is taken.
    await expect.poll(() => page.locator('[data-testid=showroom-success]').count()).toBe(0);
    await card.scrollIntoViewIfNeeded();
    await shot(page, `${language}-home`);
    // Not on the Service tab: that one shows service bookings.
    await page.locator('[data-testid=tab-service]').click();
    // The visitor is still signed out, so this tab shows the sign-in panel. Waiting for it makes
    // sure the tab is drawn before the missing card is counted.
    await page.locator('[data-testid=login-panel]').waitFor();
    expect(await kept(page).count()).toBe(0);
  });
});
