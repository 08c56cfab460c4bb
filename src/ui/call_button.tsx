import type { CSSProperties, ReactNode } from 'react';

interface CallButtonProps {
  /** True while the call this button starts (or one of its siblings started) is running. */
  busy: boolean;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}

/**
 * A button that starts a back-end call, such as a sheet's choice: while the call runs it takes no
 * taps and says so to assistive technology.
 */
export function CallButton({ busy, onTap, className, style, testId, children }: CallButtonProps) {
  return (
    <button
      type="button"
      className={className}
      style={style}
      data-testid={testId}
      aria-busy={busy}
      aria-disabled={busy}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      {children}
    </button>
  );
}
