import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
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
  plugins: [react(), startupSplash, preloadStartSteps, securityPolicy],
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
