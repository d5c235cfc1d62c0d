/*
 * Serves a student's scored work from fixtures, without changing any state. One path gives the
 * choices for a filter, by subject or teacher, and the other gives the rows that match the chosen
 * filters, cut to a page. The filter path takes staff tokens only, while the work path also takes
 * a family token, which is checked against the student asked for.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import type { RecordJson } from '../fixtures/RecordJson';
import { riversideStudentWork, riversideWorkTeachers } from '../fixtures/riversideStudentWork';
import { forcedFailure } from '../http/forcedFailure';
import { refusedStudent, refusedToken, STAFF_IN_BODY, STAFF_OR_FAMILY_IN_BODY } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

const base = `${config.productApiHost}/production/v2/vantrel-plus`;

const refusedWithoutToken = (request: Request) => refusedToken(request, STAFF_IN_BODY);

function whole(url: URL, name: string, fallback: number): number {
  // `Number(null)` is 0, so the `has` test below is what lets an absent `limit` fall back to 20
  // instead of giving an empty page.
  const value = Number(url.searchParams.get(name));
  return url.searchParams.has(name) && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * A Set keeps the first appearance of each value, so rows of Math, Art, Math give Math, Art in
 * that order.
 */
const subjectsOf = (rows: readonly RecordJson[]) => [...new Set(rows.map((row) => String(row.Subject__c)))];

/** A student's scored work, paged by offset and limit and filtered by one subject or teacher, and its filters. */
export const vantrelPlusWorkHandlers = [
  http.get(`${base}/work/filters/:account/student/:student`, ({ request, params }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    // An unknown student has no rows, which gives empty filter lists, not a 404.
    const rows = riversideStudentWork[String(params.student)] ?? [];
    const kind = new URL(request.url).searchParams.get('filter');
    if (kind === 'subject')
      return utf8Json({ statusCode: 200, body: subjectsOf(rows).map((Subject__c) => ({ Subject__c })) });
    // The teacher list is one fixture shared by all students who have work; it is not derived from
    // the rows.
    if (kind === 'teacher')
      return utf8Json({ statusCode: 200, body: rows.length === 0 ? [] : riversideWorkTeachers });
    return utf8Json({ statusCode: 400, body: 'Bad request' });
  }),

  // The work pages of a family's view come with the family token (its own children's only); the
  // filter lists never do.
  http.get(`${base}/work/:student`, ({ request, params }) => {
    const failure =
      forcedFailure() ?? refusedStudent(request, STAFF_OR_FAMILY_IN_BODY, String(params.student));
    if (failure) return failure;
    const url = new URL(request.url);
    const subject = url.searchParams.get('subject');
    const teacher = url.searchParams.get('teacher');
    // An absent parameter means no restriction; when both are given, a row must match both. A
    // parameter that is present but empty still filters, and keeps only rows whose value is ''.
    const rows = (riversideStudentWork[String(params.student)] ?? []).filter(
      (row) =>
        (subject === null || row.Subject__c === subject) &&
        (teacher === null || row.Teacher_Email === teacher),
    );
    const offset = whole(url, 'offset', 0);
    const limit = whole(url, 'limit', 20);
    // Paging comes after filtering, so offsets count matching rows: with 25 matches, offset 20 and
    // limit 20 return the last 5.
    return utf8Json({ statusCode: 200, body: rows.slice(offset, offset + limit) });
  }),
];
