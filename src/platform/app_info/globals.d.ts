// The app's version name from package.json, written in at build time (vite.config.ts, vitest.config.ts).
declare const __APP_VERSION__: string;
