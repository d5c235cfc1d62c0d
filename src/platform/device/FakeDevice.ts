/*
 * Answers the device port from public fields that a test can overwrite before a call. deviceInfo
 * and windowSize hand out the stored objects themselves, so changing those in place also changes
 * answers already given.
 */
import type { DeviceInfo, DevicePort, PackageInfo } from './DevicePort';

export class FakeDevice implements DevicePort {
  size = { width: 390, height: 844 };
  version = '1.0.0';
  info: DeviceInfo = {
    manufacturer: 'Test',
    model: 'Phone',
    buildId: 'TEST.240101.001',
    osVersion: '15',
    platform: 'android',
  };

  async deviceInfo(): Promise<DeviceInfo> {
    return this.info;
  }

  async packageInfo(): Promise<PackageInfo> {
    return { appName: 'Tovren', packageName: 'com.tovren.app', version: this.version, buildNumber: '1' };
  }

  windowSize(): { width: number; height: number } {
    return this.size;
  }

  locale(): string {
    return 'en-US';
  }
}
