// A sandbox back end for the benchmark: fresh database, test mode, on 127.0.0.1.
// Prints its address as one JSON line and stops when its standard input closes (or after 30 min).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/server';

const dir = mkdtempSync(join(tmpdir(), 'zc-bench-'));
const sandbox = await startSandbox({
  port: 0,
  host: '127.0.0.1',
  dbPath: join(dir, 'bench.db'),
  mode: 'test',
  quiet: true,
});
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
setTimeout(stop, 30 * 60_000).unref();
console.log(JSON.stringify({ url: sandbox.url }));
