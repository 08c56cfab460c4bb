// npm run bench:builds -- BUILD_A BUILD_B [--slow] [--pairs N]: two builds of the app (their dist
// folders, both built for the default back-end address) side by side, loads alternating pair by
// pair, each in a fresh browser context at 4x CPU. For each build it prints the medians and, for
// B, the median of the per-pair ratios B / A of:
// - a first visit: the app's own bottom bar, and the carousel's first picture on the screen;
// - a cold start with a stored session: the Service dashboard, Service tapped as soon as the first
//   bar is drawn (the start-up screen's), and once the app's own bar is drawn; and, with no tap,
//   Home's own bar and its first picture.
// --slow puts every load on an emulated poor link (150 ms latency, 200 KB/s down, 100 KB/s up).
// --pushed also times, in each build, the tap on each pushed screen of PUSHED_SCREENS (bench_common)
// to its content on the screen, on its first open (--pushed-runs N rounds of all of them, 3 by default).
// --lighthouse also runs Lighthouse (mobile, simulated slow 4G) on each build's Home tab, the builds
// alternating run by run (--lighthouse-runs N pairs, 4 by default); --lighthouse-only runs nothing else.
// The sandbox answers on 127.0.0.1:8787, where the builds call it; that port must be free.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import {
  lighthouseBrowser,
  lighthouseRun,
  median,
  painted,
  phonePage,
  PUSHED_SCREENS,
  serve,
  signInDemoOwner,
  startBenchSandbox,
  tapToPushedScreen,
  watchPaint,
} from './bench_common.mjs';
import { chromiumArgs, ensureChromium, ensureDependencies, POOR_LINK } from './lib.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const builds = args
  .filter((a, i) => !a.startsWith('--') && !['--pairs', '--pushed-runs', '--lighthouse-runs'].includes(args[i - 1]))
  .map((a) => resolve(a));
if (builds.length !== 2 || !builds.every((b) => existsSync(`${b}/index.html`))) {
  console.error(
    'usage: npm run bench:builds -- BUILD_A BUILD_B [--slow] [--pairs N] [--pushed [--pushed-runs N]] (two built dist folders)',
  );
  process.exit(2);
}
const PAIRS = Math.max(3, Number(option('--pairs')) || 9);
const SLOW = flag('--slow');
const PUSHED = flag('--pushed');
const PUSHED_RUNS = Math.max(1, Number(option('--pushed-runs')) || 3);
const LIGHTHOUSE_ONLY = flag('--lighthouse-only');
const LIGHTHOUSE = LIGHTHOUSE_ONLY || flag('--lighthouse');
const LIGHTHOUSE_RUNS = Math.max(1, Number(option('--lighthouse-runs')) || 4);

ensureDependencies();
const chromiumPath = ensureChromium();
const { chromium } = await import('playwright-core');

const OWN_BAR = '[data-testid=tab-home]';
/** The first bar drawn: the start-up screen's, whose taps are kept for the app. */
const FIRST_BAR = '.bottom-bar';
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
    await cdp.send('Network.emulateNetworkConditions', POOR_LINK);
  }
  return { context, page };
}

/**
 * Signs the demo owner in with `build`; keeps the session and where Service is drawn. Each build
 * has its own: what a build keeps on the phone is that build's.
 */
async function storedSession(build) {
  const { context, page } = await newPage(build);
  try {
    return await signInDemoOwner(context, page, app.url);
  } finally {
    await context.close();
  }
}

/** A start that stays on Home: its own bar and the carousel's first picture; a first visit without `storageState`. */
async function homeStart(build, storageState) {
  const { context, page } = await newPage(build, storageState);
  try {
    await watchPaint(page, [OWN_BAR, PICTURE]);
    await page.goto(app.url, { waitUntil: 'commit' });
    return { bar: await painted(page, OWN_BAR), picture: await painted(page, PICTURE) };
  } finally {
    await context.close();
  }
}

/** A cold start with a stored session, Service tapped as soon as the bar matching `bar` is drawn. */
async function signedIn(build, session, bar) {
  const { context, page } = await newPage(build, session.storageState);
  try {
    await watchPaint(page, [bar, DASHBOARD]);
    await page.goto(app.url, { waitUntil: 'commit' });
    await painted(page, bar);
    await page.touchscreen.tap(session.tap.x, session.tap.y);
    return await painted(page, DASHBOARD);
  } finally {
    await context.close();
  }
}

/** Tap → pushed screen drawn, each screen on its first open, the builds alternating run by run. */
const pushedRows = builds.map(() => Object.fromEntries(PUSHED_SCREENS.map((p) => [p.name, []])));
const pushedRatios = Object.fromEntries(PUSHED_SCREENS.map((p) => [p.name, []]));
async function measurePushed(sessions) {
  for (let run = 0; run < PUSHED_RUNS; run++)
    for (const screen of PUSHED_SCREENS) {
      const times = [];
      for (const k of run % 2 === 0 ? [0, 1] : [1, 0]) {
        const { context, page } = await newPage(builds[k], sessions[k].storageState);
        try {
          await page.goto(app.url, { waitUntil: 'commit' });
          times[k] = await tapToPushedScreen(page, screen);
        } finally {
          await context.close();
        }
        pushedRows[k][screen.name].push(times[k]);
      }
      pushedRatios[screen.name].push(times[1] / times[0]);
    }
}

