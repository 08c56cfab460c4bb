// npm run bench: start-up size and speed of the production build beside a minimal Ionic React
// tabs page, and a bounded load check of the sandbox back end. Figures go to BENCHMARKS.md.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  DWELL_MS,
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
import { chromiumArgs, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const chromiumPath = ensureChromium();
const { chromium } = await import('playwright-core');

const THROTTLE = 4;

function build() {
  if (run('npm', ['run', 'build', '--silent']) !== 0) process.exit(1);
  if (run('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: join(root, 'bench', 'fixture') }) !== 0)
    process.exit(1);
}

/**
 * The scripts and styles a first load needs: entry, its preloads and the stylesheets it names, and
 * the styles written into the page itself.
 */
function initialAssets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"[^>]*>/g)]
    .filter(([tag]) => !/\bdisabled\b/.test(tag))
    .map((m) => m[1]);
  const size = (bytes) => ({ raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  const add = (a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip });
  const sum = (ext) =>
    refs
      .filter((r) => r.endsWith(ext))
      .map((r) => size(readFileSync(join(dist, r))))
      .reduce(add, { raw: 0, gzip: 0 });
  const inlineStyles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => size(Buffer.from(m[1])));
  return { js: sum('.js'), css: inlineStyles.reduce(add, sum('.css')) };
}

/** How many app/fixture pairs of cold loads; the two sides alternate so the machine's drift hits both. */
const PAIRS = Math.max(9, Number(process.env.BENCH_PAIRS) || 9);

/** The build's default back-end address, rerouted to the benchmark's own sandbox. */
const BUILT_BACKEND = /^http:\/\/127\.0\.0\.1:8787\//;

async function newPage(browser, { backend, storageState } = {}) {
  const { context, page } = await phonePage(browser, { storageState, throttle: THROTTLE });
  if (backend)
    await context.route(BUILT_BACKEND, async (route) => {
      const url = route.request().url().replace(BUILT_BACKEND, `${backend}/`);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        await route.abort('connectionreset').catch(() => undefined);
      }
    });
  return { context, page };
}

/**
 * The app's bottom bar as first drawn (the start-up screen's, in index.html, whose taps are kept
 * for the app), and the app's own bar once its script has drawn the shell.
 */
const APP_BAR = { drawn: '.bottom-bar', live: '[data-testid=tab-home]' };
const FIXTURE_BAR = { drawn: 'ion-tab-bar', live: 'ion-tab-bar' };

/** One cold load: first contentful paint and the moments the bottom bar is drawn and live. */
async function coldLoad(browser, url, bars) {
  const { context, page } = await newPage(browser);
  try {
    await watchPaint(page, [bars.drawn, bars.live]);
    await page.goto(url, { waitUntil: 'commit' });
    const bar = await painted(page, bars.drawn);
    const live = await painted(page, bars.live);
    // The paint entry is posted once the frame is presented, which can be after the bar's frame.
    const fcp = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
        timeout: 10_000,
      })
      .then((handle) => handle.jsonValue())
      .catch(() => NaN);
    return { fcp, bar, live };
  } finally {
    await context.close();
  }
}

/**
 * A cold start with a stored session, tapping Service as soon as the bar matching `bar` is drawn,
 * until the dashboard is painted. The tap is a touch where the Service button is drawn (`tap`,
 * measured in the sign-in session), as a thumb gives it: the driver's own click first runs its
 * checks in the throttled page, which cost about a second here.
 */
async function signedInDashboard(browser, url, backend, { storageState, tap }, bar) {
  const { context, page } = await newPage(browser, { backend, storageState });
  try {
    await watchPaint(page, [bar, '[data-testid=service-dashboard]']);
    await page.goto(url, { waitUntil: 'commit' });
    await painted(page, bar);
    await page.touchscreen.tap(tap.x, tap.y);
    return await painted(page, '[data-testid=service-dashboard]');
  } finally {
    await context.close();
  }
}

/** Signs the demo owner in once, and keeps the stored session and where Service is drawn for the cold starts. */
async function storedSession(browser, url, backend) {
  const { context, page } = await newPage(browser, { backend });
  try {
    return await signInDemoOwner(context, page, url);
  } finally {
    await context.close();
  }
}

