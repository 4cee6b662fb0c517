import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

const ionicPureModule = /node_modules[\\/](@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js|ionicons[\\/]icons[\\/])/;

/**
 * The page's own start-up splash (index.html) in the theme's colours, font, logo and texts, taken
 * from the app's code (loaded through Vite, as the app's modules import without file extensions).
 */
let startupSplashLook: Promise<Record<string, string>> | null = null;
const startupSplash: Plugin = {
  name: 'startup-splash',
  async transformIndexHtml(html) {
    startupSplashLook ??= runnerImport<{ startupSplashLook: () => Record<string, string> }>('/src/screen/splash_brand.ts', {
      configFile: false,
      logLevel: 'error',
    }).then(({ module }) => module.startupSplashLook());
    const look = await startupSplashLook;
    return html.replace(/%(WX_[A-Z_]+)%/g, (all, key: string) => look[key] ?? all);
  },
};

/**
 * The entry loads the first screen's code step by step with import() (see src/main.tsx); these
 * links let the browser fetch and compile all of it at once, while the page's splash shows, instead
 * of one step after another.
 */
let base = '/';
const preloadStartSteps: Plugin = {
  name: 'preload-start-steps',
  configResolved(config) {
    base = config.base;
  },
  transformIndexHtml: {
    order: 'post',
    handler(_html, ctx) {
      const entry = ctx.chunk;
      const bundle = ctx.bundle;
      if (!entry || !bundle) return;
      const seen = new Set<string>([entry.fileName, ...entry.imports]);
      const files: string[] = [];
      const visit = (fileName: string) => {
        if (seen.has(fileName)) return;
        seen.add(fileName);
        const chunk = bundle[fileName];
        if (chunk?.type !== 'chunk') return;
        files.push(fileName);
        chunk.imports.forEach(visit);
      };
      entry.dynamicImports.forEach(visit);
      return files.map((file) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
        injectTo: 'head' as const,
      }));
    },
  },
};

export default defineConfig({
  plugins: [react(), startupSplash, preloadStartSteps],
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
