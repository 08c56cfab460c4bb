import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO, signInFromPanel } from './support/flows';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();
const shotDir = process.env.SCREENSHOT_DIR;
if (shotDir) mkdirSync(shotDir, { recursive: true });

const NARROW = { width: 320, height: 740 };

/**
 * The phone's font-size setting at 200 %: Android's web view scales every text size, as CSS
 * text-size-adjust does in Chromium's mobile mode.
 */
async function openLarge(language: 'en' | 'np'): Promise<Page> {
  const { page } = await testApp.current.open({ storage: { language } });
  await page.setViewportSize(NARROW);
  await page.addStyleTag({
    content: 'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }',
  });
  return page;
}

interface Fit {
  text: string;
  clipped: boolean;
  outside: boolean;
  /** Each character that ends a line inside the element, with the one after it. */
  breaks: string[];
}

/** Whether each element's text is whole, on screen, and where it wraps. */
async function fitOf(locator: Locator): Promise<Fit[]> {
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const text = (el as HTMLElement).innerText;
      const rect = el.getBoundingClientRect();
      const breaks: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let last: { top: number; ch: string } | undefined;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        for (let i = 0; i < value.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getClientRects()[0];
          // A blank where a line ends is drawn with no width: the line broke at that blank.
          if (last && (!r || r.width === 0) && /\s/.test(value[i]!)) last = { top: last.top, ch: ' ' };
          if (!r || r.width === 0) continue;
          if (last && r.top > last.top + 2) breaks.push(`${last.ch}|${value[i]}`);
          last = { top: r.top, ch: value[i]! };
        }
      }
      return {
        text,
        clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        outside: rect.left < -0.5 || rect.right > window.innerWidth + 0.5,
        breaks,
      };
    }),
  );
}

/** Every element is on screen and shows its whole text. */
async function expectWhole(locator: Locator, what: string) {
  const fits = await fitOf(locator);
  expect(fits.length, `${what}: none found`).toBeGreaterThan(0);
  for (const f of fits) {
    expect({ what, text: f.text, clipped: f.clipped, outside: f.outside }).toEqual({
      what,
      text: f.text,
      clipped: false,
      outside: false,
    });
  }
}

/** The text wraps, if at all, only after one of `separators` or at a space. */
async function expectBreaksOnlyAt(locator: Locator, separators: string, what: string) {
  for (const f of await fitOf(locator)) {
    const bad = f.breaks.filter((b) => !(separators + ' ').includes(b[0]!) && b[2] !== ' ');
    expect({ what, text: f.text, bad }).toEqual({ what, text: f.text, bad: [] });
  }
}

/** Each drop-down shows its chosen text whole, on screen. */
async function expectDropDownValuesWhole(page: Page, what: string) {
  const shown = await page.locator('.zc-dropdown').evaluateAll((els) =>
    els.map((el) => ({
      shown: (el.querySelector('.zc-dropdown-value') as HTMLElement | null)?.innerText,
      chosen: (el.querySelector('select') as HTMLSelectElement).selectedOptions[0]?.text,
    })),
  );
  expect(shown.length, `${what}: none found`).toBeGreaterThan(0);
  for (const s of shown) expect(s.shown).toBe(s.chosen);
  await expectWhole(page.locator('.zc-dropdown-value'), what);
}

async function shot(page: Page, name: string) {
  if (shotDir) await page.screenshot({ path: join(shotDir, `large-${name}.png`) });
}

describe.each([
  ['Nepali', 'np'],
  ['English', 'en'],
] as const)('twice the text size on a 320-pixel screen, %s', (language, code) => {
  it('the dashboard, its sheets and the coupon lists keep every text whole', async () => {
    const page = await openLarge(code);
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await page.locator('[data-testid=next-service]').waitFor();
    await shot(page, `${language}-dashboard`);
    await expectWhole(page.locator('.svc-tile'), 'counter tiles');
    await expectWhole(page.locator('.svc-tile-label, .svc-tile-action'), 'tile texts');
    await expectWhole(page.locator('[data-testid=goto-booking]'), 'booking link');
    await expectWhole(page.locator('.svc-next-line'), 'next service line');

    await page.locator('[data-testid=tile-request]').click();
    const types = page.locator('[data-testid=sheet-service-type]');
    await types.waitFor();
    await page.waitForTimeout(250);
    await shot(page, `${language}-sheet`);
    await expectWhole(types.locator('button'), 'service type buttons');
    await types.locator('button').nth(1).click();
    const kinds = page.locator('[data-testid=sheet-non-scheduled]');
    await kinds.waitFor();
    await page.waitForTimeout(250);
    await expectWhole(kinds.locator('button'), 'non-scheduled buttons');
    await page.keyboard.press('Escape');
    await expect.poll(() => kinds.count()).toBe(0);

    await page.locator('[data-testid=tile-request]').click();
    await types.locator('button').first().click();
    const confirm = page.locator('[data-testid=sheet-scheduled]');
    await confirm.waitFor();
    await page.waitForTimeout(250);
    await shot(page, `${language}-confirm`);
    await expectWhole(confirm.locator('button'), 'YES and NO');
    await page.keyboard.press('Escape');
    await expect.poll(() => confirm.count()).toBe(0);

    await page.locator('[data-testid=tile-completed]').click();
    await expect.poll(() => page.locator('.coupon-list .coupon-card').count()).toBe(2);
    await shot(page, `${language}-completed`);
    await expectWhole(page.locator('.coupon-title-date'), 'service dates');
    await expectBreaksOnlyAt(page.locator('.coupon-title-date'), '-', 'service dates');
    await expectWhole(page.locator('.coupon-card [data-testid=coupon-no]'), 'coupon numbers');
    await expectBreaksOnlyAt(page.locator('.coupon-card [data-testid=coupon-no]'), '-/', 'coupon numbers');
    await expectWhole(page.locator('.coupon-card [data-testid=coupon-badge]'), 'badges');
    await page.locator('.app-bar-back').last().click();

    await page.locator('[data-testid=tile-rejected]').click();
    await expect.poll(() => page.locator('.coupon-list .coupon-card').count()).toBe(2);
    await shot(page, `${language}-rejected`);
    await expectWhole(page.locator('.coupon-card .coupon-cell-text'), 'card values');
    await expectBreaksOnlyAt(page.locator('.coupon-card .coupon-cell-text'), '-/', 'card values');
    await expectBreaksOnlyAt(page.locator('.coupon-card .coupon-fsc'), '', 'coupon serial numbers');
  });

  it('the booking form shows the chosen province and district whole', async () => {
    const page = await openLarge(code);
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await page.locator('[data-testid=goto-booking]').click();
    const province = page.locator('[data-testid=booking-province]');
    await province.waitFor();
    await expectDropDownValuesWhole(page, 'drop-downs before a choice');
    await province.selectOption({ label: 'Bagmati' });
    const district = page.locator('[data-testid=booking-district]');
    await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    await district.selectOption({ label: 'Kathmandu' });
    await shot(page, `${language}-booking`);
    await expectDropDownValuesWhole(page, 'drop-downs');
    await expectWhole(page.locator('[data-testid=booking-submit]'), 'submit');
  });
});
