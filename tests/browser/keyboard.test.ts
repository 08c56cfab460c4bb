/*
 * Drives the app in a browser almost entirely by key presses, to show that signing in, requesting
 * a coupon, leaving dialogs and booking a service work without a pointer. Each test opens a page
 * from the file's test app, signs in with signInWithKeys and then alternates tabTo, which moves
 * the focus to a control, with the key that activates it. Key presses go to whatever holds the
 * focus, so the tests wait for each new sheet, dialog or option list before pressing on.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { DEMO } from './support/flows';
import { daysAhead, pickerRequests, pickWithKeys, watchPickers } from './support/pickers';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/**
 * True also when a descendant has the focus, so the same check serves a single button and a whole
 * dialog.
 */
const isFocused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a keyboard user moves to a control. */
async function tabTo(page: Page, target: Locator, { back = false, max = 60 } = {}) {
  // Without this wait the presses could run out while the target is still being rendered.
  await target.waitFor();
  // The focus is checked before each press, so a target that already has it costs none. With max =
  // 60 the target may be at most 59 presses away.
  for (let i = 0; i < max; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect.fail(`Tab never reached ${target}`);
}

/** Tabs `presses` times each way and checks that the focus never leaves `dialog`. */
async function expectFocusTrapped(page: Page, dialog: Locator, presses = 8) {
  // The presses should outnumber the dialog's controls, or the focus never passes the last or
  // first one, where it could escape. With three controls, eight presses go round more than twice
  // each way.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      // Checked after every press, because focus that slips out and comes back would go unseen at
      // the end.
      expect(await isFocused(dialog), `${key} #${i + 1} left the dialog`).toBe(true);
    }
  }
}

async function signInWithKeys(page: Page, who: { contact: string; registration: string }) {
  await tabTo(page, page.locator('[data-testid=tab-service]'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('[data-testid=login-panel] button'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('[data-testid=login-registration] input'));
  await page.keyboard.type(who.registration);
  // A single Tab instead of tabTo: the contact field must come directly after the registration
  // field.
  await page.keyboard.press('Tab');
  expect(await isFocused(page.locator('[data-testid=login-contact] input'))).toBe(true);
  await page.keyboard.type(who.contact);
  await tabTo(page, page.locator('[data-testid=login-submit]'));
  await page.keyboard.press('Enter');
  // Callers rely on the dashboard being there when this returns.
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
    // The sheet can be visible before the focus has moved into it, and the trap check would then
    // fail on its first press.
    await expect.poll(() => isFocused(types)).toBe(true);
    await expectFocusTrapped(page, types, 4);
    await tabTo(page, types.locator('button').first());
    await page.keyboard.press('Enter');

    const confirm = page.locator('[data-testid=sheet-scheduled]');
    await confirm.waitFor();
    await expect.poll(() => isFocused(confirm)).toBe(true);
    await tabTo(page, page.locator('[data-testid=confirm-scheduled]'));
    await page.keyboard.press('Enter');
    // Three results are awaited in turn: exactly one success message, the sheet gone, and the new
    // coupon's QR code in the active area.
    await expect.poll(() => page.locator('.zc-snack-success').count()).toBe(1);
    await expect.poll(() => confirm.count()).toBe(0);
    await page.locator('[data-testid=active-coupon-area] img[data-testid=coupon-qr]').waitFor();
  });

  it('a dialog keeps the focus inside, closes on Escape and gives the focus back to its opener', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-home]').waitFor();
    await signInWithKeys(page, DEMO.aarav);
    await page.locator('[data-testid=tile-rejected]').focus();
    await page.keyboard.press('Enter');
    // The locator is resolved anew at each use, so the focus check after Escape looks at whichever
    // card is first by then.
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
    await expect.poll(() => isFocused(tile)).toBe(true);
    expect(await page.locator('[data-testid=service-dashboard]').count()).toBe(1);
  });

  it('books a service, date and time included', async () => {
    // The page's sent requests are collected in `bodies`, which the last assertions search.
    const { page, bodies } = await testApp.current.open({ storage: { language: 'en' }, initScripts: [watchPickers] });
    await page.locator('[data-testid=tab-home]').waitFor();
    await signInWithKeys(page, DEMO.aarav);
    await tabTo(page, page.locator('[data-testid=goto-booking]'));
    await page.keyboard.press('Enter');

    const province = page.locator('[data-testid=booking-province]');
    await tabTo(page, province);
    // Typing on a focused drop-down selects the option whose text matches. The visible value is a
    // separate element, so it is checked on its own.
    await page.keyboard.type('Bagmati');
    await expect.poll(() => page.locator('[data-testid=booking-province-value]').innerText()).toBe('Bagmati');
    const district = page.locator('[data-testid=booking-district]');
    // The districts follow from the province. Typing before Kathmandu is listed would match
    // nothing.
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
    await expect.poll(() => pickerRequests(page)).toEqual(['date']);
    await pickWithKeys(page.locator('[data-testid=booking-date-native]'), day);
    await tabTo(page, page.locator('[data-testid=booking-time] input'));
    await page.keyboard.press(' ');
    // The list is cumulative, so a second date request would fail here too. Enter opened the date
    // picker and Space opens this one, which covers both keys.
    await expect.poll(() => pickerRequests(page)).toEqual(['date', 'time']);
    await pickWithKeys(page.locator('[data-testid=booking-time-native]'), '10:15');
    // The time is picked as 10:15 and the field adds the seconds.
    await expect.poll(() => page.locator('[data-testid=booking-time] input').inputValue()).toBe('10:15:00');

    await tabTo(page, page.locator('[data-testid=booking-submit]'));
    await page.keyboard.press('Enter');
    const success = page.locator('[data-testid=booking-success]');
    await expect.poll(() => success.innerText()).toContain('Successfully registered');
    // The success text is awaited first, so the request has been sent by now. Date and time travel
    // in one field: the day, a space, then 10:15:00.
    const sent = bodies.find((b) => b.path === 'api/service_booking_save')!.form;
    expect(sent.get('booking_date')).toBe(`${day} 10:15:00`);
  });
});
