/*
 * Drives the fuel log in a browser page against a running app: it signs in, opens the fuel page,
 * types refills and reads what comes back. Results are checked in up to three places: the cards
 * and messages on the page, the requests collected in `opened.bodies`, and the rows of the
 * `mileages` table. Tests count on starting from three refills, the newest at 3890 KM, for the
 * vehicle signed in with. Faults are set on one named operation just before the step they should
 * hit, and have to be deleted before a retry can succeed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { chooseActiveVehicle, DEMO, drawnOnTop, signInFromPanel, toastText as snack } from './support/flows';
import { pullToRefresh } from './support/gestures';
import { tapWhereDrawn } from './support/pickers';
import { testAppPerFile } from './support/suite';

/**
 * `current` is read only while a helper or test runs, never while the file loads, so nothing at
 * the top level may touch it.
 */
const testApp = testAppPerFile();

/**
 * Counts requests sent, not refills stored: a save cut off by a fault is in here too. The list is
 * filtered afresh on each call, so a result taken earlier does not grow.
 */
const saves = (o: OpenedPage) => o.bodies.filter((b) => b.path === 'api/save_mileage');
/**
 * Opening the fuel page adds one entry, and a finished save or a pull adds another, so the length
 * tells how often the list was asked for.
 */
const fetches = (o: OpenedPage) => o.bodies.filter((b) => b.path === 'api/get_mileage');
const cards = (page: Page) => page.locator('[data-testid=fuel-card]');

/**
 * Waits for the dashboard because the links used next, the fuel link among them, are looked for
 * once the sign-in has finished.
 */
async function signIn(opened: OpenedPage) {
  const { page } = opened;
  await page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(page, DEMO.aarav);
  await page.locator('[data-testid=service-dashboard]').waitFor();
}

/**
 * Waits for the add action rather than for cards, so it also serves a vehicle without refills and
 * a fetch that fails. A test that needs the cards has to wait for them itself.
 */
async function openFuelPage(page: Page) {
  await page.locator('.svc-link', { hasText: 'Fuel Tracker' }).click();
  await page.locator('[data-testid=addIconKey]').waitFor();
}

/**
 * The language has to be English, since `openFuelPage` finds its link by the English text. Tests
 * in Nepali, with another vehicle or with a fault on the first fetch take the steps one by one.
 */
async function fuelPage(): Promise<OpenedPage> {
  const opened = await testApp.current.open({ storage: { language: 'en' } });
  await signIn(opened);
  await openFuelPage(opened.page);
  return opened;
}

/** Types into the form's fields in order; an empty text leaves the field alone. */
async function fillRefill(page: Page, refill: { petrol: string; cost: string; km: string; pump: string }) {
  // Each pair holds the end of a field's test id and the text for it; `totalCost` becomes
  // `fuel-totalCost`.
  const fields: [string, string][] = [
    ['petrol', refill.petrol],
    ['totalCost', refill.cost],
    ['kmReading', refill.km],
    ['pumpName', refill.pump],
  ];
  for (const [name, text] of fields) {
    // Skips the click as well as the typing, so an untouched field never gets focus.
    if (text === '') continue;
    await page.locator(`[data-testid=fuel-${name}] input`).click();
    // The keys go to whatever has focus, so the click has to come first. Typing adds to text
    // already in the field and does not replace it.
    await page.keyboard.type(text);
  }
}

async function openForm(page: Page) {
  await page.locator('[data-testid=addIconKey]').click();
  await page.locator('[data-testid=fuel-form]').waitFor();
}

