import type { RefresherEventDetail } from '@ionic/core/components';
import { createElement, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { whenIdle } from '@/core/idle';
import { ionicElements } from '@/core/ionic/ionic';

import { ScreenContent } from './screen';

/** Ionic's refresher code, fetched once and shared by every screen that can be pulled. */
let defined: Promise<void> | undefined;
function refresherReady(): Promise<void> {
  // After Ionic's own set-up and elements, which come before any of its elements is defined.
  defined ??= ionicElements()
    .then(() => import('./refresher_element'))
    .then(({ defineRefresherElements }) => defineRefresherElements())
    .catch((e: unknown) => {
      defined = undefined;
      throw e;
    });
  return defined;
}

/**
 * Ionic's pull-to-refresh, for the top of a screen's content (inside `Content`). The spinner
 * ends once `onRefresh` has settled (at once when it returns nothing).
 *
 * It is drawn once its code is there, after the screen's first frame, so that starting the app
 * does not wait for a gesture nobody can make yet; and Ionic's element is defined here rather than
 * through @ionic/react's wrapper, which would put its code in the start-up bundle. A `held` one
 * fetches its code only once it is let go, while what the owner sees first takes the connection.
 */
export function PullToRefresh({
  onRefresh,
  className,
  testId,
  held = false,
}: {
  onRefresh: () => Promise<unknown> | void;
  className?: string;
  testId?: string;
  held?: boolean;
}) {
  const [ready, setReady] = useState(false);
  const el = useRef<HTMLElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  // The refresher goes right into the screen's content, whose "fixed" slot it needs; the content
  // is there by the time the refresher's code is.
  const getContent = useContext(ScreenContent);
  const content = ready ? getContent() : null;

  useEffect(() => {
    if (held) return;
    let alive = true;
    let cancel = () => {};
    refresherReady().then(
      () => {
        // Not in the task that draws what the screen shows once its code arrives.
        if (alive) cancel = whenIdle(() => setReady(true));
      },
      (e: unknown) => console.debug(`pull to refresh: ${String(e)}`),
    );
    return () => {
      alive = false;
      cancel();
    };
  }, [held]);

  useEffect(() => {
    const refresher = el.current;
    if (!ready || !refresher) return;
    const pulled = (e: Event) => {
      const { detail } = e as CustomEvent<RefresherEventDetail>;
      void Promise.resolve()
        .then(() => latest.current())
        .catch((error: unknown) => console.debug(`refresh: ${String(error)}`))
        .finally(() => detail.complete());
    };
    refresher.addEventListener('ionRefresh', pulled);
    return () => refresher.removeEventListener('ionRefresh', pulled);
  }, [ready, content]);

  if (!ready || !content) return null;
  return createPortal(
    createElement(
      'ion-refresher',
      { ref: el, slot: 'fixed', class: className, 'data-testid': testId },
      createElement('ion-refresher-content'),
    ),
    content,
  );
}
