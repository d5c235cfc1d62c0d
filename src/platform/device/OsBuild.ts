import { registerPlugin } from '@capacitor/core';

/** The app's own plugin (android/ and ios/): the build id of the device's operating system. */
export interface OsBuildPlugin {
  getBuildId(): Promise<{ buildId: string }>;
}

export const OsBuild = registerPlugin<OsBuildPlugin>('OsBuild');
