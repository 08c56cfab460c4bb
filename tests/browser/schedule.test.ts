/*
 * Drives the service schedule guide in a browser and checks what it asks the back end for, what it
 * draws and how it recovers from a failed fetch. A test signs in through dashboard(), opens the
 * guide with openSchedule() and reads it through the tab and page locators, while scheduleCalls()
 * picks the guide's requests out of those recorded for the opened page. The failure and delay
 * tests set a fault on the test app, which the tests share. They set it after sign-in and before
 * the guide is opened, so that it meets the guide's own fetch.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage, OpenOptions } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel, toastText as snack } from './support/flows';
import { shot } from './support/shots';
import { testAppPerFile } from './support/suite';

/**
 * Only the holder is kept here. `current` is read inside the helpers and tests as they run, so
 * don't pull it out into a constant at this level.
 */
const testApp = testAppPerFile();

/**
 * The texts are the button's whole accessible name, matched with exact: true in openSchedule(). A
 * change of wording in the app has to be copied here.
 */
const SCHEDULE_ROW = { en: 'Service Schedule/Maintenance', np: 'सर्विस तालिका/मर्मतसम्भार' } as const;

const tab = (page: Page, key: string) => page.locator(`[data-testid=schedule-tab-${key}]`);
const schedulePage = (page: Page, key: string) => page.locator(`[data-testid=schedule-page-${key}]`);
/**
 * The prefix matches both 'api/service_schedule_info' and 'api/service_schedule_info_ev', so one
 * list shows which guide was asked for and in what order.
 */
const scheduleCalls = (o: OpenedPage) => o.bodies.filter((b) => b.path.startsWith('api/service_schedule_info'));

/** Signs Aarav in from the Service tab and waits for the dashboard. */
async function dashboard(options?: OpenOptions): Promise<OpenedPage> {
  const opened = await testApp.current.open(options);
  await opened.page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(opened.page, DEMO.aarav);
  await opened.page.locator('[data-testid=service-dashboard]').waitFor();
  return opened;
}

async function openSchedule(page: Page, language: 'en' | 'np') {
  // The language must be the one the app shows at this moment: with the other one no button has
  // that name and the click times out.
  await page.getByRole('button', { name: SCHEDULE_ROW[language], exact: true }).click();
  // Waits for the tab bar and not for any rows, because the failure tests come through here too
  // and get no rows. Callers that need the rows poll for them.
  await page.locator('[data-testid=schedule-tabs]').waitFor();
}

/** Drags the pages sideways with the pointer, as a finger swipes. */
async function swipe(page: Page, box: Locator, direction: 'left' | 'right') {
  // boundingBox() gives null for an element that is not visible, so the box has to be on screen
  // before a swipe.
  const b = (await box.boundingBox())!;
  const y = b.y + b.height / 2;
  // The drag covers the middle 70% of the width and stays off the edges. For a box at x = 0 that
  // is 400 wide, a left swipe runs from 340 to 60 and a right swipe from 60 to 340.
  const [from, to] =
    direction === 'left' ? [b.x + b.width * 0.85, b.x + b.width * 0.15] : [b.x + b.width * 0.15, b.x + b.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve steps send a run of move events between press and release, where a single jump would
  // give the page no path to follow.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Runs of white space, line breaks included, become one space, so a label, a colon and a value
 * laid out apart compare as 'Service number : 1st'. evaluateAll() does not wait and gives an empty
 * list while no row is there, which is why callers poll.
 */
const rowsOf = async (panel: Locator) =>
  panel.locator('.sch-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ')));

