import { resetDistrict } from './district';
import {
  type DemoSwitchState,
  forceLostConnection,
  forceServerError,
  forceUnauthorized,
  resetSwitches,
  switchState,
} from './switches';

/**
 * What end-to-end tests drive through `window.__tovrenDemo` in demo mode, e.g.
 * `page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection())`. The switches are
 * also read from sessionStorage (key `SWITCH_STORAGE_KEY`) at start, so a test can set them
 * before the app's first request with `page.addInitScript`.
 */
export interface TovrenDemoHook {
  switches: {
    forceServerError(times?: number): void;
    forceUnauthorized(times?: number): void;
    forceLostConnection(times?: number): void;
    reset(): void;
    state(): DemoSwitchState;
  };
  /** Returns the district's data to its seed (it is not kept across reloads). */
  resetDistrict(): void;
}

declare global {
  interface Window {
    __tovrenDemo?: TovrenDemoHook;
  }
}

export function installTestHook(target: Window): void {
  target.__tovrenDemo = {
    switches: {
      forceServerError,
      forceUnauthorized,
      forceLostConnection,
      reset: resetSwitches,
      state: switchState,
    },
    resetDistrict,
  };
}
