import type { Page } from 'playwright-core';

/**
 * Init script: addresses the app hands to `window.open` are recorded instead of opening windows
 * (this machine's Chromium has no network, and a journey checks the address, not the page).
 */
export function recordOpenedWindows(): void {
  const opened: string[] = [];
  Object.defineProperty(window, '__openedWindows', { value: opened });
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/** The addresses handed to `window.open` so far, in order. */
export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __openedWindows?: string[] }).__openedWindows ?? [])]);
}