describe('recording a refill', () => {
  it('saves a refill and shows it first, as "5 L at 12000 KM"', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    // The first card's text is read only once below, so the list must be complete before that.
    await expect.poll(() => cards(page).count()).toBe(3);
    // The back end lists the refills oldest first; the newest shows first.
    expect(await cards(page).first().innerText()).toContain('3.8 L at 3890 KM');
    await expectNoSeriousViolations(page, 'fuel log, English');

    await openForm(page);
    await fillRefill(page, { petrol: '5', cost: '850', km: '12000', pump: 'Naxal Police Pump' });
    await expectNoSeriousViolations(page, 'refill form filled in, English');
    await page.locator('[data-testid=fuel-save]').click();
    const success = page.locator('[data-testid=fuel-success]');
    await expect.poll(() => success.innerText()).toContain('Fuel data recorded succesfully');
    await expectNoSeriousViolations(page, 'refill recorded, English');
    expect(await page.locator('[data-testid=fuel-form]').count()).toBe(0);

    // The fourth card comes from a new fetch after the save, hence the polling; once it is there,
    // the first card can be read in one go.
    await expect.poll(() => cards(page).count()).toBe(4);
    const first = await cards(page).first().innerText();
    expect(first).toContain('5 L at 12000 KM');
    expect(first).toContain('NRs. 850');
    expect(first).toContain('Naxal Police Pump');
    // The day must be followed by white space or the end of the text, so a time joined on with a
    // "T" would not pass.
    expect(first).toMatch(/Recorded at:\s*\d{4}-\d{2}-\d{2}(\s|$)/);

    const sent = saves(opened)[0]!.form;
    // `toEqual` also fails on a field too many, so this pins the whole form. All values are
    // strings; of the token only that much is checked.
    expect(Object.fromEntries(sent)).toEqual({
      token_id: expect.any(String),
      vehicle_id: '1',
      petrol: '5',
      current_km: '12000',
      name_location: 'Naxal Police Pump',
      total_cost: '850',
    });
    // One fetch when the page opened and one after the save.
    expect(fetches(opened)).toHaveLength(2);
  });

  it('takes litres, cost and KM typed with Nepali digits, as the sign-in takes the contact number', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    await expect.poll(() => cards(page).count()).toBe(3);
    await openForm(page);
    // The digits read 3.5, 450 and 4200, with an ordinary decimal point. 4200 lies above the last
    // reading of 3890, so no question comes between the press and the save.
    await fillRefill(page, { petrol: '३.५', cost: '४५०', km: '४२००', pump: 'Naxal Police Pump' });
    await page.locator('[data-testid=fuel-save]').click();
    await page.locator('[data-testid=fuel-success]').waitFor();
    // Looks only at the three numbers, which must leave the app in Western digits.
    expect(Object.fromEntries(saves(opened)[0]!.form)).toMatchObject({
      petrol: '3.5',
      current_km: '4200',
      total_cost: '450',
    });
    await expect.poll(() => cards(page).first().innerText()).toContain('3.5 L at 4200 KM');
  });

  it('asks before saving a KM reading below the last recorded one', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    // Has the last reading, 3890, on the page before the form opens, as the question depends on
    // it.
    await expect.poll(() => cards(page).first().innerText()).toContain('3.8 L at 3890 KM');
    await openForm(page);
    // The reading is 3800 in Nepali digits, 90 below the last one, so the comparison has to work
    // on the converted number.
    await fillRefill(page, { petrol: '4', cost: '540', km: '३८००', pump: 'Sajha Pump' });
    await page.locator('[data-testid=fuel-save]').click();
    const confirm = page.getByRole('dialog', { name: 'Check the KM reading' });
    await confirm.waitFor();
    expect(await confirm.innerText()).toContain('3800 is below the last recorded reading, 3890');
    await expectNoSeriousViolations(page, 'KM reading confirmation, English');
    // "Correct it" goes back to the reading, sends nothing.
    await confirm.getByRole('button', { name: 'Correct it' }).click();
    await expect.poll(() => confirm.count()).toBe(0);
    // Focus sits on the input, which is inside the element with the test id; `closest` climbs to
    // that element. Polled because focus may move only after the dialog has gone.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')))
      .toBe('fuel-kmReading');
    expect(saves(opened)).toEqual([]);

    // Correcting does not count as consent: the same reading brings the question up again.
    // `confirm` is a locator, looked up anew at each use, so it finds the second dialog as well.
    await page.locator('[data-testid=fuel-save]').click();
    await confirm.getByRole('button', { name: 'Save anyway' }).click();
    await page.locator('[data-testid=fuel-success]').waitFor();
    // One request in all, for the two presses of the save button.
    expect(saves(opened)).toHaveLength(1);
    expect(saves(opened)[0]!.form.get('current_km')).toBe('3800');
  });

  it('says which field is empty and sends nothing', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    await openForm(page);
    await page.locator('[data-testid=fuel-save]').click();
    // A single press brings up all four messages together. The exact match keeps a longer text
    // that contains the message from being counted.
    for (const message of [
      'Petrol field cannot be empty',
      'Total cost cannot be empty',
      'KM reading cannot be empty',
      'Petrol pump cannot be empty',
    ]) {
      await expect.poll(() => page.getByText(message, { exact: true }).count()).toBe(1);
    }
    await expectNoSeriousViolations(page, 'refill form with its messages, English');
    // The pump stays empty, so its message must remain while the petrol one goes, and the three
    // filled fields are still not enough to send anything.
    await fillRefill(page, { petrol: '5', cost: '850', km: '12000', pump: '' });
    await page.locator('[data-testid=fuel-save]').click();
    await expect.poll(() => page.getByText('Petrol pump cannot be empty').count()).toBe(1);
    expect(await page.getByText('Petrol field cannot be empty').count()).toBe(0);
    expect(saves(opened)).toEqual([]);
  });

  it('speaks Nepali when the app is in Nepali', async () => {
    // `fuelPage` cannot be used here, as its link text is English.
    const opened = await testApp.current.open({ storage: { language: 'np' } });
    const { page } = opened;
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await page.locator('.svc-link', { hasText: 'इन्धन ट्र्याकर' }).click();
    await expect.poll(() => cards(page).count()).toBe(3);
    // The amount keeps its Western digits; only the currency sign changes with the language.
    expect(await cards(page).first().innerText()).toContain('रु. 675');
    await expectNoSeriousViolations(page, 'fuel log, Nepali');
    await openForm(page);
    await page.locator('[data-testid=fuel-save]').click();
    await expect.poll(() => page.getByText('पेट्रोल पम्पको नाम खाली हुन सक्दैन').count()).toBe(1);
    expect(await page.getByRole('dialog', { name: 'इन्धन ट्र्याकर' }).count()).toBe(1);
    await expectNoSeriousViolations(page, 'refill form with its messages, Nepali');
  });

  it('logs refills of the active vehicle, not the one signed in with', async () => {
    const opened = await testApp.current.open({ storage: { language: 'en' } });
    const { page } = opened;
    await signIn(opened);
    // The customer makes the electric scooter the active vehicle on the profile.
    await chooseActiveVehicle(page, 'BA 3 PA 5678');
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await openFuelPage(page);
    // Looks at the latest fetch. Until there is one the value is undefined, which the polling
    // simply waits out.
    await expect.poll(() => fetches(opened).at(-1)?.form.get('vehicle_id')).toBe('2');
    await page.getByText('No data available here!').waitFor();

    await openForm(page);
    // 800 is far below the 3890 of the other vehicle, yet the save goes through without a
    // question: readings are compared within one vehicle, and this one has none so far.
    await fillRefill(page, { petrol: '2.5', cost: '400', km: '800', pump: 'Sajha Pump' });
    await page.locator('[data-testid=fuel-save]').click();
    await page.locator('[data-testid=fuel-success]').waitFor();
    expect(saves(opened)[0]!.form.get('vehicle_id')).toBe('2');
    await expect.poll(() => cards(page).first().innerText()).toContain('2.5 L at 800 KM');
  });

  it('closes the form without saving from its close button and gives focus back to the add action', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    await openForm(page);
    await fillRefill(page, { petrol: '5', cost: '', km: '', pump: '' });
    await page.locator('[data-testid=fuel-dialog-close]').click();
    await expect.poll(() => page.locator('[data-testid=fuel-dialog]').count()).toBe(0);
    // The add action carries the test id itself, so there is no climbing to a parent as for the KM
    // field.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('addIconKey');
    expect(saves(opened)).toEqual([]);
    // Still the one fetch from opening the page: closing without a save does not load the list
    // again.
    expect(fetches(opened)).toHaveLength(1);
  });

  it('says so when the back end refuses the refill and keeps what was typed', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    await openForm(page);
    // No fault is set: the word "four" as the amount of petrol is what makes the save fail.
    await fillRefill(page, { petrol: 'four', cost: '850', km: '12000', pump: 'Naxal' });
    await page.locator('[data-testid=fuel-save]').click();
    await expect.poll(() => snack(page).innerText()).toContain('The refill could not be saved. Please try again.');
    expect(await page.locator('[data-testid=fuel-petrol] input').inputValue()).toBe('four');
    expect(await page.locator('[data-testid=fuel-success]').count()).toBe(0);
  });

  // Asks the database directly, so the answer does not depend on what the app shows. COUNT gives
  // one row even when nothing matches, so `[0]!` holds. The tests here use 12345 for no other
  // refill.
  const savedRefills = (km: string) =>
    testApp.current.records<{ n: number }>('SELECT COUNT(*) AS n FROM mileages WHERE current_km = ?', km)[0]!.n;

  // Each row gives the words for the title, the kind of fault, and whether the refill is stored in
  // spite of it. The last value decides which outcome the test expects.
  it.each([
    // The refill was never saved: the read-back does not find it, and a retry is safe.
    ['the connection drops before the back end saves', 'drop', false],
    // Saved, but the reply was spoilt: the read-back finds it, and the app says it was saved.
    ['the back end fails after saving', 'status', true],
    ['the reply is broken after saving', 'malformed', true],
    ['the connection drops after saving', 'drop_after', true],
  ])('when %s, says what became of the refill and keeps exactly one', async (_, kind, saved) => {
    const opened = await fuelPage();
    const { page } = opened;
    await openForm(page);
    await fillRefill(page, { petrol: '5', cost: '850', km: '12345', pump: 'Naxal' });
    // Set once the form is filled in and only on `save_mileage`, so that the other requests, such
    // as loading the list, still get through.
    await testApp.current.admin('faults', { operation: 'save_mileage', kind, status: 500 });
    await page.locator('[data-testid=fuel-save]').click();
    if (saved) {
      await page.locator('[data-testid=fuel-success]').waitFor();
    } else {
      await expect.poll(() => snack(page).innerText()).toContain('The refill could not be saved.');
      expect(await snack(page).getAttribute('class')).toContain('zc-snack-error');
      expect(await drawnOnTop(snack(page))).toBe(true); // above the form's dialog
      // Presses are ignored while a save runs, so the retry has to wait until the button is no
      // longer busy.
      await expect.poll(() => page.locator('[data-testid=fuel-save]').getAttribute('aria-busy')).toBe('false');
      expect(await page.locator('[data-testid=fuel-pumpName] input').inputValue()).toBe('Naxal');
      // Without this the second press would run into the same fault.
      await testApp.current.admin('faults', undefined, 'DELETE');
      await page.locator('[data-testid=fuel-save]').click();
      await page.locator('[data-testid=fuel-success]').waitFor();
    }
    // A stored refill must not be sent again, so one request; the dropped one is sent twice.
    // Either way a single row remains.
    expect(saves(opened)).toHaveLength(saved ? 1 : 2);
    expect(savedRefills('12345')).toBe(1);
  });

  it('confirms a save that completes after the form was closed, and shows the refill', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    await openForm(page);
    await fillRefill(page, { petrol: '5', cost: '850', km: '12000', pump: 'Naxal' });
    // The delay of 1.5 seconds leaves time to close the dialog while the save is still under way.
    await testApp.current.admin('faults', { operation: 'save_mileage', kind: 'delay', ms: 1500 });
    await page.locator('[data-testid=fuel-save]').click();
    await page.locator('[data-testid=fuel-dialog-close]').click();
    await expect.poll(() => page.locator('[data-testid=fuel-dialog]').count()).toBe(0);
    await page.locator('[data-testid=fuel-success]').waitFor();
    await expect.poll(() => cards(page).first().innerText()).toContain('5 L at 12000 KM');
  });

  it('ignores presses while the save runs', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    await openForm(page);
    await fillRefill(page, { petrol: '5', cost: '850', km: '12000', pump: 'Naxal' });
    await testApp.current.admin('faults', { operation: 'save_mileage', kind: 'delay', ms: 1500 });
    const save = page.locator('[data-testid=fuel-save]');
    await save.click();
    // Makes sure the first save is running before the extra taps, which would otherwise prove
    // nothing.
    await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true');
    // The button says it is busy; a person taps it again anyway.
    await tapWhereDrawn(page, save);
    await tapWhereDrawn(page, save);
    await page.locator('[data-testid=fuel-success]').waitFor();
    // Three presses, one request.
    expect(saves(opened)).toHaveLength(1);
  });
});