/** Alternates app and fixture cold loads pair by pair; ratios are taken within each pair. */
async function measure(appUrl, fixtureUrl, backend) {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: chromiumArgs() });
  const appRows = { fcp: [], bar: [], live: [], dashboard: [], dashboardLive: [] };
  const fixtureRows = { fcp: [], bar: [] };
  const ratios = { fcp: [], bar: [], live: [], dashboard: [], dashboardLive: [] };
  try {
    const session = await storedSession(browser, appUrl, backend);
    // One unmeasured round warms the disk cache of both builds and the sandbox.
    await coldLoad(browser, appUrl, APP_BAR);
    await coldLoad(browser, fixtureUrl, FIXTURE_BAR);
    for (let i = 0; i < PAIRS; i++) {
      const appFirst = i % 2 === 0;
      const loadApp = () => coldLoad(browser, appUrl, APP_BAR);
      const loadFixture = () => coldLoad(browser, fixtureUrl, FIXTURE_BAR);
      const [a, f] = appFirst
        ? [await loadApp(), await loadFixture()]
        : [await loadFixture(), await loadApp()].reverse();
      // The owner taps Service on the first bar drawn, and (the other order, every second pair)
      // only once the app's own bar is there.
      const atDrawn = () => signedInDashboard(browser, appUrl, backend, session, APP_BAR.drawn);
      const atLive = () => signedInDashboard(browser, appUrl, backend, session, APP_BAR.live);
      const [d, dLive] = appFirst ? [await atDrawn(), await atLive()] : [await atLive(), await atDrawn()].reverse();
      const measured = { fcp: a.fcp, bar: a.bar, live: a.live, dashboard: d, dashboardLive: dLive };
      for (const [key, value] of Object.entries(measured)) {
        appRows[key].push(value);
        ratios[key].push(value / (key === 'fcp' ? f.fcp : f.bar));
      }
      fixtureRows.fcp.push(f.fcp);
      fixtureRows.bar.push(f.bar);
    }
    // Tap → pushed screen drawn, each screen on its first open in a cold start with the session.
    for (let run = 0; run < PUSHED_RUNS; run++)
      for (const screen of PUSHED_SCREENS) {
        const { context, page } = await newPage(browser, { backend, storageState: session.storageState });
        try {
          await page.goto(appUrl, { waitUntil: 'commit' });
          (pushedRows[screen.name] ??= []).push(await tapToPushedScreen(page, screen));
        } finally {
          await context.close();
        }
      }
  } finally {
    await browser.close();
  }
  const medians = (table) => Object.fromEntries(Object.entries(table).map(([k, v]) => [k, median(v)]));
  return { app: medians(appRows), fixture: medians(fixtureRows), ratio: medians(ratios), pushed: medians(pushedRows) };
}

/** Rounds of first opens of every pushed screen; BENCH_PUSHED_RUNS sets more. */
const PUSHED_RUNS = Math.max(1, Number(process.env.BENCH_PUSHED_RUNS) || 5);
const pushedRows = {};

/**
 * Lighthouse's mobile run on the Home tab, five times, against a sandbox on the address the build
 * calls (127.0.0.1:8787; a sandbox already running there, such as npm start's, is used as it is).
 */
