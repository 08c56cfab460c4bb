import { useRef, useState } from 'react';

import { Spinner } from './spinner';

interface KButtonProps {
  label: string;
  /** What a tap does; when it returns a promise, the button is busy until that settles. */
  action: () => void | Promise<unknown>;
  /** Busy for a reason the screen knows (its call is running). */
  loading?: boolean;
  testId?: string;
}

/**
 * The full-width action button. While its call runs it shows its spinner, takes no taps and says
 * so to assistive technology.
 */
export function KButton({ label, action, loading = false, testId }: KButtonProps) {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const busy = loading || pending;

  const tap = () => {
    if (busy || running.current) return;
    const result = action();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setPending(true);
    void result
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setPending(false);
      });
  };

  return (
    <button
      type="button"
      className="k-button"
      onClick={tap}
      data-testid={testId}
      aria-busy={busy}
      aria-disabled={busy}
      aria-label={label}
    >
      {busy ? <Spinner size={26} color="#fff" /> : label}
    </button>
  );
}
