/*
 * Lints the TypeScript sources with type information, adding the React hooks rules and the
 * project's own import rules to the recommended set. Entries apply in order, and a later one
 * overrides an earlier one for the files it matches: the presets come first, then the project's
 * choices, then the exceptions for code loaded by Node and for tests.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importBoundaries from './lint/importBoundaries.cjs';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '**/*.js',
      '**/*.mjs',
      '**/*.cjs',
      '.e2e-artifacts/**',
      'coverage/**',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, imports: importBoundaries },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^(_|React$)' }],
      // Native answers and cloud bodies are untyped JSON by nature; the facades give them types.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': ['error', { allow: ['log', 'warn', 'error'] }],
      'imports/no-climbing': 'error',
      'imports/layers': 'error',
    },
  },
  {
    // Loaded by Node through the bundler's config loader, which knows no import root.
    files: ['cloud-double/**', 'web/vitePlugins.ts', 'web/cloudDoublePlugin.ts', '**/*.mts'],
    ignores: ['**/__tests__/**'],
    rules: { 'imports/no-climbing': 'off' },
  },
  {
    files: ['**/__tests__/**', 'jest/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
);
