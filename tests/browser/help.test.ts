/*
 * Walks through the Help tab in a browser page: its folding sections, the language choice and the
 * links that open other pages. Every test opens the app, goes to the tab through `openHelp` and
 * works on the section headers, whose `aria-expanded` tells whether a section is open. Sections
 * fold up when the tab is left, so a test has to open them again after coming back or reloading,
 * while the chosen language is kept in `localStorage`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { shot } from './support/shots';
import { testAppPerFile } from './support/suite';
import { openedWindows, recordOpenedWindows } from './support/windows';

const testApp = testAppPerFile();

/**
 * Also needed after a reload, as the tests do not count on the app coming back on this tab.
 */
async function openHelp(page: Page) {
  await page.locator('[data-testid=tab-help]').click();
  await page.locator('[data-testid=help-screen]').waitFor();
}

/**
 * `name` is the middle of the test id, such as `sms` in `help-sms-header`. The same name without
 * the ending gives the whole section.
 */
const header = (page: Page, name: string) => page.locator(`[data-testid=help-${name}-header]`);

describe('the Help tab', () => {
  it('opens its sections independently and closes them again when the tab comes back', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await openHelp(page);
    await expect.poll(() => page.locator('.help-version').innerText()).toBe('v4.4.9');
    // All four start closed, which gives the later checks of open sections their meaning.
    for (const name of ['sms', 'connect', 'language', 'benefits']) {
      expect(await header(page, name).getAttribute('aria-expanded')).toBe('false');
    }
    await header(page, 'sms').click();
    await header(page, 'benefits').click();
    expect(await header(page, 'sms').getAttribute('aria-expanded')).toBe('true');
    expect(await header(page, 'benefits').getAttribute('aria-expanded')).toBe('true');
    // Opening two sections leaves a third alone, and the second did not close the first.
    expect(await header(page, 'connect').getAttribute('aria-expanded')).toBe('false');
    // Read once and compared line by line. The texts must match to the character, including the
    // odd spacing in "1 .Get".
    const sms = await page.locator('[data-testid=help-sms]').innerText();
    for (const line of [
      '1 .Get the Service Number',
      'SERVICE REG_NO',
      'Eg: SERVICE HT01PA0025',
      '2. Get the current service status',
      'STATUS REG_NO',
      '3. Provide feedback for Dealer/Workshop',
      'WORKSHOP DEALER_CODE/REG_NO/RATING(1/2/3)',
      'WORKSHOP 04101/HT01PA0025/2',
      'Send it to 31001',
    ]) {
      expect(sms).toContain(line);
    }
    await shot(page, 'help-en-open');
    await expectNoSeriousViolations(page, 'Help with the SMS and benefits sections open, English');
    // A second tap closes a section again; the other stays open.
    await header(page, 'benefits').click();
    expect(await header(page, 'benefits').getAttribute('aria-expanded')).toBe('false');
    expect(await header(page, 'sms').getAttribute('aria-expanded')).toBe('true');

    // The SMS section is still open at this point, so finding it closed afterwards shows that
    // leaving the tab did it.
    await page.locator('[data-testid=tab-home]').click();
    await openHelp(page);
    expect(await header(page, 'sms').getAttribute('aria-expanded')).toBe('false');
  });

  it('switches every label to English and back at once, and the choice survives a restart', async () => {
    // No language is stored, and the app is expected to start in Nepali.
    const { page } = await testApp.current.open();
    await openHelp(page);
    await expect.poll(() => header(page, 'sms').innerText()).toBe('एसएमएस जानकारी');
    await shot(page, 'help-np');
    await expectNoSeriousViolations(page, 'Help, Nepali');
    await header(page, 'language').click();
    // Opened before the switch, so that its texts can be read in the new language without another
    // tap.
    await header(page, 'sms').click();
    expect(await page.locator('[data-testid=help-language-np]').isChecked()).toBe(true);

    await page.locator('[data-testid=help-language-en]').click();
    // Only the first label is polled. The rest are read once straight after it, because all labels
    // have to change together.
    await expect.poll(() => header(page, 'sms').innerText()).toBe('SMS Information');
    expect(await header(page, 'connect').innerText()).toBe('Connect with us');
    expect(await header(page, 'language').innerText()).toBe('Change Language');
    expect(await header(page, 'benefits').innerText()).toBe('Benefits of App');
    expect(await page.locator('[data-testid=help-dealers]').innerText()).toBe('Locations');
    expect(await page.locator('[data-testid=tab-help]').innerText()).toBe('Help');
    // The home tab is checked by its accessible name, not by drawn text as the help tab is.
    expect(await page.locator('[data-testid=tab-home]').getAttribute('aria-label')).toBe('Home');
    expect(await page.locator('[data-testid=help-send-to]').innerText()).toBe('Send it to 31001');
    // The fixed texts stay as they are, and the section stays open.
    expect(await page.locator('[data-testid=help-sms]').innerText()).toContain('Eg: SERVICE HT01PA0025');
    expect(await page.locator('.help-version').innerText()).toBe('v4.4.9');
    expect(await page.locator('[data-testid=help-language-en]').isChecked()).toBe(true);
    // The language of the document has to follow too, since screen readers choose their
    // pronunciation by it.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await shot(page, 'help-en');
    await expectNoSeriousViolations(page, 'Help with the language section open, English');

    // A reload stands in for a restart: the page's memory is lost and `localStorage` stays.
    await page.reload();
    await openHelp(page);
    await expect.poll(() => header(page, 'sms').innerText()).toBe('SMS Information');
    // The section is folded up again after the reload, so it is opened before looking at the
    // choice.
    await header(page, 'language').click();
    expect(await page.locator('[data-testid=help-language-en]').isChecked()).toBe(true);

    await page.locator('[data-testid=help-language-np]').click();
    await expect.poll(() => header(page, 'sms').innerText()).toBe('एसएमएस जानकारी');
    expect(await page.locator('[data-testid=help-dealers]').innerText()).toBe('स्थानहरू');
    expect(await page.locator('[data-testid=tab-help]').innerText()).toBe('मद्दत');
    await page.reload();
    await openHelp(page);
    await expect.poll(() => header(page, 'sms').innerText()).toBe('एसएमएस जानकारी');
    // Nepali is stored as `np`, the same value the tests pass in as a starting language.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('np');
  });

  it('opens the social page, the playlist and the benefits video', async () => {
    // The recorder is handed over when the app is opened, so it is in place before the first link
    // is tapped.
    const { page } = await testApp.current.open({ storage: { language: 'en' }, initScripts: [recordOpenedWindows] });
    await openHelp(page);
    await header(page, 'connect').click();
    await page.locator('[data-testid=help-social]').click();
    await page.locator('[data-testid=help-playlist]').click();
    // The video link belongs to another section, which has to be opened first.
    await header(page, 'benefits').click();
    expect(await page.locator('[data-testid=help-benefits]').innerText()).toContain(
      'To know more benefits of the app, click here!',
    );
    await page.locator('[data-testid=help-benefits-link]').click();
    // Compares the order as well as the addresses: social page, playlist, video, just as they were
    // tapped, and no window beyond these three.
    expect(await openedWindows(page)).toEqual([
      'https://www.facebook.com/zervaconnect',
      'https://www.youtube.com/@zervaconnect/videos',
      'https://www.youtube.com/watch?v=zervaconnect',
    ]);
    await shot(page, 'help-en-links');
    await expectNoSeriousViolations(page, 'Help with the links open, English');
  });
});
