import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import type { CallFailed, CallResult } from '@/core/http/call';
import { unconfirmedWrites } from '@/core/http/unconfirmed';
import { useTranslation } from '@/core/i18n/use_translation';

import { askAppDialog } from './app_dialogs';
import { DEFAULT_SNACK_MS, useSnackBar } from './snack_bar';
import { Spinner } from './spinner';

/** Taps that follow a successful call this soon are the rest of a double or triple tap. */
export const SETTLE_HOLD_MS = 400;

/** Buttons that start one of several writes of the same thing (a sheet's choices): one at a time. */
export interface SubmitGroup {
  running: boolean;
  endedAt: number;
}

export function newSubmitGroup(): SubmitGroup {
  return { running: false, endedAt: -Infinity };
}

export interface Submission<T> {
  /** Checks the form first (it may ask the owner); false sends nothing (the screen has said why). */
  validate?: () => boolean | Promise<boolean>;
  /** The write. */
  send: () => Promise<CallResult<T>>;
  /**
   * What is sent, as text. The same request sent again within ten minutes of an outcome the app
   * could not learn asks first whether to send it again.
   */
  requestKey?: () => string;
  /** Runs just before the call (after the checks and the question): e.g. closes a sheet. */
  onStart?: () => void;
  /** The screen's success path. */
  onDone: (value: T) => void;
  /** A refusal; by default a red snack bar with the back end's message, or `failedText`. */
  onRefused?: (message: string | undefined, value: T) => void;
  /** What the screen says of a write that failed without the back end's own words. */
  failedText: string;
  /** Nothing left the phone; by default a red snack bar that says there was no connection. */
  onNotSent?: (result: CallFailed<T>) => void;
  /** The outcome could not be learnt; by default a snack bar that says so (not as a failure). */
  onUnconfirmed?: (result: CallFailed<T>) => void;
  /** After any outcome, once the screen has said it (e.g. to refresh what the write changes). */
  onSettled?: (result: CallResult<T>) => void;
}

/**
 * Runs a write for a control: one call at a time (taps while it runs, and the rest of a double tap,
 * are ignored), the question before sending an unconfirmed request again, and the result turned
 * into what the screen says. Every control that starts a write goes through it.
 */
export function useSubmit<T>(submission: Submission<T>, group?: SubmitGroup) {
  const { t } = useTranslation();
  const snack = useSnackBar();
  const own = useRef<SubmitGroup>(newSubmitGroup());
  const guard = group ?? own.current;
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef(submission);
  latest.current = submission;

  const submit = async (): Promise<void> => {
    if (guard.running || performance.now() - guard.endedAt < SETTLE_HOLD_MS) return;
    guard.running = true;
    if (mounted.current) setBusy(true);
    let result: CallResult<T> | undefined;
    const s = latest.current;
    let sent = false;
    try {
      // A check that asks nothing runs in the tap's own task, and so does the call after it.
      const checked = s.validate?.() ?? true;
      if (!(checked instanceof Promise ? await checked : checked)) return;
      const key = s.requestKey?.();
      if (key !== undefined && unconfirmedWrites.isRecent(key)) {
        const again = await askAppDialog({
          title: t('app.write.unconfirmedTitle'),
          question: t('app.write.sendAgain'),
          yes: t('yes'),
          no: t('nologout'),
          testId: 'send-again',
        });
        if (!again) return;
      }
      s.onStart?.();
      sent = true;
      result = await s.send();
      if (key !== undefined) {
        if (result.outcome === 'unknown') unconfirmedWrites.note(key);
        else unconfirmedWrites.settle(key);
      }
      announce(result, s);
    } finally {
      guard.running = false;
      // The rest of a double tap after a success would send the same write again.
      if (sent && result?.outcome === 'done') guard.endedAt = performance.now();
      if (mounted.current) setBusy(false);
    }
    if (result) s.onSettled?.(result);
  };

  const announce = (result: CallResult<T>, s: Submission<T>) => {
    switch (result.outcome) {
      case 'done':
        return s.onDone(result.value);
      case 'refused':
        if (s.onRefused) return s.onRefused(result.message, result.value);
        return snack.failed(t('failed'), result.message || s.failedText);
      case 'notSent':
        if (s.onNotSent) return s.onNotSent(result);
        return snack.failed(t('failed'), t('app.records.noConnection'));
      case 'unknown':
        if (s.onUnconfirmed) return s.onUnconfirmed(result);
        return snack.show({
          title: t('app.write.unconfirmedTitle'),
          message: t('app.write.unconfirmed'),
          kind: 'notice',
          durationMs: 3 * DEFAULT_SNACK_MS,
          okAction: true,
        });
    }
  };

  return { busy, submit };
}

interface SubmitButtonProps<T> extends Submission<T> {
  /** The full-width action button's text; or the children, for a button of its own look. */
  label?: string;
  children?: ReactNode;
  /** Without it, the full-width action button. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Busy for a reason the screen knows (a sibling's call runs). */
  busy?: boolean;
  group?: SubmitGroup;
}

/**
 * The one control that starts a write. While its call runs it shows so (a spinner in the action
 * button), takes no taps and says so to assistive technology.
 */
export function SubmitButton<T>({
  label,
  children,
  className,
  style,
  testId,
  busy: busyOutside = false,
  group,
  ...submission
}: SubmitButtonProps<T>) {
  const { busy: running, submit } = useSubmit(submission, group);
  const busy = busyOutside || running;
  const action = className === undefined;
  return (
    <button
      type="button"
      className={action ? 'k-button' : className}
      style={style}
      data-testid={testId}
      aria-busy={busy}
      aria-disabled={busy}
      aria-label={action ? label : undefined}
      onClick={() => {
        if (!busy) void submit();
      }}
    >
      {action && busy ? <Spinner size={26} color="#fff" /> : (children ?? label)}
    </button>
  );
}