describe('a failed fuel log fetch', () => {
  it.each([
    ['a status 500', 'status', 'Could not load the data. Please try again.'],
    ['a broken body', 'malformed', 'Could not load the data. Please try again.'],
    ['wrong JSON types', 'wrong_type', 'Could not load the data. Please try again.'],
    ['no connection', 'drop', 'Could not reach the server.'],
  ])('after %s shows the red snack bar and loads on a retry', async (_, kind, message) => {
    const opened = await testApp.current.open({ storage: { language: 'en' } });
    const { page } = opened;
    await signIn(opened);
    // Comes after the sign-in and before the fuel page opens, so the very first fetch of the list
    // is the one that fails.
    await testApp.current.admin('faults', { operation: 'get_mileage', kind, status: 500 });
    await openFuelPage(page);
    await expect.poll(() => snack(page).innerText()).toContain(message);
    await page.locator('[data-testid=fuel-load-failed]').waitFor();
    expect(await page.getByRole('progressbar', { name: 'Fuel Tracker' }).count()).toBe(0);
    // The accessibility check runs for one of the four kinds only.
    if (kind === 'status') await expectNoSeriousViolations(page, 'fuel log after a failed fetch, English');

    // The fault has to go first, or the retry button would meet it again.
    await testApp.current.admin('faults', undefined, 'DELETE');
    await page.locator('[data-testid=fuel-load-failed] button').click();
    await expect.poll(() => cards(page).count()).toBe(3);
  });

  it('keeps the list through a failed pull, and the next pull brings the new refills', async () => {
    const opened = await fuelPage();
    const { page } = opened;
    await expect.poll(() => cards(page).count()).toBe(3);
    await testApp.current.admin('faults', { operation: 'get_mileage', kind: 'wrong_type' });
    // The second fetch is the failing one; the first was made when the page opened.
    await pullToRefresh(page, cards(page).first(), () => fetches(opened).length === 2);
    await expect.poll(() => snack(page).innerText()).toContain('Could not load the data.');
    await expect.poll(() => cards(page).count()).toBe(3);

    await testApp.current.admin('faults', undefined, 'DELETE');
    // The test saves a refill on its own, without the page knowing, and borrows the token and
    // vehicle from the app's first fetch so that it lands in the same log.
    const sent = fetches(opened)[0]!.form;
    await fetch(`${testApp.current.sandboxUrl}/api/save_mileage`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token_id: sent.get('token_id')!,
        vehicle_id: sent.get('vehicle_id')!,
        petrol: '6',
        current_km: '4100',
        name_location: 'Koteshwor',
        total_cost: '1100',
      }),
    });
    // Third fetch: opening, failed pull, this pull. Only now can the page learn of the refill at
    // 4100 KM, which takes the list from three cards to four.
    await pullToRefresh(page, cards(page).first(), () => fetches(opened).length === 3);
    await expect.poll(() => cards(page).count()).toBe(4);
    expect(await cards(page).first().innerText()).toContain('6 L at 4100 KM');
  });
});
