/*
 * Works the app from the keyboard, for the most part, in a real browser and checks both that a
 * task can be finished that way and where the focus lands after each step. The helpers read
 * document.activeElement inside the page: tabTo moves the focus one Tab at a time until a control
 * has it, and the key presses that follow go to whatever is focused then, so the order of steps in
 * a test matters. Focus moves some time after a screen, sheet or dialog appears, so the tests poll
 * for it before they press the next key. Each test opens its own page and signs in afresh where it
 * needs an account.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel } from './support/flows';
import { daysAhead, pickerRequests, pickWithKeys, watchPickers } from './support/pickers';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/**
 * True when the focus is on the target or on anything inside it, so a wrapper, a sheet or a whole
 * dialog can be passed as well as a single control. It reads the focus once, without waiting for
 * it to move; callers poll it when the app moves the focus itself.
 */
const isFocused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user moves to a control. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}) {
  // Tabbing before the target is drawn would use up the presses on other controls.
  await target.waitFor();
  // The focus is looked at before each press, so a target that already has it costs no key. The
  // bound ends the walk when the target is out of the Tab order or a focus trap keeps going round
  // without it.
  for (let i = 0; i < max; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // Throws, so a caller may type right after tabTo and be sure the keys go to the target.
  expect.fail(`Tab never reached ${target}`);
}

/** Tabs `presses` times each way and checks that the focus never leaves `dialog`. */
async function expectFocusTrapped(page: Page, dialog: Locator, presses = 8) {
  // Forward first, then backward, since a trap has to hold at both ends of the dialog. The focus
  // should already be inside when this starts, and `presses` has to exceed the number of stops in
  // the dialog, or the walk never comes to the edge where the focus could escape.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      expect(await isFocused(dialog), `${key} #${i + 1} left the dialog`).toBe(true);
    }
  }
}

/**
 * Starts on a page with the tab bar drawn and nobody signed in, and returns once the service
 * dashboard is shown. It finds its controls by test id, so it works in either language.
 */
