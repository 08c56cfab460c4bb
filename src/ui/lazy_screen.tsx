import { Component, lazy, Suspense, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { reloadToShownTab } from '@/core/boot_tap';
import { useTranslation } from '@/core/i18n/use_translation';
import type { Navigator } from '@/core/navigation/navigator';

import { circularProgressIndicator } from './circular_progress_indicator';
import { LoadFailed } from './load_failed';
import { Screen } from './screen';

/**
 * Loads a screen's code and returns the screen, ready to draw. `again` is set for the "Try again"
 * after a failure: the code is then fetched under a fresh address where its own cannot be fetched
 * any more (see `screenFrom`).
 */
export type ScreenLoader = ((again?: boolean) => Promise<ReactElement>) & {
  /** The screen at once, when its code has been loaded already in this run; undefined otherwise. */
  now?: () => ReactElement | undefined;
};

/** The modules loaded so far, by the import that loads them (a screen's code fetched ahead, or opened). */
const loadedModules = new WeakMap<() => Promise<unknown>, unknown>();

/** Notes that `importModule` has given `module`, so that screens drawn from it need not wait for it again. */
export function noteLoadedModule(importModule: () => Promise<unknown>, module: unknown): void {
  loadedModules.set(importModule, module);
}

/** Whether `importModule` has given its module in this run. */
export function isModuleLoaded(importModule: () => Promise<unknown>): boolean {
  return loadedModules.has(importModule);
}

/**
 * The address of the module whose dynamic import failed, as the engine names it in the error
 * ("Failed to fetch dynamically imported module: URL" in Chromium, "error loading dynamically
 * imported module: URL" in Firefox); undefined when the error names none (Safari's "Importing a
 * module script failed.", a stylesheet that failed, a screen that failed to draw).
 */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const found = /dynamically imported module:\s*(\S+)\s*$/i.exec(message)?.[1];
  if (!found) return undefined;
  try {
    const url = new URL(found, window.location.href);
    return url.origin === window.location.origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** For each module address that failed, the fresh address its file was then loaded from. */
const loadedInstead = new Map<string, string>();
let freshCount = 0;

/** The same file under an address the engine has not seen: its own with a query added. */
function freshAddress(address: string): string {
  freshCount += 1;
  return `${address}${address.includes('?') ? '&' : '?'}retry=${Date.now().toString(36)}${freshCount}`;
}

/** How a module is fetched from an address of its own; tests hand in theirs. */
type AddressImport = (address: string) => Promise<unknown>;
let importFrom: AddressImport = (address) => import(/* @vite-ignore */ address);

export function useAddressImportForTests(fake: AddressImport | undefined): void {
  importFrom = fake ?? ((address) => import(/* @vite-ignore */ address));
}

const isModuleNamespace = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[Symbol.toStringTag] === 'Module';

/**
 * The screen drawn from a file fetched under a fresh address. The bundler may have put the
 * screen's module into a file with others, and its own import then reads the module off one of
 * the file's exports (a module namespace); the import of the file alone gives the file's exports.
 * The screen is the first of the file and its namespaces from which `draw` draws a component.
 */
function drawFromFile<M>(file: unknown, draw: (module: M) => ReactElement): ReactElement {
  const candidates = [file, ...Object.values(file as object).filter(isModuleNamespace)];
  for (const candidate of candidates) {
    try {
      const element = draw(candidate as M);
      if (element.type !== undefined && element.type !== null) return element;
    } catch {
      // Not this one.
    }
  }
  throw new Error('the screen is not among the exports of its file');
}

/**
 * The loader of a screen whose code is the module `importModule` fetches (a dynamic import of
 * one file), drawn with `draw`.
 *
 * An older engine (the WebView of many phones) keeps a failed import as failed: importing the
 * same address again sends no request and fails at once, so a retry of the import alone could
 * never work there. After a failure the "Try again" therefore fetches the file under a fresh
 * address; once that has worked, every later load of the screen takes it from there.
 */
export function screenFrom<M>(importModule: () => Promise<M>, draw: (module: M) => ReactElement): ScreenLoader {
  const load: ScreenLoader = async (again = false) => {
    let module: M;
    try {
      module = await importModule();
      noteLoadedModule(importModule, module);
    } catch (error) {
      const address = failedModuleAddress(error);
      const instead = address === undefined ? undefined : loadedInstead.get(address);
      if (instead !== undefined) return drawFromFile(await importFrom(instead), draw);
      if (!again || address === undefined) throw error;
      const fresh = freshAddress(address);
      const element = drawFromFile(await importFrom(fresh), draw);
      loadedInstead.set(address, fresh);
      return element;
    }
    return draw(module);
  };
  // A module the engine holds already still answers its import in a task of its own; the screen
  // drawn from it needs no such wait.
  load.now = () => {
    if (!isModuleLoaded(importModule)) return undefined;
    try {
      return draw(loadedModules.get(importModule) as M);
    } catch {
      return undefined;
    }
  };
  return load;
}

/**
 * Whether "Try again" must reload the app: when it was itself the failure of a "Try again" (on an
 * older engine a file that the screen's file needs stays failed, and only a reload fetches it
 * again), or when a stylesheet failed (the loader does not ask for it twice). Offline it never
 * does: a reload might not start the app then.
 */
export function retryNeedsReload(error: unknown, wasRetry: boolean, online = navigator.onLine): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return online && (wasRetry || /^Unable to preload CSS/.test(message));
}

interface BoundaryProps {
  failed: (error: unknown) => ReactNode;
  children: ReactNode;
}

/** Shows `failed` in place of children whose code did not load (or that failed to draw). */
class LoadBoundary extends Component<BoundaryProps, { failure?: { error: unknown } }> {
  override state: { failure?: { error: unknown } } = {};

  static getDerivedStateFromError(error: unknown): { failure: { error: unknown } } {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    console.debug(`screen failed to load: ${String(error)}`);
  }

  override render() {
    return this.state.failure ? this.props.failed(this.state.failure.error) : this.props.children;
  }
}

function lazyOf(load: ScreenLoader, again: boolean): ComponentType {
  return lazy(async () => {
    const element = await load(again);
    return { default: () => element };
  });
}

/**
 * "Try again" after a failure: loads the code again (under a fresh address where needed), or
 * reloads the app on the tab it shows when that cannot work.
 */
function retryAfter(error: unknown, wasRetry: boolean, loadAgain: () => void): void {
  if (retryNeedsReload(error, wasRetry)) reloadToShownTab();
  else loadAgain();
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
  let Loaded = lazyOf(load, false);
  let attempt = 0;
  let ready: ReactElement | undefined;
  function LazyTab() {
    const [, redraw] = useState(0);
    const loadAgain = () => {
      Loaded = lazyOf(load, true);
      attempt++;
      redraw((n) => n + 1);
    };
    return (
      <LoadBoundary
        key={attempt}
        failed={(error) => (
          <FailedLoad onRetry={() => retryAfter(error, attempt > 0, loadAgain)} testId="screen-load-failed" />
        )}
      >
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
  const [Loaded, setLoaded] = useState(() => (ready ? () => ready : lazyOf(load, false)));
  const loadAgain = () => {
    setLoaded(() => lazyOf(load, true));
    setAttempt((n) => n + 1);
  };
  return (
    <LoadBoundary
      key={attempt}
      failed={(error) => (
        <Screen title={title}>
          <FailedLoad onRetry={() => retryAfter(error, attempt > 0, loadAgain)} testId="screen-load-failed" />
        </Screen>
      )}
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
 * or opened before), the screen is made before the push (in the tap's own task where its module
 * has been loaded in this run) and drawn whole in the push's first draw; otherwise it is pushed after READY_WAIT_MS under its title with the progress indicator. Resolves as
 * the push does.
 */
export function pushLazyScreen(nav: Navigator, title: string, load: ScreenLoader): Promise<void> {
  const now = load.now?.();
  if (now) return nav.push(<LazyScreen title={title} load={load} ready={now} />);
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
  const again: ScreenLoader = (fresh) => {
    const taken = first ?? load(fresh);
    first = undefined;
    return taken;
  };
  return Promise.race([made, turn]).then(() => nav.push(<LazyScreen title={title} load={again} ready={ready} />));
}
