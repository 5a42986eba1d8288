import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import noRawText from './eslint-rules/no_raw_text.js';

// Only the seams may touch the network, storage or Capacitor directly.
const seamDirs = ['src/platform/**', 'src/api/**', 'src/api_client/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*_test_fixture.ts', '**/*_test_fixtures.ts', '**/*_test_fakes.ts', 'src/test/**'];

// Every asynchronous value and every piece of an account's state lives in the
// account scope: the query cache and the values under it are reached only
// through its declarations (features/auth: accountValue, accountProvider,
// scopedValue, accountState), and the session's own start-up value only by
// the account session.
const accountScopeOnly = [
  {
    group: ['@tanstack/*', '**/state/query_provider', '**/state/query_core'],
    message: 'declare the value with accountValue, accountProvider or scopedValue (features/auth): the account scope holds every value',
  },
  {
    regex: '(^|/)state(/index)?$',
    importNames: ['startUpProvider', 'asyncProvider', 'queryProvider', 'queryValue', 'queryClientIn'],
    message:
      "below the account scope (startUpProvider: the restored session's value only): declare the value with accountValue, accountProvider or scopedValue (features/auth)",
  },
];

const nativeAndStateImports = {
  patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'reach native code through src/platform' }, ...accountScopeOnly],
  paths: [
    { name: 'jotai', message: 'import from src/state' },
    { name: 'jotai/utils', message: 'import from src/state' },
  ],
};

// A feature uses another only through that feature's public entry (features/<name>/index.ts).
const otherFeatureInternals = {
  regex: '^(\\.\\./){2,}(features/)?[a-z_]+/(application|data|presentation)(/|$)',
  message: "import another feature through its public entry ('../../<feature>'), not its application, data or presentation files",
};
// Presentation reaches data only through its feature's application layer.
const dataFromPresentation = {
  regex: '^(\\.\\./)+data(/|$)',
  message: 'presentation imports application, never data',
};

const compilerRules = Object.fromEntries(
  Object.entries(reactHooks.configs.flat['recommended-latest'].rules).filter(
    ([name]) => name !== 'react-hooks/rules-of-hooks' && name !== 'react-hooks/exhaustive-deps',
  ),
);

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-bare/**',
      'dist-bench-dev/**',
      'dist-bench-harness/**',
      'dist-harness/**',
      'bench-results/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { prefer: 'type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { object: 'it', property: 'only', message: 'no .only' },
        { object: 'describe', property: 'only', message: 'no .only' },
        { object: 'test', property: 'only', message: 'no .only' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: seamDirs,
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'send through the injected client (src/api_client)' },
        { name: 'localStorage', message: 'use the preference store in src/platform' },
      ],
      'no-restricted-imports': ['error', nativeAndStateImports],
    },
  },
  {
    files: ['src/state/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Rule options do not merge across blocks: each block below restates what it keeps.
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...nativeAndStateImports.patterns, otherFeatureInternals], paths: nativeAndStateImports.paths },
      ],
    },
  },
  // The account scope itself, and the account session's restored value.
  {
    files: [
      'src/features/auth/application/account_scope.ts',
      'src/features/auth/application/account_provider.ts',
      'src/features/auth/application/auth_controller.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [nativeAndStateImports.patterns[0], otherFeatureInternals], paths: nativeAndStateImports.paths },
      ],
    },
  },
  {
    files: ['src/features/*/presentation/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...nativeAndStateImports.patterns, otherFeatureInternals, dataFromPresentation],
          paths: nativeAndStateImports.paths,
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [otherFeatureInternals] }] },
  },
  // Accessibility of the views: the recommended rules, with the kit's controls
  // known by what they render.
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    settings: {
      'jsx-a11y': {
        components: { TovrelBtn: 'button', TovrelInput: 'input' },
      },
    },
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
    },
  },
  // React's compiler rules (pure renders, refs outside render, state set by
  // events rather than effects…). The two older hook rules stay as set above.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: compilerRules,
  },
  // The developer console only through src/platform/debug_print.ts.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-console': 'error' },
  },
  // Screens and the design system take their texts from the catalogue; the
  // allowed ones are the design system's own fixed English.
  {
    files: ['src/**/presentation/**/*.tsx', 'src/ui/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/ui/tovrel/harness/**'],
    plugins: { tovrel: { rules: { 'no-raw-text': noRawText } } },
    rules: {
      'tovrel/no-raw-text': [
        'error',
        {
          allow: [
            // the retry wrapper and the top bar
            'RETRY NOW',
            'Back',
            'Loading…',
            'Reconnecting…',
            // the tab bar's accessibility label: "<tab> tab"
            'tab',
            // the hourly chart's readouts and its accessibility label
            'DOWNLINK · 24H',
            'UPLINK · 24H',
            'Hourly traffic, last 24 hours',
          ],
        },
      ],
    },
  },
);
