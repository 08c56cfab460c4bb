import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Pulls a list down with one finger, starting on the element, as a person does to refresh it:
 * real touch input through the browser, 300 px in small steps.
 */
export async function pullDown(page: Page, from: Locator, distance = 300): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('pullDown: the element is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(20, box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 20;
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * i) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/**
 * Pulls the list down until `started` reports that a refresh began, as a person pulls again when
 * the first pull did not catch (the refresher arms itself a moment after the list is drawn).
 */
export async function pullToRefresh(page: Page, from: Locator, started: () => boolean, attempts = 4): Promise<void> {
  for (let i = 0; i < attempts; i++) {
    await pullDown(page, from);
    try {
      await expect.poll(started, { timeout: 1000 }).toBe(true);
      return;
    } catch {
      // The refresher did not catch this pull: pull again.
    }
  }
  throw new Error('pullToRefresh: no refresh started');
}
