import { Component, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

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

/**
 * A tab's screen loaded on demand. Its code is fetched once and kept for the next selection; when
 * it fails to load (a poor network, or an update that replaced the files), the tab says so and
 * "Try again" fetches it anew.
 */
export function lazyTab(load: ScreenLoader): ComponentType {
  let Loaded = lazyOf(load);
  let attempt = 0;
  return function LazyTab() {
    const [, redraw] = useState(0);
    const retry = () => {
      Loaded = lazyOf(load);
      attempt++;
      redraw((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} failed={<FailedLoad onRetry={retry} testId="screen-load-failed" />}>
        <Suspense fallback={circularProgressIndicator()}>
          <Loaded />
        </Suspense>
      </LoadBoundary>
    );
  };
}

/**
 * A pushed screen loaded on demand: pushed at once under its title, with the progress indicator
 * until its code has arrived; when that fails, the failure and "Try again" under the same title.
 */
export function LazyScreen({ title, load }: { title: string; load: ScreenLoader }) {
  const [attempt, setAttempt] = useState(0);
  const [Loaded, setLoaded] = useState(() => lazyOf(load));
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
