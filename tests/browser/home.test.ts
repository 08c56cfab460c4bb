import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { pauseClock, runClockUntil } from './support/clock';
import { DEMO, signInFromPanel } from './support/flows';
import { tapWhereDrawn } from './support/pickers';
import { shot } from './support/shots';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

async function openHome(language = 'en', { clock = false } = {}) {
  const opened = await testApp.current.open({ storage: { language }, clock });
  await opened.page.locator('[data-testid=home-content]').waitFor();
  return opened;
}

/** Whether one screen is shown, at rest (not sliding or fading in or out). */
const screenAtRest = (page: Page) =>
  page.evaluate(() => {
    const shown = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
    const style = shown.length === 1 ? getComputedStyle(shown[0]!) : undefined;
    return style !== undefined && style.opacity === '1' && style.transform === 'none';
  });

/** Whether the page on show has come to rest in the carousel (no slide under way). */
const pageAtRest = async (page: Page) => {
  const [shown, carousel] = await Promise.all([
    page.locator('.swiper-slide-active').boundingBox(),
    page.locator('[data-testid=carousel]').boundingBox(),
  ]);
  return shown !== null && carousel !== null && Math.abs(shown.x - carousel.x) < 1;
};

/**
 * Zero-based position of the carousel, or -1 while no dot is marked as current.
 */
const currentDot = (page: Page) =>
  page
    .locator('[data-testid=carousel-dot]')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('aria-current') === 'true'));

/** The page's fetches whose address matches `pattern`: file name, start, and end (0 until it has ended). */
const fetchesOf = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => new RegExp(source).test(r.name))
        .map((r) => ({
          name: r.name.replace(/.*\//, ''),
          start: r.startTime,
          end: (r as PerformanceResourceTiming).responseEnd,
        })),
    pattern.source,
  );

const LATIN_FONT_FILE = /red-hat-display[^/]*\.woff2$/;

/**
 * The 400 in the name limits this to the regular weight.
 */
const REGULAR_DEVANAGARI_FILE = /noto-sans-devanagari-devanagari-400[^/]*\.woff2$/;

/** How many of the Latin font's three files have been fetched. */
const latinFontFilesHere = async (page: Page) =>
  (await fetchesOf(page, LATIN_FONT_FILE)).filter((r) => r.end > 0).length;

/**
 * Pulls the page down from near its top, as a finger would, until `started` reports that a
 * refresh began: a person pulls again when the first pull did not catch (the refresher arms
 * itself a moment after the tab is drawn, once Ionic's code is here).
 */
async function pullToRefresh(page: Page, started: () => Promise<boolean>) {
  for (let attempt = 0; attempt < 4; attempt++) {
    await page.mouse.move(180, 160);
    await page.mouse.down();
    await page.mouse.move(180, 260, { steps: 8 });
    await page.mouse.move(180, 460, { steps: 12 });
    await page.mouse.up();
    try {
      await expect.poll(started, { timeout: 1500 }).toBe(true);
      return;
    } catch {
      // The refresher did not catch this pull: pull again.
    }
  }
  throw new Error('pullToRefresh: no refresh started');
}

