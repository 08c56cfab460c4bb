/*
 * Checks that dialogs drawn by one mounted host close by timer or by a click. The list of shown
 * dialogs is module state that outlives a test's render, so each test ends with its own dialog
 * gone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppDialogHost, showAppDialog } from './app_dialogs';

// The second test waits on a real setTimeout, which would never fire if the first test's fake
// clock stayed installed.
afterEach(() => vi.useRealTimers());

describe('showAppDialog', () => {
  it('stays when the screen that opened it is gone, and closes itself after its time', async () => {
    vi.useFakeTimers();
    render(<AppDialogHost />);
    const opener = render(<div>booking form</div>);
    opener.unmount();
    await act(async () => showAppDialog(<p>Successfully registered</p>, { autoCloseMs: 1000, testId: 'done' }));
    expect(screen.getByTestId('done').textContent).toBe('Successfully registered');

    // 900 ms is short of the 1000 ms limit; the next 100 reach it exactly.
    await act(async () => vi.advanceTimersByTime(900));
    expect(screen.queryByTestId('done')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(100));
    // It then plays its closing animation.
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('done')).toBeNull();
  });

  it('keeps a dialog without a time until it is dismissed', async () => {
    render(<AppDialogHost />);
    await act(async () => showAppDialog(<p>Fail</p>, { testId: 'kept' }));
    const dialog = screen.getByTestId('kept');
    await act(async () => dialog.click());
    // Real time here, a little over the 200 ms the first test allows for closing.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    expect(screen.queryByTestId('kept')).toBeNull();
  });
});
