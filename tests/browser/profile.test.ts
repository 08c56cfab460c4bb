/*
 * Drives the Profile tab of the test app in a real browser: vehicle cards, switching the active
 * vehicle, logout, the edit form, accessibility and keyboard use. Tests usually sign in through
 * `signedInOnProfile`, act through small helpers that take a page or a narrower locator, then
 * check both the screen and the requests recorded in `opened.bodies`. Server trouble is arranged
 * through `testApp.current.admin('faults', …)`, which has to be called before the request it
 * should affect. Helpers that change something return before the whole screen has caught up, so
 * expectations on the result are polled.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel } from './support/flows';
import { pickerRequests, pickWithKeys, tapWhereDrawn, watchPickers } from './support/pickers';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/**
 * The two vehicles of the default demo owner. In the forms sent to the server the scooter is
 * `vehicle_id` 1 and the electric one is 2, which is how the tests tell whose data a request
 * carried.
 */
const SCOOTER = 'BA 2 PA 1234';
const ELECTRIC = 'BA 3 PA 5678';

/** Taps a date field as a person does, then reports the date the way the platform picker would. */
async function pickDate(page: Page, testId: string, value: string) {
  // Counted before the tap so that `slice(before)` holds just the requests this tap caused. A test
  // that picks two dates has one `date` request behind it at the second call, and comparing the
  // full list would then see two.
  const before = (await pickerRequests(page)).length;
  await tapWhereDrawn(page, page.locator(`[data-testid=${testId}]`));
  // Exactly one new request of kind `date` is demanded: an empty list keeps the poll waiting, and
  // a second request makes it fail.
  await expect.poll(async () => (await pickerRequests(page)).slice(before)).toEqual(['date']);
  // The value goes into a separate native input whose test id is the field's own plus `-native`,
  // for example `edit-license-expiry-native`. The visible field is checked by the tests
  // afterwards.
  await pickWithKeys(page.locator(`[data-testid=${testId}-native]`), value);
}

/**
 * Signs in from the panel shown on the Profile tab, so the tab is opened first. `watchPickers` is
 * handed over at opening because `pickDate` later reads what it recorded. Waiting for
 * `profile-detail` does not promise that the vehicles have arrived, which is why tests poll the
 * number of cards before using them.
 */
async function signedInOnProfile(who: { contact: string; registration: string } = DEMO.aarav, language = 'en') {
  const opened = await testApp.current.open({ storage: { language }, initScripts: [watchPickers] });
  await opened.page.locator('[data-testid=tab-profile]').click();
  await signInFromPanel(opened.page, who);
  await opened.page.locator('[data-testid=profile-detail]').waitFor();
  return opened;
}

/**
 * The scope matters once the all-vehicles page is open: passing its list keeps cards elsewhere in
 * the document out of the count and keeps a registration from matching two elements.
 */
const cards = (scope: Page | Locator) => scope.locator('[data-testid=vehicle-card]');
const card = (scope: Page | Locator, registration: string) =>
  scope.locator(`[data-testid=vehicle-card][data-registration="${registration}"]`);
/**
 * Reads the `active` class of the band, not a drawn colour, and reads it once. After a switch,
 * wrap it in `expect.poll`; a bare call suits the other card once the new one is known to be
 * green.
 */
const isGreen = (c: Locator) =>
  c.locator('[data-testid=vehicle-band]').evaluate((el) => el.classList.contains('active'));

/**
 * The button is looked up inside `scope`, but the dialog on the whole page, since it is not part
 * of the card. The function returns when the dialog is gone, not when the band has changed, so
 * callers poll `isGreen` next.
 */
async function chooseActive(page: Page, scope: Page | Locator, registration: string) {
  await card(scope, registration).locator('[data-testid=vehicle-set-active]').click();
  const dialog = page.locator('[data-testid=active-vehicle-dialog]');
  await expect.poll(() => dialog.innerText()).toContain(`Set ${registration} as active vehicle?`);
  await dialog.locator('[data-testid=active-vehicle-yes]').click();
  await expect.poll(() => dialog.count()).toBe(0);
}