async function lighthouseRuns() {
  const RUNS = 5;
  const appServer = await serve(appDist);
  let backend;
  try {
    backend = await startBenchSandbox(['--port', '8787', '--cors', appServer.url.replace(/\/$/, '')]);
  } catch {
    console.log('\nLighthouse: port 8787 is taken; using the server that answers there.');
  }
  const browser = await lighthouseBrowser(chromium, chromiumPath);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { categories, audits } = await lighthouseRun(appServer.url, browser.port, [
        'performance',
        'accessibility',
        'best-practices',
      ]);
      // What costs the points outside performance, so that a drop is explained in the output.
      for (const key of ['accessibility', 'best-practices']) {
        const failing = categories[key].auditRefs
          .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
          .map((ref) => ref.id);
        if (failing.length > 0) console.log(`Lighthouse run ${i + 1}, ${key} audits not passed: ${failing.join(', ')}`);
      }
      runs.push({
        performance: Math.round(categories.performance.score * 100),
        accessibility: Math.round(categories.accessibility.score * 100),
        bestPractices: Math.round(categories['best-practices'].score * 100),
        tbt: audits['total-blocking-time'].numericValue,
        bytes: audits['total-byte-weight'].numericValue,
        byKind: bytesByKind(audits['network-requests'].details.items),
        fcp: audits['first-contentful-paint'].numericValue,
        lcp: audits['largest-contentful-paint'].numericValue,
      });
    }
  } finally {
    await browser.close();
    backend?.stop();
    appServer.server.close();
  }
  const col = (k) => runs.map((r) => r[k]);
  const perf = col('performance');
  const bytes = median(col('bytes'));
  console.log(
    `\nBytes on a first visit of Home (Lighthouse's total byte weight, median of ${RUNS}): ${kb(bytes)} ` +
      `(goal at most 450 KB: ${bytes <= 450 * 1024 ? 'met' : 'NOT met'}); by kind, median:`,
  );
  console.log('| kind | bytes |\n|---|---|');
  for (const kind of Object.keys(runs[0].byKind))
    console.log(`| ${kind} | ${kb(median(runs.map((r) => r.byKind[kind] ?? 0)))} |`);
  console.log(`\nLighthouse ${RUNS} mobile runs on the Home tab (simulated slow 4G, 4x CPU):`);
  console.log('| run | performance | accessibility | best practices | total blocking time | FCP | LCP |');
  console.log('|---|---|---|---|---|---|---|');
  runs.forEach((r, i) =>
    console.log(
      `| ${i + 1} | ${r.performance} | ${r.accessibility} | ${r.bestPractices} | ${ms(r.tbt)} | ${ms(r.fcp)} | ${ms(r.lcp)} |`,
    ),
  );
  const lcp = median(col('lcp'));
  console.log(
    `median performance ${median(perf)} (goal at least 98: ${median(perf) >= 98 ? 'met' : 'NOT met'}); ` +
      `median largest paint ${ms(lcp)} (goal at most 2.2 s: ${lcp <= 2200 ? 'met' : 'NOT met'}); ` +
      `median total blocking time ${ms(median(col('tbt')))}; accessibility ${median(col('accessibility'))}, best practices ${median(col('bestPractices'))} (goal at least 95)`,
  );
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Lighthouse's requests of one run, their transferred bytes summed by what they are. */
function bytesByKind(items) {
  const kinds = {
    "the app's banners": (u) => /\/assets\/images\/(finora|swapora)/.test(u),
    "the app's other pictures": (u) => /\/assets\/images\/|\/icons\/|favicon/.test(u),
    'Devanagari fonts': (u) => /noto-sans-devanagari.*\.woff2/.test(u),
    'Latin fonts': (u) => /red-hat-display.*\.woff2/.test(u),
    'scripts and styles': (u) => /\.(js|css)(\?|$)/.test(u),
    'the page': (u) => /\/(index\.html)?$/.test(new URL(u).pathname),
    'back-end replies and pictures': (u) => u.includes(':8787/'),
  };
  const sums = Object.fromEntries([...Object.keys(kinds), 'other'].map((k) => [k, 0]));
  for (const item of items) {
    const kind = Object.keys(kinds).find((k) => kinds[k](item.url)) ?? 'other';
    sums[kind] += item.transferSize ?? 0;
  }
  return sums;
}
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (b ? (a / b).toFixed(2) : '-');

