/*
 * Checks in a browser that dates read in Bikram Sambat with the AD date in brackets on Nepali
 * screens, and in AD alone on English ones. One journey runs per language, signing in and walking
 * from the dashboard to the profile, with the texts passed through `expectDates` to
 * `expectDatesIn`. The last test changes the language within one signed-in page and compares the
 * two readings of the same date. The expected Nepali dates come from the app's own `bikramSambat`,
 * so a mistake in that conversion would not show here.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { bikramSambat } from '../../src/core/i18n/nepali_calendar';
import { DEMO, signInFromPanel } from './support/flows';
import { shot as savePicture } from './support/shots';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();
const shot = (page: Page, name: string) => savePicture(page, `dates-${name}`);

/**
 * Kept without the `g` flag, so that `exec` starts from the beginning of the text at each call;
 * `matchAll` throws without that flag, hence the global copy made in `expectDatesIn`.
 */
const AD = /\d{4}-\d{2}-\d{2}/;

/** The dates a text shows: on Nepali screens each AD date must follow its own Bikram Sambat date. */
function expectDatesIn(text: string, language: 'np' | 'en', what: string) {
  const ads = [...text.matchAll(new RegExp(AD, 'g'))].map((m) => m[0]);
  expect(ads.length, `${what}: no date in "${text}"`).toBeGreaterThan(0);
  for (const ad of ads) {
    if (language === 'en') {
      // Four Devanagari digits, a word, one or two digits and an opening bracket, as in "२०८१ असार
      // ५ (", would be a Nepali date left on an English screen.
      expect(text, what).not.toMatch(/[०-९]{4} \S+ [०-९]{1,2} \(/);
    } else {
      // For 2024-07-01 the text must hold its Nepali date, a space and "(2024-07-01". The closing
      // bracket is left out, so more may follow the date inside the brackets.
      expect(text, what).toContain(`${bikramSambat(ad)} (${ad}`);
    }
  }
}

async function expectDates(locator: Locator, language: 'np' | 'en', what: string) {
  // `allInnerTexts` does not wait and gives an empty list when nothing matches, so without this
  // wait the loop could pass with no text checked.
  await locator.first().waitFor();
  for (const text of await locator.allInnerTexts()) expectDatesIn(text, language, what);
}

const back = (page: Page, label: string) => page.getByRole('button', { name: label }).last().click();

describe.each([
  ['Nepali', 'np', 'पछाडि'],
  ['English', 'en', 'Back'],
] as const)('dates on %s screens', (language, code, backLabel) => {
  it('the next service, coupons, refills, complaints and the profile show them in the calendar of the language', async () => {
    const opened = await testApp.current.open({ storage: { language: code } });
    const { page } = opened;
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=next-service]').waitFor();
    await expectDates(page.locator('.svc-next-line'), code, 'next service');
    await shot(page, `${language}-dashboard`);

    await page.locator('[data-testid=tile-completed]').click();
    await expectDates(page.locator('.coupon-list .coupon-title-date'), code, 'completed coupons');
    await shot(page, `${language}-coupons`);
    await back(page, backLabel);

    await page.locator('.svc-link').nth(1).click();
    await page.locator('[data-testid=fuel-card]').first().waitFor();
    await expectDates(page.locator('[data-testid=fuel-card] .fuel-row:nth-child(4) dd'), code, 'refills');
    await shot(page, `${language}-refills`);
    await back(page, backLabel);

    await page.locator('.svc-link').first().click();
    await expectDates(page.locator('.complaint-card-date'), code, 'complaints');
    await shot(page, `${language}-complaints`);
    await back(page, backLabel);

    await page.locator('[data-testid=tab-profile]').click();
    await expectDates(page.locator('[data-testid=profile-license-exp]'), code, 'licence expiry');
    // `last()` applies to the values of all vehicle cards together, so one value is checked here.
    await expectDates(page.locator('[data-testid=vehicle-card] .pf-label-value').last(), code, 'blue-book expiry');
    await shot(page, `${language}-profile`);
  });
});

it('the Nepali date names the day English screens show, and nothing stored carries a Nepali date', async () => {
  const opened = await testApp.current.open({ storage: { language: 'np' } });
  const { page } = opened;
  await page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(page, DEMO.aarav);
  await page.locator('[data-testid=next-service]').waitFor();
  // The owner reads the Nepali date, then the same date in the English screens.
  const nepali = await page.locator('.svc-next-line').innerText();
  await page.locator('[data-testid=tab-help]').click();
  await page.locator('[data-testid=help-language-header]').click();
  await page.locator('[data-testid=help-language-en]').click();
  // The date must not be read before the new language is drawn, or the Nepali text would be
  // compared with itself.
  await expect.poll(() => page.locator('[data-testid=tab-help]').innerText()).toBe('Help');
  await page.locator('[data-testid=tab-service]').click();
  const english = await page.locator('.svc-next-line').innerText();
  expect(nepali).toContain(`(${AD.exec(english)![0]})`);
  // Nothing stored on the phone carries a Nepali date.
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  expect(stored).not.toMatch(/[०-९]/);
});
