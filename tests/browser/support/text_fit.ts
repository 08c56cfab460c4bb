import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * The phone's font-size setting at 200 % on a 320-pixel screen: Android's web view scales every
 * text size, as CSS text-size-adjust does in Chromium's mobile mode. Resolves once the text of
 * `probe` has really grown (the setting has effect only with mobile screen metrics).
 */
export async function twiceTheTextSize(page: Page, probe: Locator): Promise<void> {
  const height = () => probe.evaluate((e) => e.getBoundingClientRect().height);
  const before = await height();
  await page.setViewportSize({ width: 320, height: 740 });
  await page.addStyleTag({
    content: 'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }',
  });
  await expect.poll(height).toBeGreaterThan(before * 1.5);
}

/** Each element is on screen and shows its whole text (none cut off, none beyond the edges). */
export async function expectWhole(locator: Locator, what: string): Promise<void> {
  const fits = await locator.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        text: (el as HTMLElement).innerText,
        clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        outside: r.left < -0.5 || r.right > window.innerWidth + 0.5,
      };
    }),
  );
  expect(fits.length, `${what}: none found`).toBeGreaterThan(0);
  for (const f of fits) expect({ what, ...f }).toEqual({ what, text: f.text, clipped: false, outside: false });
}
