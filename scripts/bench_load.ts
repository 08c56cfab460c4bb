// The sandbox half of the benchmark: a bounded burst of sign-ins and servicing-history calls.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadCheck } from '../sandbox/load_check';
import { startSandbox } from '../sandbox/server';

/**
 * A new temporary folder per run keeps earlier data out of the load figures.
 */
const dir = mkdtempSync(join(tmpdir(), 'zc-load-'));
const sandbox = await startSandbox({
  port: 0,
  dbPath: join(dir, 'load.db'),
  mode: 'test',
  quiet: true,
  sessionsPerCustomer: 1000,
} as Parameters<typeof startSandbox>[0]);
try {
  const result = await loadCheck(sandbox.url, 200);
  console.log(`answered correctly: ${result.ok}, failed: ${result.failed}`);
  console.log(`median latency: ${result.medianMs.toFixed(1)} ms, 99th percentile: ${result.p99Ms.toFixed(1)} ms`);
  // Sets the exit code rather than calling process.exit, which would skip the cleanup in finally;
  // bench.mjs stops with 1 on any non-zero code.
  if (result.failed > 0) process.exitCode = 1;
} finally {
  // Close first, so the folder is not deleted under a running server.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
}
