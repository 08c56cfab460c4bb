// npm test: installs what it needs, then runs the linters, every unit test, the production build
// and the browser journeys. Exits non-zero on any failure.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensureDependencies, run } from './lib.mjs';

// Both calls end the process when they cannot deliver, so no step starts without the dependencies
// or a browser.
ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
/**
 * A fresh directory per run keeps one run's JSON reports from being counted in another.
 */
const reports = mkdtempSync(join(tmpdir(), 'zc-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
let failedSteps = [];

/**
 * Notes a failure and carries on, so one run reports every failed step; the status goes back for
 * callers that depend on it.
 */
function step(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const status = run(cmd, args, { env });
  if (status !== 0) failedSteps.push(name);
  return status;
}

function count(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  } catch {
    // the step failed before writing its report; its exit status already counts
  }
}

step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);
step('import cycles', 'npm', ['run', 'cycles', '--silent']);
step('unused files and exports', 'npm', ['run', 'unused', '--silent']);
const unitReport = join(reports, 'unit.json');
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
count(unitReport);
// The browser tests run only after a successful build; otherwise the totals hold unit tests alone.
if (step('build', 'npm', ['run', 'build', '--silent']) === 0) {
  const browserReport = join(reports, 'browser.json');
  step('browser tests', 'npx', [
    'vitest',
    'run',
    '--config',
    'vitest.browser.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${browserReport}`,
  ]);
  count(browserReport);
}
rmSync(reports, { recursive: true, force: true });

console.log('');
if (failedSteps.length) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
// Follows the steps, not the test counts: a lint error exits 1 even with 0 failed tests.
process.exit(failedSteps.length ? 1 : 0);
