/*
 * Answers the student-information API from fixtures and two shared state objects. Each handler
 * asks `forcedFailure` first, then checks the token, and returns early on either, so a refused
 * request leaves the demo state as this file found it. `demoVantrelPlus` carries the search count,
 * the submitted form and the failure mode of the details path, while `demoCheckIns` sets the
 * roster size and takes the check-ins. A search yields short forms; the full record comes from the
 * details path, looked up by student id or e-mail.
 */
import { delay, HttpResponse, http } from 'msw';
import { config } from '../../src/config';
import { demoCheckIns } from '../checkIns';
import { checkInRoster } from '../fixtures/checkInRoster';
import type { JsonValue, RecordJson } from '../fixtures/RecordJson';
import { riversideVantrelStudents } from '../fixtures/riversideVantrelStudents';
import { forcedFailure } from '../http/forcedFailure';
import { refusedStudent, refusedToken, STAFF_IN_BODY, STAFF_OR_FAMILY_IN_BODY } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';
import { demoVantrelPlus } from '../vantrelPlusState';

const base = `${config.productApiHost}/production/v2/vantrel-plus`;

/** A request without a token is refused the way the back end refuses it: HTTP 200, "statusCode" 401. */
const refusedWithoutToken = (request: Request) => refusedToken(request, STAFF_IN_BODY);

/**
 * Reduces a loosely typed record field to comparable text: strings and numbers become strings,
 * while null, booleans, lists and objects become '' and so cannot throw on `toLowerCase`.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The short form the search lists. */
function listed(record: RecordJson): RecordJson {
  // Picking the fields by name keeps anything else on the fixture record out of the search answer.
  const { Id, First_Name__c, last_Name__c, Class__c, Student_ID__c, Email__c, Grade__c } = record;
  return { Id, First_Name__c, last_Name__c, Class__c, Student_ID__c, Email__c, Grade__c };
}

