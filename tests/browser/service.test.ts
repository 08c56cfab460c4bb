/*
 * Checks the Service tab's dashboard in a browser: requesting coupons, listing old ones, and
 * offering a retry when the servicing history can't be loaded. Most tests start from
 * dashboardOf(), which signs an owner in, then act on the tiles and compare the snack bar with the
 * form the back end was sent. State on the back end is changed through the admin calls, either as
 * a fault for one operation or as a coupon moved on by a workshop. A fault has to be set before
 * the action it should hit and removed before the retry that should succeed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel, toastText as snack } from './support/flows';
import { decodeQrDataUrl } from './support/qr';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/** Opens the app in English, signs in from the Service tab and waits for the dashboard. */
async function dashboardOf(
  who: { contact: string; registration: string },
  { clock = false } = {},
): Promise<OpenedPage> {
  // The page's clock is put under the test's control only on request. A test that calls
  // clock.fastForward() has to ask for it here, when the page is opened.
  const opened = await testApp.current.open({ storage: { language: 'en' }, clock });
  await opened.page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(opened.page, who);
  await opened.page.locator('[data-testid=service-dashboard]').waitFor();
  return opened;
}

/**
 * The match is exact and keeps the order of sending, so at(-1) is the latest request.
 */
const requests = (o: OpenedPage) => o.bodies.filter((b) => b.path === 'api/service_coupon_request');

/** Leaves the Service tab and comes back, which creates the dashboard anew and refreshes it. */
async function reopenServiceTab(page: Page) {
  // The detour through Home is needed, because tapping the tab that is already open keeps its
  // screen and refreshes nothing.
  await page.locator('[data-testid=tab-home]').click();
  await page.locator('[data-testid=tab-service]').click();
  await page.locator('[data-testid=service-dashboard]').waitFor();
}

