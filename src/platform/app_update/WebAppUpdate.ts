import type { AppUpdatePort, StoreVersionInfo } from './AppUpdatePort';

/** A browser has no app store: there is never an update to offer. */
export class WebAppUpdate implements AppUpdatePort {
  async storeVersion(): Promise<StoreVersionInfo | null> {
    return null;
  }

  async openStore(): Promise<void> {}
}
