/*
 * Drives the dealer locator in a browser: choosing a province and district, reading the dealer
 * cards, and opening map addresses, which are recorded instead of shown in new windows. Most steps
 * go through openApp, openLocator and chooseDistrict in that order, since each needs the screen
 * the one before leaves. The district options and the dealer list both rest on the same dealer
 * lookup, so the tests take care when that lookup is counted or made to fail.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { framesDrawn } from './support/flows';
import { shot } from './support/shots';
import { testAppPerFile } from './support/suite';
import { openedWindows, recordOpenedWindows } from './support/windows';

const testApp = testAppPerFile();
const SEARCH = 'https://www.google.com/maps/search/';

/** Opens the app with window.open recorded instead of opening windows. */
function openApp(language: 'en' | 'np' = 'en') {
  // An init script runs before the page's own scripts, so window.open is already replaced when the
  // app first calls it.
  return testApp.current.open({ storage: { language }, initScripts: [recordOpenedWindows] });
}

/**
 * Ends when the province select is there, so it suits only a directory that loads. The test with a
 * failing directory takes the same steps by itself.
 */
async function openLocator(page: Page) {
  await page.locator('[data-testid=tab-help]').click();
  await page.locator('[data-testid=help-dealers]').click();
  await page.locator('[data-testid=dealer-province]').waitFor();
}

/**
 * The district's option appears some time after the province is chosen, so it is polled for first.
 * The text must match exactly one option.
 */
async function chooseDistrict(page: Page, province: string, district: string) {
  await page.locator('[data-testid=dealer-province]').selectOption({ label: province });
  const select = page.locator('[data-testid=dealer-district]');
  await expect.poll(() => select.locator('option', { hasText: district }).count()).toBe(1);
  await select.selectOption({ label: district });
}

const card = (page: Page, name: string) => page.locator('[data-testid=dealer-card]', { hasText: name });

