// What the two benchmark scripts share: a static server for a build, the benchmark's sandbox, the
// phone-sized page with its paint notes, and the demo owner's sign-in.
import { spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumArgs, root } from './lib.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

const gzipped = new Map();
const gzipCached = (file, body) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(body, { level: 9 }));
  return gzipped.get(file);
};

/**
 * Serves a build on 127.0.0.1 as a static host serves it. `dist` is the build's folder, or a
 * function giving the folder for each request (two builds served in turn on one origin).
 */
export function serve(dist) {
  const folder = typeof dist === 'function' ? dist : () => dist;
  return new Promise((ok) => {
    const server = createServer((req, res) => {
      const dist = folder();
      let file = normalize(join(dist, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
      try {
        if (!file.startsWith(dist) || statSync(file).isDirectory()) file = join(dist, 'index.html');
      } catch {
        file = join(dist, 'index.html');
      }
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const body = readFileSync(file);
      // Served as a static host serves a build: text compressed, hashed files cached for good.
      // BENCH_NO_GZIP=1 serves every file as it is, as earlier runs of this bench did.
      const headers = { 'Content-Type': type };
      if (file.includes(`${join(dist, 'assets')}/`)) headers['Cache-Control'] = 'public, max-age=31536000, immutable';
      if (
        !process.env.BENCH_NO_GZIP &&
        /text|json|svg/.test(type) &&
        /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      ) {
        headers['Content-Encoding'] = 'gzip';
        headers['Vary'] = 'Accept-Encoding';
        res.writeHead(200, headers);
        res.end(gzipCached(file, body));
        return;
      }
      res.writeHead(200, headers);
      res.end(body);
    });
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

export const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The benchmark's sandbox (scripts/bench_sandbox.ts) with its arguments; resolves to its address and stop. */
export function startBenchSandbox(args = []) {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['tsx', 'scripts/bench_sandbox.ts', ...args], {
      cwd: root,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (line) ok({ url: JSON.parse(line).url, stop: () => child.stdin.end() });
    });
    child.on('exit', (code) => fail(new Error(`bench sandbox exited with ${code}`)));
  });
}

/**
 * Records when an element matching each selector is first painted (window.__painted[selector]):
 * the time of the frame whose animation callbacks first find it laid out, which the browser then
 * paints. (Until 2027-01-03 20:00 it was the next frame's callbacks, which also counted any long
 * task between the two frames: a start whose script ran right after the start-up screen's first
 * paint read as a later bar.)
 */
export async function watchPaint(page, selectors) {
  await page.addInitScript((list) => {
    window.__painted = {};
    const shown = (selector) =>
      [...document.querySelectorAll(selector)].some((el) => el.getBoundingClientRect().height > 0);
    const poll = () => {
      for (const selector of list) {
        if (window.__painted[selector] === undefined && shown(selector)) window.__painted[selector] = performance.now();
      }
      if (list.some((s) => window.__painted[s] === undefined)) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, selectors);
}

/** Each phone page's protocol session (phonePage), through which its paint notes are read. */
const sessions = new WeakMap();

/**
 * When the element matching `selector` on a page from `phonePage` was first painted, once it has
 * been (30 s at most). Read through the browser's own protocol, a few bytes every 50 ms: the
 * driver's waiting functions first put their own script into the page, one long task (35 to 100 ms
 * at 4x) that lands inside what is being timed, early in the load.
 */
export async function painted(page, selector, timeoutMs = 30_000) {
  const cdp = sessions.get(page);
  const expression = `(window.__painted || {})[${JSON.stringify(selector)}]`;
  const end = Date.now() + timeoutMs;
  for (;;) {
    // While the page is being replaced there is no document to ask; the next poll asks the new one.
    const value = await cdp.send('Runtime.evaluate', { expression, returnByValue: true }).then(
      ({ result }) => result.value,
      () => undefined,
    );
    if (value > 0) return value;
    if (Date.now() > end) throw new Error(`${selector} was not painted within ${timeoutMs} ms`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/**
 * A fresh browser context at a 360 by 740 phone viewport, service workers blocked, and a page in it
 * with its CPU throttled `throttle` times. The CDP session is returned for further emulation.
 */
export async function phonePage(browser, { storageState, throttle = 4 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  sessions.set(page, cdp);
  return { context, page, cdp };
}

/**
 * Signs the demo owner in on `page` as a person would, and gives the stored session (with the
 * phone's copy of the servicing history) and where the Service button is drawn, for cold starts
 * with a stored session.
 */
export async function signInDemoOwner(context, page, url) {
  await page.goto(url);
  await page.locator('[data-testid=tab-service]').click();
  await page.locator('[data-testid=login-panel] button').click();
  await page.locator('[data-testid=login-registration] input').fill('BA 2 PA 1234');
  await page.locator('[data-testid=login-contact] input').fill('9841000001');
  await page.locator('[data-testid=login-submit]').click();
  await page.locator('[data-testid=service-dashboard]').waitFor({ timeout: 60_000 });
  // The phone keeps its copy of the history once it has a moment to spare: an owner who comes
  // back has it.
  await page.waitForFunction(() => localStorage.getItem('servicingHistory') !== null, null, { timeout: 10_000 });
  const box = await page.locator('[data-testid=tab-service]').boundingBox();
  return { storageState: await context.storageState(), tap: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/**
 * The pushed screens timed from the tap that opens them to their content on the screen, each on
 * its first open in a cold start with a stored session: the tab it is pushed from, the element
 * tapped there, and what the screen draws once it is ready to use.
 */
export const PUSHED_SCREENS = [
  {
    name: 'booking form',
    tab: 'service',
    opener: '[data-testid=goto-booking]',
    drawn: '[data-testid=booking-province]',
  },
  { name: 'complaints', tab: 'service', opener: '.svc-link >> nth=0', drawn: '[data-testid=complaint-add]' },
  { name: 'refills (fuel log)', tab: 'service', opener: '.svc-link >> nth=1', drawn: '[data-testid=addIconKey]' },
  { name: 'service schedule', tab: 'service', opener: '.svc-link >> nth=3', drawn: '[data-testid=schedule-tabs]' },
  { name: 'a post', tab: 'home', opener: '[data-testid=carousel]', drawn: '[data-testid=post-body]' },
  { name: 'dealer locator', tab: 'home', opener: '[data-testid=open-dealer]', drawn: '[data-testid=dealer-province]' },
  {
    name: 'profile edit',
    tab: 'profile',
    opener: '[data-testid=profile-edit]',
    drawn: '[data-testid=edit-profile-form]',
  },
];

/** What each tab draws once it is there, before its pushed screens are reachable. */
const TAB_DRAWN = {
  home: '[data-testid=carousel]',
  service: '[data-testid=service-dashboard]',
  profile: '[data-testid=profile-edit]',
};

/** How long the owner looks at the tab before the tap: the page's idle time after its first screen. */
export const DWELL_MS = 2500;

/**
 * From `page` (a cold start of a phonePage with a stored session): opens `screen`'s tab with a
 * touch, waits until it is drawn and the owner has looked at it for DWELL_MS, then touches the
 * opener and gives the milliseconds from that touch to the screen's content on the screen. Since
 * 2027-01-04 01:35 that is the frame that first shows it, on a page the stack shows (since 02:05
 * also when the stack shows the page later in that frame than this poll runs); before, the next
 * frame after it was laid out, also on a page still hidden until its animation started.
 */
export async function tapToPushedScreen(page, screen) {
  const cdp = sessions.get(page);
  const touch = async (selector) => {
    const target = page.locator(selector);
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
  };
  await page.locator('[data-testid=tab-home]').waitFor({ timeout: 30_000 });
  if (screen.tab !== 'home') await touch(`[data-testid=tab-${screen.tab}]`);
  await page.locator(TAB_DRAWN[screen.tab]).waitFor({ timeout: 30_000 });
  await page.locator(screen.opener).scrollIntoViewIfNeeded();
  await new Promise((ok) => setTimeout(ok, DWELL_MS));
  // The touch's moment and the screen's first paint, noted by the page itself.
  await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const selector = ${JSON.stringify(screen.drawn)};
      window.__painted = window.__painted || {};
      document.addEventListener('pointerdown', (e) => { window.__tapAt ??= e.timeStamp; }, { capture: true, once: true });
      // Noted in the frame that first shows it, as the bars are (watchPaint): laid out, on a page the
      // stack shows. A pushed page is hidden until its animation starts, in an animation callback of
      // its own that can come after this one: the page's class is watched too, and the frame in
      // which the stack takes the class away is the one that shows it.
      const note = () => (window.__painted[selector] ??= performance.now());
      let watched = false;
      const poll = () => {
        const laidOut = [...document.querySelectorAll(selector)].filter((el) => el.getBoundingClientRect().height > 0);
        if (laidOut.some((el) => !el.closest('.ion-page-invisible'))) return note();
        const hidden = laidOut.map((el) => el.closest('.ion-page-invisible'));
        if (hidden.length > 0 && !watched) {
          watched = true;
          const observer = new MutationObserver(() => {
            if (!hidden.some((page) => !page.classList.contains('ion-page-invisible'))) return;
            observer.disconnect();
            note();
          });
          for (const page of hidden) observer.observe(page, { attributes: true, attributeFilter: ['class'] });
        }
        requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    })()`,
  });
  await touch(screen.opener);
  const drawn = await painted(page, screen.drawn);
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__tapAt', returnByValue: true });
  return drawn - result.value;
}

/** A headless Chromium for Lighthouse, which drives it through its debugging port. */
export async function lighthouseBrowser(chromium, executablePath) {
  const port = 9300 + Math.floor(Math.random() * 500);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs(), `--remote-debugging-port=${port}`],
  });
  return { port, close: () => browser.close() };
}

/** One Lighthouse mobile run of `url` (its defaults: simulated slow 4G, 4x CPU); its report. */
export async function lighthouseRun(url, port, categories = ['performance']) {
  const { default: lighthouse } = await import('lighthouse');
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories });
  return lhr;
}
