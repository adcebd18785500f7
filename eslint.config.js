/*
 * Sets the lint rules for the project: the recommended JavaScript and TypeScript sets come first,
 * then a block of its own, and a later entry wins where two set the same rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { houseLines } from './scripts/houseLines.js';

/**
 * An entry holding only ignores applies to the whole run; beside other settings it would limit
 * just that entry. The last block names no files, so its rules also reach app/sw.js.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['app/sw.js'], languageOptions: { globals: { ...globals.serviceworker } } },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, house: houseLines },
    rules: {
      'house/import-lines': 'error',
      'house/no-circles': 'error',
      'house/one-name': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Markup built from strings is how a dish name with tags in it would run as code.
      'no-restricted-properties': ['error', { object: 'document', property: 'write' }],
      'no-restricted-syntax': ['error', {
        selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
        message: 'Draw text as text; server strings never become markup.',
      }],
    },
  },
);
