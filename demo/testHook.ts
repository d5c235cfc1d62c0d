import { patchSchoolApp, resetDemoSchoolChoice } from './demoSchool';
import { resetDistrict } from './district';
import { addMalformedPost, publishNewestPost } from './feedSwitches';
import {
  expireGoogleToken,
  forceGoogleStatus500,
  refuseGoogleRenewal,
  refuseRosterImport,
} from './googleSwitches';
import { quonPlusDemo } from './handlers/quonPlus';
import { setLatency } from './latency';
import { clearRequestLog, type LoggedRequest, requestLog } from './requestLog';
import {
  type DemoSwitchState,
  forceLostConnection,
  forceServerError,
  forceUnauthorized,
  resetSwitches,
  switchState,
} from './switches';
import { demoVantrelPlus } from './vantrelPlusState';
import { workspace } from './workspace';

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
    refuseRosterImport(times?: number): void;
  };
  /** Returns the district's data to its seed (it is not kept across reloads). */
  resetDistrict(): void;
  /** Lays fields over the served school's settings record (kept across reloads). */
  patchSchoolApp(fields: Record<string, unknown>): void;
  /** Back to the build's own school, unpatched. */
  resetSchool(): void;
  /** Delays every records answer and the product login by `ms` (kept across reloads; 0 for none). */
  setLatency(ms: number): void;
  /** The news and social feed's stand-in (its changes are not kept across reloads). */
  feed: {
    /** Publishes a news post dated now with a notification of its own; returns its id. */
    publishNewestPost(): string;
    /** Adds one post that does not read, dated now. */
    addMalformedPost(): void;
    /** The feed API, user-action and attachment requests since the last clear. */
    requests(): LoggedRequest[];
    clearRequests(): void;
  };
  /** The student-information product's stand-in (not kept across reloads). */
  vantrelPlus: {
    setSearchCount(count: number): void;
    delaySearch(keyword: string, ms: number): void;
    malformNextVerify(): void;
    readonly formSubmitted: boolean;
  };
  /** The behaviour product's stand-in (not kept across reloads). */
  quonPlus: {
    /** Student ids of each stored interaction, in the order stored. */
    interactions(): string[][];
    /** Interactions refused with 500 while on. */
    refuseInteractions(on: boolean): void;
    /** The note texts stored for a student, oldest first. */
    notes(studentId: string): string[];
    /** The spreadsheets made, each with its tabs' titles and cells. */
    spreadsheets(): { title: string; tabs: { title: string; values: string[][] }[] }[];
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
    google: { expireGoogleToken, forceGoogleStatus500, refuseGoogleRenewal, refuseRosterImport },
    resetDistrict,
    patchSchoolApp,
    resetSchool: resetDemoSchoolChoice,
    setLatency,
    feed: {
      publishNewestPost: () => publishNewestPost(),
      addMalformedPost: () => addMalformedPost(),
      requests: requestLog,
      clearRequests: clearRequestLog,
    },
    vantrelPlus: demoVantrelPlus,
    quonPlus: {
      interactions: () => quonPlusDemo.interactions.map((i) => [...i.studentIds]),
      refuseInteractions: (on) => {
        quonPlusDemo.refuseInteractions = on;
      },
      spreadsheets: () =>
        workspace.spreadsheets.map((sheet) => ({
          title: sheet.title,
          tabs: sheet.tabs.map((tab) => ({ title: tab.title, values: tab.values.map((row) => [...row]) })),
        })),
      notes: (studentId) => (quonPlusDemo.notes.get(studentId) ?? []).map((n) => String(n.Notes ?? '')),
    },
  };
}
