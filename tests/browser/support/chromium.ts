import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs } from '../../../scripts/lib.mjs';

/** Finds Chromium: CHROMIUM_PATH, then the system's chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH');
}

export interface LaunchedBrowser {
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Headless Chromium with no background traffic (this machine has no network). Playwright gives
 * every launch a fresh temporary profile of its own.
 */
export async function launchChromium(extraArgs: string[] = []): Promise<LaunchedBrowser> {
  const args = [...chromiumArgs(), ...extraArgs];
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
  return {
    browser,
    close: async () => {
      await browser.close().catch(() => undefined);
    },
  };
}
