/*
 * Exports the ESLint flat config: the recommended JavaScript and TypeScript rule sets come first,
 * and the last object adjusts them, since later entries win. Names that start with an underscore
 * may stay unused, and the listed globals do not count as undefined.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * The first entry holds ignores alone, so ESLint skips those paths for the whole config.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.gen/**', 'main/net/generated/**', '**/generated/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly',
        requestAnimationFrame: 'readonly', cancelAnimationFrame: 'readonly', performance: 'readonly',
        navigator: 'readonly', location: 'readonly', process: 'readonly', URL: 'readonly',
        globalThis: 'readonly', localStorage: 'readonly', sessionStorage: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
);
