/*
 * Drives whenIdleOrHidden with fake timers and a faked page visibility, checking that idle and
 * hiding each run the callback, once in total, and that cancelling stops both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { whenIdleOrHidden } from './idle';

function setHidden(hidden: boolean) {
  // An own property shadows the one inherited from the prototype, so deleting it in afterEach
  // brings the real value back.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: hidden ? 'hidden' : 'visible' });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
  vi.useRealTimers();
});

describe('whenIdleOrHidden', () => {
  it.each([
    ['once the page is idle', () => vi.advanceTimersByTime(60)],
    ['at once when the page is hidden first', () => setHidden(true)],
  ])('runs %s, and only once', (_when, happen) => {
    vi.useFakeTimers();
    const run = vi.fn();
    whenIdleOrHidden(run);
    expect(run).not.toHaveBeenCalled();
    happen();
    expect(run).toHaveBeenCalledTimes(1);
    // Tries both triggers again; 2000 ms is past the default 1000 ms timeout.
    setHidden(true);
    vi.advanceTimersByTime(2000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does nothing once cancelled, neither at idle nor on hiding', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    whenIdleOrHidden(run)();
    setHidden(true);
    vi.advanceTimersByTime(2000);
    expect(run).not.toHaveBeenCalled();
  });
});
