import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.wendrix.passenger',
  appName: 'Wendrix',
  webDir: 'dist',
  plugins: {
    // Native HTTP on Android: the WebView's CORS rules do not apply to the booking service there.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
