import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { useBackButton } from './back_button';

interface OverlayProps {
  isOpen: boolean;
  /** Called once the overlay has closed, whether the user dismissed it or `isOpen` turned false. */
  onClose: () => void;
  children: ReactNode;
  /** Whether a tap outside (or the back button) closes it (default true). */
  dismissible?: boolean;
  label?: string;
  testId?: string;
}

const EXIT_MS = 180;

/**
 * The overlay behind dialogs and bottom sheets: a backdrop and a panel rendered above the app,
 * animated in and out with CSS. Light on purpose: it is on every screen's path on cheap phones.
 */
function Overlay({
  isOpen,
  onClose,
  children,
  dismissible = true,
  label,
  testId,
  kind,
}: OverlayProps & { kind: 'dialog' | 'sheet' }) {
  const [mounted, setMounted] = useState(isOpen);
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  const panel = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => {
    if (isOpen) {
      closing.current = false;
      setMounted(true);
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    if (!mounted) return;
    setShown(false);
    const timer = setTimeout(() => {
      setMounted(false);
      onCloseRef.current();
    }, EXIT_MS);
    return () => clearTimeout(timer);
    // `mounted` is read only to skip the first render of a closed overlay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  useEffect(() => {
    if (shown) panel.current?.focus();
  }, [shown]);

  const dismiss = useCallback(() => {
    if (!dismissible || closing.current) return;
    closing.current = true;
    setShown(false);
    setTimeout(() => {
      setMounted(false);
      onCloseRef.current();
    }, EXIT_MS);
  }, [dismissible]);

  useBackButton(mounted && dismissible, dismiss);

  if (!mounted) return null;
  return createPortal(
    <div className={`zc-overlay zc-${kind}${shown ? ' shown' : ''}`} data-testid={testId} onClick={dismiss}>
      <div
        ref={panel}
        className="zc-overlay-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

/** A centred dialog. */
export function Dialog(props: OverlayProps) {
  return <Overlay {...props} kind="dialog" />;
}

/** A modal bottom sheet, full width and as high as its content. */
export function BottomSheet(props: OverlayProps) {
  return <Overlay {...props} kind="sheet" />;
}

/** A dialog that closes itself after `ms` milliseconds (the booking and visit confirmations). */
export function SelfClosingDialog({
  isOpen,
  onClose,
  children,
  ms = 1000,
  testId,
}: Omit<OverlayProps, 'dismissible'> & { ms?: number }) {
  const [open, setOpen] = useState(isOpen);
  useEffect(() => {
    setOpen(isOpen);
    if (!isOpen) return;
    const timer = setTimeout(() => setOpen(false), ms);
    return () => clearTimeout(timer);
  }, [isOpen, ms]);
  return (
    <Dialog isOpen={open} onClose={onClose} testId={testId}>
      {children}
    </Dialog>
  );
}
