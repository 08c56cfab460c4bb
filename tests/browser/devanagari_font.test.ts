import { describe, expect, it } from 'vitest';

import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

const PHRASE = 'पेट्रोल ट्र्याकर ड्राइभ';
const HALANT = '\u094D';

describe('the bundled Devanagari font', () => {
  it('draws ट्र and ड्र as rakar conjuncts on Nepali screens', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'np' } });
    await page.locator('[data-testid=tab-home]').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ne');

    // Three renderings of the phrase in the app's own font: as the Nepali screens draw it, as
    // Hindi text (whose shaping the font has always covered: the expected shapes), and with every
    // halant forced visible (what a font without the conjuncts draws).
    await page.evaluate(
      ({ phrase, halant }) => {
        const probe = (id: string, text: string, lang?: string, top = 0) => {
          const el = document.createElement('span');
          el.id = id;
          el.textContent = text;
          if (lang) el.lang = lang;
          el.style.cssText = `position:fixed;left:0;top:${top}px;z-index:99999;background:#fff;color:#000;font:400 40px var(--ion-font-family);white-space:nowrap;padding:4px`;
          document.body.appendChild(el);
        };
        // A white page behind them, so that the edge pixels of their boxes match whatever the
        // screen below has drawn by then.
        const backdrop = document.createElement('div');
        backdrop.style.cssText = 'position:fixed;inset:0;z-index:99998;background:#fff';
        document.body.appendChild(backdrop);
        probe('probe-nepali', phrase, undefined, 80);
        probe('probe-expected', phrase, 'hi', 160);
        probe('probe-halant', phrase.replaceAll(halant, `${halant}\u200C`), undefined, 240);
      },
      { phrase: PHRASE, halant: HALANT },
    );
    await page.evaluate(() => document.fonts.ready);
    const loaded = await page.evaluate(
      () =>
        [...document.fonts].filter((f) => f.family.includes('Noto Sans Devanagari') && f.status === 'loaded').length,
    );
    expect(loaded).toBeGreaterThan(0);

    const width = (id: string) => page.locator(`#${id}`).evaluate((el) => el.getBoundingClientRect().width);
    const [nepali, expected, halant] = [
      await width('probe-nepali'),
      await width('probe-expected'),
      await width('probe-halant'),
    ];
    expect(nepali).toBeCloseTo(expected, 1);
    // Each of the three conjuncts drawn with a visible halant is much wider than its rakar form.
    expect(halant - nepali).toBeGreaterThan(3 * 10);

    const shotNepali = await page.locator('#probe-nepali').screenshot();
    const shotExpected = await page.locator('#probe-expected').screenshot();
    expect(shotNepali.equals(shotExpected)).toBe(true);
  });
});
