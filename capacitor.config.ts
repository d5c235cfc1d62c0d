import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovren.app',
  appName: 'Tovren',
  webDir: 'dist',
};

export default config;
