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

/**
 * Lets `ms` of the page's own time pass at once (every timer due in it runs), then waits for two
 * frames, by which any call those timers made has gone out: for checks that nothing more happens.
 */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Stops the page's clock a moment from now: from then on it moves only when the test moves it. */
export async function pauseClock(page: Page): Promise<void> {
  // A busy machine may let the moment pass before the clock is told: then a moment later.
  for (let attempt = 1; ; attempt++) {
    try {
      const ahead = 100 * attempt;
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead));
      return;
    } catch (e) {
      if (attempt === 5 || !String(e).includes('past')) throw e;
    }
  }
}
