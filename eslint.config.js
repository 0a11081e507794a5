/*
 * Builds the flat ESLint configuration: the recommended JavaScript and TypeScript presets come
 * first, then narrower blocks add the React hook rules, ban one import and enforce the boundaries
 * between source layers. ESLint merges the blocks whose patterns match a file, and a later block
 * wins over an earlier one for the same rule, so the order of the arguments matters. The layer
 * table is plain data passed as the option of the local plugin's rule, so a boundary is changed in
 * the table.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './tools/lint/layerImports.js';

/**
 * 'web' becomes 'src/platform/web/'. Rows that spread this list forbid these folders but not
 * src/platform/ itself, which is how Box.ts in core can import the FileSystem port. A new
 * implementation folder stays importable until its name is added here.
 */
const platformImplementations = ['web', 'native', 'node', 'memory', 'fake'].map(
  (name) => `src/platform/${name}/`,
);

// What each layer may not import. The start-up (src/startup, main.tsx,
// startApp.tsx) is the one place that wires every layer together.
const layerRules = [
  {
    layer: 'src/presentation/',
    mayNot: ['src/data/', 'src/startup/', ...platformImplementations],
    why: 'screens and holders reach stored data and platform facilities through what the start-up hands them',
  },
  {
    layer: 'src/core/',
    mayNot: ['src/presentation/', 'src/data/', 'src/domain/', 'src/startup/', ...platformImplementations],
    why: 'every layer uses core, so core uses none of them',
  },
  {
    layer: 'src/domain/',
    mayNot: ['src/presentation/', 'src/platform/', 'src/startup/'],
    why: 'the domain knows neither screens nor the platform',
  },
  {
    layer: 'src/data/',
    mayNot: ['src/presentation/', 'src/startup/', ...platformImplementations],
    why: 'data works through the platform ports it is handed, for whichever screen asks',
  },
  {
    layer: 'src/platform/',
    mayNot: ['src/presentation/', 'src/data/', 'src/domain/', 'src/startup/'],
    why: 'the platform facilities serve the app and know nothing of it',
  },
  {
    layer: 'src/l10n/',
    mayNot: ['src/presentation/', 'src/data/', 'src/domain/', 'src/platform/', 'src/startup/'],
    why: 'the texts are plain values every layer may read',
  },
  {
    layer: 'src/config/',
    mayNot: [
      'src/core/',
      'src/l10n/',
      'src/presentation/',
      'src/data/',
      'src/domain/',
      'src/platform/',
      'src/startup/',
    ],
    why: "the maker's settings are plain values that the app and the book's toolchain both read",
  },
];

/**
 * An object with only `ignores` excludes its paths from the whole run, while `ignores` beside
 * `files` narrows just that block. Test files under src therefore skip the layer rule but keep the
 * quran-validator ban.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dev-dist',
      '.tmp',
      'node_modules',
      'android',
      'ios',
      'public',
      'bench',
      'test-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['e2e/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The mushaf's text checks the book's sources; the app never ships it.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'quran-validator', message: 'A content-check tool only: the app never loads it.' }],
        },
      ],
    },
  },
  {
    // Tests build the real parts they need, whatever their layer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { layers },
    rules: {
      'layers/layer-imports': ['error', { layers: layerRules }],
    },
  },
);
