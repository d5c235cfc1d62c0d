/*
 * Plays the back end for graded work: history, filter lists, result summaries, revisions,
 * removals, e-mails, students and scan images. Records come from two places: seeded ones live in
 * the teacher's work and are edited in place, while those made through the grading road are
 * rebuilt from `demoGrading` at each request, with later updates kept in `work.recorded`. Handlers
 * for a teacher's data start with `workOrFailure`, which gives either a ready response or that
 * work. Two POST handlers share their address with the grading road and return undefined for
 * requests that aren't theirs, so msw tries the next matching handler.
 */
import { format } from 'date-fns';
import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { DEMO_SCAN_HOST, demoStudentsOfGrade, resultDetailKeys } from '../fixtures/kestroPlusResults';
import type { JsonValue, RecordJson } from '../fixtures/RecordJson';
import { DEMO_ACCOUNT_ID } from '../fixtures/riversideSchoolApp';
import { demoGrading } from '../grading';
import { forcedFailure } from '../http/forcedFailure';
import { bearerToken, tokenKind } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';
import { type DemoGradingWork, kestroPlusResultsDemo } from '../kestroPlusResultsState';
import { DEMO_LOGIN_TOKEN } from './auth';

const base = () => `${config.productApiHost}/production/v2/kestro-plus`;

/** The staff login token a request carries; each teacher's work is kept under theirs. */
function staffToken(request: Request): string {
  const token = bearerToken(request);
  // A token of another kind gives the same result as no token at all.
  return token !== undefined && tokenKind(token) === 'staff' ? token : '';
}

/**
 * The 401 is passed both as the HTTP status and in the body, while `notFound` passes its 404 in
 * the body only.
 */
const refused = () => utf8Json({ statusCode: 401, body: 'Unauthorized' }, { status: 401 });
const notFound = () => utf8Json({ statusCode: 404, body: 'Not found' });

/**
 * A creation body as the back end keeps it: its flags and numbers as texts ("Created_As_Premium"
 * arrives as a flag), the class under "Class".
 */
function storedForm(body: Readonly<Record<string, unknown>>): RecordJson {
  const stored: RecordJson = {};
  // For example `Created_As_Premium: true` is kept as 'true' and a number 5 as '5'; texts, lists,
  // objects and null pass unchanged.
  for (const [key, value] of Object.entries(body)) {
    stored[key] =
      typeof value === 'boolean' || typeof value === 'number' ? String(value) : (value as JsonValue);
  }
  // A `Class` sent by the caller wins; `Class__c` only fills the gap, and stays in the record as
  // well.
  if (!('Class' in body) && typeof body.Class__c === 'string') stored.Class = body.Class__c;
  return stored;
}

/**
 * The assignments the app created through the grading road, as history records (the demo
 * teacher's: the grading road serves no other login). Latest created first, so that on a day they
 * share the newest leads the history.
 */
function createdAssignments(work: DemoGradingWork): RecordJson[] {
  // Compared by identity, so `workOf` has to give the same object for the same token; a copy would
  // make the created assignments vanish from the history.
  if (work !== kestroPlusResultsDemo.workOf(DEMO_LOGIN_TOKEN)) return [];
  // A Map lists its values in insertion order, so reversing puts the latest first; the spread
  // makes a copy to reverse.
  return [...demoGrading.assignments.values()].reverse().map((a) => {
    const recorded = work.recorded.get(a.id) ?? {};
    // The order of the spreads matters: recorded updates override the creation body, and the live
    // id, status and count override both. The record is new at each call, so a change written to
    // it would be lost; lasting changes belong in `work.recorded` or in the stored results.
    return {
      ...storedForm(a.body),
      ...recorded,
      Assessment_Id: a.id,
      Status: a.status,
      Total_Results: String(a.results.length),
      Date__c: typeof a.body.Date__c === 'string' ? a.body.Date__c : format(new Date(), 'yyyy-MM-dd'),
    };
  });
}

/**
 * Created ones go first because `newestFirst` is a stable sort and keeps this order among records
 * of the same day.
 */
const historyOf = (work: DemoGradingWork) => [...createdAssignments(work), ...work.assignments];

