import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/** Journeys over the production build (dist/) in headless Chromium against the sandbox back end. */
export default defineConfig({
  test: {
    name: 'browser',
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // Each file runs its own sandbox, static server and Chromium: half the cores, 2 to 8 files at once.
    maxWorkers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
