import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';

// Imports flow one way: screen -> bloc -> repo/service -> model -> utils -> platform.
// Each zone lists what a folder may NOT import.
const zones = [
  { target: './src/platform', from: ['./src/utils', './src/components', './src/service', './src/repo', './src/bloc', './src/model', './src/screen', './src/HashService.ts', './src/main.tsx'] },
  { target: './src/utils', from: ['./src/components', './src/service', './src/repo', './src/bloc', './src/model', './src/screen', './src/main.tsx'] },
  { target: './src/model', from: ['./src/service', './src/repo', './src/bloc', './src/screen', './src/components', './src/main.tsx'] },
  { target: './src/service', from: ['./src/repo', './src/bloc', './src/screen', './src/components', './src/main.tsx'] },
  { target: './src/repo', from: ['./src/bloc', './src/screen', './src/components', './src/main.tsx'] },
  { target: './src/bloc', from: ['./src/screen', './src/components', './src/main.tsx'] },
  { target: './src/components', from: ['./src/screen', './src/main.tsx'] },
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', '.test-output', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-restricted-paths': ['error', { zones }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/index', '**/index.ts'], message: 'Import modules directly, not through an index file.' }] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
  },
);
