import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { onDistrictReset } from '../district';
import { riversideCustomBehaviors } from '../fixtures/riversideBehaviors';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';
import { workspace } from '../workspace';
import { DEMO_LOGIN_TOKEN } from './auth';
import { quonPlusDemo } from './quonPlus';

const quonPlus = `${config.productApiHost}/production/v2/quon-plus`;

const loggedIn = (request: Request) =>
  /^bearer (.+)$/i.exec(request.headers.get('authorization') ?? '')?.[1] === DEMO_LOGIN_TOKEN;
const refused = () => utf8Json({ statusCode: 401, body: 'Unauthorized' }, { status: 401 });
const serverError = () => utf8Json({ statusCode: 500, body: 'Refused' }, { status: 500 });

/** The behaviour product's points upkeep in the stand-in: resets and redemptions. */
export const quonPlusPointsDemo = {
  /** Reset requests answered with 500 while set, per path. */
  refuseReset: { interactions: false, redeemPoints: false },
  /** Every reset body received, per path, in order. */
  resets: { interactions: [] as Record<string, unknown>[], redeemPoints: [] as Record<string, unknown>[] },
  /** Redemptions stored, once per client request id. */
  redemptions: [] as Record<string, unknown>[],
  /** Redemptions answered with 500 while on. */
  refuseRedeem: false,
  /** Export records whose answer is lost (no connection), counted down per request. */
  loseHistoryRecords: 0,
  reset(): void {
    this.loseHistoryRecords = 0;
    this.redemptions = [];
    this.refuseRedeem = false;
    this.refuseReset = { interactions: false, redeemPoints: false };
    this.resets = { interactions: [], redeemPoints: [] };
  },
};
onDistrictReset(() => quonPlusPointsDemo.reset());

const customIds = new Set(riversideCustomBehaviors.map((b) => String(b.Id)));

/** The ids of a quoted list "('a','b')" as the app sends them. */
const quotedIds = (value: unknown) =>
  typeof value === 'string'
    ? value
        .replace(/^\('|'\)$/g, '')
        .split(/',\s?'/)
        .filter((id) => id !== '')
    : [];

/** Drops the stored interactions a reset body names, of its behaviour type. */
function clearInteractions(body: Record<string, unknown>): void {
  const custom = body.Behavior_Type === 'Custom';
  const courses = new Set(quotedIds(body.Classroom_Course_Id));
  const students = new Set(quotedIds(body.Student_Id));
  const byCourse = new Map<string, Set<string>>();
  if (Array.isArray(body.Student_Details))
    for (const d of body.Student_Details as { Classroom_Course_Id?: string; Student_Id?: string[] }[])
      byCourse.set(d.Classroom_Course_Id ?? '', new Set(d.Student_Id ?? []));
  quonPlusDemo.interactions = quonPlusDemo.interactions.flatMap((entry) => {
    if (customIds.has(entry.behaviorId) !== custom) return [entry];
    if (courses.has(entry.courseId)) return [];
    const named = byCourse.get(entry.courseId);
    const keep = entry.studentIds.filter(
      (id, i) => !students.has(id) && !named?.has(id) && !named?.has(entry.studentEmails[i] ?? ''),
    );
    return keep.length === entry.studentIds.length
      ? [entry]
      : keep.length === 0
        ? []
        : [{ ...entry, studentIds: keep }];
  });
}

const resetHandler = (part: 'interactions' | 'redeemPoints', path: string) =>
  http.post(`${quonPlus}/${path}`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    const body = (await request.json()) as Record<string, unknown>;
    quonPlusPointsDemo.resets[part].push(body);
    if (quonPlusPointsDemo.refuseReset[part]) return serverError();
    if (part === 'interactions') clearInteractions(body);
    return utf8Json({ statusCode: 200, body: 'Reset done' });
  });

export interface QuonPlusPointsHook {
  /** Reset bodies received so far, per path. */
  resets(): { interactions: Record<string, unknown>[]; redeemPoints: Record<string, unknown>[] };
  refuseReset(part: 'interactions' | 'redeemPoints', on: boolean): void;
  /** Redemption bodies stored so far. */
  redemptions(): Record<string, unknown>[];
  refuseRedeem(on: boolean): void;
  /** The next `count` export-record requests get no answer. */
  loseHistoryRecords(count: number): void;
  /** Export records stored so far and spreadsheets made. */
  exports(): { records: Record<string, unknown>[]; spreadsheets: string[] };
}

export const quonPlusPointsHook: QuonPlusPointsHook = {
  resets: () => structuredClone(quonPlusPointsDemo.resets),
  refuseReset: (part, on) => {
    quonPlusPointsDemo.refuseReset[part] = on;
  },
  redemptions: () => structuredClone(quonPlusPointsDemo.redemptions),
  refuseRedeem: (on) => {
    quonPlusPointsDemo.refuseRedeem = on;
  },
  loseHistoryRecords: (count) => {
    quonPlusPointsDemo.loseHistoryRecords = count;
  },
  exports: () => ({
    records: structuredClone(workspace.history),
    spreadsheets: workspace.spreadsheets.map((s) => s.url),
  }),
};

export const quonPlusPointsHandlers = [
  // Before the history family: a lost answer of an export record, then the normal road.
  http.post(`${quonPlus}/history`, () => {
    if (quonPlusPointsDemo.loseHistoryRecords <= 0) return undefined;
    quonPlusPointsDemo.loseHistoryRecords -= 1;
    return HttpResponse.error();
  }),
  http.post(`${quonPlus}/redeem-points`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    if (quonPlusPointsDemo.refuseRedeem) return serverError();
    const body = (await request.json()) as Record<string, unknown>;
    const id = body.Client_Request_Id;
    if (!quonPlusPointsDemo.redemptions.some((r) => r.Client_Request_Id === id))
      quonPlusPointsDemo.redemptions.push(body);
    return utf8Json({ statusCode: 200, body: 'Points redeemed' });
  }),
  resetHandler('interactions', 'behavior/interaction/reset'),
  resetHandler('redeemPoints', 'redeem-points/reset'),
];
