/*
 * Splits the tests by file extension into two projects that share the root settings through
 * `extends`: `.test.ts` files run in plain Node, `.test.tsx` files under `src` in jsdom with the
 * React plugin and a setup file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * `define` pastes its value in as source text, so the version needs `JSON.stringify` to arrive as
 * a quoted string.
 */
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  test: {
    // On a loaded CI machine a timing-sensitive component test may miss once; a second miss is a failure.
    retry: process.env.CI ? 1 : 0,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'fixtures/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        plugins: [react()],
        resolve: { conditions: ['browser', 'module', 'import', 'default'] },
        test: {
          name: 'component',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test_setup.ts'],
          server: { deps: { inline: ['@ionic/react', '@ionic/core', '@stencil/react-output-target', '@lit/react', 'ionicons'] } },
        },
      },
    ],
  },
});