/**
 * Leaves the page on the Service tab; a test that goes on with the profile has to return to it.
 * The coupon area is polled because it may fill in after the dashboard appears.
 */
async function serviceTabShows(page: Page, text: string) {
  await page.locator('[data-testid=tab-service]').click();
  await page.locator('[data-testid=service-dashboard]').waitFor();
  await expect.poll(() => page.locator('[data-testid=active-coupon-area]').innerText()).toContain(text);
}

/** From the Service tab: the schedule opens with the electric guide, not the petrol one. */
async function electricScheduleShown(opened: OpenedPage) {
  const { page } = opened;
  await page.getByRole('button', { name: 'Service Schedule/Maintenance', exact: true }).click();
  // `innerText` puts line breaks between blocks, so runs of white space are folded into single
  // spaces before the phrase is compared.
  await expect
    .poll(async () => (await page.locator('[data-testid=schedule-page-one]').innerText()).replace(/\s+/g, ' '))
    .toContain('Engine oil discount : Not applicable');
  // The prefix also matches the path without `_ev`, so the last entry shows which of the two
  // guides was asked for most recently. Filtering on the full electric path would hide a later
  // request for the petrol one.
  const asked = opened.bodies.filter((b) => b.path.startsWith('api/service_schedule_info'));
  expect(asked.at(-1)!.path).toBe('api/service_schedule_info_ev');
  await page.locator('[data-testid=schedule-tab-maintenance]').click();
  const carburetor = page.locator('[data-testid=maintenance-carburetor]');
  await carburetor.locator('button').click();
  // `isVisible` answers at once instead of waiting, so it is polled until the opened section shows
  // its text.
  await expect
    .poll(() => carburetor.getByText('Not applicable: electric vehicles have no carburettor').isVisible())
    .toBe(true);
}

