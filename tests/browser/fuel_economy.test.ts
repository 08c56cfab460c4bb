import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { DEMO, signInFromPanel, toastText } from './support/flows';
import { shot as savePicture } from './support/shots';
import { testAppPerFile } from './support/suite';
import { expectWhole, twiceTheTextSize } from './support/text_fit';

const testApp = testAppPerFile();
const shot = (page: Page, name: string) => savePicture(page, `fuel-economy-${name}`, { fullPage: true });

const TEXTS = {
  en: {
    fuel: 'Fuel Tracker',
    first: 'No figure: the first refill',
    notAbove: 'No figure: the km reading is not above the one before',
    between: 'No figure: another refill’s reading lies in between',
    perKm: (cost: string) => `NRs. ${cost} per km`,
    kmPerLitre: 'km/l',
    per100: 'L/100 km',
    byMonth: 'Spending by month',
    refillsCaption: 'Fuel economy of the last 12 refills, in km/l',
  },
  np: {
    fuel: 'इन्धन ट्र्याकर',
    first: 'तथ्यांक छैन: पहिलो भराइ',
    notAbove: 'तथ्यांक छैन: कि.मि. रिडिङ अघिल्लोभन्दा बढी छैन',
    between: 'तथ्यांक छैन: बीचमा अर्को भराइको रिडिङ छ',
    perKm: (cost: string) => `प्रति कि.मि. रु. ${cost}`,
    kmPerLitre: 'कि.मि./लि.',
    per100: 'लि./100 कि.मि.',
    byMonth: 'महिना अनुसार खर्च',
    refillsCaption: 'पछिल्ला १२ पटकको इन्धन माइलेज, कि.मि./लि. मा',
  },
} as const;

const panel = (page: Page) => page.locator('[data-testid=fuel-economy]');
const cards = (page: Page) => page.locator('[data-testid=fuel-card]');
const economyOfCard = (page: Page, i: number) => cards(page).nth(i).locator('[data-testid=fuel-card-economy] dd');

async function fuelLog(language: 'en' | 'np'): Promise<OpenedPage> {
  const opened = await testApp.current.open({ storage: { language } });
  const { page } = opened;
  await page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(page, DEMO.aarav);
  await page.locator('[data-testid=service-dashboard]').waitFor();
  await page.locator('.svc-link', { hasText: TEXTS[language].fuel }).click();
  await expect.poll(() => cards(page).count()).toBe(3);
  return opened;
}

/** Records a refill through the form, as the owner types it. */
async function recordRefill(
  page: Page,
  refill: { petrol: string; cost: string; km: string; pump: string },
  { close = true, belowLast = false } = {},
) {
  await page.locator('[data-testid=addIconKey]').click();
  await page.locator('[data-testid=fuel-form]').waitFor();
  for (const [name, text] of [
    ['petrol', refill.petrol],
    ['totalCost', refill.cost],
    ['kmReading', refill.km],
    ['pumpName', refill.pump],
  ] as const) {
    await page.locator(`[data-testid=fuel-${name}] input`).click();
    await page.keyboard.type(text);
  }
  await page.locator('[data-testid=fuel-save]').click();
  // A reading below the last one is saved only once the owner says so.
  if (belowLast) await page.getByTestId('fuel-save-anyway').click();
  await page.locator('[data-testid=fuel-success]').waitFor();
  if (!close) return;
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('[data-testid=fuel-success]').count()).toBe(0);
}

