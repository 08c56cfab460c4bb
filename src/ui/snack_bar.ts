import { useIonToast } from '@ionic/react';
import { useMemo } from 'react';

export interface SnackBarOptions {
  message: string;
  title?: string;
  kind: 'error' | 'success';
  durationMs: number;
  /** Shows the literal "OK" action, which only dismisses the snack bar. */
  okAction?: boolean;
}

/** Flutter-like default snack-bar time. */
export const DEFAULT_SNACK_MS = 4000;

export interface SnackBars {
  show(options: SnackBarOptions): void;
  /** The form-error snack bar: red, "OK", up to 60 seconds. */
  showErrorInfo(message: string): void;
  /** A red snack bar with a title (e.g. "Failed"). */
  failed(title: string, message: string): void;
}

/** Snack bars over the current screen, written once for every screen. */
export function useSnackBar(): SnackBars {
  const [present, dismiss] = useIonToast();
  return useMemo<SnackBars>(() => {
    const show = ({ message, title, kind, durationMs, okAction }: SnackBarOptions) => {
      void dismiss().finally(() =>
        present({
          message,
          header: title,
          duration: durationMs,
          position: 'bottom',
          cssClass: ['snack', kind === 'error' ? 'snack-error' : 'snack-success'],
          buttons: okAction ? [{ text: 'OK', role: 'cancel' }] : undefined,
          swipeGesture: 'vertical',
        }),
      );
    };
    return {
      show,
      showErrorInfo: (message) => show({ message, kind: 'error', durationMs: 60_000, okAction: true }),
      failed: (title, message) => show({ message, title, kind: 'error', durationMs: DEFAULT_SNACK_MS }),
    };
  }, [present, dismiss]);
}
