/*
 * Answers the device port from Capacitor's plugins and the browser's globals. Device and package
 * facts come back as promises, while window size and locale are read anew at each call, so nothing
 * here goes stale after a resize.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { config } from '../../config';
import type { DeviceInfo, DevicePort, PackageInfo } from './DevicePort';
import { OsBuild } from './OsBuild';

/** The system's build id, from the app's own plugin on a device; a browser has none. */
async function osBuildId(): Promise<string | undefined> {
  if (!Capacitor.isNativePlatform()) return undefined;
  try {
    // An empty build id becomes undefined, so callers meet one form of absence.
    return (await OsBuild.getBuildId()).buildId || undefined;
  } catch {
    return undefined;
  }
}

export class CapacitorDevice implements DevicePort {
  async deviceInfo(): Promise<DeviceInfo> {
    // Both lookups run at once. A failing build id plugin cannot reject the pair, because
    // osBuildId turns that failure into undefined; a failing Device.getInfo does reject it.
    const [info, buildId] = await Promise.all([Device.getInfo(), osBuildId()]);
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      buildId,
      osVersion: info.osVersion,
      platform: info.platform,
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) {
      // In a browser the bundle itself is the installed app.
      return {
        appName: 'Tovren',
        packageName: 'com.tovren.app',
        version: config.appVersion,
        buildNumber: '',
      };
    }
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  windowSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  locale(): string {
    return navigator.language || 'en-US';
  }
}
