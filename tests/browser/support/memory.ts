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
  /** Every live DOM node, in the document or detached and still held. */
  nodes: number;
  /** The elements in the document itself. */
  elements: number;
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
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes: counters.nodes, elements, listeners: counters.jsEventListeners, timers };
}

interface TreeNode {
  children?: TreeNode[];
  shadowRoots?: TreeNode[];
}

const treeSize = (node: TreeNode): number =>
  1 + [...(node.children ?? []), ...(node.shadowRoots ?? [])].reduce((sum, child) => sum + treeSize(child), 0);

/**
 * The detached DOM trees still held, largest first, each named by its root's tag, test id and
 * class, with the number of nodes it keeps: what to look for when nodes are left behind.
 */
export async function describeDetached(cdp: CDPSession, most = 5): Promise<string> {
  try {
    await cdp.send('DOM.enable');
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
    const named = detachedNodes
      .map(({ treeNode, retainedNodeIds }) => {
        const attrs = treeNode.attributes ?? [];
        const attr = (name: string) => {
          const at = attrs.indexOf(name);
          return at >= 0 ? attrs[at + 1] : undefined;
        };
        const id = attr('data-testid');
        const cls = attr('class');
        const name = `${treeNode.nodeName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls.split(/\s+/).slice(0, 3).join('.')}` : ''}`;
        return { name, kept: treeSize(treeNode), byScript: retainedNodeIds.length };
      })
      .sort((a, b) => b.kept - a.kept);
    if (named.length === 0) return 'no detached trees held';
    return named
      .slice(0, most)
      .map((n) => `${n.name} (${n.kept} nodes, ${n.byScript} held by script)`)
      .join(', ');
  } catch (e) {
    return `detached trees not listed: ${String(e)}`;
  } finally {
    await cdp.send('DOM.disable').catch(() => undefined);
  }
}
