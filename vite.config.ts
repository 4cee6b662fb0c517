import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const ionicPureModule = /node_modules[\\/](@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js|ionicons[\\/]icons[\\/])/;

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // The test runs write builds, traces and reports there while `npm start` may be running: they
    // must not reload the developer's page.
    watch: { ignored: ['**/.test-output/**', '**/dist/**', '**/android/**'] },
  },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // Ionic's per-component modules and the icon table only define things: without this hint every
      // Ionic component and icon ends up in the first screen's JavaScript, used or not.
      treeshake: { moduleSideEffects: (id: string) => !ionicPureModule.test(id) },
    },
  },
});
