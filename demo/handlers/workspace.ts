/*
 * Plays the classroom, behaviour, history and storage services over one shared `workspace`, so
 * what one request stores a later one can read. Course work posts take one of two routes,
 * depending on whether the body has a `courseWorkId` key: by id through `gradingCourseWork`, or by
 * course and title in the handler itself. An upload takes three steps: signing, a PUT to the
 * signed address, and a GET from the returned location. The switches in `googleDocuments`,
 * `googleSwitches` and `demoGrading` make single steps fail on demand.
 */
import { HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { riversideCustomBehaviors, riversideDefaultBehaviors } from '../fixtures/riversideBehaviors';
import { riversideClassroomCourses } from '../fixtures/riversideClassroom';
import { googleDocuments } from '../googleDocuments';
import { acceptsGoogleToken, takeImportRefusal } from '../googleSwitches';
import { demoGrading } from '../grading';
import { forcedFailure } from '../http/forcedFailure';
import { hasToken, refusedToken, STAFF, STAFF_OR_FAMILY, unauthorized } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';
import { logRequest } from '../requestLog';
import { type DemoCourseWork, workspace } from '../workspace';

/** The stand-in's storage host; the app only ever uses the addresses the signing hands out. */
export const DEMO_STORAGE_HOST = 'https://storage.tovren.test';

const loggedIn = (request: Request) => hasToken(request, STAFF);

const refused = unauthorized;

/** A create the app sent twice (its answer was lost) is stored once. */
function firstTime(body: Record<string, unknown> | null): boolean {
  const id = body?.Client_Request_Id;
  // Without a usable id a repeat cannot be recognised, so such a body counts as new each time.
  if (typeof id !== 'string' || id === '') return true;
  if (workspace.seenRequests.has(id)) return false;
  // Asking also records the id: a second call with the same body returns false, so call this once
  // per request, right before storing.
  workspace.seenRequests.add(id);
  return true;
}

/** Stores one export-history record, once per client request id, stamped with the moment it was made. */
export function storeHistory(body: Record<string, unknown> | null): void {
  // `Id` and `CreatedAt` come after the spread so that they override values the client sent. The
  // length is read before the push, so the first record gets Id 1. A repeated request id stores
  // nothing.
  if (firstTime(body))
    workspace.history.push({
      ...body,
      Id: workspace.history.length + 1,
      CreatedAt: new Date().toISOString(),
    });
}

const quonPlus = `${config.productApiHost}/production/v2/quon-plus`;

/** Grading course work: a new one by title, an existing one by its id; each post adds its grades. */
function gradingCourseWork(body: {
  courseId?: string;
  title?: string;
  maxPoints?: number;
  courseWorkId?: string | null;
  studentAssessmentDetails?: { studentId: string; EarnedPoint: number; studentAssessmentImage?: string }[];
}): Response {
  const lines = body.studentAssessmentDetails ?? [];
  let work: DemoCourseWork | undefined;
  // A null, empty or absent id means new course work, even if the title is already in use.
  if (body.courseWorkId) {
    // The id must belong to the same course; otherwise the answer is a 404 in the body and nothing
    // is created.
    work = workspace.courseWork.find(
      (item) => item.id === body.courseWorkId && item.courseId === body.courseId,
    );
    if (!work) return utf8Json({ statusCode: 404, body: 'Course work not found' });
    work.updates += 1;
  } else {
    const id = workspace.nextId('coursework');
    work = {
      id,
      courseId: body.courseId ?? '',
      title: body.title ?? '',
      maxPoints: body.maxPoints ?? 0,
      url: `https://classroom.tovren.test/c/${encodeURIComponent(body.courseId ?? '')}/a/${id}`,
      grades: {},
      work: {},
      updates: 0,
    };
    workspace.courseWork.push(work);
  }
  // Course work made by the behaviour route has no `work` map, so one is started here and written
  // back after the loop.
  const handedIn = work.work ?? {};
  for (const line of lines) {
    // Grades are merged, not replaced: posting 5 for student a and later 3 for student b leaves
    // both, and a new post for a overwrites only a.
    work.grades[line.studentId] = line.EarnedPoint;
    handedIn[line.studentId] = line.studentAssessmentImage ?? '';
  }
  work.work = handedIn;
  // The answer covers just the lines of this post, in their order; the second line of
  // `coursework-x` would be `coursework-x-s2`. Numbering restarts with each post.
  return utf8Json({
    statusCode: 200,
    courseWorkId: work.id,
    courseWorkURL: work.url,
    workType: 'ASSIGNMENT',
    body: lines.map((line, i) => ({
      submissionId: `${work.id}-s${i + 1}`,
      userId: line.studentId,
      assessmentImage: line.studentAssessmentImage ?? '',
      EarnedPoint: line.EarnedPoint,
    })),
  });
}

export const workspaceHandlers = [
  // The roster import carries the Google token as its last path segment.
  http.get(`${config.gradingServiceHost}/production/importRoster/:token`, ({ params }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    if (!acceptsGoogleToken(decodeURIComponent(String(params.token)))) {
      return utf8Json({ statusCode: 401, body: 'Invalid Credentials' }, { status: 401 });
    }
    // This refusal looks like a success from outside: HTTP 200 and statusCode 200, with the number
    // 401 where the course list would be. A caller has to check the body's type to notice it.
    if (takeImportRefusal()) return utf8Json({ statusCode: 200, body: 401 });
    return utf8Json({ statusCode: 200, body: structuredClone(riversideClassroomCourses) });
  }),

  // Behaviour course work: one per course and title; a second post updates its grades.
  http.post(`${config.gradingServiceHost}/production/googleClassroomCoursework`, async ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    // The empty check comes first so that an unconfigured authorization refuses every request,
    // even one that sends an empty header.
    if (
      config.classroomCourseworkAuthorization === '' ||
      request.headers.get('authorization') !== config.classroomCourseworkAuthorization
    ) {
      return utf8Json({ statusCode: 401, body: 'Unauthorized' }, { status: 401 });
    }
    // The failures from here to the token check differ in shape on purpose of the switches: a real
    // HTTP 401, then a 500 and a 401 that appear only as `statusCode` in the body.
    if (googleDocuments.take('courseWork401'))
      return utf8Json({ statusCode: 401, body: 'Invalid Credentials' }, { status: 401 });
    if (googleDocuments.take('courseWorkStatus500'))
      return utf8Json({ statusCode: 500, body: 'Classroom failed' });
    if (!acceptsGoogleToken(request.headers.get('g_authtoken') ?? ''))
      return utf8Json({ statusCode: 401, body: 'Invalid Credentials' });
    const body = (await request.json()) as {
      courseId?: string;
      title?: string;
      maxPoints?: number;
      courseWorkId?: string | null;
      studentAssessmentDetails?: {
        studentId: string;
        EarnedPoint: number;
        studentAssessmentImage?: string;
      }[];
    };
    // The grading results' course work names itself by id once made, and answers its submissions.
    if ('courseWorkId' in body) return gradingCourseWork(body);
    // Reached only when the body has no `courseWorkId` key at all; a key holding null has already
    // gone to `gradingCourseWork`. If a student appears twice, the last line wins.
    const grades = Object.fromEntries(
      (body.studentAssessmentDetails ?? []).map((line) => [line.studentId, line.EarnedPoint]),
    );
    let work = workspace.courseWork.find(
      (item) => item.courseId === body.courseId && item.title === body.title,
    );
    if (work) {
      // Unlike the grading route, this replaces all grades: after 4 for a and 2 for b, a post with
      // only 6 for a leaves b without a grade.
      work.grades = grades;
      work.maxPoints = body.maxPoints ?? 0;
      work.updates += 1;
    } else {
      const id = workspace.nextId('coursework');
      work = {
        id,
        courseId: body.courseId ?? '',
        title: body.title ?? '',
        maxPoints: body.maxPoints ?? 0,
        url: `https://classroom.tovren.test/c/${encodeURIComponent(body.courseId ?? '')}/a/${id}`,
        grades,
        updates: 0,
      };
      workspace.courseWork.push(work);
    }
    return utf8Json({ statusCode: 200, courseWorkURL: work.url, courseWorkId: work.id });
  }),

  // Families read the school's behaviours with the family token.
  http.get(`${quonPlus}/behavior/default/:account`, ({ request }) => {
    // A family token is accepted here, while the custom behaviours below need a staff token.
    const failure = forcedFailure() ?? refusedToken(request, STAFF_OR_FAMILY);
    if (failure) return failure;
    return utf8Json({ statusCode: 200, enabled: true, body: structuredClone(riversideDefaultBehaviors) });
  }),
  http.get(`${quonPlus}/behavior/custom/:account`, ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    return utf8Json({ statusCode: 200, enabled: true, body: structuredClone(riversideCustomBehaviors) });
  }),
  http.get(`${quonPlus}/history/:account`, ({ request }) => {
    // Logged before any check, so refused and failed reads appear in the request log too.
    logRequest(request);
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const offset = Number(query.get('offset') ?? 0);
    const limit = Number(query.get('limit') ?? 20);
    const type = query.get('type');
    // Rows are stored oldest first, so they are filtered by type, reversed and only then paged.
    // With 25 records and no type, offset 0 and limit 20 return Ids 25 to 6, and offset 20 returns
    // 5 to 1. The fixed `CreatedAt` fills in only for rows that have none, because the row is
    // spread after it.
    const rows = workspace.history
      .filter((row) => type === null || row.Type === type)
      .slice()
      .reverse()
      .slice(offset, offset + limit)
      .map((row) => ({ CreatedAt: '2025-03-03T10:00:00.000Z', ...row }));
    return utf8Json({ statusCode: 200, body: rows });
  }),
  http.post(`${quonPlus}/history`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    // A repeat that `storeHistory` skips gets the same answer as the first, so a client that
    // retries sees success.
    storeHistory((await request.json()) as Record<string, unknown> | null);
    return utf8Json({ statusCode: 200, body: 'History saved' });
  }),

  // Storage: a signing for one key, then a PUT of the bytes; stored files are served back.
  http.post(`${config.authServiceUrl}/s3/presigned-file-upload`, async ({ request }) => {
    const failure = forcedFailure() ?? (loggedIn(request) ? undefined : refused());
    if (failure) return failure;
    // Asked after the login check, so a request refused there does not reach the switch.
    if (demoGrading.take('presign500'))
      return utf8Json({ statusCode: 500, body: 'Signing failed' }, { status: 500 });
    const body = (await request.json()) as { key?: unknown; bucket?: unknown } | null;
    const key = typeof body?.key === 'string' ? body.key : '';
    if (key === '' || body?.bucket !== 'kestro/assessment-sheet')
      return utf8Json({ statusCode: 400, body: 'Bad request' });
    // Encoding turns a slash into %2F, which keeps the key in one path segment: "a/b.png" becomes
    // "a%2Fb.png" and still matches `:key` in the two storage handlers, which decode it again.
    const path = encodeURIComponent(key);
    return utf8Json({
      statusCode: 200,
      body: {
        presignedUrl: `${DEMO_STORAGE_HOST}/upload/${path}?signature=${workspace.nextId('sig')}`,
        location: `${DEMO_STORAGE_HOST}/files/${path}`,
      },
    });
  }),
  http.put(`${DEMO_STORAGE_HOST}/upload/:key`, async ({ request, params }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    // The PUT is judged by its `signature` parameter, not by a product token; a missing or empty
    // one gives 403.
    if (!new URL(request.url).searchParams.get('signature')) return new HttpResponse(null, { status: 403 });
    if (demoGrading.take('failPut')) return new HttpResponse(null, { status: 403 });
    const key = decodeURIComponent(String(params.key));
    // Stored under the decoded key, so a second upload to the same key replaces the first. The
    // content type is kept because the GET below sends it back with the bytes.
    workspace.files.set(key, {
      key,
      contentType: request.headers.get('content-type') ?? '',
      bytes: new Uint8Array(await request.arrayBuffer()),
    });
    return new HttpResponse(null, { status: 200 });
  }),
  http.get(`${DEMO_STORAGE_HOST}/files/:key`, ({ params }) => {
    // Finds a file only once its PUT has succeeded; signing alone stores nothing, so the location
    // answers 404 until then.
    const file = workspace.files.get(decodeURIComponent(String(params.key)));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'Content-Type': file.contentType },
    });
  }),
];