describe('service schedule', () => {
  it('opens in Nepali for a petrol vehicle, with the texts the server sent, by tab and by swipe', async () => {
    // A fresh install starts in Nepali.
    const opened = await dashboard();
    const { page } = opened;
    await openSchedule(page, 'np');

    // Comparing the whole list proves three things at once: one call was made, it went to the
    // petrol path, and its form held the language and nothing else.
    await expect
      .poll(() => scheduleCalls(opened).map((c) => [c.path, [...c.form.entries()]]))
      .toEqual([['api/service_schedule_info', [['language', 'np']]]]);
    const labels = await page.locator('[data-testid=schedule-tabs] [role=tab]').allInnerTexts();
    // Twelve numbered services and then maintenance, in the order of the bar.
    expect(labels).toEqual([
      'एक',
      'दुई',
      'तीन',
      'चार',
      'पाँच',
      'छ',
      'सात',
      'आठ',
      'नौ',
      'दस',
      'एघार',
      'बाह्र',
      'मर्मतसम्भार',
    ]);
    expect(await tab(page, 'one').getAttribute('aria-selected')).toBe('true');

    // The last two rows tell the guides apart: 100% and 10% here, against 'Not applicable' and 15%
    // for the electric vehicle in the next test.
    await expect
      .poll(() => rowsOf(schedulePage(page, 'one')))
      .toEqual([
        'सर्विस नम्बर : पहिलो',
        'सर्विसको प्रकार : निःशुल्क',
        'दिन (पछिल्लो सर्विसदेखि) : ३० दिन (खरिद मिति देखि)',
        'इन्जिन आयलमा छुट : १००%',
        'स्पेयर पार्ट्समा छुट : १०%',
      ]);
    await expectNoSeriousViolations(page, 'schedule, service page, Nepali');
    await shot(page, 'schedule-np-service');

    const box = page.locator('[data-testid=schedule-box]');
    // A left swipe goes on to the next page and a right swipe goes back. Checking aria-selected on
    // the tab shows that the bar follows the pages, and polling leaves time for the movement to
    // settle.
    await swipe(page, box, 'left');
    await expect.poll(() => tab(page, 'two').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => schedulePage(page, 'two').innerText()).toContain('दोस्रो');
    await swipe(page, box, 'right');
    await expect.poll(() => tab(page, 'one').getAttribute('aria-selected')).toBe('true');

    // The last tab is out of sight at first: the bar scrolls to it, then it is tapped.
    await tab(page, 'maintenance').click();
    await expect.poll(() => tab(page, 'maintenance').getAttribute('aria-selected')).toBe('true');
    const maintenance = schedulePage(page, 'maintenance');
    const cards = maintenance.locator('.mnt-card');
    await expect.poll(() => cards.count()).toBe(15);
    const washing = maintenance.locator('[data-testid=maintenance-washing]');
    expect(await washing.locator('button').innerText()).toBe('धुलाइ, टेस्ट राइड');
    const text = washing.getByText('हरेक सर्विसमा', { exact: true });
    // isVisible() answers at once, and false covers both a hidden and an absent text. It fixes the
    // starting state, so that the poll after the tap shows the tap opened the card.
    expect(await text.isVisible()).toBe(false);
    await washing.locator('button').click();
    await expect.poll(() => text.isVisible()).toBe(true);
    expect(await washing.locator('button').getAttribute('aria-expanded')).toBe('true');

    await expectNoSeriousViolations(page, 'schedule, maintenance page with a card open, Nepali');
    await shot(page, 'schedule-np-maintenance');
  });

  it('opens in English with the electric guide after switching the language and the active vehicle', async () => {
    // A fresh install: Nepali, and the petrol scooter signed in with.
    const opened = await dashboard();
    const { page } = opened;
    await openSchedule(page, 'np');
    await expect.poll(() => schedulePage(page, 'one').innerText()).toContain('निःशुल्क');
    // The language has not been switched yet, so the back button still has its Nepali name.
    await page.getByRole('button', { name: 'पछाडि', exact: true }).click();

    // Help: English.
    await page.locator('[data-testid=tab-help]').click();
    await page.locator('[data-testid=help-language-header]').click();
    await page.locator('[data-testid=help-language-en]').click();
    // Waits until the labels have really changed, since the steps below look for the schedule
    // button by its English name.
    await expect.poll(() => page.locator('[data-testid=tab-help]').innerText()).toBe('Help');

    // Profile: the electric scooter becomes the active vehicle.
    await page.locator('[data-testid=tab-profile]').click();
    const electric = page.locator('[data-testid=vehicle-card][data-registration="BA 3 PA 5678"]');
    await electric.locator('[data-testid=vehicle-set-active]').click();
    const dialog = page.locator('[data-testid=active-vehicle-dialog]');
    await dialog.locator('[data-testid=active-vehicle-yes]').click();
    // The dialog has to be gone from the page before the tab bar is used again.
    await expect.poll(() => dialog.count()).toBe(0);

    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await openSchedule(page, 'en');

    // The second opening makes a new call with the other path and the other language, so the
    // Nepali petrol guide fetched before is not shown again. The first call stays in the list
    // because the page was never reopened.
    await expect
      .poll(() => scheduleCalls(opened).map((c) => [c.path, c.form.get('language')]))
      .toEqual([
        ['api/service_schedule_info', 'np'],
        ['api/service_schedule_info_ev', 'en'],
      ]);
    await expect
      .poll(() => rowsOf(schedulePage(page, 'one')))
      .toEqual([
        'Service number : 1st',
        'Service type : Free',
        'Days (since last service) : 30 days (from purchase)',
        'Engine oil discount : Not applicable',
        'Spare parts discount : 15%',
      ]);
    await expectNoSeriousViolations(page, 'schedule, service page, English');
    await shot(page, 'schedule-en-service');
    await tab(page, 'maintenance').click();
    const carburetor = page.locator('[data-testid=maintenance-carburetor]');
    await carburetor.locator('button').click();
    await expect
      .poll(() => carburetor.getByText('Not applicable: electric vehicles have no carburettor').isVisible())
      .toBe(true);
    await expectNoSeriousViolations(page, 'schedule, maintenance page with a card open, English');
    await shot(page, 'schedule-en-electric');
  });
});

