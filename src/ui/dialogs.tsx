import { IonModal } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';

interface OverlayProps {
  isOpen: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Whether a tap outside closes it (default true). */
  dismissible?: boolean;
  label?: string;
  testId?: string;
}

/** A centred dialog. */
export function Dialog({ isOpen, onClose, children, dismissible = true, label, testId }: OverlayProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      backdropDismiss={dismissible}
      className="dialog"
      aria-label={label}
      data-testid={testId}
    >
      <div className="dialog-body">{children}</div>
    </IonModal>
  );
}

/** A modal bottom sheet, full width and as high as its content. */
export function BottomSheet({ isOpen, onClose, children, dismissible = true, label, testId }: OverlayProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      backdropDismiss={dismissible}
      className="bottom-sheet"
      aria-label={label}
      data-testid={testId}
    >
      <div className="sheet-body">{children}</div>
    </IonModal>
  );
}

/** A dialog that closes itself after `ms` milliseconds (the booking and visit confirmations). */
export function SelfClosingDialog({ isOpen, onClose, children, ms = 1000, testId }: Omit<OverlayProps, 'dismissible'> & { ms?: number }) {
  useEffect(() => {
    if (!isOpen) return;
    const timer = setTimeout(onClose, ms);
    return () => clearTimeout(timer);
  }, [isOpen, ms, onClose]);
  return (
    <Dialog isOpen={isOpen} onClose={onClose} testId={testId}>
      {children}
    </Dialog>
  );
}