describe('coupon requests', () => {
  it('grants a scheduled coupon, shows it with its QR code, then refuses a second request', async () => {
    const opened = await dashboardOf(DEMO.aarav);
    const { page } = opened;
    await page.locator('[data-testid=tile-request]').click();
    await page.getByRole('button', { name: 'Scheduled', exact: true }).click();
    await page.locator('[data-testid=confirm-scheduled]').waitFor();
    await expectNoSeriousViolations(page, 'scheduled coupon sheet, English');
    await page.locator('[data-testid=confirm-scheduled]').click();

    // The success class is awaited first. Only then has the request been answered, so its form can
    // be read from the recorded bodies.
    await expect.poll(() => snack(page).getAttribute('class')).toContain('zc-snack-success');
    const text = await snack(page).innerText();
    expect(text).toContain('Success');
    expect(requests(opened).at(-1)?.form.get('service_type')).toBe('F');
    // The order of the fields is checked too. A scheduled request starts with token_id, while the
    // non-scheduled ones below end with it.
    expect([...requests(opened).at(-1)!.form.keys()]).toEqual([
      'token_id',
      'contact_no',
      'registration_no',
      'service_type',
    ]);

    const qr = page.locator('[data-testid=active-coupon-area] img[data-testid=coupon-qr]');
    await qr.waitFor();
    const content = await qr.getAttribute('data-qr-content');
    // The content is some text, a slash and the registration number at the very end, with its
    // spaces kept.
    expect(content).toMatch(/^.+\/BA 2 PA 1234$/);
    // Decoding the picture itself proves that the drawn code holds what the attribute says, and
    // not just that an image is there.
    expect(decodeQrDataUrl((await qr.getAttribute('src'))!)).toBe(content);
    expect(await page.locator('[data-testid=active-coupon-area]').innerText()).toContain('Requested');

    // The coupon granted above is still active, so the same tile now answers with a refusal. The
    // text is polled because the success message may still be showing.
    await page.locator('[data-testid=tile-request]').click();
    await expect.poll(() => snack(page).innerText()).toContain('You already have an active service coupon!');
  });

  // Each button label is paired with the one letter sent as service_type; the scheduled kind in
  // the test above sends 'F'.
  it.each([
    ['Paid', 'U'],
    ['Accidental', 'A'],
    ['Minor', 'M'],
  ])('the non-scheduled kind %s sends "%s"', async (label, letter) => {
    const opened = await dashboardOf(DEMO.aarav);
    const { page } = opened;
    await page.locator('[data-testid=tile-request]').click();
    await page.getByRole('button', { name: 'Non scheduled', exact: true }).click();
    await page.getByRole('button', { name: label, exact: true }).click();
    await expect.poll(() => snack(page).getAttribute('class')).toContain('zc-snack-success');
    const sent = requests(opened).at(-1)!.form;
    expect(sent.get('service_type')).toBe(letter);
    expect([...sent.keys()]).toEqual(['contact_no', 'registration_no', 'service_type', 'token_id']);
  });

  it('offers only non-scheduled kinds once every free coupon is used', async () => {
    const { page } = await dashboardOf(DEMO.sita);
    // Waits for the tile to show 0 before tapping it, so that the tap meets the loaded count and
    // opens the sheet for used-up coupons.
    await expect.poll(() => page.locator('[data-testid=tile-request-count]').innerText()).toBe('0');
    await page.locator('[data-testid=tile-request]').click();
    const sheet = page.locator('[data-testid=sheet-all-used]');
    await expect.poll(() => sheet.innerText()).toContain('All your scheduled services has been used');
    await sheet.getByRole('button', { name: 'Non scheduled' }).click();
    await page.locator('[data-testid=sheet-non-scheduled]').waitFor();
  });

  it('shows the red "Error" snack bar when the request fails', async () => {
    const { page } = await dashboardOf(DEMO.aarav);
    // The connection drops before the back end sees the request: nothing is granted.
    await testApp.current.admin('faults', { operation: 'service_coupon_request', kind: 'drop' });
    await page.locator('[data-testid=tile-request]').click();
    await page.getByRole('button', { name: 'Scheduled', exact: true }).click();
    await page.locator('[data-testid=confirm-scheduled]').click();
    await expect.poll(() => snack(page).getAttribute('class')).toContain('zc-snack-error');
    expect(await snack(page).innerText()).toContain('Error');
    // The tile works again once the result is shown.
    await testApp.current.admin('faults', undefined, 'DELETE');
    await page.locator('[data-testid=tile-request]').click();
    await page.locator('[data-testid=sheet-service-type]').waitFor();
  });

  it('shows the coupon a workshop has started as the active card, in progress', async () => {
    const opened = await dashboardOf(DEMO.aarav, { clock: true });
    // The coupon is changed on the back end only, and the open page is not told. The card can
    // change only after the tab has fetched the history again.
    await testApp.current.admin('coupon', { registration_no: DEMO.aarav.registration, action: 'in_progress' });
    // Past the seconds in which the last answer is reused, the tab asks again.
    await opened.page.clock.fastForward(5_000);
    await reopenServiceTab(opened.page);
    await expect
      .poll(() => opened.page.locator('[data-testid=active-coupon-area]').innerText())
      .toContain('In progress');
  });
});

describe('coupon lists', () => {
  it('lists the completed coupons and the rejected ones before the cancelled ones', async () => {
    const { page } = await dashboardOf(DEMO.aarav);
    await page.locator('[data-testid=tile-completed]').click();
    const completed = page.locator('.coupon-list .coupon-card');
    await expect.poll(() => completed.count()).toBe(2);
    expect(await page.locator('.app-bar-title').last().innerText()).toBe('Completed Service Coupons');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.locator('[data-testid=tile-rejected]').click();
    // The title is checked before the cards are counted. Both lists hold two cards, so the count
    // alone could come from the completed list still on its way out.
    await expect.poll(() => page.locator('.app-bar-title').last().innerText()).toBe('Rejected/Cancelled Coupons');
    await expect.poll(() => page.locator('.coupon-list .coupon-card').count()).toBe(2);
    const text = await page.locator('.coupon-list .coupon-card').first().innerText();
    expect(text).toContain('BA 2 PA 1234');
  });
});

describe('servicing history failure', () => {
  it('offers to try again instead of an empty tab', async () => {
    // Set before the app is opened, because the history is fetched as soon as the owner has signed
    // in. dashboardOf() is no use here, as it would wait for a dashboard that does not come.
    await testApp.current.admin('faults', { operation: 'servicing_history_connect', kind: 'drop' });
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    const failed = page.locator('[data-testid=service-load-failed]');
    await expect.poll(() => failed.innerText()).toContain('Could not load the data. Please try again.');
    // Has to come before the tap, or the second attempt would be dropped like the first.
    await testApp.current.admin('faults', undefined, 'DELETE');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await page.locator('[data-testid=service-dashboard]').waitFor();
  });
});
