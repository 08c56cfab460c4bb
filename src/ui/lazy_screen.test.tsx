import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { lazyTab } from './lazy_screen';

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
