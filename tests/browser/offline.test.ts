/*
 * Runs the app in a browser with its network cut, or with the servicing history call made to drop,
 * stall or answer with a broken body, and checks what the screens show meanwhile. The journeys
 * share one pattern: sign in while calls succeed, so that a copy of the history is stored, then
 * set a fault and reload, so that the next start has to choose between that copy and the reply.
 * `noteDashboards` records from inside the page what each dashboard showed when first drawn, which
 * a look from outside could miss. Faults live on the test app rather than in the page, so they
 * outlast a reload.
 */
import type { Page } from 'playwright-core';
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
      // `ready` resolves once a worker is active. Going offline before that could leave the reload
      // with nothing to answer it.
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    // An init script takes effect from the next navigation, so it is added before the reload. It
    // notes the class when the document has just been parsed; a check made from the test
    // afterwards could not tell whether the fonts were there at the start or came later.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { fontsAtStart: boolean }).fontsAtStart =
          document.documentElement.classList.contains('app-fonts');
      }),
    );
    await page.reload();
    await expect.poll(() => page.locator('[data-testid=tab-home]').innerText()).toBe('Home');
    // `controller` is null on a page that no worker controls, so this shows that the reloaded page
    // runs under the worker.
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
    // The same owner with a second vehicle. The last journey below switches to this same
    // registration.
    const electric = { contact: DEMO.aarav.contact, registration: 'BA 3 PA 5678' };
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, electric);
    const active = page.locator('[data-testid=active-coupon-area]');
    await expect.poll(() => active.innerText()).toContain('In progress');
    // The QR picture's alt text stands for the coupon: after the reload it must be equal, so the
    // saved copy shows the same coupon and not just some coupon in progress.
    const coupon = await active.locator('img[data-testid=coupon-qr]').getAttribute('alt');
    expect(await page.locator('[data-testid=saved-copy]').count()).toBe(0);

    // The next start, at the workshop: the history cannot be fetched.
    await testApp.current.admin('faults', { operation: 'servicing_history_connect', kind: 'drop' });
    // The fault is lifted even when an assertion fails, and it has to be gone before the Refresh
    // tap below, which needs a reply.
    try {
      await page.reload();
      await page.locator('[data-testid=tab-service]').click();
      const note = page.locator('[data-testid=saved-copy]');
      await expect.poll(() => note.innerText()).toMatch(/Saved on this phone, received \d{4}-\d\d-\d\d \d\d:\d\d/);
      await expect.poll(() => active.innerText()).toContain('In progress');
      expect(await active.locator('img[data-testid=coupon-qr]').getAttribute('alt')).toBe(coupon);
      await expectNoSeriousViolations(page, 'saved servicing history');
    } finally {
      await testApp.current.admin('faults', undefined, 'DELETE');
    }

    // Back in signal: the refresh replaces the saved copy.
    await page.locator('[data-testid=saved-copy]').getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => page.locator('[data-testid=saved-copy]').count()).toBe(0);
    await expect.poll(() => active.innerText()).toContain('In progress');
  });
});

/**
 * Notes the text of each Service dashboard element as it is put on the page, so that a journey
 * can tell what the first one drawn showed, and whether the dashboard was ever drawn anew.
 */
function noteDashboards() {
  // The observer fires on every change of the page's tree, so elements are told apart by identity:
  // a dashboard updated in place adds nothing to the list, while one removed and built anew adds a
  // second entry.
  const seen = new WeakSet<Element>();
  const drawn: string[] = [];
  // The array is shared by reference, so later entries show up on `window` too. Init scripts run
  // again in each new document, so a reload starts with an empty list.
  (window as unknown as { dashboards: string[] }).dashboards = drawn;
  // The callback runs after a batch of changes and before the next frame is painted, so the text
  // noted is that of the dashboard as first put in place. `document` itself is observed because
  // the script runs before the page's elements exist.
  new MutationObserver(() => {
    const el = document.querySelector('[data-testid=service-dashboard]');
    if (el instanceof HTMLElement && !seen.has(el)) {
      seen.add(el);
      drawn.push(el.innerText);
    }
  }).observe(document, { childList: true, subtree: true });
}

