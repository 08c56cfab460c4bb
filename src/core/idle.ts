/**
 * Runs `run` once the page has a moment to spare, within `timeoutMs` at the latest (at once after
 * a short wait where the platform cannot say when it is idle). Returns a function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}
