/*
 * Exercises loading a screen's code on demand: tabs that may be preloaded, recovery when a file
 * fails to arrive, and pushes that wait briefly for the code. Loaders are plain functions
 * returning promises, so a test decides when code arrives or fails and counts the calls. The
 * recovery tests go from reading the failed address out of an error message, through a retry under
 * a fresh address, to reloading the app. The import used for fresh addresses is state of the
 * module under test, so it is replaced per test and put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import * as bootTap from '@/core/boot_tap';
import type { Navigator } from '@/core/navigation/navigator';

import {
  failedModuleAddress,
  lazyTab,
  noteLoadedModule,
  pushLazyScreen,
  retryNeedsReload,
  screenFrom,
  useAddressImportForTests,
  type ScreenLoader,
} from './lazy_screen';

describe('a tab whose code is fetched ahead', () => {
  it('draws in its first commit once preloaded, with no progress indicator', async () => {
    const load = vi.fn(() => Promise.resolve(<p>tab body</p>));
    const Tab = lazyTab(load);
    // Preloading stores the finished element, which the tab draws directly. Its lazy component is
    // then never rendered, so its own load never starts and `load` stays at one call.
    await Tab.preload();
    render(<Tab />);
    expect(screen.getByText('tab body')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the progress indicator and then the tab when it was not preloaded', async () => {
    const Tab = lazyTab(() => Promise.resolve(<p>tab body</p>));
    render(<Tab />);
    // The check is synchronous: even a promise that is already resolved leaves the first commit to
    // the Suspense fallback.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('tab body')).toBeTruthy();
  });

  it('never rejects when the code fails to arrive; the tab says so and "Try again" loads it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Read on each call of the loader, so the preload and the first draw both fail, and flipping
    // it lets the retry succeed.
    let fail = true;
    const Tab = lazyTab(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(<p>tab body</p>)));
    await expect(Tab.preload()).resolves.toBeUndefined();
    render(<Tab />);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    fail = false;
    // The error names no stylesheet and this is the first retry, so the tab loads again in place.
    // A new key remounts the boundary, which clears the failure it holds.
    await act(() => userEvent.click(screen.getByTestId('screen-load-failed-retry')));
    expect(await screen.findByText('tab body')).toBeTruthy();
  });
});

describe('the address of a screen file that failed to load', () => {
  // Builds an absolute address on the page's own origin, since an address of another origin is
  // answered with undefined.
  const here = (path: string) => new URL(path, window.location.href).href;
  it.each([
    [
      'Chromium',
      `Failed to fetch dynamically imported module: ${here('/assets/help-a1.js')}`,
      here('/assets/help-a1.js'),
    ],
    ['Firefox', `error loading dynamically imported module: ${here('/assets/help-a1.js')}`, here('/assets/help-a1.js')],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    ['a stylesheet', `Unable to preload CSS for ${here('/assets/help-a1.css')}`, undefined],
    [
      'a file of another origin',
      'Failed to fetch dynamically imported module: https://elsewhere.example/x.js',
      undefined,
    ],
  ])('%s', (_, message, address) => {
    // The stylesheet message lacks the words "dynamically imported module:", so no address is
    // found in it; the foreign address is found but then dropped by the origin check.
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  // The columns after the message are whether the failure was itself that of a retry, whether the
  // device is online, and whether a reload is expected. Being offline rules out a reload in both
  // cases that would otherwise need one.
  it.each([
    ['a first failure', 'Failed to fetch dynamically imported module: x', false, true, false],
    ['a first failure of a stylesheet', 'Unable to preload CSS for /assets/a.css', false, true, true],
    ['the failure of a "Try again"', 'Failed to fetch dynamically imported module: x', true, true, true],
    ['the failure of a "Try again", offline', 'Failed to fetch dynamically imported module: x', true, false, false],
    ['a first failure of a stylesheet, offline', 'Unable to preload CSS for /assets/a.css', false, false, false],
  ] as const)('"Try again" after %s', (_, message, wasRetry, online, reloads) => {
    expect(retryNeedsReload(new TypeError(message), wasRetry, online)).toBe(reloads);
  });
});

describe('a screen file that an older engine keeps as failed', () => {
  // Passing undefined restores the real dynamic import; the fake would otherwise stay in place for
  // later tests.
  afterEach(() => useAddressImportForTests(undefined));

  it('is fetched under a fresh address on "Try again", and taken from there afterwards', async () => {
    const file = new URL('/assets/booking_screen-x1.js', window.location.href).href;
    const ownImport = vi.fn(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${file}`)),
    );
    // The bundler's file: the screen's module is one of its exports.
    const screenModule = Object.freeze(
      Object.defineProperty({ __proto__: null, BookingScreen: () => <p>booking form</p> }, Symbol.toStringTag, {
        value: 'Module',
      }),
    );
    const fetched: string[] = [];
    // The file is tried as the module first, but it has no `BookingScreen`, so the element drawn
    // has no type and is passed over. `a` is no module namespace and is skipped; `d` carries the
    // "Module" tag and gives the screen.
    useAddressImportForTests((address) => {
      fetched.push(address);
      return Promise.resolve({ a: 1, d: screenModule });
    });
    const load = screenFrom(ownImport, ({ BookingScreen }: { BookingScreen: () => ReactElement }) => <BookingScreen />);

    // Without the `again` flag a first failure is passed on as it is, and no fresh address is
    // tried.
    await expect(load()).rejects.toThrow('Failed to fetch');
    expect(fetched).toEqual([]);
    render(await load(true));
    expect(screen.getByText('booking form')).toBeTruthy();
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toMatch(/^http:\/\/.+\/assets\/booking_screen-x1\.js\?retry=\w+$/);

    // A plain load still tries its own import first. When that fails, the address remembered from
    // the retry is used again, not a newer one, hence three own imports and two equal fetched
    // addresses.
    await load();
    expect(fetched).toEqual([fetched[0], fetched[0]]);
    expect(ownImport).toHaveBeenCalledTimes(3);
  });

  it('reloads the app on its tab when "Try again" failed as well', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reload = vi.spyOn(bootTap, 'reloadToShownTab').mockImplementation(() => undefined);
    // A file name of its own, because replaced addresses are remembered for the rest of the run
    // and the previous test's file already has one.
    const file = new URL('/assets/help-x2.js', window.location.href).href;
    const failing = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${file}`));
    useAddressImportForTests(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: x')));
    const Tab = lazyTab(screenFrom(failing, () => <p>help</p>));
    render(<Tab />);
    const retry = await screen.findByTestId('screen-load-failed-retry');
    // The first failure was not that of a retry, so this tap loads again; the fresh address fails
    // too, and nothing is remembered for it.
    await act(() => userEvent.click(retry));
    expect(reload).not.toHaveBeenCalled();
    // The button is looked up anew because the retry remounted the boundary. This failure does
    // follow a retry, so the next tap reloads.
    const again = await screen.findByTestId('screen-load-failed-retry');
    await act(() => userEvent.click(again));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('pushLazyScreen', () => {
  /** A stack that keeps what is pushed on it. */
  function fakeNav() {
    const pushed: ReactElement<{ title: string; load: ScreenLoader; ready?: ReactElement }>[] = [];
    // Records the element without rendering it, so the tests can read its props and call its
    // `load` by hand.
    const nav = { push: vi.fn(async (screen: ReactElement) => void pushed.push(screen as (typeof pushed)[number])) };
    return { nav: nav as unknown as Navigator, pushed };
  }
  const after = (ms: number, element: ReactElement) =>
    new Promise<ReactElement>((done) => setTimeout(() => done(element), ms));

  it('pushes the screen made whole when its code comes within a moment (fetched ahead)', async () => {
    vi.useFakeTimers();
    const { nav, pushed } = fakeNav();
    const body = <p>screen body</p>;
    // A bare function has no `now`, so the push takes the waiting path: 5 ms beats the 50 ms
    // limit, and `ready` is set before the race resolves.
    const done = pushLazyScreen(nav, 'Title', () => after(5, body));
    await vi.advanceTimersByTimeAsync(5);
    await done;
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.props.ready).toBe(body);
    vi.useRealTimers();
  });

  it("pushes in the tap's own task once the screen's module has been loaded in this run", async () => {
    const { nav, pushed } = fakeNav();
    const opened = vi.fn(async () => ({ Opened: () => <p>opened before</p> }));
    const ahead = vi.fn(async () => ({ Ahead: () => <p>fetched ahead</p> }));
    const openedLoad = screenFrom(opened, ({ Opened }) => <Opened />);
    const aheadLoad = screenFrom(ahead, ({ Ahead }) => <Ahead />);
    await openedLoad();
    // Modules are remembered by the identity of their import function, so this must be the same
    // `ahead` that `aheadLoad` was made from.
    noteLoadedModule(ahead, await ahead());
    // Nothing is awaited in the loop, so both screens can be in `pushed` on the next line only if
    // the pushes were made synchronously.
    for (const load of [openedLoad, aheadLoad]) void pushLazyScreen(nav, 'Title', load);
    expect(pushed.map((p) => p.props.ready?.type)).toEqual([expect.any(Function), expect.any(Function)]);
    // Not loaded yet: the import is waited for as before.
    const later = screenFrom(
      async () => ({ Later: () => <p>later</p> }),
      ({ Later }) => <Later />,
    );
    void pushLazyScreen(nav, 'Title', later);
    expect(pushed).toHaveLength(2);
  });

  it('pushes the screen under its title after 50 ms when its code is still on its way, and fetches it once', async () => {
    vi.useFakeTimers();
    const { nav, pushed } = fakeNav();
    const load = vi.fn(() => after(500, <p>screen body</p>));
    void pushLazyScreen(nav, 'Title', load);
    await vi.advanceTimersByTimeAsync(49);
    expect(pushed).toHaveLength(0);
    // Completes the 50 ms wait while the code needs 500, so the screen goes out without `ready`.
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.props.ready).toBeUndefined();
    // The screen's first load is the one under way; "Try again" loads anew.
    void pushed[0]!.props.load();
    expect(load).toHaveBeenCalledTimes(1);
    // The first call handed over the load under way and let go of it, so this one reaches the
    // loader again.
    void pushed[0]!.props.load();
    expect(load).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