/** An assignment's stored results; those of a created assignment carry its details as the back end does. */
function resultsOf(work: DemoGradingWork, id: string): RecordJson[] {
  // Results kept in the teacher's work win; an id found neither there nor among this teacher's
  // created assignments gives an empty list.
  const kept = work.results.get(id);
  if (kept) return kept;
  const created = demoGrading.assignments.get(id);
  const assignment = createdAssignments(work).find((a) => a.Assessment_Id === id);
  if (!created || !assignment) return [];
  // A detail the assignment lacks becomes null, so each key is present in the JSON answer.
  const details = Object.fromEntries(resultDetailKeys.map((key) => [key, assignment[key] ?? null]));
  // The details are written onto the stored results, and the stored array itself is returned.
  // Revisions and removals rely on this: they edit or splice what they get here and thereby change
  // the store.
  for (const result of created.results) result.Ass = details;
  return created.results as RecordJson[];
}

/** The failure a request gets, or the work of the teacher whose login token it carries. */
function workOrFailure(request: Request, account: unknown): Response | DemoGradingWork {
  // The order decides which answer wins: a forced failure first, then the 401 for an unknown
  // login, then the 404 for a foreign account. Routes without an account in their address pass
  // undefined, which skips the last check.
  const failure = forcedFailure();
  if (failure) return failure;
  const token = staffToken(request);
  const work = kestroPlusResultsDemo.workOf(token);
  if (!work) return refused();
  if (account !== undefined && account !== DEMO_ACCOUNT_ID) return notFound();
  return work;
}

/** The assignments a query's filter values keep (the history and the option lists share it). */
function filtered(list: readonly RecordJson[], query: URLSearchParams): RecordJson[] {
  // The name matches any part, whatever its case: 'road' finds 'Road quiz one'. An empty name or
  // date limit is ignored, but an exact filter applies as soon as its key is in the query.
  const name = query.get('Name__c')?.toLowerCase();
  const equal = ['Assessment_Type', 'Domain__c', 'Standard__c', 'Grade__c', 'Subject__c'] as const;
  const start = query.get('Start_Date');
  const end = query.get('End_Date');
  return list.filter((a) => {
    if (
      name &&
      !String(a.Name__c ?? '')
        .toLowerCase()
        .includes(name)
    )
      return false;
    for (const key of equal) {
      const wanted = query.get(key);
      if (wanted !== null && a[key] !== wanted) return false;
    }
    // Days are compared as texts, which orders them rightly as long as they are written
    // yyyy-MM-dd. Both limits are inclusive: a start of 2026-12-21 keeps that day. A record
    // without a date drops out under a start limit but stays under an end limit alone.
    const day = String(a.Date__c ?? '');
    if (start && day < start) return false;
    if (end && day > end) return false;
    return true;
  });
}

/**
 * Sorts a copy, because a passage list handed in may belong to the store. Records of the same day
 * keep their order.
 */
const newestFirst = (list: RecordJson[]) =>
  [...list].sort((a, b) => String(b.Date__c ?? '').localeCompare(String(a.Date__c ?? '')));

function page<T>(list: readonly T[], query: URLSearchParams): T[] {
  // A missing or non-numeric value falls back to 0 and 20, and so does a limit of 0. With
  // offset=20 and limit=20 the slice holds entries 20 to 39.
  const offset = Number(query.get('offset') ?? 0) || 0;
  const limit = Number(query.get('limit') ?? 20) || 20;
  return list.slice(offset, offset + limit);
}

function distinct(values: unknown[]): unknown[] {
  // A Set keeps the first occurrence of each value, so the options follow the order of the
  // history.
  return [...new Set(values.filter((v) => v !== undefined && v !== null && v !== ''))];
}