/** A whole number of a query, or `fallback` when it has none or not a whole number. */
function whole(url: URL, name: string, fallback: number): number {
  // A missing parameter gives `Number(null)`, which is 0 and would pass the integer test, so `has`
  // must be asked as well. With a fallback of 10000, "25" gives 25, while "-5", "2.5" and "abc"
  // give 10000; an empty value counts as 0.
  const value = Number(url.searchParams.get(name));
  return url.searchParams.has(name) && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * The student-information product's API: the staff search, one student's record, the school's
 * student list (paged by offset and limit) and the check-ins (de-duplicated, see `demoCheckIns`).
 */
export const vantrelPlusHandlers = [
  http.get(`${base}/student-search-count/:accountId`, ({ request }) => {
    // `??` runs the token check only when no failure is forced, so a forced failure wins even over
    // a missing token.
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    return utf8Json({
      statusCode: 200,
      body: {
        search_count: demoVantrelPlus.searchCount,
        ctle_credit_form_submitted: demoVantrelPlus.formSubmitted,
      },
    });
  }),

  http.post(`${base}/ctle-credit-form-submission`, async ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    // A body that is not valid JSON becomes null here and ends in the 400 answer below, instead of
    // rejecting inside the handler.
    const body = (await request.json().catch(() => null)) as Record<string, JsonValue> | null;
    const required = ['Name', 'DOB', 'SSN', 'School_App__c', 'Account_Id', 'First_name__c', 'Last_Name__c'];
    // Every listed key must hold a string that is not blank; a number fails. The patterns then
    // check shape alone: `SSN` must be exactly four digits, and `DOB` two, two and four digits
    // between slashes, so "13/45/2020" would pass.
    const complete =
      body !== null &&
      [...required, 'Grades_Taught__c', 'Role__c', 'Borough__c'].every(
        (key) => typeof body[key] === 'string' && (body[key] as string).trim() !== '',
      ) &&
      /^\d{4}$/.test(String(body.SSN)) &&
      /^\d{2}\/\d{2}\/\d{4}$/.test(String(body.DOB));
    if (!complete) return utf8Json({ statusCode: 400, body: 'Bad request' });
    // Runs only for a complete form, so a bad request does not mark the form as submitted.
    demoVantrelPlus.submitForm();
    return utf8Json({ statusCode: 200, body: 'Submitted' });
  }),

  http.get(`${base}/student-list`, ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    const url = new URL(request.url);
    const offset = whole(url, 'offset', 0);
    const limit = whole(url, 'limit', 10000);
    const roster = checkInRoster(demoCheckIns.rosterSize);
    // `slice` stops at the end of the roster: with 120 students, offset 100 and limit 50 return
    // the last 20, and offset 120 returns an empty list, still with statusCode 200.
    return utf8Json({ statusCode: 200, body: roster.slice(offset, offset + limit) });
  }),

  http.post(`${base}/attendance`, async ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    // Comes after the token check, so a request without a valid token does not reach
    // `takeRefusal`, and before the body is read, so even a malformed check-in can get this 500.
    if (demoCheckIns.takeRefusal()) return utf8Json({ statusCode: 500, body: 'Refused' });
    const body = (await request.json().catch(() => null)) as Record<string, JsonValue> | null;
    const accountId = typeof body?.Account_Id === 'string' ? body.Account_Id : '';
    if (!body || accountId === '' || body.Activity !== 'check-in') {
      return utf8Json({ statusCode: 400, body: 'Bad request' });
    }
    // A missing `studentDetails` is passed on as null; `store` decides whether the details are
    // acceptable, and a falsy result becomes a 400.
    const stored = demoCheckIns.store(accountId, body.studentDetails ?? null);
    return utf8Json(stored ? { statusCode: 200, body: 'Stored' } : { statusCode: 400, body: 'Bad request' });
  }),

  http.get(`${base}/search/student`, async ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    // Trimmed and lower-cased to match the lower-cased fields below. A missing or blank keyword
    // becomes '', which every string includes, so it finds all students.
    const keyword = (new URL(request.url).searchParams.get('keyword') ?? '').trim().toLowerCase();
    // Counted before the delay, so a search that is still being held is already in the count.
    demoVantrelPlus.countSearch();
    const held = demoVantrelPlus.searchDelay(keyword);
    if (held > 0) await delay(held);
    // A substring in any one of the three fields is enough: "12" finds a student whose id is
    // "4123".
    const found = riversideVantrelStudents.filter((student) =>
      [student.First_Name__c, student.last_Name__c, student.Student_ID__c].some((value) =>
        text(value).toLowerCase().includes(keyword),
      ),
    );
    return utf8Json({ statusCode: 200, body: found.map(listed) });
  }),

  // A parent reads their own child's record with the family token.
  http.get(`${base}/details/:id`, ({ request, params }) => {
    // A signed-in student is asked for by e-mail, everybody else by student id.
    const id = String(params.id);
    const failure = forcedFailure() ?? refusedStudent(request, STAFF_OR_FAMILY_IN_BODY, id);
    if (failure) return failure;
    // Makes the caller's fetch reject as a network error, with no status or body to read, unlike
    // the next case, which is a real HTTP 500 response.
    if (demoVantrelPlus.detailsFailure === 'lostConnection') return HttpResponse.error();
    if (demoVantrelPlus.detailsFailure === 'serverError')
      return utf8Json({ statusCode: 500, body: 'Internal server error' }, { status: 500 });
    // Compares whole values and respects case, unlike the search, so an e-mail typed in other
    // capitals is not found.
    const found = riversideVantrelStudents.find(
      (student) => text(student.Student_ID__c) === id || text(student.Email__c) === id,
    );
    return found
      ? utf8Json({ statusCode: 200, body: found })
      : utf8Json({ statusCode: 404, body: 'Not found' });
  }),
];
