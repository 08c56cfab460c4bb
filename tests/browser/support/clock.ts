import type { Page } from 'playwright-core';

/**
 * Moves the page's clock (installed with `open({ clock: true })`) on in steps of `stepMs` until
 * `done` holds, as time passes while a person waits for something; returns the time moved.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean>,
  { stepMs = 50, atMostMs = 10_000 } = {},
): Promise<number> {
  let moved = 0;
  while (!(await done())) {
    if (moved >= atMostMs) throw new Error(`runClockUntil: not done after ${atMostMs} ms of the page's clock`);
    await page.clock.runFor(stepMs);
    moved += stepMs;
  }
  return moved;
}

/** Stops the page's clock a moment from now: from then on it moves only when the test moves it. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 20));
}
