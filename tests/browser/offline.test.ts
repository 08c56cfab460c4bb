/*
 * Checks how the app behaves when calls cannot get through. The first test visits normally, cuts
 * the whole network and starts again from the installed copy. The second makes a single operation
 * fail on the next start and expects the last servicing history to stand in, marked as saved,
 * until a refresh gets through.
 */
import { describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel, toastText } from './support/flows';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

describe('the installed web app', () => {
  it('starts with no network from its own copy and says so where a call needs the network', async () => {
    const { page, context } = await testApp.current.open({
      storage: { language: 'en' },
      serviceWorkers: true,
      offline: true,
    });
    await page.locator('[data-testid=tab-home]').waitFor();
    // The first visit installs the offline copy.
    await page.evaluate(async () => {
      // Going offline before a worker is active would leave the reload with nothing to serve the
      // page.
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    // Registered before the reload because an init script takes effect on the next navigation. It
    // samples the class at DOMContentLoaded, as a later look would also pass if the class came
    // late.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { fontsAtStart: boolean }).fontsAtStart =
          document.documentElement.classList.contains('app-fonts');
      }),
    );
    await page.reload();
    await expect.poll(() => page.locator('[data-testid=tab-home]').innerText()).toBe('Home');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // Its fonts are on the device: the text is drawn in them from the first frame.
    expect(await page.evaluate(() => (window as unknown as { fontsAtStart: boolean }).fontsAtStart)).toBe(true);

    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await expect.poll(() => toastText(page).innerText()).toContain('No Internet Connection');
  });
});

describe('the coupon at a workshop without signal', () => {
  it('shows the last history received, marked as saved with its time, until a refresh succeeds', async () => {
    const electric = { contact: DEMO.aarav.contact, registration: 'BA 3 PA 5678' };
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, electric);
    const active = page.locator('[data-testid=active-coupon-area]');
    await expect.poll(() => active.innerText()).toContain('In progress');
    // The alt text is kept to compare the coupon after the reload with this one.
    const coupon = await active.locator('img[data-testid=coupon-qr]').getAttribute('alt');
    // Live data carries no mark, so the mark seen later must come from the failed fetch.
    expect(await page.locator('[data-testid=saved-copy]').count()).toBe(0);

    // The next start, at the workshop: the history cannot be fetched.
    await testApp.current.admin('faults', { operation: 'servicing_history_connect', kind: 'drop' });
    try {
      await page.reload();
      await page.locator('[data-testid=tab-service]').click();
      const note = page.locator('[data-testid=saved-copy]');
      await expect.poll(() => note.innerText()).toMatch(/Saved on this phone, received \d{4}-\d\d-\d\d \d\d:\d\d/);
      await expect.poll(() => active.innerText()).toContain('In progress');
      expect(await active.locator('img[data-testid=coupon-qr]').getAttribute('alt')).toBe(coupon);
      await expectNoSeriousViolations(page, 'saved servicing history');
    } finally {
      // Cleared even when a check above fails; the refresh below also needs the operation working
      // again.
      await testApp.current.admin('faults', undefined, 'DELETE');
    }

    // Back in signal: the refresh replaces the saved copy.
    await page.locator('[data-testid=saved-copy]').getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => page.locator('[data-testid=saved-copy]').count()).toBe(0);
    await expect.poll(() => active.innerText()).toContain('In progress');
  });
});
