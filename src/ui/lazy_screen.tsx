import { Component, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import type { Navigator } from '@/core/navigation/navigator';

import { circularProgressIndicator } from './circular_progress_indicator';
import { LoadFailed } from './load_failed';
import { Screen } from './screen';

/** Loads a screen's code and returns the screen, ready to draw. */
export type ScreenLoader = () => Promise<ReactElement>;

interface BoundaryProps {
  failed: ReactNode;
  children: ReactNode;
}

/** Shows `failed` in place of children whose code did not load (or that failed to draw). */
class LoadBoundary extends Component<BoundaryProps, { error: boolean }> {
  override state = { error: false };

  static getDerivedStateFromError(): { error: boolean } {
    return { error: true };
  }

  override componentDidCatch(error: unknown): void {
    console.debug(`screen failed to load: ${String(error)}`);
  }

  override render() {
    return this.state.error ? this.props.failed : this.props.children;
  }
}

function lazyOf(load: ScreenLoader): ComponentType {
  return lazy(async () => {
    const element = await load();
    return { default: () => element };
  });
}

function FailedLoad({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  const { t } = useTranslation();
  return <LoadFailed message={t('failed data')} onRetry={onRetry} testId={testId} retryTestId={`${testId}-retry`} />;
}

/** A tab's screen whose code can be fetched ahead of its first draw. */
export type LazyTab = ComponentType & {
  /**
   * Fetches the screen's code now; once it has arrived the tab draws in the same commit as its
   * parent, with no progress indicator in between. Never rejects: a failed fetch is left to the
   * tab's own "Try again".
   */
  preload(): Promise<void>;
};

/**
 * A tab's screen loaded on demand. Its code is fetched once and kept for the next selection; when
 * it fails to load (a poor network, or an update that replaced the files), the tab says so and
 * "Try again" fetches it anew.
 */
export function lazyTab(load: ScreenLoader): LazyTab {
  let Loaded = lazyOf(load);
  let attempt = 0;
  let ready: ReactElement | undefined;
  function LazyTab() {
    const [, redraw] = useState(0);
    const retry = () => {
      Loaded = lazyOf(load);
      attempt++;
      redraw((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} failed={<FailedLoad onRetry={retry} testId="screen-load-failed" />}>
        {ready ?? (
          <Suspense fallback={circularProgressIndicator()}>
            <Loaded />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  LazyTab.preload = () =>
    load().then(
      (element) => void (ready = element),
      (e: unknown) => console.debug(`screen not preloaded: ${String(e)}`),
    );
  return LazyTab;
}

/**
 * A pushed screen loaded on demand: pushed at once under its title, with the progress indicator
 * until its code has arrived; when that fails, the failure and "Try again" under the same title.
 * `ready` is the screen already made (its code was here): drawn at once, with no indicator first.
 */
export function LazyScreen({ title, load, ready }: { title: string; load: ScreenLoader; ready?: ReactElement }) {
  const [attempt, setAttempt] = useState(0);
  const [Loaded, setLoaded] = useState(() => (ready ? () => ready : lazyOf(load)));
  const retry = () => {
    setLoaded(() => lazyOf(load));
    setAttempt((n) => n + 1);
  };
  return (
    <LoadBoundary
      key={attempt}
      failed={
        <Screen title={title}>
          <FailedLoad onRetry={retry} testId="screen-load-failed" />
        </Screen>
      }
    >
      <Suspense fallback={<Screen title={title}>{circularProgressIndicator()}</Screen>}>
        <Loaded />
      </Suspense>
    </LoadBoundary>
  );
}

/** How long a push waits for a screen's code before it shows the screen under its title. */
const READY_WAIT_MS = 50;

/**
 * Pushes a screen loaded on demand (`LazyScreen`). When its code is here already (fetched ahead,
 * or opened before), the screen is made before the push and drawn whole in the push's first
 * draw; otherwise it is pushed after READY_WAIT_MS under its title with the progress indicator. Resolves as
 * the push does.
 */
export function pushLazyScreen(nav: Navigator, title: string, load: ScreenLoader): Promise<void> {
  const loading = load();
  let ready: ReactElement | undefined;
  const made = loading.then(
    (element) => void (ready = element),
    () => undefined,
  );
  // Code that is here takes a task or two (the browser's module map answers in a task of its own);
  // code still to be fetched is not waited for longer than this before the screen shows its title.
  const turn = new Promise<void>((done) => setTimeout(done, READY_WAIT_MS));
  // The screen's first load is this one; "Try again" loads anew.
  let first: Promise<ReactElement> | undefined = loading;
  const again: ScreenLoader = () => {
    const taken = first ?? load();
    first = undefined;
    return taken;
  };
  return Promise.race([made, turn]).then(() => nav.push(<LazyScreen title={title} load={again} ready={ready} />));
}
