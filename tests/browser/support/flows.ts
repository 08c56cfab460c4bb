import type { Locator, Page } from 'playwright-core';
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

/** Taps a field, selects what it holds and types over it with the keyboard. */
async function typeOver(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
}

export async function fillLogin(page: Page, registration: string, contact: string) {
  await typeOver(page, page.locator('[data-testid=login-registration] input'), registration);
  await typeOver(page, page.locator('[data-testid=login-contact] input'), contact);
}

/** Opens the sign-in form from the tab's panel and signs in. */
export async function signInFromPanel(page: Page, who: { contact: string; registration: string }) {
  await page.locator('[data-testid=login-panel] button').click();
  await fillLogin(page, who.registration, who.contact);
  await page.locator('[data-testid=login-submit]').click();
}

/**
 * Makes the vehicle `registration` the active one as the owner does: on the Profile tab, a tap on
 * its card and "Yes" in the question; done once its band turns green.
 */
export async function chooseActiveVehicle(page: Page, registration: string) {
  await page.locator('[data-testid=tab-profile]').click();
  const card = page.locator(`[data-testid=vehicle-card][data-registration="${registration}"]`);
  await card.locator('[data-testid=vehicle-set-active]').click();
  const dialog = page.locator('[data-testid=active-vehicle-dialog]');
  await dialog.locator('[data-testid=active-vehicle-yes]').click();
  await expect.poll(() => dialog.count()).toBe(0);
  await expect
    .poll(() => card.locator('[data-testid=vehicle-band]').evaluate((el) => el.classList.contains('active')))
    .toBe(true);
}

/**
 * Resolves once the page has drawn two more frames: by then what a tap, a key or an answer changed
 * is on the screen, so a check that nothing changed looks at what a person sees.
 */
export const framesDrawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Whether the dialog `testId` is open and at rest (its panel faded and slid in). */
export const dialogAtRest = (page: Page, testId: string) =>
  page.locator(`[data-testid=${testId}] > .zc-overlay-panel`).evaluate((panel) => {
    const style = getComputedStyle(panel);
    return style.opacity === '1' && style.transform === 'none';
  });

export function toastText(page: Page) {
  return page.locator('[data-testid=snack-bar]');
}

/** Whether the element is drawn on top where it stands (not behind a dialog). */
export const drawnOnTop = (locator: Locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });

export const surveyPrompt = (page: Page) =>
  page.getByRole('dialog', { name: 'Take a survey to rate your recent workshop visit!' });
export const offerPrompt = (page: Page) => page.getByRole('dialog', { name: 'Dashain Dhamaka Offer' });

/** The sign-in reply's data for a demo customer, straight from the back end. */
export async function signInData(sandboxUrl: string, who: { contact: string; registration: string }) {
  const res = await fetch(`${sandboxUrl}/api/connect_login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ contact_no: who.contact, reg_no: who.registration }).toString(),
  });
  return ((await res.json()) as { data: { Survey: { id: number } } }).data;
}

/** Answers every question: the first option of each choice, "Answer number N" in each text box. */
export async function answerSurvey(page: Page): Promise<number> {
  const questions = page.locator('[data-testid=survey-question]');
  const count = await questions.count();
  for (let i = 0; i < count; i++) {
    const q = questions.nth(i);
    if ((await q.locator('textarea').count()) > 0) {
      await q.locator('textarea').click();
      await page.keyboard.type(`Answer number ${i + 1}`);
    } else {
      await q.locator('label.survey-option').first().click();
    }
  }
  return count;
}

/** Sends a request whose outcome was not confirmed again: the app first asks, and the person says yes. */
export async function sendAgain(page: Page, control: Locator) {
  await control.click();
  await page.getByTestId('send-again').waitFor();
  await page.getByTestId('ask-yes').click();
}