describe('profile and vehicles', () => {
  it('shows the owner and two cards side by side, switches the active vehicle and keeps it after a restart', async () => {
    const opened = await signedInOnProfile();
    const { page } = opened;
    await expect.poll(() => page.locator('[data-testid=profile-name]').innerText()).toBe('AARAV SHRESTHA');
    expect(await page.locator('.pf-avatar').innerText()).toBe('A S');
    await expect.poll(() => cards(page).count()).toBe(2);
    // Equal `y` values put the cards in one row; stacked cards would differ.
    const [first, second] = [await cards(page).nth(0).boundingBox(), await cards(page).nth(1).boundingBox()];
    expect(first!.y).toBe(second!.y);
    // 80% of the 360-pixel width less 16 is 272. With 0 as the precision, `toBeCloseTo` accepts a
    // difference below half a pixel, which leaves room for fractional layout.
    expect(first!.width).toBeCloseTo(360 * 0.8 - 16, 0);
    // The active vehicle comes first. After the switch below, the new order is checked once the
    // page has been reloaded.
    expect(await cards(page).first().getAttribute('data-registration')).toBe(SCOOTER);
    expect(await isGreen(card(page, SCOOTER))).toBe(true);
    expect(await isGreen(card(page, ELECTRIC))).toBe(false);

    // One tap on a dealer row opens the dealer details of every card.
    await card(page, SCOOTER).locator('[data-testid=vehicle-dealer-row]').click();
    await expect.poll(() => page.locator('[data-testid=vehicle-dealer-details]').count()).toBe(2);

    await chooseActive(page, page, ELECTRIC);
    await expect.poll(() => isGreen(card(page, ELECTRIC))).toBe(true);
    expect(await isGreen(card(page, SCOOTER))).toBe(false);
    await serviceTabShows(page, ELECTRIC);
    await expect.poll(() => page.locator('[data-testid=active-coupon-area]').innerText()).toContain('In progress');

    // The reload stands for a restart: state held in memory is gone, so the electric vehicle can
    // be active again only from what was stored or what the server returns.
    await page.reload();
    await page.locator('[data-testid=tab-profile]').click();
    await expect.poll(() => cards(page).count()).toBe(2);
    await expect.poll(() => isGreen(card(page, ELECTRIC))).toBe(true);
    expect(await cards(page).first().getAttribute('data-registration')).toBe(ELECTRIC);
    await serviceTabShows(page, ELECTRIC);
    // The recorded requests span the time before and after the reload. The last one is what
    // counts, as earlier ones may carry the scooter's id.
    const servicing = opened.bodies.filter((b) => b.path === 'api/servicing_history_connect');
    expect(servicing.at(-1)!.form.get('vehicle_id')).toBe('2');
  });

  it('switches the active vehicle on the all-vehicles page, and the switch outlives a restart', async () => {
    const opened = await signedInOnProfile();
    const { page } = opened;
    await expect.poll(() => cards(page).count()).toBe(2);
    await page.locator('[data-testid=profile-view-all]').click();
    const list = page.locator('[data-testid=profile-view-all-list]');
    await expect.poll(() => cards(list).count()).toBe(2);
    // Titles and back buttons are taken with `last()` because more than one app bar can be in the
    // document; the one of the screen opened last comes at the end.
    await expect.poll(() => page.locator('.app-bar-title').last().innerText()).toBe('Vehicle Information');
    await chooseActive(page, list, ELECTRIC);
    await expect.poll(() => isGreen(card(list, ELECTRIC))).toBe(true);
    expect(await isGreen(card(list, SCOOTER))).toBe(false);
    // Tapping the row of one card opens the details of both, here as well as on the profile. The
    // count is limited to the list so that the profile's own cards cannot add to it.
    await card(list, ELECTRIC).locator('[data-testid=vehicle-dealer-row]').click();
    await expect.poll(() => list.locator('[data-testid=vehicle-dealer-details]').count()).toBe(2);

    await page.locator('.app-bar-back').last().click();
    // Limited to the profile's own vehicle area: the switch was made on the other page, and this
    // shows that the profile took it over. A page-wide search could also find the card in the list
    // that is closing.
    await expect.poll(() => isGreen(card(page.locator('[data-testid=profile-vehicles]'), ELECTRIC))).toBe(true);
    await serviceTabShows(page, ELECTRIC);

    await page.reload();
    await page.locator('[data-testid=tab-profile]').click();
    await expect.poll(() => cards(page).count()).toBe(2);
    await expect.poll(() => isGreen(card(page, ELECTRIC))).toBe(true);
    await serviceTabShows(page, ELECTRIC);
    const servicing = opened.bodies.filter((b) => b.path === 'api/servicing_history_connect');
    expect(servicing.at(-1)!.form.get('vehicle_id')).toBe('2');
  });

  it('keeps the fixed texts of the cards and of the active-vehicle dialog in Nepali', async () => {
    const { page } = await signedInOnProfile(DEMO.aarav, 'np');
    await expect.poll(() => cards(page).count()).toBe(2);
    const labels = await card(page, ELECTRIC).locator('.pf-label-name').allInnerTexts();
    // The first two labels are skipped. The remaining ones are expected in English although the
    // app runs in Nepali, as are the dialog's question, title and buttons below.
    expect(labels.slice(2)).toEqual(['Battery no', 'Bluebook Exp.']);
    await card(page, ELECTRIC).locator('[data-testid=vehicle-set-active]').click();
    const dialog = page.locator('[data-testid=active-vehicle-dialog]');
    await expect.poll(() => dialog.innerText()).toContain(`Set ${ELECTRIC} as active vehicle?`);
    expect(await dialog.locator('h2').innerText()).toBe('Active Vehicle');
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['No', 'Yes']);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => isGreen(card(page, ELECTRIC))).toBe(true);
  });

  it('shows one full-width card and no "View all" for an owner of one vehicle', async () => {
    const { page } = await signedInOnProfile(DEMO.sita);
    await expect.poll(() => cards(page).count()).toBe(1);
    // A single card takes the whole width: 360 less 16 is 344, compared exactly. Two cards would
    // get 272 each.
    expect((await cards(page).first().boundingBox())!.width).toBe(360 - 16);
    // Read without polling, which works because the card count has already been awaited. With one
    // vehicle there is nothing to switch to and no longer list to open.
    expect(await page.locator('[data-testid=vehicle-set-active]').count()).toBe(0);
    expect(await page.locator('[data-testid=profile-view-all]').count()).toBe(0);
    expect(await page.locator('[data-testid=profile-license]').innerText()).toBe('N/A');
  });

  it('logs out to the sign-in panel on the Profile tab, and the next start is in Nepali', async () => {
    const { page } = await signedInOnProfile();
    await page.locator('[data-testid=profile-logout]').click();
    const dialog = page.locator('[data-testid=logout-dialog]');
    await expect.poll(() => dialog.innerText()).toContain('Are you sure you want to logout?');
    // Declining comes first: the dialog has to close and leave the user signed in, which the
    // second tap on the logout button relies on.
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await page.locator('[data-testid=profile-logout]').click();
    await page.locator('[data-testid=logout-yes]').click();
    await page.locator('[data-testid=login-panel]').waitFor();
    expect(await page.locator('[data-testid=tab-profile]').getAttribute('aria-current')).toBe('page');
    // Logging out empties the storage completely, the chosen language included. Any key left
    // behind, even a harmless one, fails this line.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    await page.reload();
    // The session began with `en`, but that setting went with the rest of the storage, so after
    // the reload the Home tab carries its Nepali name.
    await expect.poll(() => page.locator('[data-testid=tab-home]').innerText()).toBe('होम');
    await page.locator('[data-testid=tab-profile]').click();
    await page.locator('[data-testid=login-panel]').waitFor();
  });

  it('reads the vehicles of a reply sent with status 500 as the portal sends it', async () => {
    // Set before signing in, because the vehicles are requested once the profile opens. Two cards
    // must still appear, so the status code alone may not make the app discard the list.
    await testApp.current.admin('faults', {
      operation: 'users/json_associated_vehicles_customer',
      kind: 'status',
      status: 500,
    });
    const { page } = await signedInOnProfile();
    await expect.poll(() => cards(page).count()).toBe(2);
  });

  it.each(['drop', 'malformed', 'wrong_type'] as const)(
    'says the vehicles could not be loaded (%s) and loads them on "Try again"',
    async (kind) => {
      const opened = await testApp.current.open({ storage: { language: 'en' } });
      const { page } = opened;
      await page.locator('[data-testid=tab-profile]').click();
      await testApp.current.admin('faults', {
        operation: 'users/json_associated_vehicles_customer',
        kind,
        status: 500,
      });
      await signInFromPanel(page, DEMO.aarav);
      const failed = page.locator('[data-testid=profile-vehicles-failed]');
      await expect.poll(() => failed.innerText()).toContain('Could not load the data. Please try again.');
      // The failure message replaces the cards; no partial list is shown beside it.
      expect(await cards(page).count()).toBe(0);
      // `DELETE` without a body removes the faults, so that the retry gets a normal answer. The
      // retry button alone has to bring the cards, without a reload or a new sign-in.
      await testApp.current.admin('faults', undefined, 'DELETE');
      await page.locator('[data-testid=profile-vehicles-retry]').click();
      await expect.poll(() => cards(page).count()).toBe(2);
    },
  );
});

