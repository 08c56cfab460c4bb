import type { BackButtonEvent } from '@ionic/core/components';
import { useEffect } from 'react';

/** Overlays close first on Android's back button (above the navigation stack's handler). */
export const OVERLAY_BACK_PRIORITY = 100;

/**
 * While `active`, the back button (and Escape) runs `onBack` instead of popping the screen: the
 * back guard of a screen that must not be left half done.
 * @public
 */
export function useBackButton(active: boolean, onBack: () => void, priority = OVERLAY_BACK_PRIORITY): void {
  useEffect(() => {
    if (!active) return;
    const listener = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, () => onBack());
    document.addEventListener('ionBackButton', listener);
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape') onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', listener);
      document.removeEventListener('keydown', onKey);
    };
  }, [active, onBack, priority]);
}
