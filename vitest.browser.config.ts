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
    maxWorkers: 4,
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