// The sandbox's three refills of the scooter: 4.5 L at 3410 km, 5 L at 3655 km (NRs. 888), 3.8 L
// at 3890 km (NRs. 675): 49.0 and 61.8 km per litre, 480 km on 8.8 litres on average.
describe.each(['en', 'np'] as const)('fuel economy (%s)', (language) => {
  const text = TEXTS[language];

  it('shows the latest figure, the average, each refill’s figure and the chart with its table', async () => {
    const { page } = await fuelLog(language);
    await expect.poll(() => panel(page).locator('[data-testid=fuel-economy-latest]').innerText()).toContain('61.8');
    expect(await panel(page).locator('[data-testid=fuel-economy-average]').innerText()).toContain(
      `54.5 ${text.kmPerLitre}`,
    );
    expect(await panel(page).locator('[data-testid=fuel-economy-cost]').innerText()).toBe(text.perKm('3.26'));
    // Newest first, as the list shows them.
    expect(await economyOfCard(page, 0).innerText()).toBe(`61.8 ${text.kmPerLitre} · ${text.perKm('2.87')}`);
    expect(await economyOfCard(page, 1).innerText()).toBe(`49.0 ${text.kmPerLitre} · ${text.perKm('3.62')}`);
    expect(await economyOfCard(page, 2).innerText()).toBe(text.first);
    // The chart's bars are drawn for the two refills with a figure; the first has none.
    expect(await page.locator('[data-testid=fuel-chart-refills-bar]').count()).toBe(2);
    expect(await page.locator('[data-testid=fuel-chart-refills-gap]').count()).toBe(1);
    const table = page.getByRole('table', { name: text.refillsCaption });
    expect(await table.getByRole('row').count()).toBe(4);
    expect(await table.getByRole('row').last().innerText()).toContain(`61.8 ${text.kmPerLitre}`);
    await expectNoSeriousViolations(page, `fuel economy, ${language}`);
    await shot(page, `${language}-panel`);
  });

  it('the owner switches the unit and the chart with the keyboard', async () => {
    const { page } = await fuelLog(language);
    const per100 = page.locator('[data-testid=fuel-economy-unit-litresPer100km]');
    // From the chart's first choice, Tab goes on to the second, then to the two units.
    await page.locator('[data-testid=fuel-economy-chart-kind-refills]').click();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => per100.getAttribute('aria-pressed')).toBe('true');
    expect(await panel(page).locator('[data-testid=fuel-economy-average]').innerText()).toContain(`1.8 ${text.per100}`);
    expect(await economyOfCard(page, 0).innerText()).toContain(`1.6 ${text.per100}`);

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    const byMonth = page.getByRole('button', { name: text.byMonth });
    await expect.poll(() => byMonth.getAttribute('aria-pressed')).toBe('true');
    await page.locator('[data-testid=fuel-chart-months]').waitFor();
    // Twelve months, each a row of the table; the unit choice is gone with the refills' chart.
    expect(await page.locator('[data-testid=fuel-chart-months-table] tbody tr').count()).toBe(12);
    expect(await page.locator('[data-testid=fuel-economy-unit]').count()).toBe(0);
    await shot(page, `${language}-months`);
  });

  it('a reading below the one before, and a refill logged late, take figures away rather than give wrong ones', async () => {
    const { page } = await fuelLog(language);
    // A typo: 3000 for 4000.
    await recordRefill(page, { petrol: '4', cost: '700', km: '3000', pump: 'Sajha Petrol Pump' }, { belowLast: true });
    await expect.poll(() => cards(page).count()).toBe(4);
    await expect.poll(() => economyOfCard(page, 0).innerText()).toBe(text.notAbove);
    expect(await panel(page).locator('[data-testid=fuel-economy-average]').innerText()).toContain('54.5');

    // An old refill logged late: its reading lies between two earlier ones.
    // Above the newest reading (the typo), so the form does not ask.
    await recordRefill(page, { petrol: '2', cost: '350', km: '3500', pump: 'Nepal Oil Nigam Pump' });
    await expect.poll(() => cards(page).count()).toBe(5);
    // 3500 lies above the typo, but the reading of 3410 km lies in between: none there either.
    await expect.poll(() => economyOfCard(page, 0).innerText()).toBe(text.between);
    // 3410 to 3655 km now has a refill in between: its figure is withdrawn.
    expect(await economyOfCard(page, 3).innerText()).toBe(text.between);
    await expect.poll(() => panel(page).locator('[data-testid=fuel-economy-average]').innerText()).toContain('61.8');
    await shot(page, `${language}-doubtful`);
  });

  it('a fetch that fails keeps the figures of the refills shown', async () => {
    const { page } = await fuelLog(language);
    await testApp.current.admin('faults', { operation: 'get_mileage', kind: 'wrong_type' });
    await recordRefill(page, { petrol: '4', cost: '700', km: '4100', pump: 'Sajha Petrol Pump' }, { close: false });
    // The list could not be fetched again after the save: the owner is told, and the list stays.
    await expect.poll(() => toastText(page).count()).toBe(1);
    expect(await cards(page).count()).toBe(3);
    await expect.poll(() => panel(page).locator('[data-testid=fuel-economy-average]').innerText()).toContain('54.5');
  });

  it('keeps every text whole at twice the text size on a 320-pixel screen', async () => {
    const { page } = await fuelLog(language);
    await twiceTheTextSize(page, panel(page).locator('.fe-figure-value').first());
    await expectWhole(panel(page).locator('.fe-title, .fe-figure > span, .fe-toggle button'), 'figures and choices');
    await expectWhole(panel(page).locator('.fe-chart-max, .fe-chart-ends, .fe-chart-caption'), 'chart texts');
    await expectWhole(page.locator('[data-testid=fuel-card-economy] dd'), 'card figures');
    await shot(page, `${language}-large`);
  });
});
