// npm start: installs what is missing, then runs the sandbox back end and the app's dev server.
import { ensureDependencies, startChild } from './lib.mjs';

ensureDependencies();

const children = [
  startChild('sandbox', 'npx', ['tsx', 'sandbox/main.ts']),
  startChild('app', 'npx', ['vite', '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173']),
];

console.log(
  '\nZerva Connect is starting: open http://127.0.0.1:5173/ in a browser (a phone-sized window suits it best).',
);
console.log('The sandbox prints its addresses and the demo sign-ins below. Stop with Ctrl+C.\n');

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && console.error(`a child exited with ${code}`));
