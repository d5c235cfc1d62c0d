import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovren.app',
  appName: 'Tovren',
  webDir: 'dist',
  plugins: {
    // The app shows foreground messages itself, as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