/**
 * Opens the form only when at least one card is there, since the edit is sent with a `vehicle_id`.
 * The check is "more than 0" because the demo owners have one vehicle or two. `settled` comes
 * last, as `pickDate` taps at a position on the screen.
 */
async function openEdit(opened: OpenedPage) {
  const { page } = opened;
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  await page.locator('[data-testid=profile-edit]').click();
  await page.locator('[data-testid=edit-profile-form]').waitFor();
  await settled(page.locator('[data-testid=edit-profile-form]'));
}

/** Waits until the pushed screen has stopped moving in, so that a tap lands where the field stays. */
async function settled(target: Locator) {
  // Two readings in a row have to agree. With `x` at 120, 40, 0 and 0 the poll sees false, false,
  // false and true. The empty start value equals no serialised box, so the first reading never
  // passes. A missing element reads as `null` and would agree with itself, so wait for the target
  // before calling this.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

async function typeLicense(page: Page, text: string) {
  // Replaces the content with real key presses, so the field's own input handling runs. The
  // explicit Backspace matters for an empty `text`: typing nothing over a selection would leave
  // the old value in place.
  const input = page.locator('[data-testid=edit-license] input');
  await input.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

describe('edit profile', () => {
  it('saves the licence number and both dates, confirms, and the profile shows the new number', async () => {
    const opened = await signedInOnProfile();
    const { page } = opened;
    await openEdit(opened);
    expect(await page.locator('.app-bar-title').last().innerText()).toBe('Update Information');
    await typeLicense(page, '05-06-00777777');
    await pickDate(page, 'edit-license-expiry', '2031-01-09');
    await pickDate(page, 'edit-bluebook-expiry', '2027-03-05');
    expect(await page.locator('[data-testid=edit-license-expiry] input').inputValue()).toBe('2031-01-09');
    expect(await page.locator('[data-testid=edit-bluebook-expiry] input').inputValue()).toBe('2027-03-05');
    await page.locator('[data-testid=edit-submit]').click();
    await expect.poll(() => page.locator('[data-testid=edit-success]').innerText()).toContain('Successfully edited');

    const sent = opened.bodies.find((b) => b.path === 'portal/users/json_add_bike_customer_details')!.form;
    // The entire form is compared, so an additional field fails the test as much as a missing one.
    // The blue book date travels as `billbook_expiry`, and the ids are those of the owner and the
    // active scooter.
    expect(Object.fromEntries(sent)).toEqual({
      customer_id: '1',
      vehicle_id: '1',
      license_no: '05-06-00777777',
      expiry_date: '2031-01-09',
      billbook_expiry: '2027-03-05',
    });
    // The new sign-in runs in the background and rewrites the stored customer.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo') ?? '')).toContain('05-06-00777777');

    await page.mouse.click(10, 10); // outside the dialog
    await expect.poll(() => page.locator('[data-testid=edit-success]').count()).toBe(0);
    await page.locator('.app-bar-back').last().click();
    // Polled because the profile is being shown again after the form closes. Once the new number
    // is there, the expiry date next to it can be read directly.
    await expect.poll(() => page.locator('[data-testid=profile-license]').innerText()).toBe('05-06-00777777');
    expect(await page.locator('[data-testid=profile-license-exp]').innerText()).toBe('2031-01-09');
    await expect.poll(() => card(page, SCOOTER).innerText()).toContain('2027-03-05');
  });

  it('edits the blue book of the electric vehicle, which stays active and electric after the new sign-in', async () => {
    const opened = await signedInOnProfile();
    const { page } = opened;
    await expect.poll(() => cards(page).count()).toBe(2);
    // Switched before the form is opened, because the edit applies to the active vehicle; the
    // request below must carry id 2 and not the scooter's 1.
    await chooseActive(page, page, ELECTRIC);
    await expect.poll(() => isGreen(card(page, ELECTRIC))).toBe(true);
    await openEdit(opened);
    await pickDate(page, 'edit-bluebook-expiry', '2029-02-28');
    await page.locator('[data-testid=edit-submit]').click();
    await page.locator('[data-testid=edit-success]').waitFor();
    const sent = opened.bodies.find((b) => b.path === 'portal/users/json_add_bike_customer_details')!.form;
    expect(sent.get('vehicle_id')).toBe('2');
    // Signed in again with the customer's own vehicle record, the one the session was opened with.
    const login = opened.bodies.filter((b) => b.path === 'api/connect_login');
    await expect.poll(() => login.length).toBe(2);
    expect(login[1]!.form.get('reg_no')).toBe(SCOOTER);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('loginResponse') ?? '')).toContain(SCOOTER);
    await page.mouse.click(10, 10);
    await page.locator('.app-bar-back').last().click();
    await expect.poll(() => cards(page).first().getAttribute('data-registration')).toBe(ELECTRIC);
    expect(await isGreen(card(page, ELECTRIC))).toBe(true);
    await expect.poll(() => card(page, ELECTRIC).innerText()).toContain('2029-02-28');
    // Still drawn as electric, and the service tab works on it.
    await expect.poll(() => card(page, ELECTRIC).getByRole('img', { name: 'Electric vehicle' }).count()).toBe(1);
    // The stored id is still the electric vehicle's, although the sign-in named the scooter. Were
    // it overwritten, the Service tab would open for the wrong vehicle.
    expect(await page.evaluate(() => localStorage.getItem('vehicleId'))).toBe('2');
    await serviceTabShows(page, ELECTRIC);
    await electricScheduleShown(opened);
  });

  it('keeps a vehicle chosen while the new sign-in runs, and the profile shows the edit when it lands', async () => {
    const opened = await signedInOnProfile();
    const { page } = opened;
    await openEdit(opened);
    await typeLicense(page, '05-06-00999999');
    // Holds the sign-in back for 2.5 seconds. Closing the dialog, going back and reading the old
    // number have to fit into that time; steps added in between eat into it. It is set after the
    // first sign-in so that only the one following the edit is delayed.
    await testApp.current.admin('faults', { operation: 'connect_login', kind: 'delay', ms: 2500 });
    await page.locator('[data-testid=edit-submit]').click();
    await page.locator('[data-testid=edit-success]').waitFor();
    await page.mouse.click(10, 10);
    await expect.poll(() => page.locator('[data-testid=edit-success]').count()).toBe(0);
    await page.locator('.app-bar-back').last().click();
    // Back before the sign-in has landed: the old number, then the new one without leaving the tab.
    await expect.poll(() => cards(page).count()).toBe(2);
    expect(await page.locator('[data-testid=profile-license]').innerText()).not.toBe('05-06-00999999');
    await chooseActive(page, page, ELECTRIC);
    await expect.poll(() => isGreen(card(page, ELECTRIC))).toBe(true);
    // The wait has to outlast the 2.5-second delay plus the work after it, hence 8 seconds. No
    // navigation happens meanwhile, so the profile must update by itself.
    await expect
      .poll(() => page.locator('[data-testid=profile-license]').innerText(), { timeout: 8000 })
      .toBe('05-06-00999999');
    // The sign-in was sent with the scooter's registration. Its late answer is the one that could
    // undo the switch, which the next checks rule out.
    expect(
      opened.bodies
        .filter((b) => b.path === 'api/connect_login')
        .at(-1)!
        .form.get('reg_no'),
    ).toBe(SCOOTER);
    // The switch made meanwhile stands.
    expect(await isGreen(card(page, ELECTRIC))).toBe(true);
    expect(await isGreen(card(page, SCOOTER))).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('vehicleId'))).toBe('2');
    await serviceTabShows(page, ELECTRIC);
    await electricScheduleShown(opened);
  });

  it('asks for every field still at "n/a" and sends nothing', async () => {
    const opened = await signedInOnProfile(DEMO.sita);
    const { page } = opened;
    await openEdit(opened);
    // The placeholder `n/a` is the actual value of the input, so validation has to treat it like
    // an empty field and not as a licence number.
    expect(await page.locator('[data-testid=edit-license] input').inputValue()).toBe('n/a');
    expect(await page.locator('[data-testid=edit-license-expiry] input').inputValue()).toBe('n/a');
    await page.locator('[data-testid=edit-submit]').click();
    await expect.poll(() => page.getByText('Please provide license number').count()).toBe(1);
    expect(await page.getByText('Please provide license expiry date').count()).toBe(1);
    // Checked after the messages have appeared, when validation has already run and a wrongly sent
    // request would have been started by the same tap.
    expect(opened.bodies.some((b) => b.path === 'portal/users/json_add_bike_customer_details')).toBe(false);
  });

  it.each([
    // Never saved: what the portal holds differs, so the app says so and a retry is safe.
    ['drop', false],
    // Saved, but the reply was spoilt: what the portal holds is the edit, so it is saved.
    ['status', true],
    ['malformed', true],
    ['wrong_type', true],
    ['drop_after', true],
  ] as const)(
    'an edit whose reply is lost (%s) ends the busy state and says what became of it',
    async (kind, saved) => {
      const opened = await signedInOnProfile();
      const { page } = opened;
      await openEdit(opened);
      await typeLicense(page, '05-06-00888888');
      await pickDate(page, 'edit-license-expiry', '2030-12-31');
      // Set after the fields are filled and right before submitting. The operation name lacks the
      // `portal/` prefix that the recorded path has.
      await testApp.current.admin('faults', {
        operation: 'users/json_add_bike_customer_details',
        kind,
        status: 500,
      });
      await page.locator('[data-testid=edit-submit]').click();
      // For the four kinds marked as saved, success is the whole expectation. The rest of the
      // test, with its failure dialog and retry, runs for `drop` alone.
      if (saved) {
        await page.locator('[data-testid=edit-success]').waitFor();
        return;
      }
      const failed = page.locator('[data-testid=edit-failed]');
      await expect.poll(() => failed.innerText()).toContain('Your change could not be saved. Please try again.');
      // The button must leave its busy state, or the retry below could not be made.
      expect(await page.locator('[data-testid=edit-submit]').getAttribute('aria-busy')).toBe('false');
      await page.mouse.click(10, 10);
      await expect.poll(() => failed.count()).toBe(0);
      // Closing the failure dialog keeps what was typed, so the second submit sends the same edit
      // without filling in the form again.
      expect(await page.locator('[data-testid=edit-license] input').inputValue()).toBe('05-06-00888888');
      expect(await page.locator('[data-testid=edit-license-expiry] input').inputValue()).toBe('2030-12-31');

      await testApp.current.admin('faults', undefined, 'DELETE');
      await page.locator('[data-testid=edit-submit]').click();
      await page.locator('[data-testid=edit-success]').waitFor();
    },
  );

  it("shows the portal's refusal, and ignores taps while the edit is sent", async () => {
    const opened = await signedInOnProfile();
    const { page } = opened;
    await openEdit(opened);
    // The trailing `*` gets past the form's own checks, so the request is sent and the refusal
    // shown is the portal's.
    await typeLicense(page, '05-06-0088*');
    await testApp.current.admin('faults', {
      operation: 'users/json_add_bike_customer_details',
      kind: 'delay',
      ms: 800,
    });
    await page.locator('[data-testid=edit-submit]').click();
    // The second tap has to fall inside the 800 ms during which the request is held, so the busy
    // state is awaited first.
    await expect.poll(() => page.locator('[data-testid=edit-submit]').getAttribute('aria-busy')).toBe('true');
    await tapWhereDrawn(page, page.locator('[data-testid=edit-submit]'));
    await expect
      .poll(() => page.locator('[data-testid=edit-failed]').innerText())
      .toContain('Please provide a valid licence number.');
    // Counted after the refusal is on screen. A second request caused by the extra tap would raise
    // the number to 2.
    expect(opened.bodies.filter((b) => b.path === 'portal/users/json_add_bike_customer_details')).toHaveLength(1);
  });

  it('says "Failed" when the sign-in after a saved edit fails', async () => {
    const opened = await signedInOnProfile();
    const { page } = opened;
    await openEdit(opened);
    // The first sign-in uses the same operation, so the fault may be set only once the user is in.
    // The edit itself is untouched and still reports success; the failure appears separately in
    // the snack bar.
    await testApp.current.admin('faults', { operation: 'connect_login', kind: 'status', status: 500 });
    await page.locator('[data-testid=edit-submit]').click();
    await page.locator('[data-testid=edit-success]').waitFor();
    const snack = page.locator('[data-testid=snack-bar]');
    await expect.poll(() => snack.innerText()).toContain('Failed');
    expect(await snack.innerText()).toContain('Your change was saved. It will show after your next sign-in.');
  });
});

