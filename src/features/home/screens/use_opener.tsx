import { useCallback, useRef } from 'react';

import { useNavigator } from '@/core/navigation/navigator';
import { pushLazyScreen, type ScreenLoader } from '@/ui/lazy_screen';

/**
 * Pushes a screen whose code loads on demand, under its title until it has arrived. Taps that come
 * while the push runs are ignored, so a quick double tap opens the screen once.
 */
export function useOpener(): (title: string, load: ScreenLoader) => void {
  const nav = useNavigator();
  const opening = useRef(false);
  return useCallback(
    (title, load) => {
      if (opening.current) return;
      opening.current = true;
      void pushLazyScreen(nav, title, load).finally(() => {
        opening.current = false;
      });
    },
    [nav],
  );
}
