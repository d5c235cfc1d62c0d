import type { AppUpdatePort, StoreVersionInfo } from './AppUpdatePort';

/** A store whose listing a test sets; counts the times the store was opened. */
export class FakeAppUpdate implements AppUpdatePort {
  listing: StoreVersionInfo | null = null;
  storeOpened = 0;

  async storeVersion(): Promise<StoreVersionInfo | null> {
    return this.listing;
  }

  async openStore(): Promise<void> {
    this.storeOpened += 1;
  }
}