// `code` is the stored language setting; `language` only names the run in the test title and in
// the axe labels.
describe.each([
  ['Nepali', 'np'],
  ['English', 'en'],
] as const)('accessibility of the profile screens in %s', (language, code) => {
  it('passes axe on every screen and dialog of the profile', async () => {
    const opened = await signedInOnProfile(DEMO.aarav, code);
    const { page } = opened;
    await expect.poll(() => cards(page).count()).toBe(2);
    await expectNoSeriousViolations(page, `profile, ${language}`);
    await card(page, SCOOTER).locator('[data-testid=vehicle-dealer-row]').click();
    await expectNoSeriousViolations(page, `profile with the dealer details open, ${language}`);
    await card(page, ELECTRIC).locator('[data-testid=vehicle-set-active]').click();
    await page.locator('[data-testid=active-vehicle-dialog]').waitFor();
    await expectNoSeriousViolations(page, `active-vehicle dialog, ${language}`);
    // Closes the dialog without choosing. Its removal is awaited because an open dialog would
    // cover the button clicked next.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-testid=active-vehicle-dialog]').count()).toBe(0);

    await page.locator('[data-testid=profile-view-all]').click();
    await page.locator('[data-testid=profile-view-all-list]').waitFor();
    await expectNoSeriousViolations(page, `all vehicles, ${language}`);
    await page.locator('.app-bar-back').last().click();

    await openEdit(opened);
    await expectNoSeriousViolations(page, `edit profile, ${language}`);
    // An empty licence number brings up the field messages, so that their markup and contrast are
    // examined as well.
    await typeLicense(page, '');
    await page.locator('[data-testid=edit-submit]').click();
    // One message is enough to know that validation has run; axe then looks at the whole page.
    await page.locator('.zc-field-error').first().waitFor();
    await expectNoSeriousViolations(page, `edit profile with its messages, ${language}`);
    await typeLicense(page, '05-06-1');
    await page.locator('[data-testid=edit-submit]').click();
    await page.locator('[data-testid=edit-success]').waitFor();
    await expectNoSeriousViolations(page, `edit success, ${language}`);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-testid=edit-success]').count()).toBe(0);
    // A refusal: what the portal holds is the edit just saved, so a lost reply would count as saved.
    await testApp.current.admin('faults', {
      operation: 'users/json_add_bike_customer_details',
      kind: 'status',
      status: 400,
    });
    await page.locator('[data-testid=edit-submit]').click();
    await page.locator('[data-testid=edit-failed]').waitFor();
    await expectNoSeriousViolations(page, `edit failure, ${language}`);
    await page.keyboard.press('Escape');
    await page.locator('.app-bar-back').last().click();

    await page.locator('[data-testid=profile-logout]').click();
    await page.locator('[data-testid=logout-dialog]').waitFor();
    await expectNoSeriousViolations(page, `logout dialog, ${language}`);
  });
});

