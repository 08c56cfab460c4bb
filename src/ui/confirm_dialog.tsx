import { useEffect, useRef, useState } from 'react';

import { Dialog } from './dialogs';

interface ConfirmDialogProps {
  isOpen: boolean;
  /** Already translated, as every text below. */
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Told once the dialog has closed: true after the confirming button, false otherwise. */
  onAnswer: (confirmed: boolean) => void;
  testId?: string;
  /** The test id of the confirming button. */
  confirmTestId?: string;
}

/**
 * A question before an action: the title, what is asked, and two buttons. Escape, the back button
 * and a tap outside answer no. The answer comes once the dialog has closed and focus is back on
 * the control that opened it, so the caller may move it on.
 */
export function ConfirmDialog({
  isOpen,
  title,
  message,
  confirmLabel,
  cancelLabel,
  onAnswer,
  testId,
  confirmTestId,
}: ConfirmDialogProps) {
  const [open, setOpen] = useState(isOpen);
  const confirmed = useRef(false);
  useEffect(() => {
    if (isOpen) confirmed.current = false;
    setOpen(isOpen);
  }, [isOpen]);
  const answer = (yes: boolean) => {
    confirmed.current = yes;
    setOpen(false);
  };
  return (
    <Dialog isOpen={open} onClose={() => onAnswer(confirmed.current)} label={title} testId={testId}>
      <div className="zc-confirm">
        <h2 className="zc-confirm-title">{title}</h2>
        <p className="zc-confirm-text">{message}</p>
        <div className="zc-confirm-actions">
          <button type="button" className="text-button" onClick={() => answer(false)}>
            {cancelLabel}
          </button>
          <button type="button" className="text-button" onClick={() => answer(true)} data-testid={confirmTestId}>
            {confirmLabel}
          </button>
        </div>
      </div>
    </Dialog>
  );
}