build();
const appDist = join(root, 'dist');
const fixtureDist = join(root, 'bench', 'fixture', 'dist');
const sizes = { app: initialAssets(appDist), fixture: initialAssets(fixtureDist) };
const appServer = await serve(appDist);
const fixtureServer = await serve(fixtureDist);
const backend = await startBenchSandbox(['--cors', appServer.url.replace(/\/$/, '')]);
let speed;
try {
  speed = await measure(appServer.url, fixtureServer.url, backend.url);
} finally {
  backend.stop();
  appServer.server.close();
  fixtureServer.server.close();
}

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
    `first contentful paint (${PAIRS} pairs, ${THROTTLE}x CPU)`,
    ms(speed.app.fcp),
    ms(speed.fixture.fcp),
    speed.ratio.fcp.toFixed(2),
  ],
  [
    `bottom bar drawn: the start-up screen's, whose taps are kept (${PAIRS} pairs, ${THROTTLE}x CPU)`,
    ms(speed.app.bar),
    ms(speed.fixture.bar),
    speed.ratio.bar.toFixed(2),
  ],
  [
    `the app's own bottom bar drawn (${PAIRS} pairs, ${THROTTLE}x CPU)`,
    ms(speed.app.live),
    ms(speed.fixture.bar),
    speed.ratio.live.toFixed(2),
  ],
  [
    `signed-in Service dashboard painted, Service tapped on the first bar drawn, against the fixture's bar (${PAIRS} pairs)`,
    ms(speed.app.dashboard),
    ms(speed.fixture.bar),
    speed.ratio.dashboard.toFixed(2),
  ],
  [
    `signed-in Service dashboard painted, Service tapped on the app's own bar, against the fixture's bar (${PAIRS} pairs)`,
    ms(speed.app.dashboardLive),
    ms(speed.fixture.bar),
    speed.ratio.dashboardLive.toFixed(2),
  ],
];
console.log(
  '\nTimes are medians; the last column is the median of the per-pair ratios.\n\n| measure | app | three-tab fixture | app / fixture |\n|---|---|---|---|',
);
for (const r of rows) console.log(`| ${r.join(' | ')} |`);
const budget = sizes.app.js.gzip <= 150 * 1024 ? 'within' : 'OVER';
const goal = (value, limit) => `${value.toFixed(2)} (goal at most ${limit}: ${value <= limit ? 'met' : 'NOT met'})`;
console.log(
  `\nInitial JavaScript budget 150 KB gzip: ${budget}. Bottom bar / fixture: ${goal(speed.ratio.bar, 0.8)}; the app's own bar: ${goal(speed.ratio.live, 0.8)}. ` +
    `Signed-in dashboard / fixture's bar: ${goal(speed.ratio.dashboard, 1.0)}; tapped on the app's own bar: ${goal(speed.ratio.dashboardLive, 1.0)}.`,
);

console.log(
  `\nTap → pushed screen drawn, first open, 4x CPU, median of ${PUSHED_RUNS} cold starts with the stored session each ` +
    `(the tab looked at for ${DWELL_MS / 1000} s before the tap; goal at most 80 ms each):\n`,
);
console.log('| pushed screen | tap → drawn | goal |\n|---|---|---|');
for (const { name } of PUSHED_SCREENS) {
  const t = speed.pushed[name];
  console.log(`| ${name} | ${ms(t)} | ${t <= 80 ? 'met' : 'NOT met'} |`);
}

// BENCH_SKIP_LIGHTHOUSE=1 / BENCH_SKIP_LOAD=1 / BENCH_SKIP_MEMORY=1 leave those parts out while iterating.
if (!process.env.BENCH_SKIP_LIGHTHOUSE) await lighthouseRuns();

if (!process.env.BENCH_SKIP_MEMORY) {
  // The memory journeys (20 open-and-close rounds of every pushed screen, dialog and sheet, then 50
  // tab switches) print what they measured; their checks are the goal (heap within 10 %, DOM nodes
  // and listeners back where they were, no timer left).
  console.log('\nMemory after 20 open-and-close rounds (tests/browser/memory.test.ts):');
  const out = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'vitest.browser.config.ts', 'tests/browser/memory.test.ts'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const lines = `${out.stdout}\n${out.stderr}`.split('\n').filter((l) => / heap [\d.]+ → [\d.]+ MB/.test(l));
  for (const line of lines) console.log(`- ${line.trim()}`);
  console.log(out.status === 0 ? 'every memory journey passed (goal met)' : 'a memory journey FAILED (goal NOT met)');
}

if (!process.env.BENCH_SKIP_LOAD) {
  console.log('\nSandbox load check (200 concurrent sign-ins and servicing-history calls on loopback):');
  if (run('npx', ['tsx', 'scripts/bench_load.ts']) !== 0) process.exit(1);
}
