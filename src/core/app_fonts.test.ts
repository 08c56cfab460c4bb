/*
 * Checks when the font files are asked for and when the "app-fonts" class appears, with
 * `document.fonts` replaced by a stub that counts loads. The module under test keeps its progress
 * in module-level variables, so each test imports its own copy through `freshModule`. The document
 * element is shared between tests, so its class is removed before each one. One fetch of the Latin
 * weights counts as three loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Fonts = typeof import('./app_fonts');

const shown = () => document.documentElement.classList.contains('app-fonts');

async function freshModule(load: () => Promise<unknown>): Promise<Fonts> {
  // Without the reset the import would return the cached copy, with `fetching` and `here` left
  // over from an earlier test.
  vi.resetModules();
  // Configurable, so that `afterEach` can delete it again.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load: vi.fn(load) } });
  return import('./app_fonts');
}

// A class left behind would make `fetchAppFonts` and `newScreenComing` return at once.
beforeEach(() => document.documentElement.classList.remove('app-fonts'));
afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
  vi.useRealTimers();
});

describe('the Latin font on a first visit', () => {
  it('is drawn from the next new screen once its files are here, not before', async () => {
    // Keeps each load's resolver, so the test decides when the files arrive.
    const waiting: ((v: unknown) => void)[] = [];
    const fonts = await freshModule(() => new Promise((ok) => waiting.push(ok)));
    fonts.newScreenComing();
    fonts.fetchAppFonts();
    fonts.fetchAppFonts();
    // Three, not six: the second call returns because a fetch is already under way.
    expect(document.fonts.load).toHaveBeenCalledTimes(3);
    fonts.newScreenComing();
    expect(shown()).toBe(false);
    waiting.forEach((ok) => ok([]));
    // Lets the promise callbacks run, which is where the files are marked as here.
    await new Promise((ok) => setTimeout(ok, 0));
    // The screen on show keeps its font; the next one gets the app's.
    expect(shown()).toBe(false);
    fonts.newScreenComing();
    expect(shown()).toBe(true);
  });

  it('is asked for again after a failed fetch, and never drawn from it', async () => {
    let attempt = 0;
    // Loads 1 to 3 are the first fetch and fail; loads 4 to 6 are the second and succeed.
    const fonts = await freshModule(() =>
      ++attempt <= 3 ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fonts.fetchAppFonts();
    // The failure handler must run first: until it clears `fetching`, another call is ignored.
    await new Promise((ok) => setTimeout(ok, 0));
    fonts.newScreenComing();
    expect(shown()).toBe(false);
    fonts.fetchAppFonts();
    await new Promise((ok) => setTimeout(ok, 0));
    fonts.newScreenComing();
    expect(shown()).toBe(true);
  });

  it.each([
    ['ne', 4],
    ['en', 3],
  ])('on a page in "%s", comes with the regular Devanagari face or without it', async (lang, calls) => {
    document.documentElement.lang = lang;
    try {
      const fonts = await freshModule(() => Promise.resolve([]));
      fonts.fetchAppFonts();
      expect(document.fonts.load).toHaveBeenCalledTimes(calls);
      // The sample character matters: a load picks faces by the text they cover, and without one
      // it tests only a space.
      if (lang === 'ne') expect(document.fonts.load).toHaveBeenCalledWith('400 16px "Noto Sans Devanagari"', '\u0915');
    } finally {
      // Left at "ne", the page would add a fourth load to later tests that expect three.
      document.documentElement.lang = '';
    }
  });

  it('comes by itself 3 seconds after start when nothing asked for it', async () => {
    // Installed before `startAppFonts`, so its timer is a fake one: 2900 ms falls short of the
    // 3000 ms limit, and 200 more passes it.
    vi.useFakeTimers();
    const fonts = await freshModule(() => Promise.resolve([]));
    fonts.startAppFonts();
    await vi.advanceTimersByTimeAsync(2900);
    expect(document.fonts.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(document.fonts.load).toHaveBeenCalledTimes(3);
  });

  it('comes with the first content drawn where someone has signed in here', async () => {
    const fonts = await freshModule(() => Promise.resolve([]));
    fonts.startAppFonts(false);
    fonts.firstContentDrawn();
    expect(document.fonts.load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a touch', () => new Event('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })],
    ['a wheel', () => new WheelEvent('wheel', { deltaY: 40, bubbles: true })],
  ])('on a first visit waits for the first input, here %s, not for the first content or the time', async (_, input) => {
    vi.useFakeTimers();
    const fonts = await freshModule(() => Promise.resolve([]));
    fonts.startAppFonts(true);
    fonts.firstContentDrawn();
    // Well past the 3000 ms limit, to show that a first visit sets no such timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(document.fonts.load).not.toHaveBeenCalled();
    document.body.dispatchEvent(input());
    // The first input removed the listeners for all three event types, so this one adds no loads.
    document.body.dispatchEvent(input());
    expect(document.fonts.load).toHaveBeenCalledTimes(3);
  });

  it("is a pushed screen's own from its first draw, and the whole app's once the push is over", async () => {
    const fonts = await freshModule(() => Promise.resolve([]));
    fonts.fetchAppFonts();
    await new Promise((ok) => setTimeout(ok, 0));
    const page = document.createElement('div');
    fonts.newScreenComing(page);
    // Only the pushed page has the class so far; the document takes it in `screenShown`.
    expect([page.classList.contains('app-fonts'), shown()]).toEqual([true, false]);
    fonts.screenShown();
    expect(shown()).toBe(true);
    // From then on the document has them: a later page needs no class of its own.
    const later = document.createElement('div');
    fonts.newScreenComing(later);
    expect(later.classList.contains('app-fonts')).toBe(false);
  });
});
