// npm run bench: start-up size and speed of the production build beside a minimal Ionic React
// tabs page, and a bounded load check of the sandbox back end. Figures go to BENCHMARKS.md.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumArgs, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const chromiumPath = ensureChromium();
const { chromium } = await import('playwright-core');

const LOADS = 5;
const THROTTLE = 4;

function build() {
  if (run('npm', ['run', 'build', '--silent']) !== 0) process.exit(1);
  if (run('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: join(root, 'bench', 'fixture') }) !== 0)
    process.exit(1);
}

/** The scripts and styles a first load fetches: entry, its preloads and stylesheets. */
function initialAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const sum = (ext) =>
    refs
      .filter((r) => r.endsWith(ext))
      .reduce(
        (acc, r) => {
          const bytes = readFileSync(join(dist, r));
          return { raw: acc.raw + bytes.length, gzip: acc.gzip + gzipSync(bytes, { level: 9 }).length };
        },
        { raw: 0, gzip: 0 },
      );
  return { js: sum('.js'), css: sum('.css') };
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

function serve(dist) {
  return new Promise((ok) => {
    const server = createServer((req, res) => {
      let file = normalize(join(dist, decodeURIComponent(new URL(req.url, 'http://x').pathname)));
      try {
        if (!file.startsWith(dist) || statSync(file).isDirectory()) file = join(dist, 'index.html');
      } catch {
        file = join(dist, 'index.html');
      }
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median first contentful paint and time until the bottom bar is painted, over cold loads. */
async function measure(url, barSelector) {
  // Playwright starts every launch on a fresh temporary profile.
  const args = chromiumArgs();
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args });
  const fcp = [];
  const bar = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.addInitScript((selector) => {
        const poll = () => {
          const el = document.querySelector(selector);
          const box = el?.getBoundingClientRect();
          if (box && box.height > 0) requestAnimationFrame(() => (window.__barPainted = performance.now()));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }, barSelector);
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__barPainted !== undefined, null, { timeout: 30_000 });
      const result = await page.evaluate(() => ({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        bar: window.__barPainted,
      }));
      fcp.push(result.fcp);
      bar.push(result.bar);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { fcp: median(fcp), bar: median(bar) };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (b ? (a / b).toFixed(2) : '-');

build();
const appDist = join(root, 'dist');
const fixtureDist = join(root, 'bench', 'fixture', 'dist');
const sizes = { app: initialAssets(appDist), fixture: initialAssets(fixtureDist) };
const appServer = await serve(appDist);
const fixtureServer = await serve(fixtureDist);
const speed = {
  app: await measure(appServer.url, '.bottom-bar'),
  fixture: await measure(fixtureServer.url, 'ion-tab-bar'),
};
appServer.server.close();
fixtureServer.server.close();

const rows = [
  [
    'initial JavaScript (raw)',
    kb(sizes.app.js.raw),
    kb(sizes.fixture.js.raw),
    ratio(sizes.app.js.raw, sizes.fixture.js.raw),
  ],
  [
    'initial JavaScript (gzip)',
    kb(sizes.app.js.gzip),
    kb(sizes.fixture.js.gzip),
    ratio(sizes.app.js.gzip, sizes.fixture.js.gzip),
  ],
  [
    'initial CSS (raw)',
    kb(sizes.app.css.raw),
    kb(sizes.fixture.css.raw),
    ratio(sizes.app.css.raw, sizes.fixture.css.raw),
  ],
  [
    'initial CSS (gzip)',
    kb(sizes.app.css.gzip),
    kb(sizes.fixture.css.gzip),
    ratio(sizes.app.css.gzip, sizes.fixture.css.gzip),
  ],
  [
    `first contentful paint (median of ${LOADS}, ${THROTTLE}x CPU)`,
    ms(speed.app.fcp),
    ms(speed.fixture.fcp),
    ratio(speed.app.fcp, speed.fixture.fcp),
  ],
  [
    `bottom bar painted (median of ${LOADS}, ${THROTTLE}x CPU)`,
    ms(speed.app.bar),
    ms(speed.fixture.bar),
    ratio(speed.app.bar, speed.fixture.bar),
  ],
];
console.log('\n| measure | app | three-tab fixture | app / fixture |\n|---|---|---|---|');
for (const r of rows) console.log(`| ${r.join(' | ')} |`);
const budget = sizes.app.js.gzip <= 150 * 1024 ? 'within' : 'OVER';
console.log(
  `\nInitial JavaScript budget 150 KB gzip: ${budget}. First paint vs fixture: ${speed.app.fcp <= speed.fixture.fcp ? 'no slower' : 'slower'}.`,
);

console.log('\nSandbox load check (200 concurrent sign-ins and servicing-history calls on loopback):');
if (run('npx', ['tsx', 'scripts/bench_load.ts']) !== 0) process.exit(1);
