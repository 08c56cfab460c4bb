import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { Navigator } from '@/core/navigation/navigator';

import { lazyTab, pushLazyScreen, type ScreenLoader } from './lazy_screen';

describe('a tab whose code is fetched ahead', () => {
  it('draws in its first commit once preloaded, with no progress indicator', async () => {
    const load = vi.fn(() => Promise.resolve(<p>tab body</p>));
    const Tab = lazyTab(load);
    await Tab.preload();
    render(<Tab />);
    expect(screen.getByText('tab body')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the progress indicator and then the tab when it was not preloaded', async () => {
    const Tab = lazyTab(() => Promise.resolve(<p>tab body</p>));
    render(<Tab />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('tab body')).toBeTruthy();
  });

  it('never rejects when the code fails to arrive; the tab says so and "Try again" loads it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    let fail = true;
    const Tab = lazyTab(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(<p>tab body</p>)));
    await expect(Tab.preload()).resolves.toBeUndefined();
    render(<Tab />);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    fail = false;
    await act(() => userEvent.click(screen.getByTestId('screen-load-failed-retry')));
    expect(await screen.findByText('tab body')).toBeTruthy();
  });
});

describe('pushLazyScreen', () => {
  /** A stack that keeps what is pushed on it. */
  function fakeNav() {
    const pushed: ReactElement<{ title: string; load: ScreenLoader; ready?: ReactElement }>[] = [];
    const nav = { push: vi.fn(async (screen: ReactElement) => void pushed.push(screen as (typeof pushed)[number])) };
    return { nav: nav as unknown as Navigator, pushed };
  }
  const after = (ms: number, element: ReactElement) =>
    new Promise<ReactElement>((done) => setTimeout(() => done(element), ms));

  it('pushes the screen made whole when its code comes within a moment (fetched ahead)', async () => {
    vi.useFakeTimers();
    const { nav, pushed } = fakeNav();
    const body = <p>screen body</p>;
    const done = pushLazyScreen(nav, 'Title', () => after(5, body));
    await vi.advanceTimersByTimeAsync(5);
    await done;
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.props.ready).toBe(body);
    vi.useRealTimers();
  });

  it('pushes the screen under its title after 50 ms when its code is still on its way, and fetches it once', async () => {
    vi.useFakeTimers();
    const { nav, pushed } = fakeNav();
    const load = vi.fn(() => after(500, <p>screen body</p>));
    void pushLazyScreen(nav, 'Title', load);
    await vi.advanceTimersByTimeAsync(49);
    expect(pushed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.props.ready).toBeUndefined();
    // The screen's first load is the one under way; "Try again" loads anew.
    void pushed[0]!.props.load();
    expect(load).toHaveBeenCalledTimes(1);
    void pushed[0]!.props.load();
    expect(load).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
