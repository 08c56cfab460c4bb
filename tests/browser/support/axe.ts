import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { atRest } from './rest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Accessibility check of what the page shows now, with axe-core:
 *
 *   await expectNoSeriousViolations(page, 'service dashboard, Nepali');
 *
 * Fails the test when axe reports any serious or critical violation, printing each one with the
 * elements it concerns; `label` says which screen (and dialog, and language) was checked. Call it
 * once the screen has settled (its data shown, its dialog or sheet open and its animation done):
 * when a modal dialog is open, axe checks the dialog and sees the page behind it as inert.
 */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  // Entry animations done, so that colours are measured at their final values.
  await atRest(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated through the DevTools protocol, which the page's script policy does not govern.
  if (!loaded) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } })
      .axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const serious = (violations as AxeViolation[]).filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious
    .map(
      (v) =>
        `[${v.impact}] ${v.id}: ${v.help}\n` +
        v.nodes
          .slice(0, 8)
          .map((n) => `    ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}\n      ${n.failureSummary ?? ''}`)
          .join('\n'),
    )
    .join('\n');
  if (serious.length > 0) console.error(`axe on ${label}:\n${report}`);
  expect(
    serious.map((v) => v.id),
    `serious accessibility violations on ${label}:\n${report}`,
  ).toEqual([]);
}
