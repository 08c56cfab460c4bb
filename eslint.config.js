/*
 * Builds the ESLint configuration, whose main job is to keep imports between the source layers
 * pointing one way. The feature folders are read from disk, and their names are expanded into two
 * rule sets. One matches the text of an import, the other matches the file it resolves to. Both
 * sets then join the recommended presets, the React hooks rules and the ban on calling fetch
 * directly in the exported list, where a later entry overrides an earlier one for the same rule.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports point one way: app -> features -> ui -> core. A feature reaches another feature only
// through that feature's index ("@/features/<name>"); nothing below app reaches the app or the
// static call list in services.
const upward = (names, message) => names.flatMap((n) => [{ group: [`@/${n}`, `@/${n}/**`], message }]);
/**
 * Read each time the configuration loads, so a new folder under src/features gets its layer rules
 * without an edit here. Plain files in that directory are filtered out.
 */
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
/**
 * The three kinds of globs do not overlap. That matters because ESLint replaces a rule's options
 * instead of merging them when two entries match one file.
 */
const layerRules = [
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: upward(['app', 'services', 'features', 'ui'], 'core sits below every other layer.') },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: upward(['app', 'services', 'features'], 'ui may use core only.') },
      ],
    },
  },
  ...features.map((name) => ({
    files: [`src/features/${name}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...upward(['app', 'services'], 'features do not reach the app layer; use core/ui or your own calls.'),
            {
              group: ['@/features/*/**', `!@/features/${name}/**`],
              message: "use the other feature's index (@/features/<name>).",
            },
            { group: ['../../*', '../../../*'], message: 'use the @/ path to leave the feature.' },
          ],
        },
      ],
    },
  })),
];

// The same direction on the file each import resolves to, however it is written ("../features/…"
// from core, "../survey/…" from fuel): the patterns above see only the text of "@/" imports.
const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
/**
 * Kept as paths, not "@/" names, because the zones below compare file locations.
 */
const appLayer = ['./src/app', './src/services', './src/main.tsx'];
/**
 * For a feature named fuel, the last zone rejects src/features/survey/store.ts but accepts
 * src/features/survey/index.ts and anything in fuel itself.
 */
const layerZones = [
  {
    target: './src/core',
    from: [...appLayer, './src/features', './src/ui'],
    message: 'core sits below every other layer.',
  },
  { target: './src/ui', from: [...appLayer, './src/features'], message: 'ui may use core only.' },
  ...features.flatMap((name) => [
    {
      target: `./src/features/${name}`,
      from: appLayer,
      message: 'features do not reach the app layer; use core/ui or your own calls.',
    },
    {
      target: `./src/features/${name}`,
      from: ['./src/features/*/**'],
      // Glob exceptions are matched against the resolved file's absolute path.
      except: [`${root}/src/features/${name}/**`, `${root}/src/features/*/index.{ts,tsx}`],
      message: "use the other feature's index (@/features/<name>).",
    },
  ]),
];
/**
 * The extensions let the resolver find TypeScript files from imports written without one; an
 * import that cannot be resolved is not checked by this rule.
 */
const resolvedLayerRules = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { import: importPlugin },
  settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } } },
  rules: { 'import/no-restricted-paths': ['error', { basePath: root, zones: layerZones }] },
};

/**
 * The entry that turns no-restricted-globals off must stay after the one that sets it, or the
 * transport module itself would be reported.
 */
export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'bench/fixture/dist', 'sandbox/data', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the transport module (core/http/transport).' }],
    },
  },
  {
    files: ['src/core/http/transport.ts', 'sandbox/**', 'tests/**', 'scripts/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
  },
  ...layerRules,
  resolvedLayerRules,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
