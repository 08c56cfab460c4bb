/*
 * Checks the service reminders in two settings: on a phone, played by a fake notification bridge
 * placed in the page, and in the web app, which shows a banner instead. The fake records the calls
 * the app makes, and `scheduledAt` replays that record to tell which reminders are pending. The
 * workshop's side is played by `workshopCompletes`, which changes the next service date on the
 * server; an open page is expected to show it after a reload or a new sign-in. Both settings run
 * in English and Nepali with the expected wording from `TEXTS`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { bikramSambat } from '../../src/core/i18n/nepali_calendar';
import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel } from './support/flows';
import { shot as savePicture } from './support/shots';
import { testAppPerFile } from './support/suite';
import { expectWhole, twiceTheTextSize } from './support/text_fit';

const testApp = testAppPerFile();
const shot = (page: Page, name: string) => savePicture(page, `reminders-${name}`);

/**
 * The expected wording is written out here and not taken from the app's own texts, so a change of
 * wording there has to be repeated here.
 */
const TEXTS = {
  en: {
    ask: 'Get a reminder 3 days before your next service and on the day, at 9:00?',
    yes: 'Remind me',
    no: 'Not now',
    denied: 'Notifications are off for Zerva Connect. You can allow them in the phone’s settings.',
    switch: 'Service reminders',
    inDays: (days: number, date: string) => `Your next service is in ${days} days, on ${date}.`,
    body: (date: string) => `The next service of BA 2 PA 1234 is in 3 days, on ${date}.`,
    logoutYes: 'YES',
  },
  np: {
    ask: 'अर्को सर्भिसको ३ दिनअघि र सोही दिन बिहान ९ बजे सम्झना पाउन चाहनुहुन्छ?',
    yes: 'सम्झाउनुहोस्',
    no: 'अहिले होइन',
    denied: 'Zerva Connect का सूचनाहरू बन्द छन्। फोनको सेटिङमा खोल्न सकिन्छ।',
    switch: 'सर्भिस सम्झना',
    inDays: (days: number, date: string) => `तपाईंको अर्को सर्भिस ${days} दिनपछि, ${date} मा छ।`,
    body: (date: string) => `BA 2 PA 1234 को अर्को सर्भिस ३ दिनपछि, ${date} मा छ।`,
    logoutYes: 'हो',
  },
} as const;

/**
 * English shows the AD date as it is. Nepali shows the Bikram Sambat date with the AD date in
 * brackets after it.
 */
const shownDate = (date: string, language: 'en' | 'np') =>
  language === 'np' ? `${bikramSambat(date)} (${date})` : date;

/**
 * The phone's local notifications, as the Android and iOS shells' bridge offers them: every call
 * is noted for the journey to read, and the system's permission question answers "granted"
 * (or "denied" after `refusingPhone`). Each function runs in the page on its own.
 */
function phoneNotifications() {
  // Log and permission live in the page's window, so a reload starts with an empty log and
  // `prompt` again. A test that needs earlier calls must read them before reloading.
  const calls: { method: string; options: unknown }[] = [];
  Object.defineProperty(window, '__notificationCalls', { value: calls });
  let display = 'prompt';
  // Must be in place before the app's code looks for the bridge. The header names the four methods
  // that exist, each answering with a promise, so a single `nativePromise` can serve them.
  (window as unknown as { Capacitor: unknown }).Capacitor = {
    PluginHeaders: [
      {
        name: 'LocalNotifications',
        methods: ['checkPermissions', 'requestPermissions', 'schedule', 'cancel'].map((name) => ({
          name,
          rtype: 'promise',
        })),
      },
    ],
    nativePromise: (_plugin: string, method: string, options: unknown) => {
      // The JSON round trip keeps the options as they were at the time of the call, whatever the
      // app does to the object later. It also turns a `Date` into an ISO string, which is the form
      // `scheduledAt` returns, and missing options into an empty object.
      calls.push({ method, options: JSON.parse(JSON.stringify(options ?? {})) });
      // The refusal flag is read when the question is asked, so it makes no difference which of
      // the two scripts ran first. A request updates `display` before the reply below, and later
      // checks give the same answer.
      if (method === 'requestPermissions')
        display = (window as unknown as { __refuse?: boolean }).__refuse ? 'denied' : 'granted';
      if (method === 'checkPermissions' || method === 'requestPermissions') return Promise.resolve({ display });
      if (method === 'schedule') return Promise.resolve({ notifications: [] });
      return Promise.resolve({});
    },
  };
}
function refusingPhone() {
  (window as unknown as { __refuse: boolean }).__refuse = true;
}
const granting = [phoneNotifications];
const denying = [refusingPhone, phoneNotifications];

