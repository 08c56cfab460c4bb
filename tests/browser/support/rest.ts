import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Waits until the screen is as a person reads it: one screen shown, not sliding or fading in, and
 * every dialog, sheet and snack bar at its place, its entry animation done.
 */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const moving = (el: Element) => el.getAnimations().some((a) => a.playState === 'running');
        const still = (el: Element) => {
          const style = getComputedStyle(el);
          return style.opacity === '1' && style.transform === 'none' && !moving(el);
        };
        const shown = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
        const overlays = [...document.querySelectorAll('dialog[open] > .zc-overlay-panel, .zc-snack')];
        return shown.length <= 1 && shown.every(still) && overlays.every(still);
      }),
    )
    .toBe(true);
}
