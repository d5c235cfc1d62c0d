import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { onDistrictReset } from '../district';
import { riversideCustomBehaviors } from '../fixtures/riversideBehaviors';
import { forcedFailure } from '../http/forcedFailure';
import { hasToken, STAFF } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';
import { workspace } from '../workspace';
import { quonPlusDemo } from './quonPlus';

const quonPlus = `${config.productApiHost}/production/v2/quon-plus`;

const loggedIn = (request: Request) => hasToken(request, STAFF);
const refused = () => utf8Json({ statusCode: 401, body: 'Unauthorized' }, { status: 401 });
const serverError = () => utf8Json({ statusCode: 500, body: 'Refused' }, { status: 500 });

/** The demo teacher's own behaviours, each with a drawn icon of its own. */
function ownStart(): Record<string, unknown>[] {
  return riversideCustomBehaviors.map((b) => ({
    ...b,
    Icon_URL: b.Icon_URL || `${config.quonPlusIconBaseUrl}/${b.Name.toLowerCase()}.svg`,
  }));
}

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
  /** The teacher's own behaviours as the back end keeps them. */
  ownBehaviors: ownStart(),
  /** Own-behaviour saves (adds and updates) answered with 500 while on. */
  refuseBehaviorSaves: false,
  /** Adds answered 200 without the new behaviour's id while on. */
  omitNewBehaviorId: false,
  /** Deletions answered with 500 while on. */
  refuseBehaviorDeletes: false,
  /** The behaviour-type choice answered with 500 while on. */
  refuseTypeChoice: false,
  /** The behaviour list the teacher chose last ("Custom" or "Default"), told back as the own list's "enabled". */
  behaviorType: 'Custom',
  /** Bodies received by the behaviour-sort host. */
  sorts: [] as unknown[],
  nextBehaviorId: 100,
  reset(): void {
    this.ownBehaviors = ownStart();
    this.refuseBehaviorSaves = false;
    this.omitNewBehaviorId = false;
    this.refuseBehaviorDeletes = false;
    this.refuseTypeChoice = false;
    this.behaviorType = 'Custom';
    this.sorts = [];
    this.nextBehaviorId = 100;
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

/** Drops the stored redemptions a reset body names, of its behaviour type. */
function clearRedemptions(body: Record<string, unknown>): void {
  const type = body.Behavior_Type === 'Custom' ? 'Custom' : 'Default';
  const courses = new Set(quotedIds(body.Classroom_Course_Id));
  const students = new Set(quotedIds(body.Student_Id));
  const byCourse = new Map<string, Set<string>>();
  if (Array.isArray(body.Student_Details))
    for (const d of body.Student_Details as { Classroom_Course_Id?: string; Student_Id?: string[] }[])
      byCourse.set(d.Classroom_Course_Id ?? '', new Set(d.Student_Id ?? []));
  quonPlusDemo.redemptions = quonPlusDemo.redemptions.filter((r) => {
    if (r.type !== type) return true;
    const named = byCourse.get(r.courseId);
    return !(
      courses.has(r.courseId) ||
      students.has(r.studentId) ||
      named?.has(r.studentId) ||
      named?.has(r.studentEmail)
    );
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
    else clearRedemptions(body);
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
  /** The teacher's own behaviours on the back end: [id, name, icon address, sort order]. */
  ownBehaviors(): [string, string, string, string][];
  refuse(what: 'behaviorSaves' | 'behaviorDeletes' | 'typeChoice', on: boolean): void;
  omitNewBehaviorId(on: boolean): void;
  sorts(): unknown[];
  /** The behaviour list the teacher chose last, as the back end keeps it ("Custom" or "Default"). */
  behaviorType(): string;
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
  ownBehaviors: () =>
    quonPlusPointsDemo.ownBehaviors.map((b) => [
      String(b.Id),
      String(b.Name ?? ''),
      String(b.Icon_URL ?? ''),
      String(b.Sorting_Order ?? ''),
    ]),
  refuse: (what, on) => {
    if (what === 'behaviorSaves') quonPlusPointsDemo.refuseBehaviorSaves = on;
    else if (what === 'behaviorDeletes') quonPlusPointsDemo.refuseBehaviorDeletes = on;
    else quonPlusPointsDemo.refuseTypeChoice = on;
  },
  omitNewBehaviorId: (on) => {
    quonPlusPointsDemo.omitNewBehaviorId = on;
  },
  sorts: () => structuredClone(quonPlusPointsDemo.sorts),
  behaviorType: () => quonPlusPointsDemo.behaviorType,
  exports: () => ({
    records: structuredClone(workspace.history),
    spreadsheets: workspace.spreadsheets.map((s) => s.url),
  }),
};

/** The library of additional behaviours, each with its own icon. */
const library = [
  'Teamwork',
  'Curiosity',
  'Patience',
  'Courage',
  'Leadership',
  'Creativity',
  'Respect',
  'Effort',
].map((name, i) => ({
  Id: `add-${i + 1}`,
  Name: name,
  Icon_URL__c: `${config.quonPlusIconBaseUrl}/${name.toLowerCase()}.svg`,
  Sort_Order__c: String(i + 1),
}));

/** A drawn icon: a coloured disc with the name's first letter. */
function drawnIcon(name: string): Response {
  const hue = [...name].reduce((a, c) => a + c.charCodeAt(0), 0) % 360;
  const letter = (name[0] ?? '?').toUpperCase().replace(/[^A-Z]/g, '?');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="hsl(${hue},60%,40%)"/><text x="48" y="62" font-size="44" font-family="sans-serif" text-anchor="middle" fill="#fff">${letter}</text></svg>`;
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
}

export const quonPlusPointsHandlers = [
  http.get(`${config.quonPlusIconBaseUrl}/:name`, ({ params }) => drawnIcon(String(params.name))),
  http.get(`${quonPlus}/behavior/additional-behavior`, ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    // Served out of order, as the back end may: the app sorts them.
    return utf8Json({ statusCode: 200, body: structuredClone(library).reverse() });
  }),
  http.get(`${quonPlus}/behavior/custom/:account`, ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    return utf8Json({
      statusCode: 200,
      enabled: quonPlusPointsDemo.behaviorType === 'Custom',
      body: structuredClone(quonPlusPointsDemo.ownBehaviors),
    });
  }),
  http.post(`${quonPlus}/behavior/custom`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    if (quonPlusPointsDemo.refuseBehaviorSaves) return serverError();
    const body = (await request.json()) as Record<string, unknown>;
    const saved = { Name: body.Name, Icon_URL: body.Icon_URL, Sorting_Order: body.Sorting_Order };
    if (body.Id !== undefined) {
      const stored = quonPlusPointsDemo.ownBehaviors.find((b) => String(b.Id) === String(body.Id));
      if (!stored) return utf8Json({ statusCode: 404, body: 'No such behaviour' }, { status: 404 });
      Object.assign(stored, saved);
      return utf8Json({ statusCode: 200, body: { behavior: stored } });
    }
    const again = quonPlusPointsDemo.ownBehaviors.find(
      (b) => b.Client_Request_Id !== undefined && b.Client_Request_Id === body.Client_Request_Id,
    );
    const made = again ?? {
      Id: quonPlusPointsDemo.nextBehaviorId++,
      ...saved,
      Client_Request_Id: body.Client_Request_Id,
    };
    if (!again) quonPlusPointsDemo.ownBehaviors.push(made);
    return utf8Json({
      statusCode: 200,
      body: { behavior: quonPlusPointsDemo.omitNewBehaviorId ? {} : made },
    });
  }),
  http.delete(`${quonPlus}/behavior/custom/delete-behavior/:id`, ({ request, params }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    if (quonPlusPointsDemo.refuseBehaviorDeletes) return serverError();
    quonPlusPointsDemo.ownBehaviors = quonPlusPointsDemo.ownBehaviors.filter(
      (b) => String(b.Id) !== params.id,
    );
    return utf8Json({ statusCode: 200, body: 'Deleted' });
  }),
  http.post(config.quonPlusBehaviorSortUrl, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const auth = config.quonPlusBehaviorSortAuthorization;
    if (auth === '' || request.headers.get('authorization') !== auth) return refused();
    const body = (await request.json()) as { Behaviour_Id?: unknown; Sorting_Order?: unknown }[];
    quonPlusPointsDemo.sorts.push(body);
    for (const line of body) {
      const stored = quonPlusPointsDemo.ownBehaviors.find((b) => String(b.Id) === String(line.Behaviour_Id));
      if (stored) stored.Sorting_Order = line.Sorting_Order;
    }
    return utf8Json({ statusCode: 200, body: 'Sorted' });
  }),
  http.post(`${config.productApiHost}/production/v2/app-plus/user-preference`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    if (quonPlusPointsDemo.refuseTypeChoice) return serverError();
    const body = (await request.json()) as { QUON_Behavior_Type?: unknown } | null;
    const type = body?.QUON_Behavior_Type;
    if (type !== 'Custom' && type !== 'Default')
      return utf8Json({ statusCode: 400, body: 'Unknown behavior type' }, { status: 400 });
    quonPlusPointsDemo.behaviorType = type;
    return utf8Json({ statusCode: 200, body: 'Saved' });
  }),
  // Before the history family: a lost answer of an export record, then the normal road.
  http.post(`${quonPlus}/history`, ({ request }) => {
    if (quonPlusPointsDemo.loseHistoryRecords <= 0 || !loggedIn(request)) return undefined;
    quonPlusPointsDemo.loseHistoryRecords -= 1;
    return HttpResponse.error();
  }),
  http.post(`${quonPlus}/redeem-points`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    if (quonPlusPointsDemo.refuseRedeem) return serverError();
    const body = (await request.json()) as Record<string, unknown>;
    // Points are spent as a positive whole number, never zero.
    const point = typeof body.Point === 'string' && /^\d+$/.test(body.Point) ? Number(body.Point) : 0;
    if (point <= 0) return utf8Json({ statusCode: 400, body: 'Invalid points' }, { status: 400 });
    const id = body.Client_Request_Id;
    if (!quonPlusPointsDemo.redemptions.some((r) => r.Client_Request_Id === id)) {
      quonPlusPointsDemo.redemptions.push(body);
      // What the student's redeemed-points log reads back, and the totals subtract.
      quonPlusDemo.redemptions.push({
        studentId: String(body.Student_Id ?? ''),
        studentEmail: String(body.Student_Email ?? ''),
        courseId: String(body.Classroom_Course_Id ?? ''),
        type: String(body.Behavior_Type ?? ''),
        point,
        note: String(body.Note ?? ''),
        date: new Date().toISOString(),
      });
    }
    return utf8Json({ statusCode: 200, body: 'Points redeemed' });
  }),
  resetHandler('interactions', 'behavior/interaction/reset'),
  resetHandler('redeemPoints', 'redeem-points/reset'),
];
