import type { ReactNode } from 'react';

import { ChangeNotifier, useListenable } from '@/core/state/change_notifier';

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

class AppDialogStack extends ChangeNotifier {
  shown: readonly Shown[] = [];
  /** How a question still open is answered when its dialog is dismissed. */
  readonly answers = new Map<number, () => void>();
  private nextId = 1;

  add(content: ReactNode, options: AppDialogOptions): number {
    const id = this.nextId++;
    this.shown = [...this.shown, { ...options, id, content }];
    this.notifyListeners();
    return id;
  }

  remove(id: number): void {
    this.shown = this.shown.filter((d) => d.id !== id);
    this.notifyListeners();
  }
}

const store = new AppDialogStack();

/** Draws the dialogs; mounted once at the root. */
export function AppDialogHost() {
  const { shown } = useListenable(store);
  return (
    <>
      {shown.map((d) =>
        d.autoCloseMs !== undefined ? (
          <SelfClosingDialog key={d.id} isOpen ms={d.autoCloseMs} onClose={() => store.remove(d.id)} testId={d.testId}>
            {d.content}
          </SelfClosingDialog>
        ) : (
          <Dialog
            key={d.id}
            isOpen
            onClose={() => (store.answers.get(d.id) ?? (() => store.remove(d.id)))()}
            testId={d.testId}
          >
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

interface Question {
  question: string;
  yes: string;
  no: string;
  testId?: string;
}

/** Asks a yes-or-no question above the current screen; closing it any other way answers no. */
export function askAppDialog({ question, yes, no, testId }: Question): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      store.answers.delete(id);
      store.remove(id);
      resolve(value);
    };
    const id = store.add(
      <>
        <p className="zc-question" data-dialog-title>
          {question}
        </p>
        <div className="zc-question-actions">
          <button type="button" className="text-button" onClick={() => answer(false)}>
            {no}
          </button>
          <button type="button" className="text-button" onClick={() => answer(true)} data-testid="ask-yes">
            {yes}
          </button>
        </div>
      </>,
      { testId },
    );
    store.answers.set(id, () => answer(false));
  });
}
