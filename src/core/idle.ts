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

/**
 * As `whenIdle`, but at once when the page is hidden first (the app sent to the background, where
 * the system may end it before it is idle again). Runs `run` once at most.
 */
export function whenIdleOrHidden(run: () => void, timeoutMs = 1000): () => void {
  let cancelIdle = () => {};
  const stop = () => {
    cancelIdle();
    document.removeEventListener('visibilitychange', onHide);
  };
  const once = () => {
    stop();
    run();
  };
  const onHide = () => {
    if (document.visibilityState === 'hidden') once();
  };
  document.addEventListener('visibilitychange', onHide);
  cancelIdle = whenIdle(once, timeoutMs);
  return stop;
}
