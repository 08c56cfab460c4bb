import type { CDPSession, Page } from 'playwright-core';

/**
 * Init script: counts the page's live timers. A timeout or an idle callback lives until it runs or
 * is cleared, an interval until it is cleared; `__liveTimers()` lists them with their delays (an
 * idle callback's is its time-out, the latest it runs).
 */
export function countTimers(): void {
  const live = new Map<unknown, { kind: TimerKind; delay: number }>();
  const w = window as unknown as Record<string, unknown>;
  const setT = window.setTimeout.bind(window);
  const setI = window.setInterval.bind(window);
  const clearT = window.clearTimeout.bind(window);
  const clearI = window.clearInterval.bind(window);
  const idle = new Map<number, object>();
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
  const requestIdle = window.requestIdleCallback.bind(window);
  const cancelIdle = window.cancelIdleCallback.bind(window);
  // Idle callbacks have ids of their own, which may equal a timer's.
  w.requestIdleCallback = (handler: IdleRequestCallback, options?: IdleRequestOptions) => {
    const key = {};
    const id = requestIdle((deadline) => {
      live.delete(key);
      idle.delete(id);
      handler(deadline);
    }, options);
    idle.set(id, key);
    live.set(key, { kind: 'idle', delay: Number(options?.timeout ?? 0) });
    return id;
  };
  w.cancelIdleCallback = (id: number) => {
    live.delete(idle.get(id));
    idle.delete(id);
    cancelIdle(id);
  };
  w.__liveTimers = () => [...live.values()];
}

/** Each watched page's requests in flight, and when it last began or ended one, by its protocol session. */
const watched = new WeakMap<CDPSession, { open: Set<string>; lastActive: number }>();

/**
 * Follows the page's requests through the browser's protocol, so that `quietFor` can tell
 * whether the page is still fetching: a screen's code fetched ahead, for one, whose loader then
 * adds a stylesheet with its listeners.
 */
export async function watchRequests(cdp: CDPSession): Promise<void> {
  const state = { open: new Set<string>(), lastActive: Date.now() };
  watched.set(cdp, state);
  const ended = (requestId: string) => {
    if (state.open.delete(requestId)) state.lastActive = Date.now();
  };
  // A worker's own script is followed on the worker's target (and has no loader of the document's).
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.loaderId) return;
    state.open.add(e.requestId);
    state.lastActive = Date.now();
  });
  cdp.on('Network.loadingFinished', (e) => ended(e.requestId));
  cdp.on('Network.loadingFailed', (e) => ended(e.requestId));
  await cdp.send('Network.enable');
}

/**
 * How long the watched page has had no request in flight, in milliseconds (0 while it has one):
 * the screens' code fetched ahead comes one file after another, each once the page is idle, so a
 * moment without a request does not yet mean that the fetching is over.
 */
export function quietFor(cdp: CDPSession): number {
  const state = watched.get(cdp);
  if (!state) return Infinity;
  return state.open.size > 0 ? 0 : Date.now() - state.lastActive;
}

type TimerKind = 'timeout' | 'interval' | 'idle';

export interface Footprint {
  heap: number;
  /** Every live DOM node, in the document or detached and still held. */
  nodes: number;
  /** The elements in the document itself. */
  elements: number;
  listeners: number;
  timers: { kind: TimerKind; delay: number }[];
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
  nodeName: string;
  attributes?: string[];
  children?: TreeNode[];
  shadowRoots?: TreeNode[];
}

