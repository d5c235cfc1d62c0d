import { http } from 'msw';
import { config } from '../../src/config';
import type { RecordJson } from '../fixtures/RecordJson';
import {
  liveCourseWork,
  riversideGrades,
  riversideStudentCourses,
  storedCourseWork,
} from '../fixtures/riversideGrades';
import { forcedFailure } from '../http/forcedFailure';
import { refusedStudent, refusedToken, STAFF_IN_BODY, STAFF_OR_FAMILY_IN_BODY } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

const base = `${config.productApiHost}/production/v2/vantrel-plus`;
const PAGE = 20;

/** A request without a token is refused the way the back end refuses it: HTTP 200, "statusCode" 401. */
const refusedWithoutToken = (request: Request) => refusedToken(request, STAFF_IN_BODY);

/** The live Classroom reads need the user's Google token, else Classroom refuses them (HTTP 401). */
const refusedWithoutGoogleToken = (request: Request, header: string) =>
  refusedToken(request, { kinds: ['google'], header, scheme: 'none' });

function whole(url: URL, name: string, fallback: number): number {
  const value = Number(url.searchParams.get(name));
  return url.searchParams.has(name) && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** An item with only the submissions of `userId`, as the live service reads them for one student. */
function forStudent(item: RecordJson, userId: string): RecordJson {
  const submissions = Array.isArray(item.studentWorkSubmission) ? item.studentWorkSubmission : [];
  return {
    ...item,
    studentWorkSubmission: submissions.filter(
      (entry) => typeof entry === 'object' && entry !== null && (entry as RecordJson).userId === userId,
    ),
  };
}

/**
 * The grades tab's paths: marking-period grades, a student's Classroom courses (live counts and the
 * stored list) and one course's coursework (the live course grades service, paged by its own token,
 * and the stored list, paged by offset).
 */
export const vantrelPlusGradesHandlers = [
  // A family's view reads its own child's grades with the family token.
  http.get(`${base}/grades/:studentId`, ({ request, params }) => {
    const failure =
      forcedFailure() ?? refusedStudent(request, STAFF_OR_FAMILY_IN_BODY, String(params.studentId));
    if (failure) return failure;
    return utf8Json({ statusCode: 200, body: riversideGrades[String(params.studentId)] ?? [] });
  }),

  http.get(`${base}/get-coursework-count`, ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutGoogleToken(request, 'g_authtoken');
    if (failure) return failure;
    const email = new URL(request.url).searchParams.get('studentEmail') ?? '';
    return utf8Json({ statusCode: 200, body: riversideStudentCourses[email]?.counted ?? [] });
  }),

  http.get(`${base}/google-classroom/course-list-db`, ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    const email = new URL(request.url).searchParams.get('studentEmail') ?? '';
    return utf8Json({ statusCode: 200, body: riversideStudentCourses[email]?.stored ?? [] });
  }),

  http.get(`${base}/google-classroom/coursework-list-db/:courseId`, ({ request, params }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    const url = new URL(request.url);
    const offset = whole(url, 'offset', 0);
    const limit = whole(url, 'limit', PAGE);
    return utf8Json({
      statusCode: 200,
      body: storedCourseWork(String(params.courseId)).slice(offset, offset + limit),
    });
  }),

  http.get(
    `${config.courseGradesHost}/production/vantrelPlus/grades/student-classroom-grade/course/:courseId`,
    ({ request, params }) => {
      const failure = forcedFailure() ?? refusedWithoutGoogleToken(request, 'G_AuthToken');
      if (failure) return failure;
      if (
        config.courseGradesAuthorization === '' ||
        request.headers.get('Authorization') !== config.courseGradesAuthorization
      ) {
        return utf8Json({ statusCode: 403, body: 'Forbidden' }, { status: 403 });
      }
      const url = new URL(request.url);
      const size = whole(url, 'pageSize', PAGE);
      const userId = url.searchParams.get('student_id') ?? '';
      // The page token is the index of the page's first item.
      const start = Number(request.headers.get('nextPageToken') || '0');
      const all = liveCourseWork(String(params.courseId));
      const page = all.slice(start, start + size).map((item) => forStudent(item, userId));
      const next = start + size < all.length ? { nextPageToken: String(start + size) } : {};
      return utf8Json({ statusCode: 200, data: page, ...next });
    },
  ),
];
