export interface DeviceInfo {
  manufacturer: string;
  model: string;
  /** The build id of the operating system (Android's `Build.ID`, iOS's build number); absent in a browser. */
  buildId?: string;
  osVersion: string;
  platform: 'android' | 'ios' | 'web';
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name without the build number. */
  version: string;
  buildNumber: string;
}

export interface DevicePort {
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  /** The app window's size in logical pixels. */
  windowSize(): { width: number; height: number };
  /** The user's preferred language tag, e.g. "en-US". */
  locale(): string;
}