/**
 * Screens stay stacked in the page under the one on show, so there can be several Back buttons;
 * the last in the document is taken as the top screen's.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

describe('home tab', () => {
  it('shows the carousel, four products, both banners, five posts and the two openers', async () => {
    const { page, calls } = await openHome();
    await expect.poll(() => page.locator('[data-testid=carousel-page]').count()).toBe(4);
    expect(await page.locator('[data-testid=carousel-dot]').count()).toBe(4);
    expect(await page.locator('[data-testid=home-products] [data-testid=product-cell]').count()).toBe(4);
    expect(await page.locator('[data-testid=post-card]').count()).toBe(5);
    await expect
      .poll(() => page.locator('[data-testid=finance-banner]').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await expect
      .poll(() => page.locator('[data-testid=exchange-banner]').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    // Both drawn from the WebP at the size of their box at 2x, not from the larger PNG.
    for (const [id, name] of [
      ['finance-banner', 'finora'],
      ['exchange-banner', 'swapora'],
    ])
      expect(await page.locator(`[data-testid=${id}]`).evaluate((i: HTMLImageElement) => i.currentSrc)).toMatch(
        new RegExp(`/assets/images/${name}-672\\.webp$`),
      );
    expect(await page.locator('[data-testid=home-products]').innerText()).toContain('Zerva Aero 125');
    expect(await page.locator('[data-testid=post-card]').first().innerText()).toMatch(/\n\d{4}-\d{2}-\d{2}$/);
    expect(calls.filter((c) => !c.includes('/files/') && !c.includes('/uploads/'))).toEqual([
      'portal/posts/api_all_posts',
      'site/wp-json/wp/v2/posts',
      'site/wp-json/wp/v2/posts',
    ]);
    // The carousel's first picture is asked for first; the products' and posts' pictures wait for it.
    await expect.poll(() => calls.filter((c) => c.includes('/uploads/news-')).length).toBe(5);
    const pictures = calls.filter((c) => c.includes('/files/') || c.includes('/uploads/'));
    expect(pictures[0]).toMatch(/uploads\/promo-dashain\.png$/);
    const timing = await fetchesOf(page, /\/(files|uploads)\//);
    const first = timing.find((r) => r.name === 'promo-dashain.png')!;
    expect(timing.filter((r) => r.name !== first.name && r.start < first.end)).toEqual([]);
    // The first page is drawn as a still picture: the swiping pages' code comes after its picture.
    const pagesCode = (await fetchesOf(page, /\/assets\/(promotion_pages|swiper)[^/]*\.js$/)).map((r) => r.start);
    expect(pagesCode.length).toBeGreaterThan(0);
    expect(Math.min(...pagesCode)).toBeGreaterThanOrEqual(first.end);
    // On a first visit the app's Latin font files, which Home does not draw, wait for the owner's
    // first touch; the tab on show keeps the system's font for its Latin text rather than have it
    // move under the owner's eyes.
    await expect.poll(() => page.locator('[data-testid=post-card] img').count()).toBe(5);
    expect(await fetchesOf(page, LATIN_FONT_FILE)).toEqual([]);
    await page.locator('[data-testid=app-title]').tap();
    await expect.poll(() => latinFontFilesHere(page)).toBe(3);
    expect(await page.evaluate(() => document.documentElement.classList.contains('app-fonts'))).toBe(false);
    // Post pictures are kept on the device once loaded.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open('zc-post-pictures-v1')).keys()).length))
      .toBeGreaterThanOrEqual(5);
    await expect.poll(() => page.locator('[data-testid=post-card] img').count()).toBe(5);
    expect(await page.getByRole('button', { name: 'Dealer location' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Book your Showroom Visit' }).count()).toBe(1);
    await expectNoSeriousViolations(page, 'home tab, English');
  });

  it('shows the home tab in Nepali', async () => {
    const { page } = await openHome('np');
    await expect.poll(() => page.locator('[data-testid=post-card] img').count()).toBe(5);
    expect(await page.locator('[data-testid=view-all-products]').innerText()).toBe('सबै हेर्नुहोस्');
    expect(await page.locator('[data-testid=carousel-dot]').first().getAttribute('aria-label')).toBe('प्रमोसन ४ मध्ये १');
    // The regular Devanagari face, which Home itself does not draw, comes with the Latin font
    // files at the owner's first touch on a first visit, ready for the next Nepali screen.
    expect(await fetchesOf(page, REGULAR_DEVANAGARI_FILE)).toEqual([]);
    await page.locator('[data-testid=app-title]').tap();
    await expect
      .poll(async () => (await fetchesOf(page, REGULAR_DEVANAGARI_FILE)).filter((r) => r.end > 0).length)
      .toBe(1);
    await expectNoSeriousViolations(page, 'home tab, Nepali');
  });

  it('advances the carousel by itself every four seconds and wraps to the first page', async () => {
    const { page } = await openHome('en', { clock: true });
    await expect.poll(() => page.locator('[data-testid=carousel-page]').count()).toBe(4);
    await pauseClock(page);
    // The next advance comes within four seconds; from it on, one every four seconds, round the four.
    await expect.poll(() => pageAtRest(page)).toBe(true);
    const first = await currentDot(page);
    await runClockUntil(page, async () => (await currentDot(page)) === (first + 1) % 4, {
      stepMs: 100,
      atMostMs: 4_100,
    });
    for (const next of [2, 3, 4, 5].map((n) => (first + n) % 4)) {
      // Once the page has slid in, the next one comes four seconds after the last.
      await expect.poll(() => pageAtRest(page)).toBe(true);
      const waited = await runClockUntil(page, async () => (await currentDot(page)) === next, {
        stepMs: 100,
        atMostMs: 4_500,
      });
      expect(waited).toBeGreaterThanOrEqual(3_800);
    }
  });

  it("puts the carousel's first picture on the screen before the swiping pages take its place", async () => {
    // What the browser reports as the page's largest paint, in order: the still page's picture
    // when it reached the screen before the swiping pages replaced it, the swiping page's otherwise
    // (the same picture, decoded and drawn again later).
    const watchLargestPaint = () => {
      const seen: string[] = [];
      (window as unknown as { largestPaints: string[] }).largestPaints = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const el = (entry as PerformanceEntry & { element?: Element | null }).element;
          seen.push(
            el?.closest('[data-testid=carousel-still]') ? 'still' : el?.closest('.swiper-slide') ? 'swiping' : '',
          );
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    };
    // How soon a frame reaches the screen varies from start to start: a few first visits.
    const last: string[] = [];
    for (let visit = 0; visit < 5; visit++) {
      const { page } = await testApp.current.open({ storage: { language: 'en' }, initScripts: [watchLargestPaint] });
      await page.locator('[data-testid=carousel-page].swiper-slide-active').waitFor();
      last.push(
        await page.evaluate(() => (window as unknown as { largestPaints: string[] }).largestPaints.at(-1) ?? ''),
      );
    }
    expect(last).toEqual(['still', 'still', 'still', 'still', 'still']);
  });

  it('holds the carousel while a finger is on it and while another screen covers the tab', async () => {
    const { page } = await openHome('en', { clock: true });
    await expect.poll(() => page.locator('[data-testid=carousel-page]').count()).toBe(4);
    await pauseClock(page);
    await expect.poll(() => pageAtRest(page)).toBe(true);
    const first = await currentDot(page);
    const box = (await page.locator('[data-testid=carousel]').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 60);
    await page.mouse.down();
    // The finger rests on the page, wavering a little, for two advances' time.
    await page.mouse.move(box.x + 130, box.y + 62, { steps: 5 });
    await page.mouse.move(box.x + 100, box.y + 60, { steps: 5 });
    await page.clock.runFor(8_000);
    expect(await currentDot(page)).toBe(first);
    await page.mouse.up();
    // A full four seconds again from the lift.
    await page.clock.runFor(3_900);
    expect(await currentDot(page)).toBe(first);
    await page.clock.runFor(200);
    await expect.poll(() => currentDot(page)).toBe((first + 1) % 4);
    expect(await page.locator('[data-testid=post-body]').count()).toBe(0);

    // Two advances' time under another screen (the promotion on show, opened by a tap on it),
    // and back: the carousel has stayed.
    await expect.poll(() => pageAtRest(page)).toBe(true);
    await tapWhereDrawn(page, page.locator('.swiper-slide-active .promo-page'));
    await runClockUntil(
      page,
      async () => (await page.locator('[data-testid=post-body]').isVisible()) && screenAtRest(page),
    );
    await page.clock.runFor(8_500);
    await tapWhereDrawn(page, page.getByRole('button', { name: 'Back' }).last());
    await runClockUntil(
      page,
      async () => (await page.locator('[data-testid=home-content]').isVisible()) && screenAtRest(page),
    );
    expect(await currentDot(page)).toBe((first + 1) % 4);
  });

  it('moves to the page of a tapped dot and opens the page on show', async () => {
    const { page } = await openHome();
    await page.locator('[data-testid=carousel-dot]').nth(3).click();
    await expect.poll(() => currentDot(page)).toBe(3);
    await expect.poll(() => pageAtRest(page)).toBe(true);
    const title = await page.locator('.swiper-slide-active .promo-page').getAttribute('aria-label');
    await page.locator('.swiper-slide-active .promo-page').click({ position: { x: 60, y: 60 } });
    await page.locator('[data-testid=post-body]').waitFor();
    expect(await page.locator('.ion-page:not(.ion-page-hidden) .app-bar-title').last().innerText()).toBe(title);
  });

  it('"view all" lists every product and every post', async () => {
    const { page } = await openHome();
    // The owner has touched the tab before (the font files come then).
    await page.locator('[data-testid=app-title]').tap();
    await expect.poll(() => latinFontFilesHere(page)).toBe(3);
    await page.locator('[data-testid=view-all-products]').click();
    await page.locator('[data-testid=product-list]').waitFor();
    // The screen opened after the font files came is drawn in the app's font from its first frame,
    // and the rest of the app takes it once the push is over.
    expect(await page.locator('[data-testid=product-list]').evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(
      /^"?RedHatDisplay/,
    );
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('app-fonts'))).toBe(true);
    await expect.poll(() => page.locator('[data-testid=product-list] [data-testid=product-cell]').count()).toBe(7);
    expect(await page.locator('[data-testid=product-list]').innerText()).toContain('Zerva E-Glide');
    // The sandbox's pictures are 540 by 600: each is decoded at 512 wide, in proportion.
    const pictures = page.locator('[data-testid=product-list] [data-testid=product-picture]');
    await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(2);
    expect(await pictures.first().evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([512, 569]);
    const drawn = await pictures.first().boundingBox();
    expect(drawn!.width).toBeGreaterThan(100);
    await shot(page, 'products-decoded');
    await expectNoSeriousViolations(page, 'product models');
    await back(page);
    await page.locator('[data-testid=view-all-posts]').click();
    await page.locator('[data-testid=post-list]').waitFor();
    await expect.poll(() => page.locator('[data-testid=post-row]').count()).toBe(6);
    expect(await page.locator('.ion-page:not(.ion-page-hidden) .app-bar-title').last().innerText()).toBe('Posts');
    await expect.poll(() => page.locator('[data-testid=post-row] img').count()).toBe(6);
    await expectNoSeriousViolations(page, 'posts');
  });

  it('opens a post with its HTML; scripts and handlers in it do not run, links go through the opener', async () => {
    const { page, context } = await openHome();
    await page.locator('[data-testid=post-card]', { hasText: 'Butwal' }).click();
    const body = page.locator('[data-testid=post-body]');
    await body.waitFor();
    expect(await body.innerText()).toContain('Butwal Motor House at Traffic Chowk');
    await expect.poll(() => body.locator('img').count()).toBe(2);
    // Once the pictures have loaded, a load handler in the post would have run.
    await expect
      .poll(() => body.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true);
    expect(await body.locator('script, [onload], [style]').count()).toBe(0);
    expect(
      await page.evaluate(() => document.body.getAttributeNames().filter((n) => n.startsWith('data-post'))),
    ).toEqual([]);

    // A click handler in the post would have run during the click.
    await body.getByText('send a message').click();
    expect(await page.evaluate(() => document.body.hasAttribute('data-post-link'))).toBe(false);

    // No network here: the map site answers from the test.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ body: 'map', contentType: 'text/plain' }),
    );
    const popup = context.waitForEvent('page');
    await body.getByText('the map').click();
    expect((await popup).url()).toContain('https://www.google.com/maps/search/');
    expect(await page.locator('[data-testid=post-body]').isVisible()).toBe(true);
  });

  it('collapses the product header to a black title bar on scroll, and back', async () => {
    const { page } = await openHome();
    await page.locator('[data-testid=home-products] [data-testid=product-cell]').first().click();
    await page.locator('[data-testid=product-body]').waitFor();
    expect(await page.locator('[data-testid=product-header]').innerText()).toBe('Zerva Aero 125');
    expect(await page.locator('[data-testid=product-title-bar]').count()).toBe(0);
    const bar = page.locator('[data-testid=product-title-bar]');
    await page.mouse.move(180, 500);
    // Scrolls in small steps, as a finger would, until the header has shrunk.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 100);
        return bar.count();
      })
      .toBe(1);
    expect(await bar.innerText()).toBe('Zerva Aero 125');
    expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 0, 0)');
    await expectNoSeriousViolations(page, 'product page, header collapsed');
    await page.mouse.wheel(0, -600);
    await bar.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-testid=home-content]').waitFor();
  });

  it('opens the finance and exchange pages with their cards', async () => {
    const { page } = await openHome();
    await page.locator('[data-testid=more-info-finance]').click();
    const finance = page.locator('[data-testid=finance-page]');
    await finance.waitFor();
    expect(await page.getByText('Two passport size photos').first().isVisible()).toBe(false);
    const loan = page.locator('[data-testid=card-loan] > .xcard-head');
    await loan.click();
    await expect.poll(() => loan.getAttribute('aria-expanded'), { message: 'the loan card opened' }).toBe('true');
    const guarantor = page.locator('[data-testid=guarantor-box]');
    await guarantor.click();
    await expect
      .poll(() => guarantor.getAttribute('aria-expanded'), { message: 'the guarantor box opened' })
      .toBe('true');
    await expect.poll(() => loan.getAttribute('aria-expanded'), { message: 'the loan card still open' }).toBe('true');
    await page.locator('[data-testid=guarantor-documents]').waitFor();
    await loan.click();
    await expect.poll(() => page.locator('[data-testid=guarantor-box]').isVisible()).toBe(false);
    await loan.click();
    await expect.poll(() => page.locator('[data-testid=guarantor-documents]').isVisible()).toBe(true);
    await expectNoSeriousViolations(page, 'finance page');
    await back(page);
    await page.locator('[data-testid=more-info-exchange]').click();
    await page.locator('[data-testid=exchange-page]').waitFor();
    expect(await page.locator('.ion-page:not(.ion-page-hidden) .app-bar-title').last().innerText()).toBe('Exchange');
    await page.locator('[data-testid=card-exchange-offer] .xcard-head').click();
    await expect.poll(() => page.getByText('1. Blue book').isVisible()).toBe(true);
    await expectNoSeriousViolations(page, 'exchange page');
  });

  it.each([
    ['finance', 'en', 'Contact for more information'],
    ['exchange', 'np', 'थप जानकारीका लागि सम्पर्क गर्नुहोस्'],
  ] as const)(
    'draws the contact card of the %s page line by line, in %s, and dials its numbers',
    async (kind, language, heading) => {
      const { page } = await openHome(language);
      await page.locator(`[data-testid=more-info-${kind}]`).click();
      const card = page.locator(`[data-testid=${kind}-page] [data-testid=card-contact]`);
      await card.locator('.xcard-head', { hasText: heading }).click();
      const block = card.locator('[data-testid=contact-text]');
      await expect
        .poll(() => block.locator('p').allInnerTexts())
        .toEqual([
          'Teku Road, Kathmandu 44600',
          'P.O. Box 8975, Kathmandu, Nepal',
          'Toll Free: 1660-01-59700 (Nepal Telecom), 1810-01-59700 (Ncell)',
          'Email: customercare@zerva.com.np',
          'Tel : 01-5970000, 01-5970002',
        ]);
      const numbers = block.locator('[data-testid=dial]');
      expect(await numbers.allInnerTexts()).toEqual(['1660-01-59700', '1810-01-59700', '01-5970000', '01-5970002']);
      await expectNoSeriousViolations(page, `${kind} page, contact card, ${language}`);
      // The phone's dialer opens with the number (headless Chromium asks for the "tel" address).
      const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'));
      await numbers.first().click();
      expect((await dialled).url()).toBe('tel:16600159700');
    },
  );

  it('lets the other pictures come after three seconds when the first promotion picture is slow', async () => {
    // Twenty seconds is far beyond the app's three-second limit, so product pictures that arrive
    // early cannot have waited for this one.
    await testApp.current.admin('faults', {
      operation: 'wp-content/uploads/promo-dashain.png',
      kind: 'delay',
      ms: 20_000,
    });
    try {
      const { page } = await openHome();
      const shownAt = Date.now();
      await page.locator('[data-testid=home-products] [data-testid=product-picture]').first().waitFor();
      const waited = Date.now() - shownAt;
      // The app's three seconds began before the content was on show, where this clock starts, so
      // somewhat less than 3000 is accepted. Under 10 seconds shows that the delayed picture was
      // not awaited.
      expect(waited).toBeGreaterThanOrEqual(2500);
      expect(waited).toBeLessThan(10_000);
      // The first page still waits for its own picture; the posts' pictures have come.
      expect(
        await page
          .locator('[data-testid=carousel] .promo-image')
          .first()
          .evaluate((e) => e.tagName),
      ).toBe('SPAN');
      await expect.poll(() => page.locator('[data-testid=post-card] img').count()).toBe(5);
      // The carousel does not wait for it to swipe.
      await expect.poll(() => page.locator('[data-testid=carousel-page]').count()).toBe(4);
    } finally {
      // In `finally`, so that a failed expectation does not leave the delay in place for the tests
      // that follow.
      await testApp.current.admin('faults', undefined, 'DELETE');
    }
  });
});

describe("the code of Home's screens", () => {
  const screensCode = /\/assets\/(post_detail_screen|more_info_screen|products_list_screen)-[\w-]+\.js$/;

  it('is not fetched ahead on a first visit, and is for an owner who has signed in here', async () => {
    const { page, calls } = await testApp.current.open({ storage: { language: 'en' } });
    // The province list goes with the code of the dealer locator and the showroom visit.
    const provinceLists = () => calls.filter((c) => c === 'api/get_all_districts_by_provinces_connect').length;
    await page.locator('[data-testid=home-content]').waitFor();
    // The carousel's swiping pages come last; the screens' code would be fetched after them.
    await expect.poll(() => fetchesOf(page, /\/assets\/swiper-[\w-]+\.js$/)).toHaveLength(1);
    await page.locator('[data-testid=tab-service]').click();
    expect(provinceLists()).toBe(0);
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    expect(await fetchesOf(page, screensCode)).toEqual([]);
    // The Service tab, at rest, asks for the list of its booking form.
    await expect.poll(provinceLists).toBe(1);
    // Back on another day: no first visit, so the page's idle time fetches them.
    await page.reload();
    await page.locator('[data-testid=home-content]').waitFor();
    await expect.poll(() => fetchesOf(page, screensCode), { timeout: 15_000 }).toHaveLength(3);
    await expect.poll(provinceLists, { timeout: 15_000 }).toBe(2);
  });
});

describe('home tab when the content site fails', () => {
  it.each([
    ['a 500', { kind: 'status', status: 500 }, 'Could not load the data. Please try again.'],
    ['a broken body', { kind: 'malformed' }, 'Could not load the data. Please try again.'],
    ['wrong JSON types', { kind: 'wrong_type' }, 'Could not load the data. Please try again.'],
    ['a dropped connection', { kind: 'drop' }, 'No Internet Connection'],
  ])('says so on %s and recovers by pull-to-refresh', async (_, fault, message) => {
    await testApp.current.admin('faults', { operation: 'wp-json/wp/v2/posts', ...fault });
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    const failed = page.locator('[data-testid=home-load-failed]');
    await failed.waitFor();
    expect(await failed.innerText()).toContain(message);
    await expectNoSeriousViolations(page, `home tab failed on ${_}`);
    await testApp.current.admin('faults', undefined, 'DELETE');
    await pullToRefresh(page, async () => (await failed.count()) === 0);
    await page.locator('[data-testid=home-content]').waitFor();
    await expect.poll(() => page.locator('[data-testid=post-card]').count()).toBe(5);
  });

  it('shows the ring while loading, says so in Nepali and recovers by its button', async () => {
    // Holds back the products' answer for 1.5 seconds, so that the ring stays up long enough to be
    // seen.
    await testApp.current.admin('faults', { operation: 'posts/api_all_posts', kind: 'delay', ms: 1500 });
    const { page } = await testApp.current.open({
      storage: { language: 'np' },
      // What the tab showed first: the ring, never a content without products or posts.
      initScripts: [
        () => {
          // Runs before the app's own scripts and looks again at each change to the document.
          // `??=` keeps the first view found: while neither is there the value stays undefined and
          // the next change is tried, and later views cannot overwrite it.
          new MutationObserver(() => {
            const w = window as unknown as { firstHomeView?: string };
            w.firstHomeView ??= document.querySelector('[data-testid=home-loading]')
              ? 'loading'
              : document.querySelector('[data-testid=home-content]')
                ? 'content'
                : undefined;
          }).observe(document, { subtree: true, childList: true });
        },
      ],
    });
    await page.locator('[data-testid=home-loading]').waitFor();
    expect(await page.evaluate(() => (window as unknown as { firstHomeView?: string }).firstHomeView)).toBe('loading');
    // From here the same operation answers with a failure, which turns the ring into the message
    // checked below.
    await testApp.current.admin('faults', { operation: 'posts/api_all_posts', kind: 'status', status: 500 });
    const failed = page.locator('[data-testid=home-load-failed]');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('डाटा लोड हुन सकेन');
    await testApp.current.admin('faults', undefined, 'DELETE');
    // The button is found by its Nepali label, so recovery and translation are checked in one
    // step. The fault has already been removed, as the press fetches anew.
    await page.getByRole('button', { name: 'फेरि प्रयास गर्नुहोस्' }).click();
    await page.locator('[data-testid=home-content]').waitFor();
    expect(await page.locator('[data-testid=home-products] [data-testid=product-cell]').count()).toBe(4);
  });
});