async function signInWithKeys(page: Page, who: { contact: string; registration: string }) {
  await tabTo(page, page.locator('[data-testid=tab-service]'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('[data-testid=login-panel] button'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('[data-testid=login-registration] input'));
  await page.keyboard.type(who.registration);
  await page.keyboard.press('Tab');
  // A single Tab must lead from the registration to the contact field. The contact is typed
  // without another move, so with a stop in between it would go to the wrong place.
  expect(await isFocused(page.locator('[data-testid=login-contact] input'))).toBe(true);
  await page.keyboard.type(who.contact);
  await tabTo(page, page.locator('[data-testid=login-submit]'));
  await page.keyboard.press('Enter');
  await page.locator('[data-testid=service-dashboard]').waitFor();
}

describe('the keyboard alone', () => {
  it('signs in and requests a scheduled coupon through the sheets (Nepali)', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'np' } });
    await page.locator('[data-testid=tab-home]').waitFor();
    await signInWithKeys(page, DEMO.aarav);

    const tile = page.locator('[data-testid=tile-request]');
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    const types = page.locator('[data-testid=sheet-service-type]');
    await types.waitFor();
    // The sheet can be visible a moment before it takes the focus. Pressing Tab in that gap would
    // start from the tile behind it and fail the trap check for no good reason.
    await expect.poll(() => isFocused(types)).toBe(true);
    await expectFocusTrapped(page, types, 4);
    // The trap check leaves the focus somewhere in the sheet; tabbing on comes round to the first
    // button because the trap wraps.
    await tabTo(page, types.locator('button').first());
    await page.keyboard.press('Enter');

    const confirm = page.locator('[data-testid=sheet-scheduled]');
    await confirm.waitFor();
    await expect.poll(() => isFocused(confirm)).toBe(true);
    await tabTo(page, page.locator('[data-testid=confirm-scheduled]'));
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.zc-snack-success').count()).toBe(1);
    // Closed means gone from the document, not merely hidden, so the count drops to 0.
    await expect.poll(() => confirm.count()).toBe(0);
    await page.locator('[data-testid=active-coupon-area] img[data-testid=coupon-qr]').waitFor();
  });

  it('a dialog keeps the focus inside, closes on Escape and gives the focus back to its opener', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-home]').waitFor();
    await signInWithKeys(page, DEMO.aarav);
    // Put there directly, as the way to this tile is not what is tested; Enter still has to open
    // it as it would for a keyboard user.
    await page.locator('[data-testid=tile-rejected]').focus();
    await page.keyboard.press('Enter');
    const card = page.locator('.coupon-list .coupon-tappable').first();
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    const estimate = page.locator('[data-testid=coupon-estimate-dialog]');
    await estimate.waitFor();
    await expect.poll(() => isFocused(estimate)).toBe(true);
    await expectFocusTrapped(page, estimate);
    await expectNoSeriousViolations(page, 'estimate dialog opened from the keyboard');
    await page.keyboard.press('Escape');
    await expect.poll(() => estimate.count()).toBe(0);
    // Without this return the next Tab would start from the top of the page and the user would
    // lose their place in the list.
    await expect.poll(() => isFocused(card)).toBe(true);

    // Escape closes the open sheet only: the screen behind it stays.
    await tabTo(page, page.locator('.app-bar-back').last());
    await page.keyboard.press('Enter');
    const tile = page.locator('[data-testid=tile-request]');
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    const types = page.locator('[data-testid=sheet-service-type]');
    await types.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => types.count()).toBe(0);
    // The tile opened the sheet, so it gets the focus back, just as the card did after the dialog.
    await expect.poll(() => isFocused(tile)).toBe(true);
    expect(await page.locator('[data-testid=service-dashboard]').count()).toBe(1);
  });

  it('books a service, date and time included', async () => {
    // watchPickers goes in as an init script so that it is in place before the page's own code
    // runs; pickerRequests later reads what it recorded.
    const { page, bodies } = await testApp.current.open({ storage: { language: 'en' }, initScripts: [watchPickers] });
    await page.locator('[data-testid=tab-home]').waitFor();
    await signInWithKeys(page, DEMO.aarav);
    await tabTo(page, page.locator('[data-testid=goto-booking]'));
    await page.keyboard.press('Enter');

    const province = page.locator('[data-testid=booking-province]');
    await tabTo(page, province);
    // On a focused select, typed letters choose the option that starts with them, so no list has
    // to be opened.
    await page.keyboard.type('Bagmati');
    await expect.poll(() => page.locator('[data-testid=booking-province-value]').innerText()).toBe('Bagmati');
    const district = page.locator('[data-testid=booking-district]');
    // The districts depend on the province. Letters typed before the options arrive would match
    // nothing and leave the field unset.
    await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    await tabTo(page, district);
    await page.keyboard.type('Kathmandu');
    await expect.poll(() => page.locator('[data-testid=booking-district-value]').innerText()).toBe('Kathmandu');
    await tabTo(page, page.locator('[data-testid=booking-dealer]').first());
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('[data-testid=booking-workshop] input').inputValue()).not.toBe('');

    const day = daysAhead(1);
    await tabTo(page, page.locator('[data-testid=booking-date] input'));
    await page.keyboard.press('Enter');
    // The list holds every picker asked for so far, in order. Comparing the whole of it, here and
    // after the time field, shows that each key press asked for one picker and no more.
    await expect.poll(() => pickerRequests(page)).toEqual(['date']);
    await pickWithKeys(page.locator('[data-testid=booking-date-native]'), day);
    await tabTo(page, page.locator('[data-testid=booking-time] input'));
    // Space here and Enter on the date field, so both keys are covered.
    await page.keyboard.press(' ');
    await expect.poll(() => pickerRequests(page)).toEqual(['date', 'time']);
    await pickWithKeys(page.locator('[data-testid=booking-time-native]'), '10:15');
    await expect.poll(() => page.locator('[data-testid=booking-time] input').inputValue()).toBe('10:15:00');

    await tabTo(page, page.locator('[data-testid=booking-submit]'));
    await page.keyboard.press('Enter');
    const success = page.locator('[data-testid=booking-success]');
    await expect.poll(() => success.innerText()).toContain('Successfully registered');
    // The success message has been shown by now, so the request has been sent and its body is
    // there to find.
    const sent = bodies.find((b) => b.path === 'api/service_booking_save')!.form;
    // The date and time fields travel as one value: the day picked, a space, then 10:15 with its
    // seconds filled in as 10:15:00.
    expect(sent.get('booking_date')).toBe(`${day} 10:15:00`);
  });
});

/** What has the focus: its element, the test id on it or around it, and its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase(),
      testId: el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      text: (el?.innerText ?? '').trim(),
    };
  });

/** The focus is on a screen's title: the heading, taken out of the Tab order. */
const titleFocused = (page: Page) =>
  page.evaluate(() => {
    // The focus must be on the heading itself, with a tabIndex of -1: a heading that Tab could
    // stop at gives null. A title drawn as a picture has no inner text, so its alt text stands in
    // for it.
    const el = document.activeElement as HTMLElement | null;
    return el && /^H[1-6]$/.test(el.tagName) && el.tabIndex === -1
      ? el.innerText || el.querySelector('img')?.alt
      : null;
  });

