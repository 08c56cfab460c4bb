import { useSyncExternalStore, type ReactNode } from 'react';

import { Dialog, SelfClosingDialog } from './dialogs';

/**
 * Dialogs that outlive the screen that opened them, such as the confirmation shown after a form
 * has closed itself. The root draws them outside the navigation stack; a pushed screen's own
 * dialogs would go with the screen.
 */

export interface AppDialogOptions {
  /** Closes the dialog by itself after this many milliseconds. */
  autoCloseMs?: number;
  testId?: string;
}

interface Shown extends AppDialogOptions {
  id: number;
  content: ReactNode;
}

const store = (() => {
  let shown: readonly Shown[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    add(content: ReactNode, options: AppDialogOptions): number {
      const id = nextId++;
      shown = [...shown, { ...options, id, content }];
      emit();
      return id;
    },
    remove(id: number) {
      shown = shown.filter((d) => d.id !== id);
      emit();
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    get: () => shown,
  };
})();

/** Draws the dialogs; mounted once at the root. */
export function AppDialogHost() {
  const shown = useSyncExternalStore(store.subscribe, store.get, store.get);
  return (
    <>
      {shown.map((d) =>
        d.autoCloseMs !== undefined ? (
          <SelfClosingDialog key={d.id} isOpen ms={d.autoCloseMs} onClose={() => store.remove(d.id)} testId={d.testId}>
            {d.content}
          </SelfClosingDialog>
        ) : (
          <Dialog key={d.id} isOpen onClose={() => store.remove(d.id)} testId={d.testId}>
            {d.content}
          </Dialog>
        ),
      )}
    </>
  );
}

/** Shows a dialog above whatever screen is current; it stays when the opener closes. */
export function showAppDialog(content: ReactNode, options: AppDialogOptions = {}): void {
  store.add(content, options);
}
