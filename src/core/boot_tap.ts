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
