import { Capacitor } from '@capacitor/core';
import { platform } from '../../platform/platform';
import { fetchHttpGet, type HttpGet } from '../file_cache/HttpGet';
import { checkInternetConnectivity } from '../utility/device/checkInternetConnectivity';
import { CapacitorDownloadFiles } from './CapacitorDownloadFiles';
import { CapacitorGallerySaver } from './CapacitorGallerySaver';
import { CapacitorPermissions } from './CapacitorPermissions';
import type { DownloadFiles } from './DownloadFiles';
import type { GallerySaver } from './GallerySaver';
import type { PermissionPort } from './PermissionPort';
import { WebDownloadFiles } from './WebDownloadFiles';
import { WebGallerySaver } from './WebGallerySaver';

export interface SystemRelease {
  platform: 'android' | 'ios' | 'web';
  /** The operating system's release text, such as "12" or "11.0.1". */
  release: string;
}

/** What the download helpers use of the device; tests bind fakes. */
export interface DownloadEnvironment {
  readonly get: HttpGet;
  readonly files: DownloadFiles;
  readonly gallery: GallerySaver;
  readonly permissions: PermissionPort;
  systemRelease(): Promise<SystemRelease>;
  /** True when the connection in use is mobile data or Wi-Fi. */
  isOnline(): Promise<boolean>;
  /** Shows a short notice (translated). */
  notify(text: string): void;
  /** Shows a pop-up that a tap beside it does not close, with "Go Back" and "Continue"; resolves when it closes. */
  permissionPopup(title: string, message: string): Promise<void>;
  now(): number;
}

let bound: DownloadEnvironment | undefined;

/** Replaces the environment in use; tests bind fakes. */
export function bindDownloadEnvironment(environment: DownloadEnvironment | undefined): void {
  bound = environment;
}

export function downloadEnvironment(): DownloadEnvironment {
  bound ??= deviceEnvironment();
  return bound;
}

function deviceEnvironment(): DownloadEnvironment {
  const native = Capacitor.isNativePlatform();
  const files = native ? new CapacitorDownloadFiles() : new WebDownloadFiles();
  return {
    get: fetchHttpGet,
    files,
    gallery: native ? new CapacitorGallerySaver(files) : new WebGallerySaver(),
    permissions: new CapacitorPermissions(),
    async systemRelease() {
      const info = await platform().device.deviceInfo();
      return { platform: info.platform, release: info.osVersion };
    },
    isOnline: () => checkInternetConnectivity(),
    notify(text) {
      void import('../utility/messages/currentScreenSnackBar').then(({ currentScreenSnackBar }) =>
        currentScreenSnackBar(text),
      );
    },
    async permissionPopup(title, message) {
      const { presentPermissionPopup } = await import('./presentPermissionPopup');
      await presentPermissionPopup(title, message);
    },
    now: Date.now,
  };
}
