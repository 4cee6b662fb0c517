import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.wendrix.passenger',
  appName: 'Wendrix',
  webDir: 'dist',
  // Plugin calls carry request addresses, and those carry the auth token: never log them.
  loggingBehavior: 'none',
  plugins: {
    // The transport calls the native HTTP client itself (no CORS on the phone); the fetch patch
    // stays off because it logs every address.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