interface NoteCall {
  method: string;
  options: { notifications?: { id: number; body?: string; schedule?: { at: string } }[] };
}
const notificationCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notificationCalls: NoteCall[] }).__notificationCalls);
/** What the phone has scheduled after the calls so far: the instants of the last schedule, or none. */
async function scheduledAt(page: Page): Promise<string[]> {
  // Replays the log in order. A cancel empties the list whatever ids it names, and a schedule
  // replaces it instead of adding to it: schedule A and B, cancel, schedule C and D leaves C and
  // D. An empty log gives an empty list.
  let now: string[] = [];
  for (const c of await notificationCalls(page)) {
    if (c.method === 'cancel') now = [];
    if (c.method === 'schedule') now = (c.options.notifications ?? []).map((n) => n.schedule!.at);
  }
  return now;
}
/**
 * The day `days` days after today in Kathmandu (+05:45), where the app counts the days to a
 * service: from 18:15 UTC on, that is already tomorrow in a machine set to UTC.
 */
const daysAhead = (days: number) =>
  new Date(Date.now() + (5 * 60 + 45) * 60_000 + days * 86_400_000).toISOString().slice(0, 10);

/** 9:00 in Kathmandu on `date` (+05:45), as an instant. */
const nineThere = (date: string, daysBefore = 0) =>
  new Date(Date.parse(`${date}T09:00:00+05:45`) - daysBefore * 86_400_000).toISOString();

/**
 * Without init scripts there is no bridge and the app behaves as the web app; with `granting` or
 * `denying` it runs as on a phone. Waiting for `next-service` lets callers check at once that
 * something is absent from the dashboard.
 */
async function signedIn(language: 'en' | 'np', initScripts: (() => void)[] = []): Promise<OpenedPage> {
  const opened = await testApp.current.open({ storage: { language }, initScripts });
  await opened.page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(opened.page, DEMO.aarav);
  await opened.page.locator('[data-testid=next-service]').waitFor();
  return opened;
}

/** The next-service date the dashboard shows (its AD date). */
async function nextServiceDate(page: Page): Promise<string> {
  // `\d` matches only the digits 0 to 9, so a date written in Devanagari digits is passed over. If
  // the line holds no date, the assertion fails right here.
  return /\d{4}-\d{2}-\d{2}/.exec(await page.locator('.svc-next-line').innerText())![0];
}

/** The workshop completes the scooter's next free coupon, naming the next service. */
const workshopCompletes = (nextDate: string) =>
  testApp.current.admin('coupon', { registration_no: 'BA 2 PA 1234', action: 'complete', next_date: nextDate });

/**
 * Returns the switch after it has appeared, so callers can read its state. The page stays on the
 * Help tab.
 */
async function openHelpSwitch(page: Page) {
  await page.locator('[data-testid=tab-help]').click();
  const input = page.locator('[data-testid=reminder-switch-input]');
  await input.waitFor();
  return input;
}