const measure = async (k, sessions) => {
  const firstVisit = await homeStart(builds[k]);
  const dashboardFirst = await signedIn(builds[k], sessions[k], FIRST_BAR);
  const dashboard = await signedIn(builds[k], sessions[k], OWN_BAR);
  const signedInHome = await homeStart(builds[k], sessions[k].storageState);
  return {
    ...firstVisit,
    dashboardFirst,
    dashboard,
    signedInBar: signedInHome.bar,
    signedInPicture: signedInHome.picture,
  };
};

const KEYS = ['bar', 'picture', 'dashboardFirst', 'dashboard', 'signedInBar', 'signedInPicture'];
const rows = builds.map(() => Object.fromEntries(KEYS.map((key) => [key, []])));
const ratios = Object.fromEntries(KEYS.map((key) => [key, []]));
/** Lighthouse on Home, each build in turn, run by run; the figures of each run by build. */
const lighthouseRows = builds.map(() => []);
async function measureLighthouse() {
  const lhBrowser = await lighthouseBrowser(chromium, chromiumPath);
  try {
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++)
      for (const k of run % 2 === 0 ? [0, 1] : [1, 0]) {
        current = builds[k];
        const lhr = await lighthouseRun(app.url, lhBrowser.port);
        lighthouseRows[k].push({
          performance: Math.round(lhr.categories.performance.score * 100),
          fcp: lhr.audits['first-contentful-paint'].numericValue,
          lcp: lhr.audits['largest-contentful-paint'].numericValue,
          bytes: lhr.audits['total-byte-weight'].numericValue,
        });
      }
  } finally {
    await lhBrowser.close();
  }
}

try {
  if (LIGHTHOUSE) await measureLighthouse();
  if (LIGHTHOUSE_ONLY) throw new Error('done');
  const sessions = [await storedSession(builds[0]), await storedSession(builds[1])];
  // One unmeasured round warms the disk cache and the sandbox.
  for (const k of [0, 1]) await measure(k, sessions);
  for (let i = 0; i < PAIRS; i++) {
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    const pair = [];
    for (const k of order) pair[k] = await measure(k, sessions);
    for (const key of Object.keys(ratios)) {
      rows.forEach((r, k) => r[key].push(pair[k][key]));
      ratios[key].push(pair[1][key] / pair[0][key]);
    }
  }
  if (PUSHED) await measurePushed(sessions);
} catch (e) {
  if (!(LIGHTHOUSE_ONLY && e instanceof Error && e.message === 'done')) throw e;
} finally {
  await browser.close();
  backend.stop();
  app.server.close();
}

const ms = (n) => `${Math.round(n)} ms`;
if (LIGHTHOUSE) {
  console.log(
    `\nLighthouse on Home, ${LIGHTHOUSE_RUNS} runs each, builds alternating. A = ${builds[0]}, B = ${builds[1]}.\n`,
  );
  console.log('| run | A: performance, FCP, LCP, bytes | B: performance, FCP, LCP, bytes |\n|---|---|---|');
  const cell = (r) => `${r.performance}, ${ms(r.fcp)}, ${ms(r.lcp)}, ${(r.bytes / 1024).toFixed(1)} KB`;
  lighthouseRows[0].forEach((r, i) => console.log(`| ${i + 1} | ${cell(r)} | ${cell(lighthouseRows[1][i])} |`));
  const med = (k, key) => median(lighthouseRows[k].map((r) => r[key]));
  console.log(
    `medians: performance ${med(0, 'performance')} → ${med(1, 'performance')}; FCP ${ms(med(0, 'fcp'))} → ${ms(med(1, 'fcp'))}` +
      ` (${(med(1, 'fcp') / med(0, 'fcp')).toFixed(3)}); LCP ${ms(med(0, 'lcp'))} → ${ms(med(1, 'lcp'))}` +
      ` (${(med(1, 'lcp') / med(0, 'lcp')).toFixed(3)}); bytes ${(med(0, 'bytes') / 1024).toFixed(1)} → ${(med(1, 'bytes') / 1024).toFixed(1)} KB`,
  );
}
if (LIGHTHOUSE_ONLY) process.exit(0);
console.log(
  `\n${PAIRS} alternating pairs, 4x CPU, ${SLOW ? 'emulated poor link (150 ms, 200 KB/s)' : 'loopback'}.` +
    ` A = ${builds[0]}, B = ${builds[1]}. Times are medians; the last column is the median of the per-pair ratios.\n`,
);
console.log('| measure | A | B | B / A |\n|---|---|---|---|');
const label = {
  bar: "first visit: the app's own bottom bar",
  picture: "first visit: the carousel's first picture",
  dashboardFirst: 'signed in: Service dashboard, tapped on the first bar drawn',
  dashboard: "signed in: Service dashboard, tapped on the app's own bar",
  signedInBar: "signed in, staying on Home: the app's own bottom bar",
  signedInPicture: "signed in, staying on Home: the carousel's first picture",
};
for (const key of Object.keys(ratios))
  console.log(
    `| ${label[key]} | ${ms(median(rows[0][key]))} | ${ms(median(rows[1][key]))} | ${median(ratios[key]).toFixed(3)} |`,
  );

if (PUSHED) {
  console.log(
    `\nTap → pushed screen drawn, first open, ${PUSHED_RUNS} alternating runs each (the tab looked at for 2.5 s first):\n`,
  );
  console.log('| pushed screen | A | B | B / A |\n|---|---|---|---|');
  for (const { name } of PUSHED_SCREENS)
    console.log(
      `| ${name} | ${ms(median(pushedRows[0][name]))} | ${ms(median(pushedRows[1][name]))} | ${median(pushedRatios[name]).toFixed(3)} |`,
    );
}