describe('where the focus goes', () => {
  it("after a screen is pushed or popped: that screen's title", async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-home]').waitFor();
    await tabTo(page, page.locator('[data-testid=tab-service]'));
    await page.keyboard.press('Enter');
    await tabTo(page, page.locator('[data-testid=login-panel] button'));
    await page.keyboard.press('Enter');
    await expect.poll(() => titleFocused(page)).toBe('Zerva Connect');
    await tabTo(page, page.locator('[data-testid=login-registration] input'));
    await page.keyboard.type(DEMO.aarav.registration);
    await page.keyboard.press('Tab');
    await page.keyboard.type(DEMO.aarav.contact);
    // Enter in the contact field submits the form, without a walk to the submit button.
    await page.keyboard.press('Enter');
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // Signed in, a new shell: its title.
    await expect.poll(() => titleFocused(page)).toBe('Service');

    await tabTo(page, page.locator('[data-testid=goto-booking]'));
    await page.keyboard.press('Enter');
    await expect.poll(() => titleFocused(page)).toBe('Service Booking');
    // Shift+Tab, because the focus rests on the title and the way to the back button is tried in
    // the other direction here.
    await tabTo(page, page.locator('.app-bar-back').last(), { back: true });
    await page.keyboard.press('Enter');
    await expect.poll(() => titleFocused(page)).toBe('Service');
    // The popped screen has to leave the document, or its fields would still be there for Tab to
    // reach.
    await expect.poll(() => page.locator('[data-testid=booking-form]').count()).toBe(0);

    // A screen whose code comes on demand: its title once it is drawn.
    await tabTo(page, page.locator('.svc-link', { hasText: 'Fuel Tracker' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => titleFocused(page)).toBe('Fuel Tracker');
    await page.keyboard.press('Tab');
    // The title is out of the Tab order but still marks the place: one Tab from it goes on to a
    // button of the new screen.
    expect(await focused(page)).toMatchObject({ tag: 'button' });
  });

  it('after a failed validation: the first field in error', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();

    await page.locator('[data-testid=goto-booking]').click();
    await page.locator('[data-testid=booking-province]').waitFor();
    await page.locator('[data-testid=booking-submit]').click();
    // Nothing has been filled in, so the first field of the form is the one in error.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'select', testId: 'booking-province' });
    await page.locator('.app-bar-back').last().click();

    await page.locator('.svc-link', { hasText: 'Fuel Tracker' }).click();
    await page.locator('[data-testid=addIconKey]').click();
    await page.locator('[data-testid=fuel-save]').click();
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'input', testId: 'fuel-petrol' });
    // Typed without a click: the failed save has already put the focus in the petrol field. With 5
    // in it that field passes, and the next save stops at the total cost instead.
    await page.keyboard.type('5');
    await page.locator('[data-testid=fuel-save]').click();
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'input', testId: 'fuel-totalCost' });
  });

  it('after a dealer is chosen in the complaint dialog: the next field', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await page.locator('.svc-link', { hasText: 'Complaint' }).click();
    await page.locator('[data-testid=complaint-add]').click();
    const province = page.locator('[data-testid=complaint-province]');
    await tabTo(page, province);
    await page.keyboard.type('Bagmati');
    const district = page.locator('[data-testid=complaint-district]');
    await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    await tabTo(page, district);
    await page.keyboard.type('Kathmandu');
    await tabTo(page, page.locator('[data-testid=complaint-workshop]').first());
    await page.keyboard.press('Enter');
    // Choosing the dealer with Enter moves the focus on by itself, so the complaint can be typed
    // straight away.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'textarea', testId: 'complaint-text' });
  });

  it('after a showroom visit is booked: its result', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' }, initScripts: [watchPickers] });
    await page.getByRole('button', { name: 'Book your Showroom Visit' }).click();
    await page.locator('[data-testid=showroom-province]').waitFor();
    await page.locator('[data-testid=showroom-name] input').click();
    await page.keyboard.type('Aarav Shrestha');
    await page.locator('[data-testid=showroom-submit]').click();
    // The name is filled in, so the focus passes over it to the contact, the first field still in
    // error, and the number below is typed there.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'input', testId: 'showroom-contact' });
    await page.keyboard.type('9841000001');
    await page.locator('[data-testid=showroom-province]').selectOption({ label: 'Gandaki' });
    const district = page.locator('[data-testid=showroom-district]');
    await expect.poll(() => district.locator('option', { hasText: 'Kaski' }).count()).toBe(1);
    await district.selectOption({ label: 'Kaski' });
    await page.locator('[data-testid=showroom-dealer]', { hasText: 'Fewa Motors' }).click();
    await page.locator('[data-testid=showroom-model]').selectOption({ label: 'Zerva Aero 125' });
    await tabTo(page, page.locator('[data-testid=showroom-date] input'));
    await page.keyboard.press('Enter');
    await pickWithKeys(page.locator('[data-testid=showroom-date-native]'), daysAhead(1));
    await tabTo(page, page.locator('[data-testid=showroom-time] input'));
    await page.keyboard.press('Enter');
    await pickWithKeys(page.locator('[data-testid=showroom-time-native]'), '10:15');
    await tabTo(page, page.locator('[data-testid=showroom-people] input'));
    await page.keyboard.type('2');
    await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Cash' });
    await tabTo(page, page.locator('[data-testid=showroom-submit]'));
    await page.keyboard.press('Enter');
    // The result takes the focus itself, so its text is what the focused element holds.
    await expect.poll(() => focused(page)).toMatchObject({ testId: 'showroom-success' });
    expect((await focused(page)).text).toContain('Successfully registered');
    // Once it has closed itself: the title of the screen below.
    await expect.poll(() => page.locator('[data-testid=showroom-success]').count()).toBe(0);
    // The element that had the focus is gone with the result, so the focus must be moved to the
    // title of the screen below rather than be lost.
    await expect.poll(() => titleFocused(page)).toBe('Zerva Connect');
  });
});
