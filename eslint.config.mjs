// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { TEST_FILES, importBoundaries } from './scripts/import-boundaries.mjs';

export default tseslint.config(
  {
    ignores: ['dist/**', 'build/**', '.angular/**', 'node_modules/**', 'src/environments/**', 'test-results/**', 'test-reports/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      // Legacy and bridge code handle records of unknown shape from frames and the back end.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/legacy/**'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Page names and the system's own selectors come from the app's page registry.
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      // View state is in signals and inputs, so every component is checked only when they change.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    // A spec's host component stands for a page that writes its fields by hand.
    files: ['src/**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  {
    files: ['src/**/*.html'],
    ignores: ['src/legacy/**', 'src/index.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  // One way only: pages -> providers/components -> core -> shared/platform; the halves meet in src/shared.
  ...importBoundaries(),
  // Outside a base page the hardware back is held one way: `PageBackKey`, taken on entering, given back on leaving.
  ...backKeyRule(),
  {
    files: ['**/*.mjs', 'scripts/**/*.ts', 'sandbox/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  // Browser specs take `test` from e2e/support/test.ts, which fails a case on Angular's reports.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take `test` and `expect` from './support/test', which fails a case on Angular's errors in the browser.",
            },
          ],
        },
      ],
    },
  },
);

function backKeyRule() {
  const files = ['src/pages/**/*.ts', 'src/components/**/*.ts', 'src/providers/**/*.ts'];
  const message = 'Hold the hardware back through PageBackKey (or BasePage), not takeBackKey or the platform directly.';
  const takeBackKey = [
    { selector: "ImportSpecifier[imported.name='takeBackKey']", message },
    { selector: "CallExpression[callee.name='takeBackKey']", message },
  ];
  return [
    { files, rules: { 'no-restricted-syntax': ['error', ...takeBackKey] } },
    // Tests register handlers on the fake back button to see which one answers.
    {
      files,
      ignores: TEST_FILES,
      rules: { 'no-restricted-syntax': ['error', ...takeBackKey, { selector: "CallExpression[callee.property.name='subscribeWithPriority']", message }] },
    },
  ];
}