describe.each(['en', 'np'] as const)('service reminders on the phone (%s)', (language) => {
  const text = TEXTS[language];

  it('asks once with its reason, then schedules 9:00 three days before and on the day, and follows the date', async () => {
    const { page } = await signedIn(language, granting);
    const ask = page.locator('[data-testid=reminder-ask]');
    expect(await ask.locator('p').innerText()).toBe(text.ask);
    await expectNoSeriousViolations(page, `reminder question, ${language}`);
    await shot(page, `${language}-ask`);
    await ask.getByRole('button', { name: text.yes }).click();
    await expect.poll(() => ask.count()).toBe(0);

    const date = await nextServiceDate(page);
    // Both instants, earlier one first. For a service on 2030-05-10 they are 03:15 UTC on 7 May
    // and on 10 May, since 9:00 in Kathmandu is 5 hours 45 minutes ahead of UTC.
    await expect.poll(() => scheduledAt(page)).toEqual([nineThere(date, 3), nineThere(date)]);
    const scheduled = (await notificationCalls(page)).filter((c) => c.method === 'schedule').at(-1)!;
    // The first notification is the one sent three days ahead, which is why its text speaks of 3
    // days and names the service date, not the day it is shown.
    expect(scheduled.options.notifications![0]!.body).toBe(text.body(shownDate(date, language)));

    // Asked once: not again on the next start.
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=next-service]').waitFor();
    expect(await ask.count()).toBe(0);

    // The workshop names another date: the next start replaces the reminders.
    const later = daysAhead(60);
    // Changes the date on the server while the page still has the old one. At 60 days, even the
    // reminder three days earlier lies well in the future.
    await workshopCompletes(later);
    await page.reload();
    // No tab is opened first: starting the app must be enough. The log is new since the reload, so
    // the pair found here comes from this start.
    await expect.poll(() => scheduledAt(page)).toEqual([nineThere(later, 3), nineThere(later)]);

    // Turned off in Help: cancelled; on again: back.
    const toggle = await openHelpSwitch(page);
    expect(await toggle.isChecked()).toBe(true);
    await shot(page, `${language}-help`);
    await toggle.click();
    await expect.poll(() => scheduledAt(page)).toEqual([]);
    // Switched back on with the keyboard, which covers the second way of using the control.
    await toggle.press('Space');
    await expect.poll(() => scheduledAt(page)).toEqual([nineThere(later, 3), nineThere(later)]);

    // Signed out: cancelled.
    await page.locator('[data-testid=tab-profile]').click();
    await page.locator('[data-testid=profile-logout]').click();
    await page
      .locator('[data-testid=logout-dialog]')
      .getByRole('button', { name: text.logoutYes, exact: true })
      .click();
    await expect.poll(() => scheduledAt(page)).toEqual([]);
  });

  it('a phone that refuses notifications says how to allow them, and schedules nothing', async () => {
    const { page } = await signedIn(language, denying);
    await page.locator('[data-testid=reminder-ask]').getByRole('button', { name: text.yes }).click();
    // Awaited first, so that the empty list of schedules below is read after the phone was asked
    // and has refused.
    await expect.poll(async () => (await notificationCalls(page)).map((c) => c.method)).toContain('requestPermissions');
    await expect.poll(() => page.locator('[data-testid=reminder-denied]').innerText()).toBe(text.denied);
    expect((await notificationCalls(page)).filter((c) => c.method === 'schedule')).toEqual([]);
    const toggle = await openHelpSwitch(page);
    // The user did say yes, but without permission the switch has to show that no reminders will
    // come.
    expect(await toggle.isChecked()).toBe(false);
  });

  it('"Not now" is an answer too: no question again, nothing scheduled', async () => {
    const { page } = await signedIn(language, granting);
    await page.locator('[data-testid=reminder-ask]').getByRole('button', { name: text.no }).click();
    await expect.poll(() => page.locator('[data-testid=reminder-ask]').count()).toBe(0);
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=next-service]').waitFor();
    expect(await page.locator('[data-testid=reminder-ask]').count()).toBe(0);
    // The log began anew with the reload, so this shows that the new start scheduled nothing on
    // its own.
    expect(await scheduledAt(page)).toEqual([]);
  });
});

describe.each(['en', 'np'] as const)('the web app’s reminder banner (%s)', (language) => {
  const text = TEXTS[language];

  it('shows from seven days before the next service, and the switch in Help turns it off', async () => {
    // Five days is inside the seven-day window. The date is set before signing in, so the first
    // load of the dashboard already has it.
    const soon = daysAhead(5);
    await workshopCompletes(soon);
    const { page } = await signedIn(language);
    const banner = page.locator('[data-testid=reminder-banner]');
    await expect.poll(() => banner.locator('p').innerText()).toBe(text.inDays(5, shownDate(soon, language)));
    // No question in the web app: it cannot schedule notifications.
    expect(await page.locator('[data-testid=reminder-ask]').count()).toBe(0);
    await expectNoSeriousViolations(page, `reminder banner, ${language}`);
    await shot(page, `${language}-banner`);

    const toggle = await openHelpSwitch(page);
    expect(await page.getByRole('switch', { name: text.switch }).isChecked()).toBe(true);
    await toggle.click();
    await expect.poll(() => toggle.isChecked()).toBe(false);
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=next-service]').waitFor();
    // Returning to the Service tab must not bring the banner back. The dashboard is awaited first,
    // or its absence would prove nothing.
    expect(await banner.count()).toBe(0);
  });

  it('is not shown eight days before', async () => {
    // The first day outside the window: seven days would show the banner, eight must not.
    await workshopCompletes(daysAhead(8));
    const { page } = await signedIn(language);
    expect(await page.locator('[data-testid=reminder-banner]').count()).toBe(0);
  });

  it('keeps its text and the switch whole at twice the text size', async () => {
    await workshopCompletes(daysAhead(3));
    const { page } = await signedIn(language);
    const banner = page.locator('[data-testid=reminder-banner]');
    await banner.waitFor();
    // The enlargement comes after the banner is visible, and its paragraph is handed over as the
    // text to go by. The larger size is still in force when the Help tab is measured below.
    await twiceTheTextSize(page, banner.locator('p'));
    await expectWhole(banner.locator('strong, p'), 'banner');
    await shot(page, `${language}-banner-large`);
    await openHelpSwitch(page);
    await expectWhole(page.locator('[data-testid=reminder-switch] .help-head, .rm-switch-hint'), 'switch');
    await shot(page, `${language}-help-large`);
  });
});