describe('the dashboard drawn from the copy on the phone at a signed-in start', () => {
  const dashboards = (page: Page) => page.evaluate(() => (window as unknown as { dashboards: string[] }).dashboards);

  it('is marked as updating and replaced in place by the reply, without being drawn again', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' }, initScripts: [noteDashboards] });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    const active = page.locator('[data-testid=active-coupon-area]');
    await page.locator('[data-testid=tile-request-count]').waitFor();
    expect(await page.locator('[data-testid=tile-request-count]').innerText()).toBe('3');
    expect(await page.locator('[data-testid=history-updating]').count()).toBe(0);
    // The phone keeps its copy once it has a moment to spare.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('servicingHistory') !== null)).toBe(true);

    // Meanwhile the workshop starts a free coupon; the next start's history comes slowly.
    await testApp.current.admin('coupon', { registration_no: DEMO.aarav.registration, action: 'in_progress' });
    // The checks on the copy, the accessibility scan among them, have to finish within these 2.5
    // seconds, before the reply replaces what they look at.
    await testApp.current.admin('faults', { operation: 'servicing_history_connect', kind: 'delay', ms: 2500 });
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    // A handle to this very element is taken, not a locator, which would look the dashboard up
    // afresh and also match a rebuilt one. `isConnected` below then tells whether the same element
    // is still on the page.
    const dashboard = await page.waitForSelector('[data-testid=service-dashboard]');
    const mark = page.locator('[data-testid=history-updating]');
    // The copy: as last received, marked as being updated.
    await expect.poll(() => mark.innerText()).toBe('Saved copy, updating…');
    expect(await page.locator('[data-testid=tile-request-count]').innerText()).toBe('3');
    expect(await active.innerText()).not.toContain('In progress');
    await expectNoSeriousViolations(page, 'servicing history being updated');

    // The reply replaces it in the same dashboard: no progress indicator, no second draw.
    await expect.poll(() => active.innerText(), { timeout: 15_000 }).toContain('In progress');
    // Read once without polling: the count must already have changed when the active coupon
    // appears.
    expect(await page.locator('[data-testid=tile-request-count]').innerText()).toBe('2');
    expect(await mark.count()).toBe(0);
    expect(await page.locator('[data-testid=saved-copy]').count()).toBe(0);
    expect(await dashboard.evaluate((el) => el.isConnected)).toBe(true);
    const drawn = await dashboards(page);
    // The list began anew with the reload, so one entry means that copy and reply were shown in a
    // single dashboard, and its text is that of the copy.
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toContain('Saved copy, updating…');
  });

  it('keeps the copy with the "saved on this phone" note when the refresh fails, in Nepali too', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'np' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=tile-request-count]').waitFor();
    // The copy is written some time after the dashboard appears. Reloading earlier would leave the
    // next start without one to show.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('servicingHistory') !== null)).toBe(true);

    await testApp.current.admin('faults', { operation: 'servicing_history_connect', kind: 'delay', ms: 1500 });
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    await expect.poll(() => page.locator('[data-testid=history-updating]').innerText()).toBe('सुरक्षित प्रति, अपडेट हुँदैछ…');
    // Sent only once the updating mark has been seen, and it must arrive while the call is still
    // held back, within its 1.5 seconds.
    await testApp.current.admin('faults', { operation: 'servicing_history_connect', kind: 'malformed' });
    // The delayed call is answered as the fault now says: with a broken body.
    await expect
      .poll(() => page.locator('[data-testid=saved-copy]').innerText(), { timeout: 15_000 })
      .toContain('यो फोनमा सुरक्षित प्रति');
    expect(await page.locator('[data-testid=history-updating]').count()).toBe(0);
    // Still 3 as before the reload: a broken reply leaves the copy's figures in place.
    expect(await page.locator('[data-testid=tile-request-count]').innerText()).toBe('3');
  });

  it("never shows another vehicle's copy: the owner chose another vehicle since it was saved", async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' }, initScripts: [noteDashboards] });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=tile-request-count]').waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('servicingHistory') !== null)).toBe(true);

    // The electric scooter chosen on the profile while its history cannot be fetched: the copy on
    // the phone stays the first vehicle's.
    await testApp.current.admin('faults', { operation: 'servicing_history_connect', kind: 'drop' });
    await page.locator('[data-testid=tab-profile]').click();
    const electric = page.locator('[data-testid=vehicle-card][data-registration="BA 3 PA 5678"]');
    await electric.locator('[data-testid=vehicle-set-active]').click();
    const dialog = page.locator('[data-testid=active-vehicle-dialog]');
    await expect.poll(() => dialog.innerText()).toContain('Set BA 3 PA 5678 as active vehicle?');
    await dialog.locator('[data-testid=active-vehicle-yes]').click();
    await expect.poll(() => page.locator('[data-testid=active-vehicle-dialog]').count()).toBe(0);
    await testApp.current.admin('faults', undefined, 'DELETE');

    // The delay leaves time for a wrong copy to be drawn: with a reply at once, the first
    // dashboard could show the right vehicle even if the copy's owner were not checked.
    await testApp.current.admin('faults', { operation: 'servicing_history_connect', kind: 'delay', ms: 1500 });
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    const active = page.locator('[data-testid=active-coupon-area]');
    await expect.poll(() => active.innerText(), { timeout: 15_000 }).toContain('BA 3 PA 5678');
    const drawn = await dashboards(page);
    // The first entry is what was drawn before anything else, so it must already name the chosen
    // vehicle; the joined entries then show that no dashboard was first drawn from a saved copy.
    expect(drawn[0]).toContain('BA 3 PA 5678');
    expect(drawn.join('\n')).not.toContain('Saved copy');
  });
});
