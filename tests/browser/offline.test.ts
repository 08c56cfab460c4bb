import { describe, expect, it } from 'vitest';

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
    await page.locator('.bottom-bar').waitFor();
    // The first visit installs the offline copy.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => page.locator('[data-testid=tab-home]').innerText()).toBe('Home');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await expect.poll(() => toastText(page).innerText()).toContain('No Internet Connection');
  });
});