describe('the profile from the keyboard', () => {
  it('chooses the active vehicle and opens the dealer details without a pointer', async () => {
    const { page } = await signedInOnProfile();
    await expect.poll(() => cards(page).count()).toBe(2);
    const choose = card(page, ELECTRIC).locator('[data-testid=vehicle-set-active]');
    await choose.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('[data-testid=active-vehicle-dialog]');
    await dialog.waitFor();
    // Focus has to move into the dialog, or the next key presses would act on the page behind it.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    // Focus must return to the button that opened the dialog. This is more than a courtesy check:
    // the Enter pressed below goes to whatever has the focus and has to open the dialog again.
    await expect.poll(() => choose.evaluate((el) => el === document.activeElement)).toBe(true);
    // Escape counts as no, so the scooter is still the active vehicle.
    expect(await isGreen(card(page, SCOOTER))).toBe(true);

    await page.keyboard.press('Enter');
    await dialog.locator('[data-testid=active-vehicle-yes]').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => isGreen(card(page, ELECTRIC))).toBe(true);
    await expect.poll(() => dialog.count()).toBe(0);
    // Confirming also gives the focus back to the same button, although its card is the active one
    // by now. The Tab that follows starts from there and must land on a dealer row.
    await expect.poll(() => choose.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('vehicle-dealer-row');
    // Space has to work like a tap on the row: the details open on both cards.
    await page.keyboard.press('Space');
    await expect.poll(() => page.locator('[data-testid=vehicle-dealer-details]').count()).toBe(2);
  });
});
