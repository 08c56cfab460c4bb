/*
 * Lints one-line modules held in memory with the project's ESLint setup, to pin which layers under
 * src may import which. Each case pairs a pretended file with a specifier; the helper returns the
 * layer rules broken, and the tables expect a refusal or an empty list.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Ends in a slash, as '../..' resolves to a directory URL, so paths are appended without one.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-imports'];

/** The layer rules a one-line module at `file` (under src/) breaks with `import ... from specifier`. */
async function layerRulesBroken(file: string, specifier: string): Promise<string[]> {
  // The path is where relative specifiers start: '../../ui/icon' from core/i18n/probe.ts means
  // src/ui/icon.
  const [result] = await eslint.lintText(`import * as probe from '${specifier}';\nexport const used = probe;\n`, {
    filePath: `${root}src/${file}`,
  });
  return result!.messages.map((m) => m.ruleId ?? m.message).filter((id) => LAYER_RULES.includes(id));
}

describe('the layer rule, on the file an import resolves to', () => {
  it.each([
    ['core/probe.ts', '../features/fuel/fuel_view_model'],
    ['core/i18n/probe.ts', '../../ui/icon'],
    ['core/probe.ts', '../app/holder_screen'],
    ['ui/probe.tsx', '../features/auth'],
    ['ui/probe.tsx', '../services/network_service'],
    ['features/fuel/probe.ts', '../survey/survey_id'],
    ['features/fuel/screens/probe.tsx', '../../survey/screens/recent_survey_screen'],
    ['features/fuel/probe.ts', '../../app/view_models'],
  ])('refuses %s importing %s', async (file, specifier) => {
    expect(await layerRulesBroken(file, specifier)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['core/probe.ts', '@/features/auth'],
    ['ui/probe.tsx', '@/app/holder_screen'],
    ['features/fuel/probe.ts', '@/features/survey/survey_id'],
  ])('refuses %s importing %s by its alias', async (file, specifier) => {
    // Either layer rule may refuse an alias, so none is named.
    expect(await layerRulesBroken(file, specifier)).not.toEqual([]);
  });

  // Another feature's folder is allowed here, while survey/survey_id inside it is refused above.
  it.each([
    ['features/fuel/probe.ts', '../survey'],
    ['features/fuel/probe.ts', '@/features/survey'],
    ['features/fuel/screens/probe.tsx', '../fuel_view_model'],
    ['ui/probe.tsx', '../core/i18n/digits'],
    ['app/probe.tsx', '../features/fuel/screens/fuel_record_screen'],
  ])('lets %s import %s', async (file, specifier) => {
    expect(await layerRulesBroken(file, specifier)).toEqual([]);
  });
});