describe('schedule fetch failures', () => {
  // A dropped connection has its own message, while a 500, an unreadable body and wrongly typed
  // JSON share one. The first column names the test and also labels the accessibility check.
  it.each([
    ['no connection', { kind: 'drop' }, 'No internet connection. Please check your connection and try again.'],
    ['a 500', { kind: 'status', status: 500 }, 'Could not load the data. Please try again.'],
    ['a broken body', { kind: 'malformed' }, 'Could not load the data. Please try again.'],
    ['wrong JSON types', { kind: 'wrong_type' }, 'Could not load the data. Please try again.'],
  ])('%s: a red snack bar and a retry instead of an endless spinner', async (_, fault, message) => {
    const opened = await dashboard({ storage: { language: 'en' } });
    const { page } = opened;
    await testApp.current.admin('faults', { operation: 'service_schedule_info', ...fault });
    // The fault is set on the test app and not on this page, so it must be removed even when a
    // check in between throws. The retry below also depends on its removal.
    try {
      await openSchedule(page, 'en');
      await expect.poll(() => snack(page).getAttribute('class')).toContain('zc-snack-error');
      expect(await snack(page).innerText()).toContain(message);
      expect(await snack(page).innerText()).toContain('Failed');
      await page.locator('[data-testid=schedule-load-failed]').waitFor();
      // count() does not wait, so the spinner is looked for only after the failure view is there.
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await expectNoSeriousViolations(page, `schedule, failed load (${_})`);
    } finally {
      await testApp.current.admin('faults', undefined, 'DELETE');
    }
    await page.locator('[data-testid=schedule-retry]').click();
    await expect.poll(() => schedulePage(page, 'one').innerText()).toContain('1st');
    expect(await page.locator('[data-testid=schedule-load-failed]').count()).toBe(0);
    // The failed call and the tapped retry make two. A third would mean that the app had also
    // retried by itself.
    expect(scheduleCalls(opened)).toHaveLength(2);
  });

  it('shows the spinner while a slow reply is on its way, then the guide', async () => {
    const opened = await dashboard({ storage: { language: 'en' } });
    const { page } = opened;
    // A delay still ends in a good answer: 1.5 seconds leave time to see the spinner before the
    // guide replaces it.
    await testApp.current.admin('faults', { operation: 'service_schedule_info', kind: 'delay', ms: 1500 });
    await openSchedule(page, 'en');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await expect.poll(() => schedulePage(page, 'one').innerText()).toContain('1st');
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });
});
