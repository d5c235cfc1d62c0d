import { patchSchoolApp, resetDemoSchoolChoice } from './demoSchool';
import { resetDistrict } from './district';
import { expireGoogleToken, forceGoogleStatus500, refuseGoogleRenewal } from './googleSwitches';
import { setLatency } from './latency';
import {
  type DemoSwitchState,
  forceLostConnection,
  forceServerError,
  forceUnauthorized,
  resetSwitches,
  switchState,
} from './switches';
import { demoVantrelPlus } from './vantrelPlusState';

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
  /** The stand-in's Google services: an expired token, a bridged 500, a refused renewal. */
  google: {
    expireGoogleToken(times?: number): void;
    forceGoogleStatus500(times?: number): void;
    refuseGoogleRenewal(times?: number): void;
  };
  /** Returns the district's data to its seed (it is not kept across reloads). */
  resetDistrict(): void;
  /** Lays fields over the served school's settings record (kept across reloads). */
  patchSchoolApp(fields: Record<string, unknown>): void;
  /** Back to the build's own school, unpatched. */
  resetSchool(): void;
  /** Delays every records answer by `ms` (kept across reloads; 0 for none). */
  setLatency(ms: number): void;
  /** The student-information product's stand-in (not kept across reloads). */
  vantrelPlus: {
    setSearchCount(count: number): void;
    delaySearch(keyword: string, ms: number): void;
    readonly formSubmitted: boolean;
  };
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
    google: { expireGoogleToken, forceGoogleStatus500, refuseGoogleRenewal },
    resetDistrict,
    patchSchoolApp,
    resetSchool: resetDemoSchoolChoice,
    setLatency,
    vantrelPlus: demoVantrelPlus,
  };
}
