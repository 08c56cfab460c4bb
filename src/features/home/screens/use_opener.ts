import { useCallback, useRef, type ReactElement } from 'react';

import { useNavigator } from '@/core/navigation/navigator';

/**
 * Pushes a screen that loads on demand. Taps that come while one is being loaded are ignored, so a
 * quick double tap opens the screen once.
 */
export function useOpener(): (load: () => Promise<ReactElement>) => void {
  const nav = useNavigator();
  const opening = useRef(false);
  return useCallback(
    (load) => {
      if (opening.current) return;
      opening.current = true;
      void load()
        .then((screen) => nav.push(screen))
        .finally(() => {
          opening.current = false;
        });
    },
    [nav],
  );
}