/** A drawn page of student work, so the demo's scans show something. */
function scanSvg(name: string): string {
  // Removing characters such as < and & keeps a file name from breaking the SVG markup; 'a.png'
  // passes unchanged.
  const label = name.replace(/[^A-Za-z0-9 .-]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="#fdfdf8"/><rect x="40" y="40" width="520" height="60" fill="#e3f2fd"/>
<text x="60" y="80" font-family="sans-serif" font-size="28" fill="#0d47a1">${label}</text>
${Array.from({ length: 12 }, (_, i) => `<line x1="60" x2="540" y1="${160 + i * 50}" y2="${160 + i * 50}" stroke="#90a4ae"/>`).join('')}
<path d="M80 300 C 180 240, 260 360, 360 290 S 500 330, 520 280" stroke="#263238" stroke-width="4" fill="none"/>
</svg>`;
}

const recordedKeys = [
  'Classroom_Course_Id',
  'Classroom_Course_Work_Id',
  'Classroom_Coursework_URL',
  'Google_Presentation_Id',
  'Google_File_Id',
  'Enable_Google_Sync',
] as const;

/** The grading history, its filter lists, result summaries with revisions and removals, e-mails and students by grade. */
export const kestroPlusResultsHandlers = [
  http.get(`${base()}/assignments/:account`, ({ request, params }) => {
    const work = workOrFailure(request, params.account);
    if (work instanceof Response) return work;
    const query = new URL(request.url).searchParams;
    // Passages are a list of their own, without the created assignments. The steps after this must
    // run in order: filter, sort, then cut the page, or a page would come out short or unsorted.
    const source = query.get('Reading_Passage') === 'true' ? work.passages : historyOf(work);
    return utf8Json({ statusCode: 200, body: page(newestFirst(filtered(source, query)), query) });
  }),

  ...(['grade', 'domain', 'standard'] as const).map((list) =>
    http.get(`${base()}/assignment-${list}-list/:account`, ({ request, params }) => {
      const work = workOrFailure(request, params.account);
      if (work instanceof Response) return work;
      const kept = filtered(historyOf(work), new URL(request.url).searchParams);
      if (list === 'standard') {
        // Keyed by the standard's id, so a standard used by several assignments is listed once,
        // with the name of the last one.
        const byId = new Map(
          kept.map((a) => [a.Standard__c, { Id: a.Standard__c, Name: a.Standard_Name__c }]),
        );
        return utf8Json({ statusCode: 200, body: [...byId.values()] });
      }
      const key = list === 'grade' ? 'Grade__c' : 'Domain__c';
      // Each option is an object with the field's own name, such as { Grade__c: '5' }.
      return utf8Json({
        statusCode: 200,
        body: distinct(kept.map((a) => a[key])).map((v) => ({ [key]: v })),
      });
    }),
  ),

  http.get(`${base()}/assignment-result-summary/:account`, ({ request, params }) => {
    const work = workOrFailure(request, params.account);
    if (work instanceof Response) return work;
    const query = new URL(request.url).searchParams;
    const results = resultsOf(work, query.get('Assessment_Id') ?? '');
    return utf8Json({ statusCode: 200, body: page(results, query) });
  }),

  // A revision of one student's result.
  http.post(`${base()}/assignment-result-summary`, async ({ request }) => {
    const work = workOrFailure(request, undefined);
    if (work instanceof Response) return work;
    // A body that isn't JSON becomes null and ends in the 404 below instead of an exception.
    const body = (await request.json().catch(() => null)) as RecordJson | null;
    // Both halves hold the stored result objects, not copies, so the assignments below last beyond
    // this request.
    const everyResult = [
      ...[...work.results.values()].flat(),
      ...createdAssignments(work).flatMap((a) => resultsOf(work, String(a.Assessment_Id))),
    ];
    const result = everyResult.find((r) => body && r.UID === body.Id);
    if (!body || !result) return utf8Json({ statusCode: 404, body: 'No such result' });
    // A field that is absent or null keeps its old value, while '0' counts as a revision: a result
    // of '2' revised to '0' is stored as '0'.
    result.Result__c = body.Revised_Result__c ?? result.Result__c;
    result.Student__c = body.Revised_Student__c ?? result.Student__c;
    result.Student_Name__c = body.Revised_Student_Name__c ?? result.Student_Name__c;
    result.Feedback = body.Revised_Feedback ?? result.Feedback;
    result.Student_Selection = body.Student_Selection ?? result.Student_Selection;
    if (Array.isArray(body.Attachments)) result.Attachments = body.Attachments;
    return utf8Json({ statusCode: 200, body: 'Result updated' });
  }),

  http.delete(`${base()}/assignment-result-summary/:account/result/:id`, ({ request, params }) => {
    const work = workOrFailure(request, params.account);
    if (work instanceof Response) return work;
    // Pairs each assignment's id with its stored list, so that the splice below removes the result
    // from the store and the id leads to the total to adjust.
    const lists: [string, RecordJson[]][] = [
      ...work.results,
      ...createdAssignments(work).map(
        (a) => [String(a.Assessment_Id), resultsOf(work, String(a.Assessment_Id))] as [string, RecordJson[]],
      ),
    ];
    for (const [assignmentId, results] of lists) {
      const at = results.findIndex((r) => r.UID === params.id);
      if (at < 0) continue;
      results.splice(at, 1);
      // Only seeded assignments store their total; for a created one nothing is found here, and
      // its total is counted at the next read.
      const assignment = work.assignments.find((a) => a.Assessment_Id === assignmentId);
      if (assignment) assignment.Total_Results = String(results.length);
      return utf8Json({ statusCode: 200, body: 'Result deleted' });
    }
    return utf8Json({ statusCode: 404, body: 'No such result' });
  }),

  // The Google files and course work recorded on an existing assignment. A body that names no
  // known assignment is passed on (the creation of assignments answers it).
  http.post(`${base()}/assignments`, async ({ request }) => {
    // Reads a clone, because a handler that later takes the request still needs the unread body.
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as RecordJson | null;
    const token = staffToken(request);
    const work = kestroPlusResultsDemo.workOf(token);
    const id = body?.Assessment_Id;
    const seeded = work?.assignments.find((a) => id && a.Assessment_Id === id);
    const created = typeof id === 'string' && demoGrading.assignments.has(id);
    // An update is told from a creation by its fields: it names a known assignment, has
    // `Enable_Google_Sync` and has no `Name__c`. Returning undefined passes the request on.
    if (!work || !body || (!seeded && !created) || !('Enable_Google_Sync' in body) || 'Name__c' in body)
      return undefined;
    // Asked only once the request is known to be an update, so a request passed on is left for the
    // next handler to judge.
    const failure = forcedFailure();
    if (failure) return failure;
    // All six keys are set each time, so a key the body leaves out replaces an earlier value with
    // undefined.
    const update = Object.fromEntries(recordedKeys.map((key) => [key, body[key]]));
    // A seeded record is changed directly; for a created one the update is merged into `recorded`,
    // from which `createdAssignments` rebuilds it.
    if (seeded) Object.assign(seeded, update);
    else work.recorded.set(String(id), { ...(work.recorded.get(String(id)) ?? {}), ...update });
    // Results carry their own copy of the details under `Ass`, so the seeded ones need the update
    // too.
    for (const result of resultsOf(work, String(id))) Object.assign(result.Ass as RecordJson, update);
    return utf8Json({ statusCode: 200, body: 'Assignment updated' });
  }),

  // A retry of one of the seeded failed gradings (the grading road answers for the ones it created).
  http.post(`${config.gradingServiceHost}/production/open-ai-grading`, async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as RecordJson | null;
    const token = staffToken(request);
    const seeded = kestroPlusResultsDemo
      .workOf(token)
      ?.assignments.find((a) => a.Assessment_Id === body?.assignment_id);
    // An unknown login ends here as well, since the optional chain then gives undefined; the next
    // handler answers it.
    if (!seeded) return undefined;
    const failure = forcedFailure();
    if (failure) return failure;
    seeded.Status = 'In progress';
    return utf8Json({ statusCode: 200, body: 'Grading started' });
  }),

  http.post(`${base()}/send-email`, async ({ request }) => {
    const work = workOrFailure(request, undefined);
    if (work instanceof Response) return work;
    // A body that isn't JSON is kept as an empty object, so the e-mail still counts as sent.
    kestroPlusResultsDemo.emails.push((await request.json().catch(() => ({}))) as RecordJson);
    return utf8Json({ statusCode: 200, body: 'E-mail queued' });
  }),

  http.get(`${base()}/students/:account/grade/:grade`, ({ request, params }) => {
    const work = workOrFailure(request, params.account);
    if (work instanceof Response) return work;
    return utf8Json({ statusCode: 200, body: demoStudentsOfGrade(String(params.grade)) });
  }),

  http.get(`${DEMO_SCAN_HOST}/:name`, ({ params }) =>
    HttpResponse.text(scanSvg(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
];
