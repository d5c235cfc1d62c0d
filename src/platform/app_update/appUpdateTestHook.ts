import type { StoreVersionInfo } from './AppUpdatePort';
import { bindAppUpdate } from './appUpdateService';
import { FakeAppUpdate } from './FakeAppUpdate';

/** sessionStorage key of the store listing (JSON `StoreVersionInfo`) the next loads of the app see. */
export const APP_UPDATE_LISTING_KEY = 'tovren.appUpdate.listing';

/**
 * What end-to-end tests read of the demo's app store through `window.__tovrenAppUpdate`. The store
 * lists what sessionStorage holds under `APP_UPDATE_LISTING_KEY` (set it with `page.addInitScript`).
 */
export interface AppUpdateTestHook {
  /** How often the app opened its store page. */
  storeOpened(): number;
}

declare global {
  interface Window {
    __tovrenAppUpdate?: AppUpdateTestHook;
  }
}

function storedListing(target: Window): StoreVersionInfo | null {
  const text = target.sessionStorage.getItem(APP_UPDATE_LISTING_KEY);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<StoreVersionInfo> | null;
    if (typeof value?.installedVersion !== 'string') return null;
    return {
      installedVersion: value.installedVersion,
      storeVersion: typeof value.storeVersion === 'string' ? value.storeVersion : undefined,
      updateAvailable: value.updateAvailable === true,
    };
  } catch {
    return null;
  }
}

/** Binds a fake store that lists what the test stored. */
export function installAppUpdateTestHook(target: Window): void {
  if (target.__tovrenAppUpdate) return;
  const fake = new FakeAppUpdate();
  fake.storeVersion = async () => storedListing(target);
  bindAppUpdate(fake);
  target.__tovrenAppUpdate = { storeOpened: () => fake.storeOpened };
}
