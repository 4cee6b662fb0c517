import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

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
    return html.replace(/%(WX_[A-Z_]+)%/g, (all, key: string) => {
      const value = look[key];
      if (value === undefined) return all;
      return key === 'WX_SPLASH_LOGO' ? inlineImage(value) : value;
    });
  },
};

/**
 * The splash logo written into the page itself: it is the first thing drawn and the largest, so it
 * must not wait for a request of its own behind the scripts the page fetches at the same time.
 */
function inlineImage(address: string): string {
  const file = fileURLToPath(new URL(`./public/${decodeURIComponent(address.replace(/^\/+/, ''))}`, import.meta.url));
  const type = { '.png': 'image/png', '.svg': 'image/svg+xml', '.webp': 'image/webp' }[extname(file)];
  if (!type) throw new Error(`The splash logo ${address} is of no known image type`);
  return `data:${type};base64,${readFileSync(file).toString('base64')}`;
}

/** The name of the page's list of the modules the entry loads step by step (read by src/main.tsx). */
const START_MODULES_META = 'wx-start-modules';

/**
 * The entry loads the first screen's code step by step with import() (see src/main.tsx). The page
 * lists those modules so that the entry can have the browser fetch and compile all of them at once,
 * while the page's splash shows, instead of one step after another. The entry asks for them once
 * the splash is painted: a request started earlier shares the line with the splash itself.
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
      return [
        {
          tag: 'meta',
          attrs: { name: START_MODULES_META, content: files.map((file) => `${base}${file}`).join(' ') },
          injectTo: 'head' as const,
        },
      ];
    },
  },
};

/**
 * The CommonJS packages (React and its DOM renderer above all) are each wrapped in one function
 * that runs when the package is first imported. Written as an arrow, the engine compiles that
 * function lazily, on the main thread, in the task that runs it: for the DOM renderer the longest
 * task of the start. Written as a parenthesised function expression, the engine compiles it
 * eagerly with the module, while the module streams in, off the main thread. Module code is strict
 * and the wrapper is called bare, so `this` is undefined either way, and a wrapper that read
 * `arguments` would have failed as an arrow already (a module has none).
 */
const commonJsWrapper = /__commonJSMin\(\(\((\w+(?:, \w+)?)\) => \{/g;
const eagerCommonJs: Plugin = {
  name: 'eager-commonjs-wrappers',
  apply: 'build',
  renderChunk(code) {
    if (!commonJsWrapper.test(code)) return null;
    commonJsWrapper.lastIndex = 0;
    return { code: code.replace(commonJsWrapper, '__commonJSMin((function ($1) {'), map: null };
  },
};

/** The app's settings the page's content security policy is built from (src/utils/config.ts). */
interface PolicySettings {
  serviceOrigin: string;
  contentOrigin: string;
  ticketPdfOrigin: string;
  trackingOrigin: string;
  brandSiteOrigin: string;
}

/**
 * The page's content security policy. Scripts come from the app alone and no code is ever made
 * from text (no 'unsafe-eval'). The toolkit's components set inline styles. Requests go to the
 * booking service and the content server; icons are also read from data: addresses. Images may
 * come from any https address the answers give (banners), and be data: or blob: (screenshots).
 * Frames show the brand site's pages and the gateway pages, which the service names (any https
 * address, or the service itself), and forms post to them.
 */
export function contentSecurityPolicy(s: PolicySettings): string {
  const sites = [...new Set([s.serviceOrigin, s.contentOrigin, s.ticketPdfOrigin, s.trackingOrigin])];
  const policy: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...sites],
    'connect-src': ["'self'", 'data:', 'blob:', ...sites],
    'frame-src': ["'self'", 'https:', s.brandSiteOrigin, ...sites],
    'form-action': ["'self'", 'https:', ...sites],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(policy)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Writes the policy into the built page, from the settings of the build's own mode. */
let buildMode = 'production';
const securityPolicy: Plugin = {
  name: 'content-security-policy',
  apply: 'build',
  configResolved(config) {
    buildMode = config.mode;
  },
  async transformIndexHtml() {
    const { module } = await runnerImport<{ Config: PolicySettings }>('/src/utils/config.ts', {
      configFile: false,
      logLevel: 'error',
      mode: buildMode,
    });
    return [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(module.Config) },
        injectTo: 'head-prepend' as const,
      },
    ];
  },
};

/** The animation library's players other than the light one (see full_player_stub.ts). */
const otherLottiePlayers = /^lottie-web(\/build\/player\/lottie(_svg)?(\.js)?)?$/;

export default defineConfig({
  plugins: [react(), startupSplash, preloadStartSteps, eagerCommonJs, securityPolicy],
  define: { __APP_VERSION__: JSON.stringify(version) },
  resolve: {
    alias: [
      { find: otherLottiePlayers, replacement: fileURLToPath(new URL('./src/components/lottie/full_player_stub.ts', import.meta.url)) },
    ],
  },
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
