import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { config } from '../../config';
import type { DeviceInfo, DevicePort, PackageInfo } from './DevicePort';

export class CapacitorDevice implements DevicePort {
  async deviceInfo(): Promise<DeviceInfo> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      identifier: id.identifier,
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
