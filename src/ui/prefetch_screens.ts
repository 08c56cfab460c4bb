import { useEffect } from 'react';

import { whenIdle } from '@/core/idle';
import { isNativePlatform } from '@/core/platform';

import { isModuleLoaded, noteLoadedModule } from './lazy_screen';

/** Loads a pushed screen's code (its module, with what it imports). */
export type ScreenCode = () => Promise<unknown>;

/** A screen's code, or its code with what else its screen needs asked for when the code is fetched. */
export type ScreenPrefetch = ScreenCode | { code: ScreenCode; alongside: () => void };

const codeOf = (entry: ScreenPrefetch): ScreenCode => (typeof entry === 'function' ? entry : entry.code);

/** How long a fetch waits for the page to be idle before it goes anyway. */
const IDLE_AT_MOST_MS = 5000;

/** Whether the connection asks sites to save data (Chromium's Network Information API). */
function savingData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

/**
 * Fetches the code of the screens a tab can push, one after the other, each once the page is idle,
 * so that a tap on one draws it without waiting for its files; nothing on a connection that asks
 * to save data. What an entry asks for alongside its code goes out as the code is fetched. A failed
 * fetch is left to the tap, which fetches again. Returns a function that stops the fetches not yet
 * begun.
 */
export function prefetchScreens(codes: readonly ScreenPrefetch[]): () => void {
  if (savingData()) return () => {};
  // A code loaded already in this run (fetched ahead, or its screen opened) is not asked for again.
  const todo = codes.filter((entry) => !isModuleLoaded(codeOf(entry)));
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped || i >= todo.length) return;
    cancel = whenIdle(() => {
      const entry = todo[i]!;
      const code = codeOf(entry);
      if (typeof entry !== 'function') entry.alongside();
      code().then(
        (module) => {
          noteLoadedModule(code, module);
          next(i + 1);
        },
        (e: unknown) => console.debug(`screen code not fetched ahead: ${String(e)}`),
      );
    }, IDLE_AT_MOST_MS);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Whether the app's files are on the device: the Android and iOS apps carry them, and the
 * installed web app's offline copy serves them. Elsewhere (a first visit) they come over the network.
 */
export function codeOnDevice(): boolean {
  return (
    isNativePlatform() ||
    (typeof navigator.serviceWorker !== 'undefined' && navigator.serviceWorker.controller !== null)
  );
}

/**
 * `prefetchScreens` from when `ready` (the tab's first screen is on the page) until the tab goes.
 * `codes` is read once, when the fetches begin.
 */
export function usePrefetchScreens(codes: readonly ScreenPrefetch[], ready = true): void {
  useEffect(() => (ready ? prefetchScreens(codes) : undefined), [ready]); // eslint-disable-line react-hooks/exhaustive-deps
}
