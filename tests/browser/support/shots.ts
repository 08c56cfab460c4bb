import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { atRest } from './rest';

/** Where journeys save screenshots to look at; none are written unless it is set. */
const shotDir = process.env.SCREENSHOT_DIR;

/**
 * With SCREENSHOT_DIR set, saves the page as `<name>.png` there, once what slides or fades in has
 * come to rest; otherwise does nothing.
 */
export async function shot(page: Page, name: string, { fullPage = false } = {}): Promise<void> {
  if (!shotDir) return;
  mkdirSync(shotDir, { recursive: true });
  await atRest(page).catch(() => undefined);
  await page.screenshot({ path: join(shotDir, `${name.replace(/[^\w.-]+/g, '-')}.png`), fullPage });
}
