// A sandbox back end for the benchmark: fresh database, test mode, on 127.0.0.1.
// `--port` and `--cors` as below. Prints its address as one JSON line and stops when its standard input closes (or after 30 min).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawAllPictures } from '../sandbox/pictures/catalog';
import { startSandbox } from '../sandbox/server';

/** `--port N` (any free port without it) and `--cors ORIGIN` (the served build Lighthouse loads). */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const port = Number(option('--port') ?? 0);
const cors = option('--cors');

const dir = mkdtempSync(join(tmpdir(), 'zc-bench-'));
const sandbox = await startSandbox({
  port,
  ...(cors ? { corsOrigins: [cors] } : {}),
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
// The sandbox draws each picture on its first request; measured loads should not wait for that.
drawAllPictures();
console.log(JSON.stringify({ url: sandbox.url }));
