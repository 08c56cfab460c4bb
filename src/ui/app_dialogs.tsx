import type { ReactNode } from 'react';

import { ChangeNotifier, useListenable } from '@/core/state/change_notifier';

import { ConfirmDialog } from './confirm_dialog';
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

interface Question {
  /** Already translated, as every text of the question. */
  title: string;
  question: string;
  yes: string;
  no: string;
  testId?: string;
}

type Entry = (AppDialogOptions & { content: ReactNode }) | { question: Question; answer: (yes: boolean) => void };
type Shown = Entry & { id: number };

class AppDialogStack extends ChangeNotifier {
  shown: readonly Shown[] = [];
  private nextId = 1;

  add(entry: Entry): void {
    this.shown = [...this.shown, { ...entry, id: this.nextId++ }];
    this.notifyListeners();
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
        'question' in d ? (
          <ConfirmDialog
            key={d.id}
            isOpen
            title={d.question.title}
            message={d.question.question}
            confirmLabel={d.question.yes}
            cancelLabel={d.question.no}
            onAnswer={(yes) => {
              store.remove(d.id);
              d.answer(yes);
            }}
            testId={d.question.testId}
            confirmTestId="ask-yes"
          />
        ) : d.autoCloseMs !== undefined ? (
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
  store.add({ ...options, content });
}

/**
 * Asks a yes-or-no question above the current screen (the shared `ConfirmDialog`); closing it any
 * other way answers no. Resolves once the dialog has closed and the focus is back on the opener.
 */
export function askAppDialog(question: Question): Promise<boolean> {
  return new Promise((resolve) => store.add({ question, answer: resolve }));
}
