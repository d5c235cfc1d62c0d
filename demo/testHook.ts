import { type AssistantMode, assistantDemo } from './assistantSwitches';
import { demoCheckIns } from './checkIns';
import { patchSchoolApp, resetDemoSchoolChoice } from './demoSchool';
import { resetDistrict } from './district';
import {
  addMalformedPost,
  type FeedListFailure,
  failFeedLists,
  loseAttachmentFiles,
  publishNewestPost,
  removeFeedPosts,
} from './feedSwitches';
import { googleDocuments } from './googleDocuments';
import {
  expireGoogleToken,
  forceGoogleStatus500,
  refuseGoogleRenewal,
  refuseRosterImport,
} from './googleSwitches';
import { googleTokens } from './googleTokens';
import { demoGrading, type GradingSwitches } from './grading';
import { DEMO_LOGIN_TOKEN, holdProductLogin, refuseProductLogin } from './handlers/auth';
import { failBannerPictures } from './handlers/calendar';
import { clipCounts } from './handlers/clips';
import { kestroPlusSetupDemo } from './handlers/kestroPlusSetup';
import { quonPlusDemo } from './handlers/quonPlus';
import { type QuonPlusPointsHook, quonPlusPointsHook } from './handlers/quonPlusPoints';
import { delayTimetable } from './handlers/schedule';
import { kestroPlusResultsDemo } from './kestroPlusResultsState';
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
    /** The grading course-work call answers HTTP 401, `times` times or always. */
    courseWork401(times?: number): void;
    /** The grading course-work call answers "statusCode" 500, `times` times or always. */
    courseWorkStatus500(times?: number): void;
    /**
     * Signs `email`'s account in as an outside login page does (the school system's secure login):
     * the tokens it then answers with, which the stand-in accepts for that account only.
     */
    signInAccount(email: string): { accessToken: string; refreshToken: string };
  };
  /** Returns the district's data to its seed (it is not kept across reloads). */
  resetDistrict(): void;
  /** Lays fields over the served school's settings record (kept across reloads). */
  patchSchoolApp(fields: Record<string, unknown>): void;
  /** Back to the build's own school, unpatched. */
  resetSchool(): void;
  /** Delays every records answer by `ms` (kept across reloads; 0 for none). */
  setLatency(ms: number): void;
  /** Product logins answer only after `ms` until set back to 0 (not kept across reloads). */
  holdProductLogin(ms: number): void;
  /** The next `times` product logins (default 1) are refused as an unknown account's. */
  refuseProductLogin(times?: number): void;
  /** The next `times` month banner pictures fail as a lost connection would (not kept across reloads). */
  failBannerPictures(times: number): void;
  /** Timetables answer only after `ms` until set back to 0 (not kept across reloads). */
  delayTimetable(ms: number): void;
  /** The news and social feed's stand-in (its changes are not kept across reloads). */
  feed: {
    /** Publishes a news post dated now (with the given attachment addresses) and a notification of its own; returns its id. */
    publishNewestPost(attachments?: readonly string[]): string;
    /** Attachment files fail as a lost connection would while `lost`. */
    loseFiles(lost: boolean): void;
    /** Adds one post that does not read, dated now. */
    addMalformedPost(): void;
    /** Fails the post lists (only them) until called without a failure; kept across reloads. */
    failLists(kind?: FeedListFailure): void;
    /** Takes every post of one type off the feed. */
    removePosts(feedType: 'News' | 'Social'): void;
    /** The feed API, user-action and attachment requests since the last clear. */
    requests(): LoggedRequest[];
    clearRequests(): void;
    /** The likes and shares each clip has been counted, by clip id (not kept across reloads). */
    clipCounts(): Record<string, { likes: number; shares: number }>;
  };
  /** The student-information product's stand-in (not kept across reloads). */
  vantrelPlus: {
    setSearchCount(count: number): void;
    delaySearch(keyword: string, ms: number): void;
    malformNextVerify(): void;
    /** The next family student-list request is lost or answered with a 500. */
    failNextStudentList(failure: 'lostConnection' | 'serverError'): void;
    /** Every student-record request is lost or answered with a 500, until called without a failure. */
    failDetails(failure?: 'lostConnection' | 'serverError'): void;
    readonly formSubmitted: boolean;
  };
  /** The ID-card check-in's stand-in (not kept across reloads). */
  checkIn: {
    /** Check-ins stored, each once. */
    stored(): { studentId: string; barcodeId: string }[];
    /** Check-in posts received. */
    posts(): number;
    /** The student list holds this many students (the district's and made-up ones). */
    setRosterSize(size: number): void;
    /** The next `times` check-in posts are refused. */
    refuseNext(times: number): void;
  };
  /** The behaviour product's stand-in (not kept across reloads). */
  quonPlus: {
    /** Student ids of each stored interaction, in the order stored. */
    interactions(): string[][];
    /** Interactions refused with 500 while on. */
    refuseInteractions(on: boolean): void;
    /** The note texts stored for a student, oldest first. */
    notes(studentId: string): string[];
    /** Adds an export-history record as the back end would hold it (for links the app must refuse). */
    addHistory(record: Record<string, unknown>): void;
    /** The spreadsheets made, each with its tabs' titles and cells. */
    spreadsheets(): { title: string; tabs: { title: string; values: string[][] }[] }[];
  };
  /** The grading results' stand-in (not kept across reloads). */
  gradingResults: TovrenGradingResultsHook;
  /** The grading road's stand-in (not kept across reloads). */
  grading: {
    /** Finishes every grading under way now, pushes included; how many were finished. */
    finishNow(): number;
    /** How long a grading takes, in milliseconds. */
    setDelay(ms: number): void;
    /** Turns one failure on for the next `times` uses, or always; 0 turns it off. */
    fail(name: keyof GradingSwitches, times?: number): void;
    /** Each assignment the app created: its id, name, status, scans and results. */
    assignments(): { id: string; name: unknown; status: string; scans: number; results: number }[];
  };
  /** The behaviour product's resets, redemptions, export records and own behaviours. */
  quonPlusPoints: QuonPlusPointsHook;
  /** The grading product's set-up lists (not kept across reloads). */
  kestroPlus: {
    /** Refuses the next `times` rubric requests with HTTP 500. */
    refuseRubrics(times: number): void;
  };
  /** The grading service's assistant (not kept across reloads). */
  assistant: {
    setMode(mode: AssistantMode): void;
    /** Answers every waiting request at once. */
    flush(): void;
    readonly pending: number;
  };
}

