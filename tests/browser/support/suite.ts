import { afterAll, beforeAll, beforeEach } from 'vitest';

import { startTestApp, type TestApp } from './app';

/**
 * Starts one test app for the file (sandbox, static build, Chromium) and gives every test fresh
 * demo data and no injected faults. Read `.current` inside tests.
 */
export function testAppPerFile(): { current: TestApp } {
  const holder = {} as { current: TestApp };
  beforeAll(async () => {
    holder.current = await startTestApp();
  });
  afterAll(async () => {
    await holder.current?.close();
  });
  beforeEach(async () => {
    await holder.current.admin('faults', undefined, 'DELETE');
    await holder.current.admin('reset');
  });
  return holder;
}
