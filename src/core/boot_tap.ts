/**
 * The start-up screen (index.html) draws the bottom bar before the app's script has run, and keeps
 * the tab the owner taps there on the document element (`data-boot-tab`, the tab's position).
 * The app takes it once, on its way to drawing its shell.
 */
export function takeBootTap(): number | undefined {
  const root = document.documentElement;
  const kept = root.dataset.bootTab;
  if (kept === undefined) return undefined;
  delete root.dataset.bootTab;
  return /^\d$/.test(kept) ? Number(kept) : undefined;
}

/** Where a reload made to recover keeps the tab to come back to, for the next start of this session only. */
export const RELOAD_TAB_KEY = 'zc.reloadTab';

let shownTab = 0;

/** The shell says which tab it shows, so that a reload made to recover can come back to it. */
export function noteShownTab(index: number): void {
  shownTab = index;
}

/** Reloads the app; it then opens on the tab shown now, as the start-up screen's tap would. */
export function reloadToShownTab(): void {
  try {
    sessionStorage.setItem(RELOAD_TAB_KEY, String(shownTab));
  } catch {
    // Without the session's storage the app opens on its first tab.
  }
  window.location.reload();
}

/** The tab a recovery reload asked for, taken once. */
export function takeReloadTab(): number | undefined {
  try {
    const kept = sessionStorage.getItem(RELOAD_TAB_KEY);
    if (kept === null) return undefined;
    sessionStorage.removeItem(RELOAD_TAB_KEY);
    return /^\d$/.test(kept) ? Number(kept) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Calls `tapped` after each tap on the start-up screen's bar has been kept (the page's first script
 * keeps it in its own listener, which comes first). Returns a function that stops listening.
 */
export function onBootTap(tapped: () => void): () => void {
  const listener = () => {
    if (document.documentElement.dataset.bootTab !== undefined) tapped();
  };
  document.addEventListener('click', listener, true);
  return () => document.removeEventListener('click', listener, true);
}
