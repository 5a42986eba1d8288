import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Only the seams may touch the network, storage or Capacitor directly.
const seamDirs = ['src/platform/**', 'src/api/**', 'src/api_client/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bare/**', 'node_modules/**', 'android/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*'], message: 'reach native code through src/platform' },
          ],
          paths: [
            { name: 'jotai', message: 'import from src/state' },
            { name: 'jotai/utils', message: 'import from src/state' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/state/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
