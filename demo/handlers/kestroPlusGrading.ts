/*
 * Takes an assignment from creation through queued scans to the start of grading, and offers a
 * fixed worked solution on the chat path. The steps share demoGrading: creation returns the
 * Assessment_Id that queueing and grading must send back, and both answer 404 for an id it does
 * not hold. Each handler checks for a forced failure and then the login before it touches that
 * state. Most refusals after the login check travel as a statusCode in the body.
 */
import { http } from 'msw';
import { config } from '../../src/config';
import { type DemoScan, demoGrading } from '../grading';
import { forcedFailure } from '../http/forcedFailure';
import { refusedToken, STAFF } from '../http/productToken';
import { utf8Json } from '../http/utf8Json';

const base = () => `${config.productApiHost}/production/v2/kestro-plus`;
const grading = () => `${config.gradingServiceHost}/production/open-ai-grading`;

/** Only a login token the stand-in issued opens the grading road. */
const refusedWithoutLogin = (request: Request) => refusedToken(request, STAFF);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Falls back to an empty object, so a missing or broken body shows up later as missing fields
 * instead of an exception.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return isObject(body) ? body : {};
}

/**
 * Accepts the list whole or not at all: one bad scan or page makes the result undefined, which the
 * queue answers with 400. An empty list is valid and gives an empty array, so callers must test
 * for undefined and not for length.
 */
function scansOf(value: unknown): DemoScan[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const scans: DemoScan[] = [];
  for (const scan of value) {
    if (!isObject(scan) || typeof scan.Student_Id !== 'string' || !Array.isArray(scan.Attachments))
      return undefined;
    // A page that is not an object becomes null as a marker, checked just below. Missing fields
    // inside a page are tolerated and become empty text.
    const attachments = scan.Attachments.map((page: unknown) =>
      isObject(page)
        ? { Sort_Order: String(page.Sort_Order ?? ''), Attachment_URL: String(page.Attachment_URL ?? '') }
        : null,
    );
    if (attachments.includes(null)) return undefined;
    scans.push({ studentId: scan.Student_Id, attachments: attachments as DemoScan['attachments'] });
  }
  return scans;
}

/** A short worked answer to a question photo, deterministic for the stand-in. */
function demoSolution(grade: string, standard: string): [string, string] {
  // The doubled backslash leaves a single one in the text, so the client receives the LaTeX
  // command \times between the dollar signs.
  return [
    `**Step 1.** Read the question for grade ${grade} (${standard}).\n\n**Step 2.** Work it through: $3 \\times 4 = 12$.\n\n**Answer:** 12`,
    'Multiply 3 by 4 to get 12.',
  ];
}

/** The grading road: assignment creation, the grading queue, the grading request and the solve calls. */
export const kestroPlusGradingHandlers = [
  // A creation names its assignment; other bodies (an update of an existing one) go on to the results family.
  http.post(`${base()}/assignments`, async ({ request }) => {
    // The clone keeps the original body unread. When this handler steps aside, the next one on the
    // same path still has to read it.
    const body = await jsonBody(request.clone());
    // Tests for the key, not its value: a body whose Name__c is null still counts as a creation
    // and gets the 400 below, while one without the key is passed on.
    if (!('Name__c' in body)) return undefined;
    const failure = forcedFailure() ?? refusedWithoutLogin(request);
    if (failure) return failure;
    if (typeof body.Name__c !== 'string' || typeof body.Subject__c !== 'string') {
      return utf8Json({ statusCode: 400, message: 'Name__c and Subject__c are required' }, { status: 400 });
    }
    const assignment = demoGrading.create(body);
    return utf8Json({ statusCode: 200, body: { Assessment_Id: assignment.id } });
  }),

  http.post(`${base()}/assignment-grading-queue`, async ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutLogin(request);
    if (failure) return failure;
    // Taken only after the login check, so a refused request does not touch the switch.
    if (demoGrading.take('failQueue'))
      return utf8Json({ statusCode: 500, message: 'Grading queue unavailable' });
    const body = await jsonBody(request);
    const assignment = demoGrading.assignments.get(String(body.Assessment_Id));
    const scans = scansOf(body.Student_Scans);
    if (!assignment) return utf8Json({ statusCode: 404, message: 'Assessment not found' });
    if (!scans) return utf8Json({ statusCode: 400, message: 'Student_Scans is malformed' });
    // A student the app names again (its earlier answer was lost) is queued once.
    const fresh = scans.filter((scan) => !assignment.scans.some((s) => s.studentId === scan.studentId));
    // With s1 already queued, a request for s1 and s2 adds only s2. The answer still says "2 scans
    // queued", because it counts the scans sent and not those added.
    assignment.scans.push(...fresh);
    return utf8Json({ statusCode: 200, body: `${scans.length} scans queued` });
  }),

  http.post(`${grading()}`, async ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutLogin(request);
    if (failure) return failure;
    if (demoGrading.take('failGrading'))
      return utf8Json({ statusCode: 500, body: 'Grading failed to start' });
    const body = await jsonBody(request);
    const assignment = demoGrading.assignments.get(String(body.assignment_id));
    if (!assignment) return utf8Json({ statusCode: 404, body: 'Assessment not found' });
    const model = body.model;
    if (model !== 'turing' && model !== 'dostoevsky')
      return utf8Json({ statusCode: 400, body: 'Unknown model' });
    // A missing device id does not stop grading; it is passed on as empty text.
    demoGrading.startGrading(assignment, typeof body.device_id === 'string' ? body.device_id : '');
    return utf8Json({ statusCode: 200, body: 'Grading started' });
  }),

  http.post(`${grading()}/chat`, async ({ request }) => {
    const failure = forcedFailure() ?? refusedWithoutLogin(request);
    if (failure) return failure;
    const body = await jsonBody(request);
    const [solution, summary] = demoSolution(String(body.grade_level ?? ''), String(body.standard ?? ''));
    // Any text counts as a teacher's answer here, even an empty one, and the reply then carries no
    // solution_summary.
    if (typeof body.teacher_answer === 'string') {
      return utf8Json({
        statusCode: 200,
        body: { ai_response: `I agree with your solution: ${body.teacher_answer}` },
      });
    }
    return utf8Json({ statusCode: 200, body: { ai_response: solution, solution_summary: summary } });
  }),
];
