import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// Imports flow one way: screen -> bloc -> repo/service -> model -> utils -> platform.
// Each zone lists what a folder may NOT import.
const zones = [
  {
    target: './src/platform',
    from: [
      './src/flows',
      './src/utils',
      './src/components',
      './src/service',
      './src/repo',
      './src/bloc',
      './src/model',
      './src/screen',
      './src/HashService.ts',
      './src/main.tsx',
    ],
  },
  {
    target: './src/utils',
    from: ['./src/flows', './src/components', './src/service', './src/repo', './src/bloc', './src/model', './src/screen', './src/main.tsx'],
  },
  {
    target: './src/model',
    from: ['./src/flows', './src/service', './src/repo', './src/bloc', './src/screen', './src/components', './src/main.tsx'],
  },
  { target: './src/service', from: ['./src/flows', './src/repo', './src/bloc', './src/screen', './src/components', './src/main.tsx'] },
  { target: './src/repo', from: ['./src/flows', './src/bloc', './src/screen', './src/components', './src/main.tsx'] },
  { target: './src/bloc', from: ['./src/flows', './src/screen', './src/components', './src/main.tsx'] },
  { target: './src/components', from: ['./src/flows', './src/screen', './src/main.tsx'] },
];

// Test kits are for tests: production code never imports them. A test file is a `*.test.ts(x)`,
// the component-test set-up, or a file inside a `testing/` folder (kits may build on each other).
const testKits = [
  {
    target: './src',
    from: ['./src/bloc/testing', './src/service/testing'],
    message: 'Test kits are for tests only (*.test.ts, *.test.tsx, testing/ folders).',
  },
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/test_setup.ts'];

// A screen with parts lives in its own folder, src/screen/<name>/, whose entry file is
// src/screen/<name>/<name>.tsx (or <name>_screen.tsx). From outside the folder only that entry may
// be imported (statically or by a lazy import()); the folder's other files are its own business.
// Files in the folder import each other freely.
const screenRoot = resolve(dirname(fileURLToPath(import.meta.url)), 'src/screen');
const screenEntryOnly = {
  meta: {
    type: 'problem',
    docs: { description: "Outside a screen folder, import only the screen folder's entry file" },
    schema: [],
    messages: {
      internal:
        "'{{spec}}' is inside the screen folder '{{folder}}': import its entry '{{folder}}/{{folder}}.tsx' (or '{{folder}}_screen.tsx') instead.",
    },
  },
  create(context) {
    const file = context.filename;
    function check(source) {
      const spec = source && source.type === 'Literal' ? source.value : null;
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const parts = relative(screenRoot, resolve(dirname(file), spec)).split(sep);
      if (parts[0] === '..' || parts.length < 2) return; // not under src/screen/<folder>/
      const folder = parts[0];
      if (!relative(join(screenRoot, folder), file).startsWith('..')) return; // the folder's own file
      const name = parts.length === 2 ? parts[1].replace(/\.tsx?$/, '') : null;
      const entry = name === folder || name === `${folder}_screen`;
      if (!entry) context.report({ node: source, messageId: 'internal', data: { spec, folder } });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
const local = { rules: { 'screen-entry-only': screenEntryOnly } };
const indexImports = { group: ['**/index', '**/index.ts'], message: 'Import modules directly, not through an index file.' };

const deferredIonic = [
  'IonAlert',
  'useIonAlert',
  'IonCheckbox',
  'IonDatetime',
  'IonFooter',
  'IonLabel',
  'IonList',
  'IonProgressBar',
  'IonRadio',
  'IonRadioGroup',
  'IonRippleEffect',
  'IonSegment',
  'IonSegmentButton',
  'IonSkeletonText',
  'IonTextarea',
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', '.test-output', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, local },
    // Imports name TypeScript files without their extension: the zones can only check an import
    // the resolver finds.
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json', '.css'] })] },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-restricted-paths': ['error', { zones: [...zones, ...testKits] }],
      'local/screen-entry-only': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          // Ionic React defines every component it exports when its module loads: the ones the first screen
          // does not draw come from src/components/ionic/, defined when a later screen first draws them.
          // Icons come from the kit's Icon, decorative unless given a label.
          paths: [
            {
              name: '@ionic/react',
              importNames: deferredIonic,
              message: 'Import it from src/components/ionic/: it loads with the screen that draws it.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonIcon'],
              message: "Use Icon from 'src/components/kit/icon': decorative unless it is given a label.",
            },
          ],
          patterns: [indexImports],
        },
      ],
    },
  },
  {
    // The kit icon is the one place that draws the toolkit's icon; the deferred components are made in
    // src/components/ionic/, typed after Ionic React's own.
    files: ['src/components/kit/icon.tsx', 'src/components/ionic/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [indexImports] }] },
  },
  {
    files: ['src/platform/bloc/react.test.tsx'],
    rules: { 'react-hooks/globals': 'off' },
  },
  {
    // Tests may use the test kits; the one-way rules still hold for them.
    files: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    // End-to-end specs take `test` from e2e/test.ts, which gives each worker its own stand-in.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import { test, expect } from './test': it starts the worker's stand-in.",
            },
          ],
          patterns: [indexImports],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
  },
);
