import { useEffect, useMemo } from 'react';
import { createPortal } from 'react-dom';

import { onStackReplaced } from '@/core/navigation/navigator';
import { ChangeNotifier, useListenable } from '@/core/state/change_notifier';

export interface SnackBarOptions {
  message: string;
  title?: string;
  /** Red for errors, green for success; dark for an outcome the app could not learn. */
  kind: 'error' | 'success' | 'notice';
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
class SnackBarQueue extends ChangeNotifier {
  current: Shown | undefined;
  private nextId = 1;

  show(options: SnackBarOptions): void {
    this.current = { ...options, id: this.nextId++ };
    this.notifyListeners();
  }

  /** Hides the snack bar `id` if it is still the one showing, or whatever shows without an id. */
  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.current = undefined;
    this.notifyListeners();
  }
}

const store = new SnackBarQueue();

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

/**
 * Where a snack bar is drawn: inside the topmost modal dialog that is shown and not closing, since
 * a modal dialog sits in the browser's top layer above everything else on the page (a form's
 * failure would otherwise show behind the form); else the page. A dialog on its way out is passed
 * over, so the snack bar of what closed it does not leave with it.
 */
function snackContainer(): Element {
  const open = document.querySelectorAll('dialog[open].zc-overlay.shown');
  return open[open.length - 1] ?? document.body;
}

/** Draws the snack bar; mounted once at the root. */
export function SnackBarHost() {
  const shown = useListenable(store).current;
  // A snack bar belongs to the screens it was shown over: replacing the whole stack closes it.
  useEffect(() => onStackReplaced(() => store.hide()), []);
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
      role={shown.kind === 'success' ? 'status' : 'alert'}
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
    snackContainer(),
  );
}
