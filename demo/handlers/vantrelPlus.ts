import { http } from 'msw';
import { config } from '../../src/config';
import type { RecordJson } from '../fixtures/RecordJson';
import { riversideVantrelStudents } from '../fixtures/riversideVantrelStudents';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

const base = `${config.productApiHost}/production/v2/vantrel-plus`;

/** A request without a token is refused the way the back end refuses it: HTTP 200, "statusCode" 401. */
function refusedWithoutToken(request: Request): Response | undefined {
  const authorization = request.headers.get('Authorization') ?? '';
  const token = authorization.replace(/^bearer /i, '');
  return token === '' ? utf8Json({ statusCode: 401, body: 'Unauthorized' }) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The short form the search lists. */
function listed(record: RecordJson): RecordJson {
  const { Id, First_Name__c, last_Name__c, Class__c, Student_ID__c, Email__c, Grade__c } = record;
  return { Id, First_Name__c, last_Name__c, Class__c, Student_ID__c, Email__c, Grade__c };
}

/** The student-information product's API: the staff search and one student's record. */
export const vantrelPlusHandlers = [
  http.get(`${base}/search/student`, ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    const keyword = (new URL(request.url).searchParams.get('keyword') ?? '').trim().toLowerCase();
    const found = riversideVantrelStudents.filter((student) =>
      [student.First_Name__c, student.last_Name__c, student.Student_ID__c].some((value) =>
        text(value).toLowerCase().includes(keyword),
      ),
    );
    return utf8Json({ statusCode: 200, body: found.map(listed) });
  }),

  http.get(`${base}/details/:id`, ({ request, params }) => {
    const failure = forcedFailure() ?? refusedWithoutToken(request);
    if (failure) return failure;
    // A signed-in student is asked for by e-mail, everybody else by student id.
    const id = String(params.id);
    const found = riversideVantrelStudents.find(
      (student) => text(student.Student_ID__c) === id || text(student.Email__c) === id,
    );
    return found
      ? utf8Json({ statusCode: 200, body: found })
      : utf8Json({ statusCode: 404, body: 'Not found' });
  }),
];
