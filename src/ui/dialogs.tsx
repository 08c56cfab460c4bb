import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { useIsTopScreen } from '@/core/navigation/navigator';

import { OVERLAY_BACK_PRIORITY } from './back_button';

interface OverlayProps {
  isOpen: boolean;
  /** Called once the overlay has closed, whether the user dismissed it or `isOpen` turned false. */
  onClose: () => void;
  children: ReactNode;
  /** Whether a tap outside, Escape or the back button closes it (default true). */
  dismissible?: boolean;
  /**
   * The accessible name, already translated. Without it the overlay is named by its first heading
   * (h1-h6) or by the element marked `data-dialog-title`; every overlay needs one of the three.
   */
  label?: string;
  testId?: string;
}

const EXIT_MS = 180;

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The overlays open at this moment, the last one on top. Only the top one answers Escape and
 * Android's back button.
 */
const openStack: object[] = [];

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

/**
 * The overlay behind dialogs and bottom sheets: the platform's modal `<dialog>`. `showModal()`
 * puts it in the top layer and makes the rest of the page inert, so Tab stays inside and
 * assistive technology sees only the dialog. Focus goes back to the control that opened it.
 * Animated in and out with CSS; light on purpose: it is on every screen's path on cheap phones.
 *
 * An overlay belongs to the screen that draws it: while another screen is pushed over that one it
 * leaves the top layer without closing (no `onClose`, the focus stays where it is, the back button
 * is the pushed screen's), and it comes back when that screen has gone.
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
  const dialog = useRef<HTMLDialogElement>(null);
  const opener = useRef<Element | null>(null);
  const token = useRef({});
  const [titleId, setTitleId] = useState<string | undefined>();
  const autoId = useId();
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const covered = !useIsTopScreen();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;

  const finish = useCallback(() => {
    // Out of the top layer first: while the dialog is modal the opener is inert and takes no focus.
    const el = dialog.current;
    if (el?.open) {
      if (typeof el.close === 'function') el.close();
      else el.removeAttribute('open');
    }
    setMounted(false);
    const index = openStack.indexOf(token.current);
    if (index >= 0) openStack.splice(index, 1);
    const back = opener.current;
    opener.current = null;
    // Closed while hidden under another screen: the focus is that screen's.
    if (back instanceof HTMLElement && back.isConnected && !coveredNow.current) back.focus({ preventScroll: true });
    onCloseRef.current();
  }, []);

  useEffect(() => {
    if (isOpen) {
      closing.current = false;
      if (!mounted && opener.current === null) opener.current = document.activeElement;
      setMounted(true);
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    if (!mounted) return;
    setShown(false);
    const timer = setTimeout(finish, EXIT_MS);
    return () => clearTimeout(timer);
    // `mounted` is read only to skip the first render of a closed overlay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  useLayoutEffect(() => {
    const el = dialog.current;
    if (!mounted || !el) return;
    if (covered) {
      // Out of the top layer while a screen lies over this one; nothing of it is closed.
      if (el.open) {
        if (typeof el.close === 'function') el.close();
        else el.removeAttribute('open');
      }
      return;
    }
    if (!(opener.current instanceof Element && opener.current.isConnected)) opener.current = document.activeElement;
    if (!el.open) {
      try {
        el.showModal();
      } catch {
        el.setAttribute('open', '');
      }
      // The dialog itself takes the focus, not its first field (which would raise the keyboard);
      // screen readers then read its name, and Tab moves to its first control.
      el.focus({ preventScroll: true });
    }
    if (!openStack.includes(token.current)) openStack.push(token.current);
    if (!label) {
      const title = el.querySelector<HTMLElement>('[data-dialog-title], h1, h2, h3, h4, h5, h6');
      if (title) {
        if (!title.id) title.id = `zc-dialog-title${autoId}`;
        setTitleId(title.id);
      }
    }
    const token_ = token.current;
    return () => {
      const index = openStack.indexOf(token_);
      if (index >= 0) openStack.splice(index, 1);
    };
  }, [mounted, label, autoId, covered]);

  const dismiss = useCallback(() => {
    if (!dismissible || closing.current) return;
    closing.current = true;
    setShown(false);
    setTimeout(finish, EXIT_MS);
  }, [dismissible, finish]);

  const isTop = () => openStack[openStack.length - 1] === token.current;

  // Android's back button: the top overlay closes, one per press, before any screen pops.
  useEffect(() => {
    if (!mounted || covered) return;
    const listener = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY + openStack.indexOf(token.current), () => {
        if (isTop()) dismiss();
      });
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [mounted, covered, dismiss]);

  if (!mounted) return null;
  return createPortal(
    <dialog
      ref={dialog}
      className={`zc-overlay zc-${kind}${shown ? ' shown' : ''}`}
      data-testid={testId}
      aria-label={label}
      aria-labelledby={label ? undefined : titleId}
      tabIndex={-1}
      onCancel={(e) => {
        // Escape reaches only the top modal dialog; it closes with the exit animation, or not at all.
        e.preventDefault();
        if (isTop()) dismiss();
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss();
      }}
      onKeyDown={(e) => {
        // Tab cycles through the dialog's controls instead of leaving for the browser's own.
        if (e.key !== 'Tab' || !dialog.current) return;
        const focusable = [...dialog.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
          (el) => el.getClientRects().length > 0,
        );
        if (focusable.length === 0) return;
        const first = focusable[0]!;
        const last = focusable[focusable.length - 1]!;
        const active = document.activeElement;
        if (e.shiftKey && (active === first || active === dialog.current)) {
          e.preventDefault();
          last.focus();
        } else if (!e.shiftKey && active === last) {
          e.preventDefault();
          first.focus();
        }
      }}
    >
      <div className="zc-overlay-panel">{children}</div>
    </dialog>,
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
  label,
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
    <Dialog isOpen={open} onClose={onClose} label={label} testId={testId}>
      {children}
    </Dialog>
  );
}
