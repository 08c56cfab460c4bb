import type { Page } from 'playwright-core';
import { expect } from 'vitest';

export const DEMO = {
  aarav: { contact: '9841000001', registration: 'BA 2 PA 1234' },
  sita: { contact: '9841000002', registration: 'BA 5 PA 2222' },
  ram: { contact: '9841000003', registration: 'GA 1 PA 3333' },
} as const;

/** Waits until `check` holds, polling; fails with `what` after the time-out. */
export async function eventually(check: () => Promise<boolean> | boolean, what: string, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  expect.fail(`timed out waiting for ${what}`);
}

export async function fillLogin(page: Page, registration: string, contact: string) {
  await page.locator('[data-testid=login-registration] input').fill(registration);
  await page.locator('[data-testid=login-contact] input').fill(contact);
}

/** Opens the sign-in form from the tab's panel and signs in. */
export async function signInFromPanel(page: Page, who: { contact: string; registration: string }) {
  await page.locator('[data-testid=login-panel] button').click();
  await fillLogin(page, who.registration, who.contact);
  await page.locator('[data-testid=login-submit]').click();
}

export function toastText(page: Page) {
  return page.locator('[data-testid=snack-bar]');
}
