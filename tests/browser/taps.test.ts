import type { Locator, Page } from 'playwright-core';
import { describe, it, type ExpectStatic } from 'vitest';

import { snack } from './support/faults';
import { ALREADY_ACTIVE, appPool, callsOf, inCase, snacksShown, WRITES, type WriteRow } from './support/writes';

// Two and three quick taps on each write's control, with a finger and with a mouse: the write is
// sent once and saved once, and what the screen says of it is not replaced by the answer to a
// second request. Cases run side by side, each on a test app of its own.

const INPUTS = ['touch', 'mouse'] as const;
type Input = (typeof INPUTS)[number];

/**
 * Taps the middle of the control `times` times in quick succession, once it is at rest where it is
 * drawn: a finger's taps one after the other, or one mouse double or triple click. Whatever lies
 * there after the first tap takes the others, as it would for a person.
 */
async function tapQuickly(page: Page, control: Locator, times: number, input: Input) {
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (input === 'mouse') return page.mouse.click(x, y, { clickCount: times });
  for (let i = 0; i < times; i++) await page.touchscreen.tap(x, y);
}

const withApp = appPool();

async function runCase(name: string, row: WriteRow, times: number, input: Input, expect: ExpectStatic) {
  await withApp((app) =>
    inCase(app, row, expect, { name }, async (c) => {
      const { page } = c;
      const before = row.records(app);
      await tapQuickly(page, row.control(c), times, input);
      await row.succeeded(c);
      expect(callsOf(row, c.opened), 'calls of the write').toBe(1);
      expect(row.records(app), 'records of the write').toBe(before + 1);
      // What the screen said of the write is not replaced by the answer to a second request.
      const shown = await snacksShown(page);
      expect(shown.filter((text) => text.includes(ALREADY_ACTIVE))).toEqual([]);
      if (row.operation === 'service_coupon_request') expect(await snack(page).innerText()).toContain('Success');
    }),
  );
}

const cases = WRITES.flatMap((row) =>
  [2, 3].flatMap((times) =>
    INPUTS.map((input) => [`${row.name} × ${times} taps × ${input}`, row, times, input] as const),
  ),
);

describe.concurrent('quick repeated taps on a write send it once and save it once', () => {
  it.for(cases)('%s', { timeout: 120_000 }, ([name, row, times, input], { expect }) =>
    runCase(name, row, times, input, expect),
  );
});
