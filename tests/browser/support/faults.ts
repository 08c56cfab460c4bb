import type { Page } from 'playwright-core';
import type { ExpectStatic } from 'vitest';

import type { OpenedPage, TestApp } from './app';
import { DEMO, toastText } from './flows';
import { daysAhead, pickerRequests, pickWithKeys } from './pickers';

/** The sandbox's fault kinds, the delay last (its call stays asleep on the back end for a minute). */
export const FAULT_KINDS = ['status', 'malformed', 'wrong_type', 'drop', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** How each kind is asked of the sandbox. The delay lies well past every time-out of the app. */
export const FAULTS: Record<FaultKind, Record<string, unknown>> = {
  status: { kind: 'status', status: 500 },
  malformed: { kind: 'malformed' },
  wrong_type: { kind: 'wrong_type' },
  drop: { kind: 'drop' },
  delay: { kind: 'delay', ms: 60_000 },
};

/** One journey under a fault: its page, the calls made so far, and what the person typed or chose. */
export interface FaultCase {
  app: TestApp;
  opened: OpenedPage;
  page: Page;
  kind: FaultKind;
  typed: Record<string, string>;
  /** The running test's own `expect` (the lanes of a file run side by side). */
  expect: ExpectStatic;
  /** Back-end calls that have ended in the page, answered or not, as paths like those of `opened.calls`. */
  ended: string[];
}

/** One back-end operation: how a person reaches its call, what must show after a fault, how to retry. */
export interface FaultRow {
  /** The operation's name as the sandbox's fault injection knows it ("connect_login", "users/…"). */
  operation: string;
  /** Other operations the way to the call passes through (their screens must be built too). */
  requires?: string[];
  /** Which back end serves it (the service API unless said). */
  base?: 'api' | 'portal' | 'site';
  /** What the device has stored before the app opens, besides the language. */
  storage?(app: TestApp): Promise<Record<string, string>>;
  /**
   * The fault holds from before the app starts, as a person would meet a failing back end: for a
   * call the app may make ahead of the tap that needs it.
   */
  faultFromStart?: boolean;
  /** The call's time-out (what the clock is moved by in the delay case). */
  timeoutMs: number;
  /** Taps and typing up to the tap that starts the call. */
  reach(c: FaultCase): Promise<void>;
  /** The tap that starts the call. */
  start(c: FaultCase): Promise<void>;
  /**
   * Kinds whose reply still carries the answer: the direct calls read the body whatever the
   * status, so a 500 with a readable answer is that answer.
   */
  answeredDespite?: FaultKind[];
  /** What must show once the faulted call has failed. */
  failed(c: FaultCase): Promise<void>;
  /** What the person typed or chose must still be there. */
  kept?(c: FaultCase): Promise<void>;
  /** The person's retry once the fault is gone. */
  retry(c: FaultCase): Promise<void>;
  /** What shows once the call has answered. */
  succeeded(c: FaultCase): Promise<void>;
  /** How many records of the write the back end holds (one, after the person's retry). */
  saved?(c: FaultCase): number;
  /** Puts the back end's data back for the next case of the row. */
  cleanUp?(c: FaultCase): Promise<void>;
}

export const snack = toastText;

/** What the shared steps below need of a journey: its page, its `expect`, and what was typed so far. */
export type Journey = Pick<FaultCase, 'page' | 'expect' | 'typed'>;

const field = (c: Journey, testId: string) =>
  c.page.locator(`[data-testid=${testId}] input, [data-testid=${testId}] textarea`).first();

/** Taps a text field or text area and types into it with the keyboard. */
export async function typeInto(c: Journey, testId: string, text: string) {
  await field(c, testId).click();
  await c.page.keyboard.type(text);
  c.typed[testId] = text;
}

export async function expectInputs(c: Journey) {
  for (const [testId, text] of Object.entries(c.typed)) {
    c.expect(await field(c, testId).inputValue(), testId).toBe(text);
  }
}

export async function expectErrorSnack(c: Journey, text?: RegExp | string) {
  const { page, expect } = c;
  await expect.poll(() => snack(page).getAttribute('class')).toContain('zc-snack-error');
  if (text !== undefined) await expect.poll(() => snack(page).innerText()).toMatch(text);
}

/** Opens the sign-in form from the Service tab and types the customer's sign-in. */
export async function typeSignIn(c: Journey, who: { contact: string; registration: string }) {
  await c.page.locator('[data-testid=tab-service]').click();
  await c.page.locator('[data-testid=login-panel] button').click();
  await typeInto(c, 'login-registration', who.registration);
  await typeInto(c, 'login-contact', who.contact);
}

/** Signs in from the Service tab and waits for the dashboard. */
export async function signIn(c: Journey, who: { contact: string; registration: string }) {
  await typeSignIn(c, who);
  await c.page.locator('[data-testid=login-submit]').click();
  await c.page.locator('[data-testid=service-dashboard]').waitFor();
  c.typed = {};
}

/** Opens the booking screen from the dashboard and waits for its province list. */
export async function openBooking(c: Journey) {
  await c.page.locator('[data-testid=goto-booking]').click();
  await c.page.locator('[data-testid=booking-province]').waitFor();
}

/** Chooses Bagmati, Kathmandu and its first workshop, and a day and time through the pickers. */
export async function fillBooking(c: Journey) {
  const { page, expect } = c;
  await page.locator('[data-testid=booking-province]').selectOption({ label: 'Bagmati' });
  const district = page.locator('[data-testid=booking-district]');
  await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
  await district.selectOption({ label: 'Kathmandu' });
  await page.locator('[data-testid=booking-dealer]').first().click();
  const workshop = page.locator('[data-testid=booking-workshop] input');
  await expect.poll(() => workshop.inputValue()).not.toBe('');
  c.typed['booking-workshop'] = await workshop.inputValue();

  const day = daysAhead(2);
  const before = (await pickerRequests(page)).length;
  await page.locator('[data-testid=booking-date]').click();
  await expect.poll(async () => (await pickerRequests(page)).slice(before)).toEqual(['date']);
  await pickWithKeys(page.locator('[data-testid=booking-date-native]'), day);
  await page.locator('[data-testid=booking-time]').click();
  await expect.poll(async () => (await pickerRequests(page)).slice(before)).toEqual(['date', 'time']);
  await pickWithKeys(page.locator('[data-testid=booking-time-native]'), '10:30');
  c.typed['booking-date'] = day;
  c.typed['booking-time'] = '10:30:00';
  await expect.poll(() => page.locator('[data-testid=booking-time] input').inputValue()).toBe('10:30:00');
}

/** Taps a date or time field, checks that the tap asked for its picker, and picks `value` in it. */
export async function pickIn(c: Journey, testId: string, type: 'date' | 'time', value: string) {
  const before = (await pickerRequests(c.page)).length;
  await c.page.locator(`[data-testid=${testId}]`).click();
  await c.expect.poll(async () => (await pickerRequests(c.page)).slice(before)).toEqual([type]);
  await pickWithKeys(c.page.locator(`[data-testid=${testId}-native]`), value);
}

/** Nothing on the page still says it is busy or loading. */
export async function expectNothingBusy(c: Journey) {
  const { page, expect } = c;
  const busy = page.locator(
    '[aria-busy="true"]:visible, [role=progressbar]:visible, ion-spinner:visible, .zc-spinner:visible',
  );
  await expect.poll(() => busy.count()).toBe(0);
}

export { DEMO };

/** Waits until a pushed screen has stopped moving in, so that a tap lands where the field stays. */
export async function settledInPlace(c: Journey, selector: string) {
  let last = '';
  await c.expect
    .poll(async () => {
      const box = JSON.stringify(await c.page.locator(selector).boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

export const UNCONFIRMED = 'We could not confirm that your request was saved. Please check before you send it again.';

/** The default message of an outcome the app could not learn: the dark "Not confirmed" snack bar. */
export async function expectNotConfirmedSnack(c: Journey) {
  await c.expect.poll(() => snack(c.page).getAttribute('class')).toContain('zc-snack-notice');
  const text = await snack(c.page).innerText();
  c.expect(text).toContain('Not confirmed');
  c.expect(text).toContain(UNCONFIRMED);
}

/** Signs in from the filled form, opens the profile edit and types a new licence number over the old. */
export async function editLicenceOnceSignedIn(c: Journey, licence: string) {
  await c.page.locator('[data-testid=login-submit]').click();
  await c.page.locator('[data-testid=vehicle-card]').first().waitFor();
  c.typed = {};
  await c.page.locator('[data-testid=profile-edit]').click();
  await c.page.locator('[data-testid=edit-profile-form]').waitFor();
  await settledInPlace(c, '[data-testid=edit-profile-form]');
  await c.page.locator('[data-testid=edit-license] input').click();
  await c.page.keyboard.press('ControlOrMeta+a');
  await c.page.keyboard.press('Backspace');
  await typeInto(c, 'edit-license', licence);
}
