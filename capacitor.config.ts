import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovren.app',
  appName: 'Tovren',
  webDir: 'dist',
  plugins: {
    // The app shows foreground messages itself, as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
    // On devices requests go through the device's HTTP client, so a back end without CORS headers
    // still answers; the browser build keeps the browser's fetch.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
