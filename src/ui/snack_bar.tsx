import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

export interface SnackBarOptions {
  message: string;
  title?: string;
  kind: 'error' | 'success';
  durationMs: number;
  /** Shows the literal "OK" action, which only dismisses the snack bar. */
  okAction?: boolean;
}

/** The toolkit's default snack-bar time. */
export const DEFAULT_SNACK_MS = 4000;

interface Shown extends SnackBarOptions {
  id: number;
}

/** One snack bar at a time; a new one replaces the one showing. */
const store = (() => {
  let current: Shown | undefined;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    show(options: SnackBarOptions) {
      current = { ...options, id: nextId++ };
      emit();
    },
    hide(id: number) {
      if (current?.id !== id) return;
      current = undefined;
      emit();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    get: () => current,
  };
})();

export interface SnackBars {
  show(options: SnackBarOptions): void;
  /** The form-error snack bar: red, "OK", up to 60 seconds. */
  showErrorInfo(message: string): void;
  /** A red snack bar with a title (e.g. "Failed"). */
  failed(title: string, message: string): void;
}

const snackBars: SnackBars = {
  show: (o) => store.show(o),
  showErrorInfo: (message) => store.show({ message, kind: 'error', durationMs: 60_000, okAction: true }),
  failed: (title, message) => store.show({ message, title, kind: 'error', durationMs: DEFAULT_SNACK_MS }),
};

/** Snack bars over the current screen, written once for every screen. */
export function useSnackBar(): SnackBars {
  return useMemo(() => snackBars, []);
}

/** Draws the snack bar; mounted once at the root. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(store.subscribe, store.get, store.get);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => store.hide(shown.id), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return createPortal(
    <div
      key={shown.id}
      className={`zc-snack zc-snack-${shown.kind}`}
      role={shown.kind === 'error' ? 'alert' : 'status'}
      data-testid="snack-bar"
    >
      <div className="zc-snack-text">
        {shown.title && <div className="zc-snack-title">{shown.title}</div>}
        <div>{shown.message}</div>
      </div>
      {shown.okAction && (
        <button type="button" className="zc-snack-ok" onClick={() => store.hide(shown.id)}>
          OK
        </button>
      )}
    </div>,
    document.body,
  );
}
