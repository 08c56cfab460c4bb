import type { RefresherEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { createElement, useEffect, useRef } from 'react';

// Defined here rather than through @ionic/react's wrapper: the wrapper would put the refresher's
// code in the start-up bundle, while only screens loaded later draw it.
defineRefresher();
defineRefresherContent();

/**
 * Ionic's pull-to-refresh, for the top of a screen's content. The spinner ends once `onRefresh`
 * has settled (at once when it returns nothing).
 */
export function PullToRefresh({
  onRefresh,
  className,
  testId,
}: {
  onRefresh: () => Promise<unknown> | void;
  className?: string;
  testId?: string;
}) {
  const el = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    const refresher = el.current;
    if (!refresher) return;
    const pulled = (e: Event) => {
      const { detail } = e as CustomEvent<RefresherEventDetail>;
      void Promise.resolve()
        .then(() => latest.current())
        .catch((error: unknown) => console.debug(`refresh: ${String(error)}`))
        .finally(() => detail.complete());
    };
    refresher.addEventListener('ionRefresh', pulled);
    return () => refresher.removeEventListener('ionRefresh', pulled);
  }, []);

  return createElement(
    'ion-refresher',
    { ref: el, slot: 'fixed', className, 'data-testid': testId },
    createElement('ion-refresher-content'),
  );
}