describe('the dealer locator', () => {
  it("lists a district's dealers and opens the right map address for each", async () => {
    const { page } = await openApp();
    await openLocator(page);
    await expect.poll(() => page.locator('.app-bar-title').last().innerText()).toBe('Locate a dealer');
    await chooseDistrict(page, 'Bagmati', 'Lalitpur');
    // Names and order are both compared. The poll also covers the time until the list has loaded.
    await expect
      .poll(() => page.locator('[data-testid=dealer-card] h2').allInnerTexts())
      .toEqual(['Patan Two Wheelers', 'Satdobato Service Centre']);
    expect(await card(page, 'Patan Two Wheelers').locator('[data-testid=dealer-address]').innerText()).toBe(
      'Kupondole Height, Lalitpur',
    );
    const call = card(page, 'Patan Two Wheelers').locator('[data-testid=dealer-call]');
    expect(await call.innerText()).toBe('01-5521904');
    // The row shows just the number, so the label adds the dealer's name to tell the call links of
    // several cards apart.
    expect(await call.getAttribute('aria-label')).toBe('Call Patan Two Wheelers: 01-5521904');
    await shot(page, 'dealer-en');
    await expectNoSeriousViolations(page, 'dealer locator with a district listed, English');
    // The order of the taps from here on matters, because the recorded addresses are compared as a
    // list at the end.
    await card(page, 'Patan Two Wheelers').locator('[data-testid=dealer-directions]').click();
    await card(page, 'Satdobato Service Centre').locator('[data-testid=dealer-directions]').click();

    // A dealer without an address has no address row and is found by its coordinates.
    await chooseDistrict(page, 'Bagmati', 'Dhading');
    await card(page, 'Malekhu Service Point').waitFor();
    expect(await card(page, 'Malekhu Service Point').locator('[data-testid=dealer-address]').count()).toBe(0);
    await card(page, 'Malekhu Service Point').locator('[data-testid=dealer-directions]').click();

    // A dealer with a map address of its own opens that one.
    await page.locator('[data-testid=dealer-district]').selectOption({ label: 'Kathmandu' });
    await card(page, 'Zerva Motors Naxal').locator('[data-testid=dealer-directions]').click();

    // One address for each of the four taps, in order. The second search starts with the dealer's
    // name, its spaces turned into plus signs, and the others carry coordinates. Trailing zeros
    // count: 27.8180 must not become 27.818.
    expect(await openedWindows(page)).toEqual([
      `${SEARCH}?api=1&query=27.6856,85.3170`,
      `${SEARCH}Satdobato+Service+Centre+Satdobato+Chowk,+Lalitpur`,
      `${SEARCH}?api=1&query=27.8180,84.8390`,
      `${SEARCH}?api=1&query=27.7145,85.3255`,
    ]);
  });

  it('offers only districts with dealers and hides the list again on "--Select--"', async () => {
    const { page, calls } = await openApp('np');
    await openLocator(page);
    // The province's districts are offered as their dealer lookups answer: all of them once every
    // lookup has ended.
    let lookupsAnswered = 0;
    // Failed lookups count as answered too, otherwise one lost request would keep the two counts
    // apart until the poll gives up.
    const ended = (r: { url(): string }) => void (r.url().includes('get_dealers_by_district') && lookupsAnswered++);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    // Both listeners are attached before this choice starts the lookups, so no answer goes
    // uncounted.
    await page.locator('[data-testid=dealer-province]').selectOption({ label: 'Bagmati' });
    // Leaves out disabled options, so the texts read below are those a person can choose.
    const districts = page.locator('[data-testid=dealer-district] option:not([disabled])');
    const lookups = () => calls.filter((c) => c === 'api/get_dealers_by_district').length;
    // Before the lookups start both counts are 0 and would already be equal. Asking for more than
    // 3 first keeps the next poll from passing too early.
    await expect.poll(lookups).toBeGreaterThan(3);
    await expect.poll(() => lookupsAnswered === lookups()).toBe(true);
    // The last answer may have arrived without being drawn yet, and the options below are read
    // once, without polling.
    await framesDrawn(page);
    const offered = await districts.allInnerTexts();
    expect(offered).toContain('Kathmandu');
    expect(offered).not.toContain('Sindhupalchok');
    await page.locator('[data-testid=dealer-district]').selectOption({ label: 'Kathmandu' });
    await page.locator('[data-testid=dealer-card]').first().waitFor();
    await shot(page, 'dealer-np');
    await expectNoSeriousViolations(page, 'dealer locator with a district listed, Nepali');
    await page.locator('[data-testid=dealer-province]').selectOption({ label: '--Select--' });
    // Taking the province back removes the cards and disables the district select, so no dealers
    // stay listed for a choice that is gone.
    await expect.poll(() => page.locator('[data-testid=dealer-card]').count()).toBe(0);
    expect(await page.locator('[data-testid=dealer-district]').isDisabled()).toBe(true);
  });

  // An unusable reply and a lost connection have different messages. The fault objects are spread
  // into the request that sets the fault.
  it.each([
    ['a broken body', { kind: 'malformed' }, 'Could not load the page. Please try again later.'],
    ['wrong JSON types', { kind: 'wrong_type' }, 'Could not load the page. Please try again later.'],
    ['a dropped connection', { kind: 'drop' }, 'Internet Connection lost. Please try again later.'],
  ])('says so when the dealer list fails with %s, and lists the dealers on retry', async (_, fault, message) => {
    const { page } = await openApp();
    await openLocator(page);
    await page.locator('[data-testid=dealer-province]').selectOption({ label: 'Bagmati' });
    const select = page.locator('[data-testid=dealer-district]');
    // The options come from the same lookup that is about to fail, so Kathmandu has to be on offer
    // before the fault is set.
    await expect.poll(() => select.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    await testApp.current.admin('faults', { operation: 'get_dealers_by_district', ...fault });
    // Choosing the district has to ask the back end again. A list kept from the earlier lookup
    // would hide the fault, and no message would appear.
    await select.selectOption({ label: 'Kathmandu' });
    const failed = page.locator('[data-testid=dealer-lookup-failed]');
    await expect.poll(() => failed.innerText()).toContain(message);
    expect(await page.locator('[data-testid=dealer-card]').count()).toBe(0);
    await expectNoSeriousViolations(page, 'dealer locator with a failed dealer list, English');
    // The district stays chosen, so after the fault is gone the retry button alone has to bring
    // its dealers.
    await testApp.current.admin('faults', undefined, 'DELETE');
    await page.locator('[data-testid=dealer-lookup-retry]').click();
    await card(page, 'Zerva Motors Naxal').waitFor();
    // The message must go once the cards are there, so an old failure does not stand beside a good
    // list.
    expect(await failed.count()).toBe(0);
  });

  it('says the connection was lost when the directory fails, and loads again on request', async () => {
    // The back end fails from the start, as a person would meet it (the list may be asked for ahead).
    await testApp.current.admin('faults', { operation: 'get_all_districts_by_provinces_connect', kind: 'drop' });
    const { page } = await openApp();
    // These steps stand in for openLocator, which would wait for a province select that does not
    // appear while the directory fails.
    await page.locator('[data-testid=tab-help]').click();
    await page.locator('[data-testid=help-dealers]').click();
    await expect
      .poll(() => page.locator('[data-testid=snack-bar]').innerText())
      .toContain('Internet Connection lost. Please try again later.');
    await page.locator('[data-testid=dealer-retry]').waitFor();
    await testApp.current.admin('faults', undefined, 'DELETE');
    await page.locator('[data-testid=dealer-retry]').click();
    // The province select comes with the directory, so its arrival shows that the retry loaded it
    // without opening the page anew.
    await page.locator('[data-testid=dealer-province]').waitFor();
  });
});
