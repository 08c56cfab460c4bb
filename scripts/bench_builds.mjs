// npm run bench:builds -- BUILD_A BUILD_B [--slow] [--pairs N]: two builds of the app (their dist
// folders, both built for the default back-end address) side by side, loads alternating pair by
// pair, each in a fresh browser context at 4x CPU. For each build it prints the medians and, for
// B, the median of the per-pair ratios B / A of:
// - a first visit: the app's own bottom bar, and the carousel's first picture on the screen;
// - a cold start with a stored session: the Service dashboard, Service tapped on the app's own bar.
// --slow puts every load on an emulated poor link (150 ms latency, 200 KB/s down, 100 KB/s up).
// The sandbox answers on 127.0.0.1:8787, where the builds call it; that port must be free.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { median, painted, phonePage, serve, signInDemoOwner, startBenchSandbox, watchPaint } from './bench_common.mjs';
import { chromiumArgs, ensureChromium, ensureDependencies } from './lib.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const builds = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--pairs').map((a) => resolve(a));
if (builds.length !== 2 || !builds.every((b) => existsSync(`${b}/index.html`))) {
  console.error('usage: npm run bench:builds -- BUILD_A BUILD_B [--slow] [--pairs N] (two built dist folders)');
  process.exit(2);
}
const PAIRS = Math.max(3, Number(option('--pairs')) || 9);
const SLOW = flag('--slow');

ensureDependencies();
const chromiumPath = ensureChromium();
const { chromium } = await import('playwright-core');

const OWN_BAR = '[data-testid=tab-home]';
const PICTURE = 'img.promo-image';
const DASHBOARD = '[data-testid=service-dashboard]';

// Both builds on one origin, one at a time, since the sandbox allows calls from one origin.
let current = builds[0];
const app = await serve(() => current);
let backend;
try {
  backend = await startBenchSandbox(['--port', '8787', '--cors', app.url.replace(/\/$/, '')]);
} catch {
  console.error('bench:builds: the sandbox could not listen on 127.0.0.1:8787; stop what uses that port.');
  app.server.close();
  process.exit(1);
}
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs() });

async function newPage(build, storageState) {
  current = build;
  const { context, page, cdp } = await phonePage(browser, { storageState });
  if (SLOW) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 200 * 1024,
      uploadThroughput: 100 * 1024,
    });
  }
  return { context, page };
}

/** Signs the demo owner in with build A; keeps the session and where Service is drawn. */
async function storedSession() {
  const { context, page } = await newPage(builds[0]);
  try {
    return await signInDemoOwner(context, page, app.url);
  } finally {
    await context.close();
  }
}

async function firstVisit(build) {
  const { context, page } = await newPage(build);
  try {
    await watchPaint(page, [OWN_BAR, PICTURE]);
    await page.goto(app.url, { waitUntil: 'commit' });
    return { bar: await painted(page, OWN_BAR), picture: await painted(page, PICTURE) };
  } finally {
    await context.close();
  }
}

async function signedIn(build, session) {
  const { context, page } = await newPage(build, session.storageState);
  try {
    await watchPaint(page, [OWN_BAR, DASHBOARD]);
    await page.goto(app.url, { waitUntil: 'commit' });
    await painted(page, OWN_BAR);
    await page.touchscreen.tap(session.tap.x, session.tap.y);
    return { dashboard: await painted(page, DASHBOARD) };
  } finally {
    await context.close();
  }
}

const rows = builds.map(() => ({ bar: [], picture: [], dashboard: [] }));
const ratios = { bar: [], picture: [], dashboard: [] };
try {
  const session = await storedSession();
  // One unmeasured round warms the disk cache and the sandbox.
  for (const b of builds) {
    await firstVisit(b);
    await signedIn(b, session);
  }
  for (let i = 0; i < PAIRS; i++) {
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    const pair = [];
    for (const k of order) pair[k] = { ...(await firstVisit(builds[k])), ...(await signedIn(builds[k], session)) };
    for (const key of Object.keys(ratios)) {
      rows.forEach((r, k) => r[key].push(pair[k][key]));
      ratios[key].push(pair[1][key] / pair[0][key]);
    }
  }
} finally {
  await browser.close();
  backend.stop();
  app.server.close();
}

const ms = (n) => `${Math.round(n)} ms`;
console.log(
  `\n${PAIRS} alternating pairs, 4x CPU, ${SLOW ? 'emulated poor link (150 ms, 200 KB/s)' : 'loopback'}.` +
    ` A = ${builds[0]}, B = ${builds[1]}. Times are medians; the last column is the median of the per-pair ratios.\n`,
);
console.log('| measure | A | B | B / A |\n|---|---|---|---|');
const label = {
  bar: "first visit: the app's own bottom bar",
  picture: "first visit: the carousel's first picture",
  dashboard: "signed in: Service dashboard, tapped on the app's own bar",
};
for (const key of Object.keys(ratios))
  console.log(
    `| ${label[key]} | ${ms(median(rows[0][key]))} | ${ms(median(rows[1][key]))} | ${median(ratios[key]).toFixed(3)} |`,
  );