/** A node as "tag[test id].class.class.class", for naming what is held. */
function nameOf(node: TreeNode): string {
  const attrs = node.attributes ?? [];
  const attr = (name: string) => {
    const at = attrs.indexOf(name);
    return at >= 0 ? attrs[at + 1] : undefined;
  };
  const id = attr('data-testid');
  const cls = attr('class');
  return `${node.nodeName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls.split(/\s+/).slice(0, 3).join('.')}` : ''}`;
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
        return { name: nameOf(treeNode), kept: treeSize(treeNode), byScript: retainedNodeIds.length };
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

/** The page's listeners, on every event target its scripts can reach, counted by what they are. */
export type ListenerCensus = Map<string, number>;

/**
 * Counts the listeners on every event target in the page's heap (the window, nodes in the document
 * or out of it, media queries, signals, the font set…), keyed by event type, the target and the
 * start of the handler's source: what to look for when the count of listeners grows.
 */
export async function listenerCensus(cdp: CDPSession): Promise<ListenerCensus> {
  const census: ListenerCensus = new Map();
  const group = 'listener-census';
  try {
    await cdp.send('DOM.enable');
    // Every script world of the page: its own, and those of the browser's tools (the driver's).
    const worlds: { id: number; name: string }[] = [];
    const seen = (e: { context: { id: number; name: string; auxData?: { isDefault?: boolean } } }) =>
      worlds.push({ id: e.context.id, name: e.context.auxData?.isDefault ? '' : e.context.name || 'another world' });
    cdp.on('Runtime.executionContextCreated', seen);
    await cdp.send('Runtime.enable');
    cdp.off('Runtime.executionContextCreated', seen);
    const targets: { name: string; value?: { objectId?: string; className?: string }; world: string }[] = [];
    for (const world of worlds) {
      const { result: proto } = await cdp.send('Runtime.evaluate', {
        expression: 'EventTarget.prototype',
        objectGroup: group,
        contextId: world.id,
      });
      if (!proto.objectId) continue;
      const { objects } = await cdp.send('Runtime.queryObjects', {
        prototypeObjectId: proto.objectId,
        objectGroup: group,
      });
      const { result } = await cdp.send('Runtime.getProperties', {
        objectId: objects.objectId!,
        ownProperties: true,
      });
      targets.push(...result.map((r) => ({ ...r, world: world.name })));
    }
    // A node or the window has a wrapper in each world that has touched it, with the same listeners.
    const counted = new Set<number | string>();
    for (const { name, value, world } of targets) {
      if (!/^\d+$/.test(name) || !value?.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: value.objectId });
      if (listeners.length === 0) continue;
      const same = listeners[0]!.backendNodeId ?? (value.className === 'Window' ? 'Window' : undefined);
      if (same !== undefined && counted.has(same)) continue;
      if (same !== undefined) counted.add(same);
      let holder = value.className ?? 'EventTarget';
      if (listeners[0]!.backendNodeId) {
        const { node } = await cdp.send('DOM.describeNode', { backendNodeId: listeners[0]!.backendNodeId });
        const { result: connected } = await cdp.send('Runtime.callFunctionOn', {
          objectId: value.objectId,
          functionDeclaration: 'function () { return this.isConnected; }',
          returnByValue: true,
        });
        holder = `${nameOf(node)}${connected.value ? '' : ' (detached)'}`;
      }
      for (const l of listeners) {
        const handler = (l.handler?.description ?? `${l.scriptId}:${l.lineNumber}:${l.columnNumber}`)
          .replace(/\s+/g, ' ')
          .slice(0, 60);
        // Other targets belong to the world that made them.
        const where = same === undefined && world ? ` in ${world}` : '';
        const key = `${l.type}${l.useCapture ? ' (capture)' : ''} on ${holder}${where}: ${handler}`;
        census.set(key, (census.get(key) ?? 0) + 1);
      }
    }
  } catch (e) {
    census.set(`listeners not counted: ${String(e)}`, 1);
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group }).catch(() => undefined);
    await cdp.send('Runtime.disable').catch(() => undefined);
    await cdp.send('DOM.disable').catch(() => undefined);
  }
  return census;
}

/** What changed between two censuses, as "+1 type on holder: handler", or '' when nothing did. */
export function listenerChange(before: ListenerCensus, after: ListenerCensus): string {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys]
    .map((key) => ({ key, by: (after.get(key) ?? 0) - (before.get(key) ?? 0) }))
    .filter(({ by }) => by !== 0)
    .map(({ key, by }) => `${by > 0 ? '+' : ''}${by} ${key}`)
    .join('; ');
}
