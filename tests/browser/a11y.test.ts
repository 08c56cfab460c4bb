/*
 * Walks through the app's screens in both languages and hands each state it reaches to an
 * accessibility check. Each test opens the app afresh with the language put in storage, taps its
 * way to a screen, sheet or dialog, waits until that is drawn, and only then calls `check`. The
 * waits matter because axe judges the page as it is at that moment, so a check made too early
 * would pass on a half-drawn screen. Sheets and dialogs are closed, and seen to be gone, before
 * the next step.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel } from './support/flows';
import { shot } from './support/shots';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/**
 * The first text goes into test titles, axe messages and screenshot names; the second is the app's
 * own language code, written to storage before the app starts.
 */
const LANGUAGES = [
  ['Nepali', 'np'],
  ['English', 'en'],
] as const;

/** Checks the page with axe and, when asked for, keeps a screenshot of it. */
async function check(page: Page, language: string, what: string) {
  // Axe runs first, so a state with serious violations fails here and leaves no screenshot. For
  // the home tab in English the two names are "home, English" and "English-home".
  await expectNoSeriousViolations(page, `${what}, ${language}`);
  await shot(page, `${language}-${what}`);
}

const sheet = (page: Page, id: string) => page.locator(`[data-testid=${id}]`);
/**
 * More than one back button can match while screens are stacked, and the last in document order is
 * taken.
 */
const backButton = (page: Page) => page.locator('.app-bar-back').last();

describe.each(LANGUAGES)('every screen, dialog and sheet in %s', (language, code) => {
  it('public tabs and the sign-in screen', async () => {
    const { page } = await testApp.current.open({ storage: { language: code } });
    // The app's code for Nepali is "np", but the `lang` attribute needs the standard language code
    // "ne", which screen readers use to choose a voice.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code === 'np' ? 'ne' : 'en');
    await page.locator('[data-testid=tab-home]').waitFor();
    await check(page, language, 'home');
    await page.locator('[data-testid=tab-help]').click();
    await check(page, language, 'help');
    await page.locator('[data-testid=tab-profile]').click();
    await page.locator('[data-testid=login-panel]').waitFor();
    await check(page, language, 'profile signed out');
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=login-panel] button').click();
    await page.locator('[data-testid=login-submit]').waitFor();
    await check(page, language, 'login');
    // Submitting the untouched form is what brings up the field errors. The wait for the first of
    // them keeps axe from seeing the form without them.
    await page.locator('[data-testid=login-submit]').click();
    await page.locator('.zc-field-error').first().waitFor();
    await check(page, language, 'login errors');
  });

  it('the dashboard, its request sheets, the QR dialog and the snack bars', async () => {
    const { page } = await testApp.current.open({ storage: { language: code } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await page.locator('[data-testid=next-service]').waitFor();
    await check(page, language, 'dashboard');

    await page.locator('[data-testid=tile-request]').click();
    await sheet(page, 'sheet-service-type').waitFor();
    await check(page, language, 'service type sheet');
    // The second button leads to the non-scheduled sheet, and the first one, used further down, to
    // the scheduled sheet. Changing the order of the buttons breaks both steps.
    await sheet(page, 'sheet-service-type').locator('button').nth(1).click();
    await sheet(page, 'sheet-non-scheduled').waitFor();
    await check(page, language, 'non-scheduled sheet');
    await page.keyboard.press('Escape');
    // The same tile is tapped again next, so the old sheet has to be out of the document first.
    await expect.poll(() => sheet(page, 'sheet-non-scheduled').count()).toBe(0);

    await page.locator('[data-testid=tile-request]').click();
    await sheet(page, 'sheet-service-type').locator('button').first().click();
    await sheet(page, 'sheet-scheduled').waitFor();
    await check(page, language, 'scheduled sheet');
    await page.locator('[data-testid=confirm-scheduled]').click();
    await expect.poll(() => page.locator('.zc-snack-success').count()).toBe(1);
    await check(page, language, 'success snack bar');

    const qrButton = page.locator('[data-testid=active-coupon-area] .coupon-qr-button');
    await qrButton.click();
    const dialog = page.locator('[data-testid=coupon-qr-dialog]');
    await dialog.waitFor();
    const qr = dialog.locator('img[data-testid=coupon-qr]');
    await qr.waitFor();
    // The coupon number is the part of the QR content before the first "/": "57/abc" would give
    // "57". The alternative text must name that same coupon.
    const [couponNo] = (await qr.getAttribute('data-qr-content'))!.split('/');
    expect(await qr.getAttribute('alt')).toBe(
      code === 'en' ? `QR code of coupon ${couponNo}, BA 2 PA 1234` : `कुपन ${couponNo}, BA 2 PA 1234 को QR कोड`,
    );
    await check(page, language, 'QR dialog');
  });

  it('the coupon lists, the estimate dialog and the booking screen', async () => {
    const { page } = await testApp.current.open({ storage: { language: code } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();

    await page.locator('[data-testid=tile-completed]').click();
    // Waiting for the exact number of cards makes sure the list has loaded before axe sees it. The
    // number depends on the demo account's data.
    await expect.poll(() => page.locator('.coupon-list .coupon-card').count()).toBe(2);
    await check(page, language, 'completed coupons');
    await backButton(page).click();
    await page.locator('[data-testid=tile-rejected]').click();
    await expect.poll(() => page.locator('.coupon-list .coupon-card').count()).toBe(2);
    await check(page, language, 'rejected coupons');
    await page.locator('.coupon-list .coupon-card .coupon-tappable').first().click();
    await page.locator('[data-testid=coupon-estimate-dialog]').waitFor();
    await check(page, language, 'estimate dialog');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-testid=coupon-estimate-dialog]').count()).toBe(0);
    await backButton(page).click();

    await page.locator('[data-testid=goto-booking]').click();
    await page.locator('[data-testid=booking-province]').waitFor();
    await check(page, language, 'booking');
    await page.locator('[data-testid=booking-submit]').click();
    await page.locator('.zc-field-error').first().waitFor();
    await check(page, language, 'booking errors');
  });

  it('the sheet for an owner whose free coupons are used', async () => {
    const { page } = await testApp.current.open({ storage: { language: code } });
    await page.locator('[data-testid=tab-service]').click();
    // This account gets a different sheet from the same request tile: `sheet-all-used` comes up
    // instead of the choice of service type.
    await signInFromPanel(page, DEMO.sita);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await page.locator('[data-testid=tile-request]').click();
    await sheet(page, 'sheet-all-used').waitFor();
    await check(page, language, 'all used sheet');
  });
});