/** What the grading results' stand-in holds, for end-to-end checks. */
export interface TovrenGradingResultsHook {
  /** The presentations, spreadsheets and course work written for the results, as counts and values. */
  documents(): {
    presentations: { id: string; assessmentId: unknown; slides: number; updates: number }[];
    sheets: { id: string; assessmentId: unknown; rows: unknown[][]; updates: number }[];
    courseWork: { id: string; courseId: string; title: string; grades: Record<string, unknown> }[];
  };
  /** The results e-mails asked for. */
  emails(): Record<string, unknown>[];
  /** An assignment's stored results (as the back end keeps them). */
  results(assessmentId: string): Record<string, unknown>[];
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
    google: {
      expireGoogleToken,
      forceGoogleStatus500,
      refuseGoogleRenewal,
      refuseRosterImport,
      courseWork401: (times) => {
        googleDocuments.courseWork401 = times ?? 'always';
      },
      courseWorkStatus500: (times) => {
        googleDocuments.courseWorkStatus500 = times ?? 'always';
      },
      signInAccount: (email) => ({
        accessToken: googleTokens.issue(email, 'link'),
        refreshToken: googleTokens.issueRefresh(email),
      }),
    },
    resetDistrict,
    patchSchoolApp,
    resetSchool: resetDemoSchoolChoice,
    setLatency,
    holdProductLogin,
    refuseProductLogin,
    failBannerPictures,
    delayTimetable,
    feed: {
      publishNewestPost: (attachments) => publishNewestPost(attachments),
      loseFiles: (lost) => loseAttachmentFiles(lost),
      addMalformedPost: () => addMalformedPost(),
      failLists: (kind) => failFeedLists(kind),
      removePosts: (feedType) => removeFeedPosts(feedType),
      requests: requestLog,
      clearRequests: clearRequestLog,
      clipCounts,
    },
    vantrelPlus: demoVantrelPlus,
    checkIn: {
      stored: () => demoCheckIns.all().map(({ studentId, barcodeId }) => ({ studentId, barcodeId })),
      posts: () => demoCheckIns.posts,
      setRosterSize: (size) => demoCheckIns.setRosterSize(size),
      refuseNext: (times) => demoCheckIns.refuseNext(times),
    },
    quonPlus: {
      interactions: () => quonPlusDemo.interactions.map((i) => [...i.studentIds]),
      refuseInteractions: (on) => {
        quonPlusDemo.refuseInteractions = on;
      },
      addHistory: (record) => {
        workspace.history.push({ ...record, Id: workspace.history.length + 1 });
      },
      spreadsheets: () =>
        workspace.spreadsheets.map((sheet) => ({
          title: sheet.title,
          tabs: sheet.tabs.map((tab) => ({ title: tab.title, values: tab.values.map((row) => [...row]) })),
        })),
      notes: (studentId) => (quonPlusDemo.notes.get(studentId) ?? []).map((n) => String(n.Notes ?? '')),
    },
    gradingResults: {
      documents: () => ({
        presentations: [...googleDocuments.presentations.values()].map((p) => ({
          id: p.id,
          assessmentId: p.assessmentId,
          slides: p.otherSlides.length,
          updates: p.updates,
        })),
        sheets: [...googleDocuments.sheets.values()].map((sheet) => ({
          id: sheet.id,
          assessmentId: sheet.assessmentId,
          rows: sheet.values,
          updates: sheet.updates,
        })),
        courseWork: workspace.courseWork.map((work) => ({
          id: work.id,
          courseId: work.courseId,
          title: work.title,
          grades: { ...work.grades },
        })),
      }),
      emails: () => [...kestroPlusResultsDemo.emails],
      results: (assessmentId) =>
        structuredClone(kestroPlusResultsDemo.workOf(DEMO_LOGIN_TOKEN)?.results.get(assessmentId) ?? []),
    },
    grading: {
      finishNow: () => demoGrading.finishNow(),
      setDelay: (ms) => {
        demoGrading.delayMs = ms;
      },
      fail: (name, times) => {
        demoGrading.switches[name] = times ?? 'always';
      },
      assignments: () =>
        [...demoGrading.assignments.values()].map((a) => ({
          id: a.id,
          name: a.body.Name__c,
          status: a.status,
          scans: a.scans.length,
          results: a.results.length,
        })),
    },
    quonPlusPoints: quonPlusPointsHook,
    kestroPlus: {
      refuseRubrics: (times) => {
        kestroPlusSetupDemo.refusedRubrics = times;
      },
    },
    assistant: {
      setMode: (mode) => assistantDemo.setMode(mode),
      flush: () => assistantDemo.flush(),
      get pending() {
        return assistantDemo.pending;
      },
    },
  };
}
