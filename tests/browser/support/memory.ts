import type { CDPSession, Page } from 'playwright-core';

/**
 * Init script: counts the page's live timers. A timeout lives until it runs or is cleared, an
 * interval until it is cleared; `__liveTimers()` lists them with their delays.
 */
export function countTimers(): void {
  const live = new Map<unknown, { kind: 'timeout' | 'interval'; delay: number }>();
  const w = window as unknown as Record<string, unknown>;
  const setT = window.setTimeout.bind(window);
  const setI = window.setInterval.bind(window);
  const clearT = window.clearTimeout.bind(window);
  const clearI = window.clearInterval.bind(window);
  w.setTimeout = (handler: unknown, delay?: number, ...args: unknown[]) => {
    const id: unknown = setT(
      (...a: unknown[]) => {
        live.delete(id);
        if (typeof handler === 'function') (handler as (...x: unknown[]) => void)(...a);
      },
      delay,
      ...args,
    );
    live.set(id, { kind: 'timeout', delay: Number(delay ?? 0) });
    return id;
  };
  w.setInterval = (handler: unknown, delay?: number, ...args: unknown[]) => {
    const id: unknown = setI(handler as TimerHandler, delay, ...args);
    live.set(id, { kind: 'interval', delay: Number(delay ?? 0) });
    return id;
  };
  // Either clear function clears either kind of timer.
  const clear = (inner: (id?: number) => void) => (id?: number) => {
    live.delete(id);
    inner(id);
  };
  w.clearTimeout = clear(clearT);
  w.clearInterval = clear(clearI);
  w.__liveTimers = () => [...live.values()];
}

export interface Footprint {
  heap: number;
  nodes: number;
  listeners: number;
  timers: { kind: 'timeout' | 'interval'; delay: number }[];
}

/** The page's JavaScript heap, DOM nodes and listeners after a forced collection, and its live timers. */
export async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const timers = await page.evaluate(() =>
    (window as unknown as { __liveTimers: () => Footprint['timers'] }).__liveTimers(),
  );
  return { heap: usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners, timers };
}
