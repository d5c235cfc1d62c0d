import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppUpdatePort, StoreVersionInfo } from './AppUpdatePort';
import { isNewerVersion } from './isNewerVersion';

/** The Play Store or App Store entry of the app, through the app-update plugin. */
export class CapacitorAppUpdate implements AppUpdatePort {
  async storeVersion(): Promise<StoreVersionInfo | null> {
    const info = await AppUpdate.getAppUpdateInfo();
    const storeVersion = info.availableVersionName;
    // The iOS store names its version; Play only reports whether an update exists.
    const updateAvailable =
      storeVersion !== undefined && storeVersion !== ''
        ? isNewerVersion(storeVersion, info.currentVersionName)
        : info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
    return { installedVersion: info.currentVersionName, storeVersion, updateAvailable };
  }

  openStore(): Promise<void> {
    return AppUpdate.openAppStore();
  }
}
