import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import type { BrowserContext, Page, Request } from 'playwright-core';

import { startSandbox } from '../../../sandbox/server';
import { POOR_LINK } from '../../../scripts/lib.mjs';
import { launchChromium, type LaunchedBrowser } from './chromium';
import { serveStatic, type StaticServer } from './static_server';

/** Where the production build sends its calls by default (the local sandbox). */
export const BUILT_BACKEND = /^http:\/\/127\.0\.0\.1:8787\//;

export const PHONE = { width: 360, height: 740 } as const;

export interface OpenOptions {
  /** Values put into localStorage before the app's first start in this page. */
  storage?: Record<string, string>;
  /** Every back-end call fails as if the network were down. */
  offline?: boolean;
  /** Lets the app install its service worker (blocked otherwise, so that every load is fresh). */
  serviceWorkers?: boolean;
  /** Scripts run in every page of the context before the app's own (e.g. watching the pickers). */
  initScripts?: (() => void)[];
  /** Installs Playwright's clock before the app starts (time runs on until a test moves it). */
  clock?: boolean;
  /** Loads the app over the benchmarks' emulated poor link (150 ms latency, 200 KB/s down, 100 KB/s up). */
  poorLink?: boolean;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Back-end calls made so far, as paths relative to the back end (e.g. "api/connect_login"). */
  calls: string[];
  /** Form fields of the calls made so far, by path. */
  bodies: { path: string; form: URLSearchParams }[];
}

export interface TestApp {
  appUrl: string;
  sandboxUrl: string;
  open(options?: OpenOptions): Promise<OpenedPage>;
  admin(path: string, body?: unknown, method?: 'POST' | 'DELETE'): Promise<unknown>;
  /** Rows of a read-only query on the sandbox's database (what the back end has saved). */
  records<T>(sql: string, ...params: unknown[]): T[];
  close(): Promise<void>;
}

/**
 * Starts a sandbox back end (fresh database, test mode), serves the production build and launches
 * Chromium. Pages see the build's default back-end address rerouted to this sandbox.
 */
export async function startTestApp({ chromiumArgs }: { chromiumArgs?: string[] } = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zc-e2e-'));
  const adminToken = randomBytes(24).toString('hex');
  const web: StaticServer = await serveStatic(resolve(process.cwd(), 'dist'));
  let sandbox: Awaited<ReturnType<typeof startSandbox>> | undefined;
  let chromium: LaunchedBrowser | undefined;
  try {
    sandbox = await startSandbox({
      port: 0,
      host: '127.0.0.1',
      // Picture and link addresses in replies name the build's back end, which pages reach rerouted.
      publicUrl: 'http://127.0.0.1:8787',
      dbPath: join(dataDir, 'sandbox.db'),
      mode: 'test',
      adminToken,
      corsOrigins: [web.url],
      quiet: true,
    });
    chromium = await launchChromium(chromiumArgs);
  } catch (e) {
    await sandbox?.close();
    await web.close();
    throw e;
  }
  const backend = sandbox.url;
  const contexts: BrowserContext[] = [];

  const admin = async (path: string, body?: unknown, method: 'POST' | 'DELETE' = 'POST') => {
    const res = await fetch(`${backend}/admin/${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-admin-token': adminToken },
      body: body === undefined ? (method === 'POST' ? '{}' : undefined) : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`admin ${path}: ${res.status} ${await res.text()}`);
    return res.json().catch(() => undefined);
  };

  const records = <T>(sql: string, ...params: unknown[]): T[] => {
    const db = new Database(join(dataDir, 'sandbox.db'), { readonly: true });
    try {
      return db.prepare(sql).all(...params) as T[];
    } finally {
      db.close();
    }
  };

  const open = async ({
    storage,
    offline,
    initScripts,
    serviceWorkers,
    clock,
    poorLink,
  }: OpenOptions = {}): Promise<OpenedPage> => {
    const context = await chromium!.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      serviceWorkers: serviceWorkers ? 'allow' : 'block',
    });
    contexts.push(context);
    const calls: string[] = [];
    const bodies: OpenedPage['bodies'] = [];
    await context.route(BUILT_BACKEND, async (route) => {
      const request: Request = route.request();
      const path = request.url().replace(BUILT_BACKEND, '');
      calls.push(path.split('?')[0]!);
      const post = request.postData();
      if (post && (request.headers()['content-type'] ?? '').includes('form-urlencoded')) {
        bodies.push({ path: path.split('?')[0]!, form: new URLSearchParams(post) });
      }
      if (offline) return route.abort('internetdisconnected');
      try {
        const response = await route.fetch({ url: `${backend}/${path}`, timeout: 60_000 });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionreset').catch(() => undefined);
      }
    });
    if (storage) {
      await context.addInitScript((values: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, storage);
    }
    for (const script of initScripts ?? []) await context.addInitScript(script);
    if (clock) await context.clock.install();
    context.setDefaultTimeout(10_000);
    // A page load waits for every file the start-up screen and the first screen ask for; while
    // every test file starts its sandbox and browser at once on a busy machine, that has taken
    // more than 10 seconds.
    context.setDefaultNavigationTimeout(30_000);
    const page = await context.newPage();
    if (poorLink) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', POOR_LINK);
    }
    await page.goto(web.url);
    return { page, context, calls, bodies };
  };

  return {
    appUrl: web.url,
    sandboxUrl: backend,
    open,
    admin,
    records,
    close: async () => {
      for (const c of contexts) await c.close().catch(() => undefined);
      await chromium?.close();
      await web.close();
      await sandbox?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
