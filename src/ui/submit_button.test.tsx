/*
 * Drives the submit control in a rendered tree that also holds the snack bar host and the dialog
 * host, so a case can read messages and answer the question as a user would. A typical case draws
 * the button with a `send` that stays pending, taps it, gives the outcome by hand and then checks
 * the calls and the text shown. Unconfirmed requests live in a module-wide store, so they are
 * emptied between cases.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { CallResult } from '@/core/http/call';
import { unconfirmedWrites } from '@/core/http/unconfirmed';
import { applyLanguage } from '@/core/i18n/i18n';
import { AppPreferenceManager } from '@/core/storage/preference_manager';

import { AppDialogHost } from './app_dialogs';
import { SnackBarHost } from './snack_bar';
import { SETTLE_HOLD_MS, SubmitButton, type Submission } from './submit_button';

beforeAll(async () => {
  await AppPreferenceManager.init();
  // The cases compare English texts and look up the button named "NO", so the language is fixed
  // before any of them draws.
  applyLanguage('en');
});

beforeEach(() => unconfirmedWrites.clear());

/** A write whose answer the test gives when it likes. */
function pendingWrite() {
  // Resolvers queue in call order and `answer` takes the oldest, so a send must be pending before
  // it is called. The async `act` lets the control's code after the await and its redraw finish
  // before the next assertion.
  const answers: ((r: CallResult<string>) => void)[] = [];
  const send = vi.fn(() => new Promise<CallResult<string>>((resolve) => answers.push(resolve)));
  return { send, answer: (r: CallResult<string>) => act(async () => answers.shift()!(r)) };
}

const done: CallResult<string> = { outcome: 'done', value: 'saved' };
const lost: CallResult<string> = { outcome: 'unknown', value: 'fallback', noReply: true };

/**
 * `props` is spread after the defaults, so a case can replace any of them; only `send` has none.
 */
function draw(props: Partial<Submission<string>> & Pick<Submission<string>, 'send'>) {
  const onDone = vi.fn();
  render(
    <>
      <SubmitButton label="Save" failedText="Could not be saved." onDone={onDone} testId="save" {...props} />
      <SnackBarHost />
      <AppDialogHost />
    </>,
  );
  return { onDone, button: screen.getByTestId('save') };
}

describe('the submit control', () => {
  it('sends once however often it is tapped while the call runs, and says it is busy', async () => {
    const write = pendingWrite();
    const { button, onDone } = draw({ send: write.send });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Without a check or a request key, the first tap reaches `send` before its first await, so
    // the count can be read at once.
    expect(write.send).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    await write.answer(done);
    expect(onDone).toHaveBeenCalledWith('saved');
    expect(button.getAttribute('aria-busy')).toBe('false');
  });

  it('takes the rest of a double tap after a success as part of it, and a later tap as a new one', async () => {
    // Only the clock behind `performance.now()` is faked, because the hold after a success is
    // measured with it; promises and real timers keep working.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const write = pendingWrite();
      const { button } = draw({ send: write.send });
      fireEvent.click(button);
      await write.answer(done);
      fireEvent.click(button);
      expect(write.send).toHaveBeenCalledTimes(1);
      // Exactly 400 ms is already enough: the control ignores a tap only while the elapsed time is
      // less than `SETTLE_HOLD_MS`.
      vi.advanceTimersByTime(SETTLE_HOLD_MS);
      fireEvent.click(button);
      expect(write.send).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends again at once after a refusal, and sends nothing when the check fails', async () => {
    const write = pendingWrite();
    let valid = false;
    const { button } = draw({ send: write.send, validate: () => valid });
    fireEvent.click(button);
    expect(write.send).not.toHaveBeenCalled();
    valid = true;
    fireEvent.click(button);
    await write.answer({ outcome: 'refused', value: 'fallback', message: 'Bad licence', noReply: false });
    expect(screen.getByTestId('snack-bar').textContent).toContain('Bad licence');
    // A refusal leaves `endedAt` untouched, so no hold applies and this tap sends immediately.
    fireEvent.click(button);
    expect(write.send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal without words', { outcome: 'refused', value: 'x', noReply: false }, 'Could not be saved.'],
    ['nothing sent', { outcome: 'notSent', value: 'x', noReply: true }, 'Could not reach the server.'],
    ['an outcome it could not learn', lost, 'We could not confirm that your request was saved.'],
  ] as const)('says so for %s', async (_, result, text) => {
    const write = pendingWrite();
    const { button } = draw({ send: write.send });
    fireEvent.click(button);
    await write.answer(result);
    expect(screen.getByTestId('snack-bar').textContent).toContain(text);
    // Never reported as a failure when the app cannot know.
    if (result.outcome === 'unknown') expect(screen.getByTestId('snack-bar').textContent).not.toContain('Failed');
  });

  it('asks before sending an unconfirmed request again, and sends only on YES', async () => {
    const write = pendingWrite();
    const { button, onDone } = draw({ send: write.send, requestKey: () => 'booking|7|2027-01-05 10:30' });
    fireEvent.click(button);
    await write.answer(lost);

    fireEvent.click(button);
    const question = await screen.findByTestId('send-again');
    expect(question.textContent).toContain('This may already have been saved. Send it again?');
    expect(write.send).toHaveBeenCalledTimes(1);
    // NO ends the attempt before `send` and keeps the key noted, which is why the next tap asks
    // again.
    await act(async () => screen.getByRole('button', { name: 'NO' }).click());
    // The answer comes once the question has closed.
    await waitFor(() => expect(screen.queryByTestId('send-again')).toBeNull());
    expect(write.send).toHaveBeenCalledTimes(1);

    fireEvent.click(button);
    await act(async () => (await screen.findByTestId('ask-yes')).click());
    // The second send starts only after the question's promise resolves, so it has to be waited
    // for before it can be answered.
    await waitFor(() => expect(write.send).toHaveBeenCalledTimes(2));
    await write.answer(done);
    expect(onDone).toHaveBeenCalled();
    // Answered: the same request no longer asks.
    expect(unconfirmedWrites.isRecent('booking|7|2027-01-05 10:30')).toBe(false);
  });

  it('forgets an unconfirmed request after ten minutes', () => {
    // Both times are passed in, so no clock is involved: at 599,999 ms the key is still recent, at
    // 600,000 ms it is not.
    unconfirmedWrites.note('k', 0);
    expect(unconfirmedWrites.isRecent('k', 10 * 60_000 - 1)).toBe(true);
    expect(unconfirmedWrites.isRecent('k', 10 * 60_000)).toBe(false);
  });
});
